import { act, render, screen } from '@testing-library/react-native';

import i18n from '../../i18n';
import { showLanguage } from '../../testing/language';
import { TypedCode } from './TypedCode';

afterEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

describe('TypedCode', () => {
  test.each<['en' | 'ar', string, string, string]>([
    ['en', 'Code to type: 0 4 2 9 1 7. ID: 1 4', 'Code', 'ID'],
    ['ar', 'الرمز للإدخال: 0 4 2 9 1 7. المعرّف: 1 4', 'الرمز', 'المعرّف'],
  ])('in %s shows the code in two groups of three and the id, and reads them digit by digit', async (language, label, codeLabel, idLabel) => {
    await showLanguage(language);
    await render(<TypedCode payload='{"id":14,"otp":"042917","imp":3}' />);

    const figures = screen.getByTestId('qr-typed-code');
    expect(figures).toHaveAccessibleName(label);
    expect(figures.props.accessible).toBe(true);
    expect(screen.getByText('042')).toBeOnTheScreen();
    expect(screen.getByText('917')).toBeOnTheScreen();
    expect(screen.getByTestId('qr-typed-id')).toHaveTextContent('14');
    expect(screen.getByText(codeLabel)).toBeOnTheScreen();
    expect(screen.getByText(idLabel)).toBeOnTheScreen();
    // The groups keep their order in a right-to-left layout.
    expect(screen.getByTestId('qr-typed-otp')).toHaveStyle({ flexDirection: 'row', direction: 'ltr' });
  });

  test.each([[null], ['{"id":14}']])('shows nothing for the payload %j', async (payload) => {
    await render(<TypedCode payload={payload} />);
    expect(screen.queryByTestId('qr-typed-code')).toBeNull();
    expect(screen.queryByText('Code')).toBeNull();
  });
});
