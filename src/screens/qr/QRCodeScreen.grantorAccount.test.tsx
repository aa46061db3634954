import { act, screen } from '@testing-library/react-native';

import { clearImpersonationTokens, setQRSeed } from '../../session/credentials';
import { base32Decode, hotp } from '../../domain/oneTimeCode';
import { clearImpersonation, setImpersonation, setUser, type AppStore } from '../../store';
import {
  advance,
  amal,
  at,
  countdown,
  GRANTOR_SEED,
  holdSecureStoreReads,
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
