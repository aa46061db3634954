import { act, screen } from '@testing-library/react-native';

import { setQRSeed } from '../../session/credentials';
import i18n from '../../i18n';
import { memorySecureStore } from '../../platform/testing/memorySecureStore';
import { createAppStore, setOnlineStatus, setSettings, type UserProfile } from '../../store';
import { advance, amal, at, countdown, renderScreen, RFC_CODES, RFC_SEED, setUpQRScreenTests, shownPayload } from '../../testing/qrScreen';

// The app is in the foreground throughout.
jest.mock('../../platform/appState', () => ({ currentAppState: () => 'active', onAppStateChange: () => () => {} }));

setUpQRScreenTests();

describe('disabled strip', () => {
  test.each<[string, boolean, Record<string, unknown>]>([
    ['exactly false', true, { 'qr.generate_enabled': false }],
    ['the text "false"', false, { 'qr.generate_enabled': 'false' }],
    ['true', false, { 'qr.generate_enabled': true }],
    ['0', false, { 'qr.generate_enabled': 0 }],
    ['null', false, { 'qr.generate_enabled': null }],
    ['absent', false, { 'app.maintenance_mode': false }],
  ])('"qr.generate_enabled" %s: strip %p, code still shown', async (_case, strip, settings) => {
    jest.setSystemTime(at(1, 0));
    await setQRSeed(RFC_SEED);
    const store = createAppStore();
    store.dispatch(setSettings(settings));
    await renderScreen(amal, store);

    expect(screen.queryByTestId('qr-disabled') !== null).toBe(strip);
    expect(screen.queryByText('QR code generation is currently disabled.') !== null).toBe(strip);
    expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[1]}"}`);
    expect(countdown()).toBe('60s');
  });

  test('follows the setting while the screen is open', async () => {
    jest.setSystemTime(at(1, 0));
    await setQRSeed(RFC_SEED);
    const store = await renderScreen();
    expect(screen.queryByTestId('qr-disabled')).toBeNull();

    await act(async () => {
      store.dispatch(setSettings({ 'qr.generate_enabled': false }));
    });
    expect(screen.getByTestId('qr-disabled')).toBeOnTheScreen();
    await act(async () => {
      store.dispatch(setSettings({ 'qr.generate_enabled': true }));
    });
    expect(screen.queryByTestId('qr-disabled')).toBeNull();
  });
});

describe('no code', () => {
  test.each([
    ['no seed is stored', () => undefined],
    ['the secure store cannot be read', () => memorySecureStore.failOn('get')],
  ])('when %s: alert glyph and message, name and id, no countdown', async (_case, arrange) => {
    jest.setSystemTime(at(1, 20));
    arrange();
    await renderScreen();

    expect(screen.getByTestId('qr-no-seed')).toBeOnTheScreen();
    expect(screen.getByTestId('qr-no-seed-icon')).toBeOnTheScreen();
    expect(screen.getByText('No authentication data found. Please login again.')).toBeOnTheScreen();
    expect(screen.getByTestId('qr-name')).toHaveTextContent('Amal Saidi');
    expect(screen.getByTestId('qr-account-id')).toHaveTextContent('ID: 5');
    for (const testID of ['qr-code', 'qr-countdown', 'qr-progress', 'qr-info']) {
      expect(screen.queryByTestId(testID)).toBeNull();
    }
  });

  test('a seed stored later is picked up at the next period', async () => {
    jest.setSystemTime(at(1, 58));
    await renderScreen();
    expect(screen.getByTestId('qr-no-seed')).toBeOnTheScreen();

    await act(() => setQRSeed(RFC_SEED));
    await advance(1000);
    expect(screen.getByTestId('qr-no-seed')).toBeOnTheScreen();
    await advance(1000); // first tick of period 2
    expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[2]}"}`);
    expect(screen.getByText('Show this code to the store worker. It refreshes every 60 seconds for your security.')).toBeOnTheScreen();
  });

  test('without a user record: no code even with a seed, and "—" as the id', async () => {
    jest.setSystemTime(at(1, 0));
    await setQRSeed(RFC_SEED);
    await renderScreen(null);

    expect(screen.getByTestId('qr-no-seed')).toBeOnTheScreen();
    expect(screen.getByTestId('qr-account-id')).toHaveTextContent('ID: —');
    expect(screen.getByTestId('qr-name')).toHaveTextContent('');
    await advance(61_000);
    expect(shownPayload()).toBeNull();
  });
});

describe('names', () => {
  test.each<[string, UserProfile, string]>([
    ['first and last name', amal, 'Amal Saidi'],
    ['empty first and last name: the user name', { id: 5, username: 'amal', first_name: '', last_name: '' }, 'amal'],
    ['neither names nor user name: empty', { id: 5, username: '', first_name: '', last_name: '' }, ''],
  ])('%s', async (_case, user, name) => {
    jest.setSystemTime(at(1, 0));
    await setQRSeed(RFC_SEED);
    await renderScreen(user);
    expect(screen.getByTestId('qr-name').props.children).toBe(name);
    expect(screen.getByTestId('qr-account-id')).toHaveTextContent('ID: 5');
  });
});

describe('in Arabic', () => {
  afterEach(async () => {
    await act(async () => {
      await i18n.changeLanguage('en');
    });
  });

  test('texts come from the Arabic catalogue; the seconds keep their untranslated "s"', async () => {
    await i18n.changeLanguage('ar');
    jest.setSystemTime(at(1, 18));
    await setQRSeed(RFC_SEED);
    const store = createAppStore();
    store.dispatch(setSettings({ 'qr.generate_enabled': false }));
    await renderScreen(amal, store);

    expect(screen.getByText('رمز QR')).toBeOnTheScreen();
    expect(screen.getByText('إنشاء رمز QR معطّل حاليًا.')).toBeOnTheScreen();
    expect(screen.getByTestId('qr-account-id')).toHaveTextContent('المعرّف: 5');
    expect(screen.getByText('ينتهي خلال')).toBeOnTheScreen();
    expect(countdown()).toBe('42s');
    expect(screen.getByRole('image', { name: 'رمز QR' })).toBeOnTheScreen();
  });
});

describe('without a connection', () => {
  test('the code is still shown, with a line that it works offline; the line goes when the phone is back online', async () => {
    jest.setSystemTime(at(1, 0));
    await setQRSeed(RFC_SEED);
    const store = createAppStore();
    store.dispatch(setOnlineStatus(false));
    await renderScreen(amal, store);

    expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[1]}"}`);
    expect(screen.getByTestId('qr-works-offline')).toHaveTextContent(/This code works without a connection: your phone makes it\./);

    await act(async () => store.dispatch(setOnlineStatus(true)));
    expect(screen.queryByTestId('qr-works-offline')).toBeNull();
  });
});
