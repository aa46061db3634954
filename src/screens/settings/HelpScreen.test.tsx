/*
 * Renders the help screen in English and checks which answers are open by looking up their test
 * IDs. Presses on the cards drive the state, and the list of open sections is compared after each
 * press.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { showLanguage } from '../../testing/language';
import { renderWithApp } from '../../testing/renderApp';
import HelpScreen from './HelpScreen';

const SECTIONS = [1, 2, 3, 4];

/**
 * Gives the numbers of the open sections, counted from 1 as in the test IDs. It works because a
 * closed answer is not rendered at all, so [2] means that only the second one is in the tree.
 */
const openSections = () => SECTIONS.filter((n) => screen.queryByTestId(`help-section-${n}-answer`) !== null);

beforeEach(async () => {
  await showLanguage('en');
});

describe('HelpScreen', () => {
  it('opens with the four questions in order, all closed', async () => {
    await renderWithApp(<HelpScreen />);
    ['How to Use QR Code', 'Understanding Credits', 'Finding Stores', 'Receipt Process'].forEach((title, index) => {
      expect(within(screen.getByTestId(`help-section-${index + 1}`)).getByText(title)).toBeTruthy();
    });
    expect(openSections()).toEqual([]);
  });

  it('keeps at most one answer open: 2 then 4 leaves only 4, and 4 again closes it', async () => {
    await renderWithApp(<HelpScreen />);

    await fireEvent.press(screen.getByTestId('help-section-2'));
    expect(openSections()).toEqual([2]);
    expect(screen.getByTestId('help-section-2')).toHaveProp('accessibilityState', { expanded: true });
    expect(screen.getByTestId('help-section-2-answer')).toHaveTextContent(/divided into categories/);

    // One press has to do two things here: close 2 and open 4.
    await fireEvent.press(screen.getByTestId('help-section-4'));
    expect(openSections()).toEqual([4]);
    expect(screen.getByTestId('help-section-2')).toHaveProp('accessibilityState', { expanded: false });

    await fireEvent.press(screen.getByTestId('help-section-4'));
    expect(openSections()).toEqual([]);
  });

  it('the contact card is only text: no button, and a tap opens nothing', async () => {
    await renderWithApp(<HelpScreen />);
    const contact = screen.getByTestId('help-contact');
    expect(contact).toHaveTextContent(/Contact Support/);
    expect(contact.props.onPress).toBeUndefined();
    // The press starts at the inner text and looks upwards for a handler, so one placed on the
    // card would be found too.
    await fireEvent.press(screen.getByText('Contact Support'));
    expect(openSections()).toEqual([]);
  });
});
