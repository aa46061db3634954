import { act, screen } from '@testing-library/react-native';

import { AccountChangedError } from '../../api/errors';
import type { Receipt } from '../../api/requests/receipts';
import { onReload, type ReloadReason } from '../../data/reloadSignal';
import type { AppStateStatus } from '../../platform/appState';
import { setQRSeed } from '../../session/credentials';
import { logout, setImpersonation, setUser, type AppStore } from '../../store';
import { failure } from '../../testing/axiosAnswers';
import {
  advance,
  at,
  karim,
  receiptChecks,
  renderScreen,
  RFC_CODES,
  RFC_SEED,
  session,
  setUpQRScreenTests,
  shownPayload,
  storeGrantorAccount,
} from '../../testing/qrScreen';
import { goTo } from '../../testing/renderInTabs';

// Without push, the screen learns of a payment by asking for the newest receipt while its code
// is in front of someone, and tells the other screens their balances may have changed.

const mockAppState = { current: 'active' as AppStateStatus, listeners: new Set<(state: AppStateStatus) => void>() };
jest.mock('../../platform/appState', () => ({
  currentAppState: () => mockAppState.current,
  onAppStateChange: (listener: (state: AppStateStatus) => void) => {
    mockAppState.listeners.add(listener);
    return () => mockAppState.listeners.delete(listener);
  },
}));

setUpQRScreenTests();

const receipt = (id: number, store_name?: string): Receipt => ({ id, status: 'completed', store_name });
const R40 = receipt(40);
const R41 = receipt(41, 'Souk Market');
const USED_AT_SOUK = 'This code has been used at Souk Market. A new code appears when the countdown ends.';

let reasons: ReloadReason[];
let stopListening: () => void;
let checks: ReturnType<typeof receiptChecks>;
beforeEach(() => {
  checks = receiptChecks();
  mockAppState.current = 'active';
  mockAppState.listeners.clear();
  reasons = [];
  stopListening = onReload((reason) => reasons.push(reason));
});
afterEach(() => stopListening());

const count = (reason: ReloadReason) => reasons.filter((told) => told === reason).length;

async function moveApp(state: AppStateStatus) {
  mockAppState.current = state;
  await act(async () => mockAppState.listeners.forEach((listener) => listener(state)));
}

/** A check whose answer the test gives when it wants. */
function heldCheck() {
  let answer!: (receipt: Receipt | null) => void;
  checks.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  return async (receipt: Receipt | null) => {
    await act(async () => answer(receipt));
    await advance(0);
  };
}

/** Amal's code on show at 10 s into period 1, the newest receipt R40 unless the test says. */
async function showCode(): Promise<AppStore> {
  jest.setSystemTime(at(1, 10));
  await setQRSeed(RFC_SEED);
  checks.mockResolvedValue(R40);
  const store = await renderScreen();
  await advance(0);
  return store;
}

describe('the signal that the balances may change', () => {
  test('goes once per showing: at the first, not at the ticks and rotations after, and at each return to the tab or the foreground', async () => {
    await showCode();
    expect(count('codeShown')).toBe(1);

    await advance(125_000);
    expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[3]}"}`);
    expect(count('codeShown')).toBe(1);

    await goTo('HomeTab');
    expect(count('codeShown')).toBe(1);
    await goTo('QRCodeTab');
    expect(count('codeShown')).toBe(2);

    await moveApp('background');
    await moveApp('active');
    expect(count('codeShown')).toBe(3);
  });

  test('does not go while there is no code to show', async () => {
    jest.setSystemTime(at(1, 10));
    await renderScreen();
    await advance(30_000);
    expect(shownPayload()).toBeNull();
    expect(reasons).toEqual([]);
    expect(checks).not.toHaveBeenCalled();
  });
});

describe('the check for a receipt', () => {
  test('replaces the code with the used notice within five seconds of its receipt, and reloads the balances once', async () => {
    await showCode();
    expect(checks).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(checks).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('qr-code-used')).toBeNull();

    checks.mockResolvedValue(R41);
    await advance(5000);
    expect(screen.getByRole('alert')).toHaveTextContent(USED_AT_SOUK, { exact: false });
    expect(shownPayload()).toBeNull();
    expect(count('receipt')).toBe(1);

    await advance(20_000);
    expect(count('receipt')).toBe(1);

    await advance(30_000); // period 2: a new code, not used
    expect(screen.queryByTestId('qr-code-used')).toBeNull();
    expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[2]}"}`);
  });

  test("measures from the newest receipt at each showing: one recorded while out of sight is not this code's", async () => {
    await showCode();
    await goTo('HomeTab');
    checks.mockResolvedValue(R41);
    await goTo('QRCodeTab');
    await advance(10_000);
    expect(screen.queryByTestId('qr-code-used')).toBeNull();
    expect(count('receipt')).toBe(0);
  });

  test.each([
    ['no answer', new Error('Network Error')],
    ['a failure of the backend', failure(503, { detail: 'Service unavailable' })],
    ['a change of account under the call', new AccountChangedError()],
  ])('after %s says nothing and asks again at the next check', async (_case, error) => {
    jest.setSystemTime(at(1, 10));
    await setQRSeed(RFC_SEED);
    checks.mockRejectedValueOnce(error).mockResolvedValueOnce(R40).mockRejectedValueOnce(error).mockResolvedValue(R41);
    await renderScreen();
    await advance(0);
    expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[1]}"}`);
    expect(screen.queryByRole('alert')).toBeNull();

    await advance(15_000);
    expect(checks).toHaveBeenCalledTimes(4);
    expect(screen.getByRole('alert')).toHaveTextContent(USED_AT_SOUK, { exact: false });
    expect(count('receipt')).toBe(1);
  });
});

describe('the checks', () => {
  test('never overlap: the next goes five seconds after an answer, also when the tab is left and shown again meanwhile', async () => {
    jest.setSystemTime(at(1, 10));
    await setQRSeed(RFC_SEED);
    const answerFirst = heldCheck();
    checks.mockResolvedValue(R40);
    await renderScreen();
    await advance(30_000);
    expect(checks).toHaveBeenCalledTimes(1);

    await goTo('HomeTab');
    await goTo('QRCodeTab');
    expect(checks).toHaveBeenCalledTimes(1);

    await answerFirst(R40);
    expect(checks).toHaveBeenCalledTimes(2); // the new showing's own first check
    await advance(4999);
    expect(checks).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(checks).toHaveBeenCalledTimes(3);
  });

  test.each<[string, () => Promise<void>, () => Promise<void>]>([
    ['the tab is left', () => goTo('HomeTab'), () => goTo('QRCodeTab')],
    ['the app goes to the background', () => moveApp('background'), () => moveApp('active')],
  ])('stop while %s and start again at once on return', async (_case, leave, back) => {
    await showCode();
    await leave();
    checks.mockClear();
    await advance(60_000);
    expect(checks).not.toHaveBeenCalled();

    await back();
    expect(checks).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(checks).toHaveBeenCalledTimes(2);
  });

  test.each<[string, (store: AppStore) => Promise<void>]>([
    ['the tab is left', () => goTo('HomeTab')],
    [
      "a grantor's account is entered",
      async (store) => {
        await storeGrantorAccount();
        store.dispatch(setImpersonation(session));
        store.dispatch(setUser(karim));
      },
    ],
    ['the account signs out', async (store) => void store.dispatch(logout())],
  ])('drop an answer that comes after %s', async (_case, change) => {
    const store = await showCode();
    const answerLate = heldCheck();
    await advance(5000);
    await act(() => change(store));
    await advance(0);

    await answerLate(R41);
    expect(screen.queryByTestId('qr-code-used')).toBeNull();
    expect(count('receipt')).toBe(0);
  });
});
