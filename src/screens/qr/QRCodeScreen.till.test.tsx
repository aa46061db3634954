import { act, screen } from '@testing-library/react-native';

import { setQRSeed } from '../../session/credentials';
import { base32Decode, hotp } from '../../domain/oneTimeCode';
import i18n from '../../i18n';
import { memoryKeepAwake } from '../../platform/testing/memoryKeepAwake';
import { memoryWindowBrightness } from '../../platform/testing/memoryWindowBrightness';
import { addNotification, clearRecentNotifications, setImpersonation, setUser, type AppStore } from '../../store';
import {
  advance,
  at,
  countdown,
  GRANTOR_SEED,
  karim,
  renderScreen,
  RFC_CODES,
  RFC_SEED,
  session,
  setUpQRScreenTests,
  shownPayload,
  storeGrantorAccount,
} from '../../testing/qrScreen';

// The app is in the foreground throughout.
jest.mock('../../platform/appState', () => ({ currentAppState: () => 'active', onAppStateChange: () => () => {} }));

setUpQRScreenTests();

describe('after a purchase', () => {
  const USED = 'This code has been used. A new code appears when the countdown ends.';

  async function receive(store: AppStore, data: Record<string, unknown>) {
    await act(async () => {
      store.dispatch(
        addNotification({
          id: Date.now(),
          title: 'Receipt submitted',
          body: '',
          is_read: false,
          created_at: new Date().toISOString(),
          data,
        }),
      );
    });
  }

  test('keeps the notice until the next period when the banner has cleared the recent notifications', async () => {
    jest.setSystemTime(at(1, 10));
    await setQRSeed(RFC_SEED);
    const store = await renderScreen();
    await advance(5000);
    await receive(store, { type: 'receipt_submitted', receipt_id: 41 });
    expect(screen.getByTestId('qr-code-used')).toBeOnTheScreen();

    await act(async () => {
      store.dispatch(clearRecentNotifications());
    });
    await advance(5000);
    expect(screen.getByTestId('qr-code-used')).toBeOnTheScreen();
    expect(shownPayload()).toBeNull();

    await advance(40_000); // first tick of period 2
    expect(screen.queryByTestId('qr-code-used')).toBeNull();
    expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[2]}"}`);
  });

  test.each([
    ['en', { store_name: 'Souk Market' }, 'This code has been used at Souk Market. A new code appears when the countdown ends.'],
    ['en', {}, USED],
    ['ar', { store_name: 'سوق الخير' }, 'استُخدم هذا الرمز في سوق الخير. سيظهر رمز جديد عند انتهاء العدّ التنازلي.'],
    ['ar', {}, 'استُخدم هذا الرمز. سيظهر رمز جديد عند انتهاء العدّ التنازلي.'],
  ])('in %s, a receipt for the code on show replaces it with the notice %o until the next period', async (
    language,
    store_name,
    text,
  ) => {
    await i18n.changeLanguage(language);
    try {
      jest.setSystemTime(at(1, 10));
      await setQRSeed(RFC_SEED);
      const store = await renderScreen();
      expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[1]}"}`);

      await advance(5000);
      await receive(store, { type: 'receipt_submitted', receipt_id: 41, ...store_name });
      expect(screen.getByRole('alert')).toHaveTextContent(text, { exact: false });
      expect(screen.getByTestId('qr-code-used')).toHaveProp('accessibilityLiveRegion', 'polite');
      expect(shownPayload()).toBeNull();
      expect(screen.queryByTestId('qr-typed-code')).toBeNull();
      expect(countdown()).toBe('45s');

      await advance(44_000);
      expect(countdown()).toBe('1s');
      expect(screen.getByTestId('qr-code-used')).toBeOnTheScreen();

      await advance(1000); // first tick of period 2
      expect(screen.queryByTestId('qr-code-used')).toBeNull();
      expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[2]}"}`);
    } finally {
      await act(async () => {
        await i18n.changeLanguage('en');
      });
    }
  });

  test('other notifications leave the code on show', async () => {
    jest.setSystemTime(at(1, 10));
    await setQRSeed(RFC_SEED);
    const store = await renderScreen();
    await receive(store, { type: 'receipt_approved', receipt_id: 41 });
    await receive(store, { type: 'credit_allocated' });
    expect(screen.queryByTestId('qr-code-used')).toBeNull();
    expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[1]}"}`);
  });

  test("a receipt for the own code does not mark the grantor's code taken up in the same period", async () => {
    jest.setSystemTime(at(2, 10));
    await setQRSeed(RFC_SEED);
    const store = await renderScreen();
    await receive(store, { type: 'receipt_submitted', receipt_id: 41 });
    expect(screen.getByText(USED)).toBeOnTheScreen();

    await advance(2000);
    await act(async () => {
      await storeGrantorAccount();
      store.dispatch(setImpersonation(session));
      store.dispatch(setUser(karim));
    });
    expect(screen.queryByText(USED)).toBeNull();
    expect(shownPayload()).toBe(`{"id":77,"otp":"${hotp(base32Decode(GRANTOR_SEED), 2)}","imp":"sess-9"}`);
  });
});

describe('at the till', () => {
  test('the shown screen is kept awake at full brightness, and handed back at the earlier level when it goes', async () => {
    memoryWindowBrightness.setUserBrightness(0.3);
    jest.setSystemTime(at(1, 10));
    await setQRSeed(RFC_SEED);
    await renderScreen();
    await advance(0);
    expect(memoryKeepAwake.awake).toBe(true);
    expect(memoryWindowBrightness.brightness).toBe(1);

    await act(async () => screen.unmount());
    await advance(0);
    expect(memoryKeepAwake.awake).toBe(false);
    expect(memoryWindowBrightness.brightness).toBe(0.3);
  });
});
