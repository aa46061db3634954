import { act, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { initI18n } from '../i18n';
import { releaseSplashScreen } from '../platform/splashScreen';
import App from './App';

jest.mock('../i18n', () => {
  const actual = jest.requireActual('../i18n');
  return { ...actual, initI18n: jest.fn(actual.initI18n) };
});
jest.mock('./useSettingsPoller', () => ({ useSettingsPoller: jest.fn() }));
jest.mock('../platform/splashScreen', () => ({ holdSplashScreen: jest.fn(), releaseSplashScreen: jest.fn() }));
jest.mock('../api/updateCheck', () => ({
  ...jest.requireActual('../api/updateCheck'),
  useUpdateCheck: () => ({ status: 'none', manifest: null, dismiss: () => {} }),
}));

describe('App', () => {
  it('draws nothing until the language is set up, then the sign-in screen', async () => {
    let release: () => void = () => {};
    const actualInit = jest.requireActual('../i18n').initI18n;
    jest.mocked(initI18n).mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(actualInit()))),
    );

    await render(<App />);
    expect(screen.toJSON()).toBeNull();
    expect(releaseSplashScreen).not.toHaveBeenCalled();

    release();
    await waitFor(() => expect(screen.getByTestId('login-submit')).toBeTruthy());
    // The launch screen stands in until then.
    expect(releaseSplashScreen).toHaveBeenCalledTimes(1);
  });

  it('has the toast host with its "warning" look in place once the first screen shows', async () => {
    await render(<App />);
    await waitFor(() => expect(screen.getByTestId('login-submit')).toBeTruthy());

    await waitFor(async () => {
      await act(async () => Toast.show({ type: 'warning', text1: 'Low credit' }));
      expect(screen.getByTestId('toast-warning')).toBeTruthy();
    });
    expect(screen.getByText('Low credit')).toBeTruthy();
  });

});
