import { act, screen } from '@testing-library/react-native';

import { clearImpersonationTokens, setImpersonationSession, setImpersonationTokens, setQRSeed } from '../../api/credentials';
import i18n, { initI18n } from '../../i18n';
import * as secureStore from '../../platform/secureStore';
import { memoryKeepAwake } from '../../platform/testing/memoryKeepAwake';
import { memorySecureStore } from '../../platform/testing/memorySecureStore';
import { memoryWindowBrightness } from '../../platform/testing/memoryWindowBrightness';
import {
  addNotification,
  clearImpersonation,
  createAppStore,
  setCredentials,
  setImpersonation,
  setSettings,
  setUser,
  type AppStore,
  type ImpersonationRecord,
  type UserProfile,
} from '../../store';
import { base32Decode, hotp } from '../../domain/oneTimeCode';
import { renderInTabs } from '../../testing/renderInTabs';
import QRCodeScreen from './QRCodeScreen';

// The key of the RFC 4226 test vectors ("12345678901234567890") and the codes for counters
// 0 to 9; counter c is the period from c × 60 s to (c + 1) × 60 s after the epoch.
const RFC_SEED = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';
const RFC_CODES = ['755224', '287082', '359152', '969429', '338314', '254676', '287922', '162583', '399871', '520489'];
const GRANTOR_SEED = 'JBSWY3DPEHPK3PXP';

// The app is in the foreground throughout.
jest.mock('../../platform/appState', () => ({ currentAppState: () => 'active', onAppStateChange: () => () => {} }));

/** Milliseconds since the epoch at `second` (and `ms`) into period `period`. */
const at = (period: number, second: number, ms = 0) => period * 60_000 + second * 1000 + ms;

const amal: UserProfile = { id: 5, username: 'amal', first_name: 'Amal', last_name: 'Saidi' };
const karim: UserProfile = { id: 77, username: 'karim', first_name: 'Karim', last_name: 'Haddad' };
const session: ImpersonationRecord = {
  sessionId: 'sess-9',
  grantorId: 77,
  grantorName: 'Karim Haddad',
  impersonatedBy: 'amal',
};

beforeAll(async () => {
  await initI18n();
  await i18n.changeLanguage('en');
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderScreen(user: UserProfile | null = amal, store: AppStore = createAppStore()) {
  if (user) store.dispatch(setCredentials({ user, tokens: { access: 'a', refresh: 'r' } }));
  await renderInTabs({ at: 'QRCodeTab', screen: QRCodeScreen, store });
  return store;
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The text the symbol encodes, as the page exposes it; null when no symbol is drawn. */
function shownPayload(): string | null {
  const symbol = screen.queryByTestId('qr-code');
  return symbol ? (symbol.props.dataSet.payload as string) : null;
}

function countdown(): string {
  return String(screen.getByTestId('qr-countdown').props.children);
}

function barPercent(): number {
  return parseFloat(String(screen.getByTestId('qr-progress-fill').props.style.width));
}

describe('countdown and rotation', () => {
  test('counts down from 60s to 1s and shows a new code on the first tick of the next period', async () => {
    jest.setSystemTime(at(1, 0));
    await setQRSeed(RFC_SEED);
    await renderScreen();

    expect(countdown()).toBe('60s');
    expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[1]}"}`);
    for (let left = 59; left >= 1; left--) {
      await advance(1000);
      expect(countdown()).toBe(`${left}s`);
      expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[1]}"}`);
    }
    await advance(1000);
    expect(countdown()).toBe('60s');
    expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[2]}"}`);
  });

  test('the old code stays until the first tick after the boundary, which brings 60s and the new code', async () => {
    // Started half a second into a second, the ticker runs half a second behind the clock.
    jest.setSystemTime(at(3, 58, 500));
    await setQRSeed(RFC_SEED);
    await renderScreen();
    expect(countdown()).toBe('2s');

    await advance(1000);
    expect(countdown()).toBe('1s');
    await advance(500); // the period has just changed; no tick yet
    expect(Date.now()).toBe(at(4, 0));
    expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[3]}"}`);

    await advance(500);
    expect(countdown()).toBe('60s');
    expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[4]}"}`);
    await advance(1000);
    expect(countdown()).toBe('59s');
    expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[4]}"}`);
  });

  test('a ticker held up across boundaries catches up on its next tick: right countdown, current code', async () => {
    jest.setSystemTime(at(1, 10));
    await setQRSeed(RFC_SEED);
    await renderScreen();
    expect(countdown()).toBe('50s');

    // The clock moves on while no timer fires, as when the app sits in the background.
    jest.setSystemTime(at(5, 15, 200));
    expect(countdown()).toBe('50s');
    expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[1]}"}`);

    await advance(1000);
    expect(countdown()).toBe('44s');
    expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[5]}"}`);
  });

  test('a late tick inside the same period only corrects the countdown and keeps the code', async () => {
    jest.setSystemTime(at(2, 5));
    await setQRSeed(RFC_SEED);
    await renderScreen();
    const readSeed = jest.spyOn(secureStore, 'getItem');

    jest.setSystemTime(at(2, 40));
    await advance(1000);
    expect(countdown()).toBe('19s');
    expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[2]}"}`);
    expect(readSeed).not.toHaveBeenCalled();
  });

  test('the bar starts full, moves to remaining / 60 within a tick, and refills at a new period', async () => {
    jest.setSystemTime(at(1, 29));
    await setQRSeed(RFC_SEED);
    await renderScreen();
    expect(countdown()).toBe('31s');
    expect(barPercent()).toBe(100);

    await advance(1000); // tick: 30 s left
    expect(countdown()).toBe('30s');
    await advance(500);
    const halfway = barPercent();
    expect(halfway).toBeLessThan(100);
    expect(halfway).toBeGreaterThan(50);
    await advance(490);
    expect(Math.abs(barPercent() - 50)).toBeLessThan(1);

    jest.setSystemTime(at(1, 59, 995));
    await advance(10); // tick in the first second of period 2: 60 s left
    expect(countdown()).toBe('60s');
    await advance(990);
    expect(barPercent()).toBeGreaterThan(99);
    expect(screen.getByRole('progressbar', { name: 'Expires in' })).toHaveAccessibilityValue({ min: 0, max: 60, now: 60 });
  });

  test('shows the loading view until the first code is made, then the code', async () => {
    jest.setSystemTime(at(1, 0));
    await setQRSeed(RFC_SEED);
    const held = holdSecureStoreReads();
    await renderScreen();
    expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('qr-screen')).toBeNull();

    await held.releaseAll();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[1]}"}`);
  });

  test('never writes the seed or the code to the log', async () => {
    const lines: unknown[][] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        lines.push(args);
      });
    }
    jest.setSystemTime(at(1, 58));
    await setQRSeed(RFC_SEED);
    await renderScreen();
    await advance(3000);
    expect(shownPayload()).toContain(RFC_CODES[2]);

    const logged = lines.map((args) => args.map(String).join(' ')).join('\n');
    for (const secret of [RFC_SEED, RFC_CODES[1], RFC_CODES[2]]) expect(logged).not.toContain(secret);
  });
});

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

/** The grantor's tokens, seed and record as "Use their account" stores them. */
async function storeGrantorAccount(sessionId: string | number = session.sessionId) {
  await setImpersonationTokens({ access: 'ga', refresh: 'gr', seed: GRANTOR_SEED });
  await setImpersonationSession({ ...session, sessionId, user: karim });
}

describe("a grantor's account", () => {
  const grantorCode = (period: number) => hotp(base32Decode(GRANTOR_SEED), period);

  async function startImpersonating(store: AppStore) {
    await act(async () => {
      await storeGrantorAccount();
      store.dispatch(setImpersonation(session));
      store.dispatch(setUser(karim));
    });
  }

  async function switchBack(store: AppStore) {
    await act(async () => {
      await clearImpersonationTokens();
      store.dispatch(clearImpersonation());
      store.dispatch(setUser(amal));
    });
  }

  test('encodes the grantor with "imp" at once, and after switching back neither name nor "imp" remains', async () => {
    jest.setSystemTime(at(2, 10));
    await setQRSeed(RFC_SEED);
    const store = await renderScreen();
    expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[2]}"}`);

    await startImpersonating(store);
    expect(Date.now()).toBe(at(2, 10)); // no tick needed
    expect(screen.getByTestId('qr-name').props.children).toBe('Karim Haddad');
    expect(screen.getByTestId('qr-account-id')).toHaveTextContent('ID: 77');
    expect(shownPayload()).toBe(`{"id":77,"otp":"${grantorCode(2)}","imp":"sess-9"}`);

    await advance(50_000); // the next period keeps the grantor's account
    expect(shownPayload()).toBe(`{"id":77,"otp":"${grantorCode(3)}","imp":"sess-9"}`);

    await switchBack(store);
    expect(screen.getByTestId('qr-name').props.children).toBe('Amal Saidi');
    expect(screen.getByTestId('qr-account-id')).toHaveTextContent('ID: 5');
    expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[3]}"}`);
    expect(screen.queryByText('Karim Haddad')).toBeNull();
  });

  test("the grantor's name shows even when the grantor's record has not reached the store", async () => {
    jest.setSystemTime(at(2, 10));
    await setQRSeed(RFC_SEED);
    const store = await renderScreen();
    await act(async () => {
      await storeGrantorAccount(31);
      store.dispatch(setImpersonation({ ...session, sessionId: 31 }));
    });
    expect(screen.getByTestId('qr-name').props.children).toBe('Karim Haddad');
    expect(shownPayload()).toBe(`{"id":77,"otp":"${grantorCode(2)}","imp":31}`);
  });

  test.each([
    {
      change: "entering the grantor's account",
      before: async () => undefined,
      switchAccount: startImpersonating,
      name: 'Karim Haddad',
      id: 'ID: 77',
      code: () => `{"id":77,"otp":"${grantorCode(2)}","imp":"sess-9"}`,
    },
    {
      change: 'switching back',
      before: startImpersonating,
      switchAccount: switchBack,
      name: 'Amal Saidi',
      id: 'ID: 5',
      code: () => `{"id":5,"otp":"${RFC_CODES[2]}"}`,
    },
  ])('on $change, a spinner and never the previous code stands under the new name until its seed is read', async (
    { before, switchAccount, name, id, code },
  ) => {
    jest.setSystemTime(at(2, 10));
    await setQRSeed(RFC_SEED);
    const store = await renderScreen();
    await before(store);
    expect(shownPayload()).not.toBeNull();

    const held = holdSecureStoreReads();
    await switchAccount(store);
    expect(screen.getByTestId('qr-name').props.children).toBe(name);
    expect(screen.getByTestId('qr-account-id')).toHaveTextContent(id);
    expect(shownPayload()).toBeNull();
    expect(screen.getByTestId('qr-pending')).toBeOnTheScreen();
    for (const testID of ['qr-no-seed', 'qr-countdown', 'qr-progress', 'qr-info']) {
      expect(screen.queryByTestId(testID)).toBeNull();
    }

    await held.releaseAll();
    expect(screen.queryByTestId('qr-pending')).toBeNull();
    expect(shownPayload()).toBe(code());
    expect(countdown()).toBe('50s');
  });

  test("a regeneration of the previous account that finishes last does not replace the grantor's code", async () => {
    jest.setSystemTime(at(2, 59, 500));
    await setQRSeed(RFC_SEED);
    const store = await renderScreen();

    const held = holdSecureStoreReads();
    await advance(1000); // first tick of period 3: the own code's regeneration waits on the store
    await startImpersonating(store); // the grantor's regeneration waits too
    await held.releaseNewestFirst();

    expect(shownPayload()).toBe(`{"id":77,"otp":"${grantorCode(3)}","imp":"sess-9"}`);
  });
});

/** Makes secure-store reads wait until the test lets them through. */
function holdSecureStoreReads() {
  const waiting: (() => void)[] = [];
  const spy = jest.spyOn(secureStore, 'getItem').mockImplementation(
    (key: string) =>
      new Promise<string | null>((resolve, reject) => {
        waiting.push(() => memorySecureStore.getItem(key).then(resolve, reject));
      }),
  );
  const drain = async (pick: () => (() => void) | undefined) => {
    // Each read released may start the next read of the same regeneration.
    for (let next = pick(); next; next = pick()) {
      await act(async () => {
        next();
        await jest.advanceTimersByTimeAsync(0);
      });
    }
    spy.mockRestore();
  };
  return {
    releaseAll: () => drain(() => waiting.shift()),
    releaseNewestFirst: () => drain(() => waiting.pop()),
  };
}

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
