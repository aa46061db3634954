import { fireEvent, render, screen } from '@testing-library/react-native';

import { showLanguage } from '../testing/language';
import { PasswordField } from './PasswordField';

beforeAll(() => showLanguage('en'));

describe('PasswordField', () => {
  test('starts hidden and the eye button shows and hides it; the letters stay as typed', async () => {
    await render(<PasswordField label="Current password" testID="password" />);
    const field = screen.getByLabelText('Current password');
    expect(field).toHaveProp('secureTextEntry', true);
    expect(field).toHaveProp('autoCapitalize', 'none');
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field).toHaveProp('secureTextEntry', false);
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field).toHaveProp('secureTextEntry', true);
  });

  test.each([
    [undefined, 'current-password'],
    ['new-password', 'new-password'],
  ] as const)('autoComplete %p offers the password manager %p', async (autoComplete, offered) => {
    await render(<PasswordField autoComplete={autoComplete} testID="password" />);
    expect(screen.getByTestId('password')).toHaveProp('autoComplete', offered);
  });

  test('shows its error and hands typing to the caller', async () => {
    const onChangeText = jest.fn();
    await render(<PasswordField error="Too short" onChangeText={onChangeText} testID="password" />);
    expect(screen.getByText('Too short')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('password'), 'Secret1');
    expect(onChangeText).toHaveBeenCalledWith('Secret1');
  });
});
