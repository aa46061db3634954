// The QR screen's tests, split by concern, share this setup: a fixed seed with known codes, a
// clock in periods, the screen at its place in the tabs, and reads of what it shows.
import { act, screen } from '@testing-library/react-native';

import * as newestReceipt from '../api/requests/newestReceipt';
import { setImpersonationSession, setImpersonationTokens } from '../session/credentials';
import i18n, { initI18n } from '../i18n';
import * as secureStore from '../platform/secureStore';
import { memorySecureStore } from '../platform/testing/memorySecureStore';
import QRCodeScreen from '../screens/qr/QRCodeScreen';
import { createAppStore, setCredentials, type AppStore, type ImpersonationRecord, type UserProfile } from '../store';
import { renderInTabs } from './renderInTabs';

// The key of the RFC 4226 test vectors ("12345678901234567890") and the codes for counters
// 0 to 9; counter c is the period from c × 60 s to (c + 1) × 60 s after the epoch.
export const RFC_SEED = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';
export const RFC_CODES = ['755224', '287082', '359152', '969429', '338314', '254676', '287922', '162583', '399871', '520489'];
export const GRANTOR_SEED = 'JBSWY3DPEHPK3PXP';

/** Milliseconds since the epoch at `second` (and `ms`) into period `period`. */
export const at = (period: number, second: number, ms = 0) => period * 60_000 + second * 1000 + ms;

export const amal: UserProfile = { id: 5, username: 'amal', first_name: 'Amal', last_name: 'Saidi' };
export const karim: UserProfile = { id: 77, username: 'karim', first_name: 'Karim', last_name: 'Haddad' };
export const session: ImpersonationRecord = {
  sessionId: 'sess-9',
  grantorId: 77,
  grantorName: 'Karim Haddad',
  impersonatedBy: 'amal',
};

let checks: jest.SpiedFunction<typeof newestReceipt.fetchNewestReceipt> | undefined;

/** The screen's receipt check in the running test, to answer and count. */
export function receiptChecks(): jest.SpiedFunction<typeof newestReceipt.fetchNewestReceipt> {
  if (!checks) throw new Error('The receipt check is stood in for by setUpQRScreenTests.');
  return checks;
}

/**
 * English texts, fake timers in every test, the screen's receipt check left without an answer
 * unless a test gives one, and no spy left behind.
 */
export function setUpQRScreenTests(): void {
  beforeAll(async () => {
    await initI18n();
    await i18n.changeLanguage('en');
  });

  beforeEach(() => {
    jest.useFakeTimers();
    checks = jest.spyOn(newestReceipt, 'fetchNewestReceipt').mockReturnValue(new Promise(() => {}));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

export async function renderScreen(user: UserProfile | null = amal, store: AppStore = createAppStore()) {
  if (user) store.dispatch(setCredentials({ user, tokens: { access: 'a', refresh: 'r' } }));
  await renderInTabs({ at: 'QRCodeTab', screen: QRCodeScreen, store });
  return store;
}

export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The text the symbol encodes, as the page exposes it; null when no symbol is drawn. */
export function shownPayload(): string | null {
  const symbol = screen.queryByTestId('qr-code');
  return symbol ? (symbol.props.dataSet.payload as string) : null;
}

export function countdown(): string {
  return String(screen.getByTestId('qr-countdown').props.children);
}

export function barPercent(): number {
  return parseFloat(String(screen.getByTestId('qr-progress-fill').props.style.width));
}

/** The grantor's tokens, seed and record as "Use their account" stores them. */
export async function storeGrantorAccount(sessionId: string | number = session.sessionId) {
  await setImpersonationTokens({ access: 'ga', refresh: 'gr', seed: GRANTOR_SEED });
  await setImpersonationSession({ ...session, sessionId, user: karim });
}

/** Makes secure-store reads wait until the test lets them through. */
export function holdSecureStoreReads() {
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
