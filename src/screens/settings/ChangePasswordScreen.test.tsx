import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { Alert } from 'react-native';

import { authApi } from '../../api/apiClients';
import { createAppStore, setCredentials, setImpersonation, type AppStore } from '../../store';
import { answer, failure } from '../../testing/axiosAnswers';
import { keyboardCoverage } from '../../testing/keyboardAware';
import { showLanguage } from '../../testing/language';
import { renderInTabs } from '../../testing/renderInTabs';
import ChangePasswordScreen from './ChangePasswordScreen';

const post = jest.spyOn(authApi, 'post');
const alert = jest.spyOn(Alert, 'alert');
afterAll(() => jest.restoreAllMocks());

/** The password screen over the settings screen, as the settings stack holds them. */
async function renderPasswordScreen(): Promise<AppStore> {
  const store = createAppStore();
  store.dispatch(
    setCredentials({ user: { id: 11, username: 'amal', first_name: 'Amal' }, tokens: { access: 'a', refresh: 'r' } }),
  );
  await renderInTabs({ at: 'ChangePassword', screen: ChangePasswordScreen, store });
  return store;
}

async function type(current: string, next: string, confirmation: string) {
  await fireEvent.changeText(screen.getByTestId('password-current'), current);
  await fireEvent.changeText(screen.getByTestId('password-new'), next);
  await fireEvent.changeText(screen.getByTestId('password-confirm'), confirmation);
}

async function submit() {
  await act(async () => {
    await fireEvent.press(screen.getByTestId('password-submit'));
  });
}

const errorUnder = (field: 'current' | 'new' | 'confirm') => screen.queryByTestId(`password-${field}-error`);

beforeEach(async () => {
  post.mockReset();
  alert.mockReset();
  await showLanguage('en');
});

describe('ChangePasswordScreen', () => {
  it('shows the device checks under their fields and sends nothing', async () => {
    await renderPasswordScreen();
    await submit();
    expect(errorUnder('current')).toHaveTextContent('This field is required');
    expect(errorUnder('new')).toHaveTextContent('This field is required');
    expect(errorUnder('confirm')).toBeNull();

    // A new check replaces the earlier errors.
    await type('old secret', 'short', 'shorts');
    await submit();
    expect(errorUnder('current')).toBeNull();
    expect(errorUnder('new')).toHaveTextContent('Password must be at least 8 characters');
    expect(errorUnder('confirm')).toHaveTextContent('Passwords do not match');
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the current and the new password as typed, without the confirmation, and goes back on OK', async () => {
    await renderPasswordScreen();
    post.mockResolvedValueOnce(answer({ detail: 'Password updated successfully.' }));
    await type(' old secret ', '        ', '        ');
    await submit();

    expect(post).toHaveBeenCalledWith('/me/change-password/', { old_password: ' old secret ', new_password: '        ' });
    expect(alert).toHaveBeenLastCalledWith('Success', 'Your password has been changed.', [expect.objectContaining({ text: 'OK' })]);
    await act(async () => alert.mock.calls.at(-1)![2]![0].onPress!());
    expect(screen.getByTestId('shown-route')).toHaveTextContent('Settings');
    expect(screen.queryByTestId('change-password-screen')).toBeNull();
  });

  it("shows the backend's objections under the current and the new password, with no alert", async () => {
    await renderPasswordScreen();
    post.mockRejectedValueOnce(
      failure(400, {
        code: 'validation_error',
        detail: 'Invalid input.',
        old_password: ['Your old password was entered incorrectly.'],
        new_password: ['This password is too common.', 'This password is entirely numeric.'],
      }),
    );
    await type('wrong one', '12345678', '12345678');
    await submit();

    expect(errorUnder('current')).toHaveTextContent('Your old password was entered incorrectly.');
    expect(errorUnder('new')).toHaveTextContent('This password is too common.');
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('password-submit')).toBeEnabled();
    expect(screen.getByTestId('password-current')).toHaveProp('value', 'wrong one');
  });

  it.each([
    ['a failure without field errors', failure(403, { code: 'impersonation_sensitive_action', detail: 'x' }), true],
    ['no answer at all', new AxiosError('Network Error'), true],
    ['field errors only for fields not shown', failure(400, { code: 'validation_error', non_field_errors: ['Nope.'] }), false],
  ])('on %s: an alert only when there is no field error, and nothing under the fields', async (_label, error, alerted) => {
    await renderPasswordScreen();
    post.mockRejectedValueOnce(error);
    await type('old secret', 'new secret', 'new secret');
    await submit();

    expect(alert).toHaveBeenCalledTimes(alerted ? 1 : 0);
    if (alerted) expect(alert.mock.calls[0][0]).toBe('An error occurred');
    expect([errorUnder('current'), errorUnder('new'), errorUnder('confirm')]).toEqual([null, null, null]);
  });

  it('translates a coded failure through the catalogue', async () => {
    await renderPasswordScreen();
    post.mockRejectedValueOnce(failure(429, { code: 'throttled', detail: 'Request was throttled.' }));
    await type('old secret', 'new secret', 'new secret');
    await submit();
    expect(alert).toHaveBeenCalledWith('An error occurred', 'Too many requests. Please wait a moment.', undefined);
  });

  it('takes no second press while the request runs', async () => {
    await renderPasswordScreen();
    let settle!: () => void;
    post.mockReturnValueOnce(new Promise((resolve) => (settle = () => resolve(answer({})))));
    await type('old secret', 'new secret', 'new secret');
    await submit();
    expect(screen.getByTestId('password-submit')).toBeDisabled();
    await submit();
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => settle());
    expect(screen.getByTestId('password-submit')).toBeEnabled();
  });

  it("gives way to the settings when another's account comes into use", async () => {
    const store = await renderPasswordScreen();
    expect(screen.getByTestId('change-password-screen')).toBeTruthy();
    await act(async () => {
      store.dispatch(setImpersonation({ sessionId: 's1', grantorId: 40, grantorName: 'Huda Salem', impersonatedBy: 'Amal' }));
    });
    expect(screen.queryByTestId('change-password-screen')).toBeNull();
    expect(screen.getByTestId('shown-route')).toHaveTextContent('Settings');
  });
});

describe('ChangePasswordScreen and the keyboard', () => {
  it('keeps every field in the keyboard-aware scroll view', async () => {
    await renderPasswordScreen();
    expect(keyboardCoverage(screen.toJSON())).toEqual({
      fields: ['password-current', 'password-new', 'password-confirm'],
      uncovered: [],
    });
  });
});
