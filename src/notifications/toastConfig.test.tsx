import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

describe('the "warning" toast look', () => {
  it.each<[string, string | undefined, string[]]>([
    ['with a second line', 'Your card is almost used up', ['Low credit', 'Your card is almost used up']],
    ['without a second line', '', ['Low credit']],
  ])('shows its texts on the warning fill %s', async (_name, text2, shown) => {
    await render(<Toast config={toastConfig} />);
    await act(async () => Toast.show({ type: 'warning', text1: 'Low credit', text2 }));

    const box = screen.getByTestId('toast-warning');
    expect(box).toHaveStyle({ backgroundColor: '#EAB308' });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByText(/.+/).map((node) => node.props.children)).toEqual(shown);
  });
});

describe('the toast host while nothing is shown', () => {
  // The host draws its last toast off screen: a Tab stop or screen-reader text there would lead nowhere.
  const container = 'toastTouchableContainer';

  it.each(['success', 'error', 'info'])('keeps a hidden "%s" toast from the screen reader', async (type) => {
    await render(<Toast config={toastConfig} />);
    await act(async () => Toast.show({ type, text1: 'Saved' }));
    expect(screen.getByTestId(container).props).toMatchObject({ importantForAccessibility: 'auto' });

    await act(async () => Toast.hide());
    expect(screen.queryByTestId(container)).toBeNull();
    expect(screen.getByTestId(container, { includeHiddenElements: true }).props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
  });

  it('hides the toast drawn before any was shown', async () => {
    await render(<Toast config={toastConfig} />);
    expect(screen.queryByTestId(container)).toBeNull();
    expect(screen.getByTestId(container, { includeHiddenElements: true })).toBeTruthy();
  });
});
