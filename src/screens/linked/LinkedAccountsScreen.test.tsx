import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import * as credentials from '../../session/credentials';
import { fetchLinkedShares, impersonate, terminateShare, type ImpersonationGrant, type LinkedShare } from '../../api/requests/linked';
import { memoryKeyValueStore } from '../../platform/testing/memoryKeyValueStore';
import { memorySecureStore } from '../../platform/testing/memorySecureStore';
import { createAppStore, setCredentials, type UserProfile } from '../../store';
import { failure } from '../../testing/axiosAnswers';
import { showLanguage } from '../../testing/language';
import { pressAlertButton } from '../../testing/pressAlertButton';
import { goTo, renderInTabs } from '../../testing/renderInTabs';
import LinkedAccountsScreen from './LinkedAccountsScreen';

jest.mock('../../api/requests/linked', () => ({
  fetchLinkedShares: jest.fn(),
  terminateShare: jest.fn(),
  impersonate: jest.fn(),
}));

const fetchShares = jest.mocked(fetchLinkedShares);
const terminate = jest.mocked(terminateShare);
const impersonateRequest = jest.mocked(impersonate);
const alert = jest.spyOn(Alert, 'alert');

// Amal's profile id is 1; her user id is 11.
const amal: UserProfile = { id: 11, username: 'amal', first_name: 'Amal', last_name: 'Benali', profile_id: 1 };

const RECEIVING: LinkedShare = {
  id: 21,
  grantor: 3,
  grantor_name: 'Samir Mansouri',
  grantee_name: 'Amal Benali',
  status: 'active',
  categories: [
    { id: 1, category_name: 'Groceries', category_name_ar: 'مواد غذائية', used: '5.00', cap: '20.00' },
    { id: 2, category_name: 'Clothes', used: '12.00', cap: '0' },
    { id: 3, category_name: 'Education', used: 150, cap: 100 },
  ],
};
const GIVING: LinkedShare = {
  id: 22,
  grantor: 1,
  grantor_name: 'Amal Benali',
  grantee_name: 'Karim Haddad',
  status: 'active',
  categories: [{ id: 4, category_name: 'Housing', used: '0.00', cap: '50.00' }],
};
const ENDED: LinkedShare = { ...RECEIVING, id: 23, grantor: 2, grantor_name: 'Karim Haddad', status: 'terminated' };

const GRANT: ImpersonationGrant = {
  access: 'samir-access',
  refresh: 'samir-refresh',
  seed: 'SAMIRSEED',
  session_id: 'sess-7',
  user: { id: 14, username: 'samir', first_name: 'Samir', last_name: 'Mansouri', profile_id: 3 },
  impersonated_by: { first_name: 'Amal', last_name: 'Benali', username: 'amal' },
};

/** Leaves the linked accounts for the link request and comes back, so the screen regains focus. */
async function leaveAndReturn() {
  await goTo('LinkAccount');
  await fireEvent.press(screen.getByTestId('shown-back'));
}

async function renderScreen() {
  const store = createAppStore();
  store.dispatch(setCredentials({ user: amal, tokens: { access: 'own-a', refresh: 'own-r' } }));
  return renderInTabs({ at: 'LinkedAccounts', screen: LinkedAccountsScreen, store });
}

/** A request the test answers when it wants to. */
function pending<T>() {
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

beforeEach(async () => {
  fetchShares.mockReset();
  terminate.mockReset();
  impersonateRequest.mockReset();
  alert.mockReset();
  await showLanguage('en');
});

describe('LinkedAccountsScreen share cards', () => {
  beforeEach(() => {
    fetchShares.mockResolvedValue([RECEIVING, GIVING, ENDED]);
  });

  it('names the other party and the direction by the grantor against the own profile id', async () => {
    await renderScreen();
    expect(screen.getByTestId('share-21-name')).toHaveTextContent('Samir Mansouri');
    expect(screen.getByTestId('share-21-direction')).toHaveTextContent('They share their credit with you');
    expect(screen.getByTestId('share-22-name')).toHaveTextContent('Karim Haddad');
    expect(screen.getByTestId('share-22-direction')).toHaveTextContent('You share your credit with them');
    expect(screen.getByTestId('share-21-status')).toHaveTextContent('Active');
    expect(screen.getByTestId('share-23-status')).toHaveTextContent('Terminated');
  });

  it('names each category in the language shown', async () => {
    await renderScreen();
    expect(within(screen.getByTestId('share-21-category-1')).getByText('Groceries')).toBeTruthy();
    await act(() => showLanguage('ar'));
    expect(within(screen.getByTestId('share-21-category-1')).getByText('مواد غذائية')).toBeTruthy();
    // Without an Arabic name, the one there is.
    expect(within(screen.getByTestId('share-21-category-2')).getByText('Clothes')).toBeTruthy();
  });

  it.each([
    ['a quarter used', 1, '5.00 / 20.00', '25%'],
    ['cap 0', 2, '12.00 / 0', '0%'],
    ['used above the cap', 3, '150 / 100', '100%'],
  ])('draws the bar of %s with the raw numbers', async (_case, categoryId, figures, width) => {
    await renderScreen();
    const category = screen.getByTestId(`share-21-category-${categoryId}`);
    expect(within(category).getByText(figures)).toBeTruthy();
    expect(screen.getByTestId(`share-21-category-${categoryId}-bar-fill`)).toHaveStyle({ width });
  });

  it.each([
    ['an active share received', 21, true, true],
    ['an active share given', 22, false, true],
    ['a terminated share', 23, false, false],
  ])('offers the actions of %s', async (_case, shareId, useAccount, unlink) => {
    await renderScreen();
    expect(screen.queryByTestId(`share-${shareId}-use`) !== null).toBe(useAccount);
    expect(screen.queryByTestId(`share-${shareId}-unlink`) !== null).toBe(unlink);
  });
});

describe('LinkedAccountsScreen loading', () => {
  it('keeps the loading view after a failed first read, and reads again whenever it gains focus', async () => {
    fetchShares.mockRejectedValueOnce(new Error('offline')).mockResolvedValue([GIVING]);
    await renderScreen();
    expect(alert).toHaveBeenLastCalledWith('An error occurred', undefined, undefined);
    expect(screen.getByText('Loading...')).toBeTruthy();
    // Not a dead end meanwhile: the header and its Back are there.
    expect(screen.getByRole('header', { name: 'Linked accounts' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    await leaveAndReturn();
    expect(fetchShares).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('share-22')).toBeTruthy();

    // A later failure keeps the list shown.
    fetchShares.mockRejectedValueOnce(new Error('offline'));
    await leaveAndReturn();
    expect(fetchShares).toHaveBeenCalledTimes(3);
    expect(alert).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('share-22')).toBeTruthy();
  });

  it('replaces the list on pull-to-refresh', async () => {
    fetchShares.mockResolvedValueOnce([GIVING]).mockResolvedValueOnce([GIVING, ENDED]);
    await renderScreen();
    expect(screen.queryByTestId('share-23')).toBeNull();
    const list = screen.getByTestId('linked-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('share-23')).toBeTruthy();
  });

  it('says so when there is no share and leads to the link request, as the header does', async () => {
    fetchShares.mockResolvedValue([]);
    await renderScreen();
    expect(screen.getByTestId('linked-empty')).toHaveTextContent(
      'No linked accounts yet. A family member or friend can share credit access with you.',
    );
    await fireEvent.press(screen.getByTestId('linked-empty-link'));
    expect(screen.getByTestId('shown-route')).toHaveTextContent('LinkAccount');
    await fireEvent.press(screen.getByTestId('shown-back'));
    await fireEvent.press(screen.getByTestId('linked-link'));
    expect(screen.getByTestId('shown-route')).toHaveTextContent('LinkAccount');
  });
});

describe('LinkedAccountsScreen unlink', () => {
  beforeEach(() => {
    fetchShares.mockResolvedValueOnce([RECEIVING, GIVING]).mockResolvedValue([GIVING]);
    terminate.mockResolvedValue(undefined);
  });

  it.each([
    ['English throughout', 'en', 'en', 'No longer needed'],
    ['Arabic throughout', 'ar', 'ar', 'لم تعد هناك حاجة إليه'],
    ['opened in English, Arabic when confirming', 'en', 'ar', 'لم تعد هناك حاجة إليه'],
  ])('sends the reason in the language shown at confirmation: %s', async (_case, opened, confirmed, reason) => {
    await showLanguage(opened as 'en' | 'ar');
    await renderScreen();
    await fireEvent.press(screen.getByTestId('share-21-unlink'));
    await act(() => showLanguage(confirmed as 'en' | 'ar'));
    // The alert keeps the words it was opened with.
    await pressAlertButton(opened === 'ar' ? 'إنهاء' : 'Terminate');

    expect(terminate).toHaveBeenCalledWith(21, reason);
    expect(fetchShares).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('share-21')).toBeNull();
  });

  it('asks first; cancel ends nothing', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByTestId('share-22-unlink'));
    expect(alert).toHaveBeenLastCalledWith(
      'Unlink account',
      'This will end the credit sharing agreement. You can create a new request later.',
      [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.objectContaining({ text: 'Terminate', style: 'destructive' })],
    );
    await pressAlertButton('Cancel');
    expect(terminate).not.toHaveBeenCalled();
  });

  it('shows the translated refusal and keeps the list', async () => {
    terminate.mockRejectedValue(failure(400, { code: 'not_found', detail: 'No share.' }));
    await renderScreen();
    await fireEvent.press(screen.getByTestId('share-21-unlink'));
    await pressAlertButton('Terminate');

    expect(alert).toHaveBeenLastCalledWith('An error occurred', 'Not found.', undefined);
    expect(fetchShares).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('share-21')).toBeTruthy();
  });
});

describe('LinkedAccountsScreen use their account', () => {
  beforeEach(() => {
    fetchShares.mockResolvedValue([RECEIVING, GIVING]);
  });

  it("stores the tokens, then the record, then sets the store, and goes back as the grantor", async () => {
    const answer = pending<ImpersonationGrant>();
    impersonateRequest.mockReturnValue(answer.promise);
    const storeTokens = jest.spyOn(credentials, 'setImpersonationTokens');
    const storeSession = jest.spyOn(credentials, 'setImpersonationSession');
    const { store } = await renderScreen();
    // What was stored when the store first heard of the impersonation.
    let storedAtDispatch: Record<string, string> | undefined;
    const unsubscribe = store.subscribe(() => {
      if (store.getState().auth.impersonation && !storedAtDispatch) {
        storedAtDispatch = { ...memorySecureStore.snapshot(), ...memoryKeyValueStore.snapshot() };
      }
    });

    await fireEvent.press(screen.getByTestId('share-21-use'));
    expect(impersonateRequest).toHaveBeenCalledWith(3);
    expect(screen.getByTestId('linked-busy')).toBeTruthy();
    await act(async () => answer.resolve(GRANT));
    unsubscribe();

    expect(storeTokens.mock.invocationCallOrder[0]).toBeLessThan(storeSession.mock.invocationCallOrder[0]);
    expect(storedAtDispatch).toMatchObject({
      impersonation_access_token: 'samir-access',
      impersonation_refresh_token: 'samir-refresh',
      impersonation_qr_seed: 'SAMIRSEED',
    });
    expect(JSON.parse(storedAtDispatch?.impersonation_session ?? 'null')).toEqual({
      sessionId: 'sess-7',
      grantorId: 14,
      grantorName: 'Samir Mansouri',
      impersonatedBy: 'Amal Benali',
      user: GRANT.user,
    });
    expect(store.getState().auth).toMatchObject({
      user: GRANT.user,
      tokens: { access: 'own-a', refresh: 'own-r' },
      impersonation: { sessionId: 'sess-7', grantorId: 14, grantorName: 'Samir Mansouri', impersonatedBy: 'Amal Benali' },
    });
    expect(screen.getByTestId('shown-route')).toHaveTextContent('Settings');
    storeTokens.mockRestore();
    storeSession.mockRestore();
  });

  it('names a grantor without first and last name by the user name', async () => {
    impersonateRequest.mockResolvedValue({ ...GRANT, user: { id: 14, username: 'samir', first_name: '', last_name: '' } });
    const { store } = await renderScreen();
    await fireEvent.press(screen.getByTestId('share-21-use'));
    expect(store.getState().auth.impersonation?.grantorName).toBe('samir');
  });

  it.each([
    ['no answer', new Error('timeout of 15000ms exceeded'), 'Could not use this account right now.'],
    ['an ended share', failure(400, { code: 'impersonation_share_inactive' }), 'This credit share is no longer active.'],
  ])('with %s, says so and stores nothing', async (_case, failure, message) => {
    impersonateRequest.mockRejectedValue(failure);
    const { store } = await renderScreen();
    await fireEvent.press(screen.getByTestId('share-21-use'));

    expect(alert).toHaveBeenLastCalledWith('An error occurred', message, undefined);
    expect(memorySecureStore.snapshot()).toEqual({});
    expect(store.getState().auth).toMatchObject({ user: amal, impersonation: null });
    expect(screen.queryByTestId('linked-busy')).toBeNull();
    expect(screen.getByTestId('share-21')).toBeTruthy();
  });

  it("takes the grantor's tokens back when the record cannot be stored", async () => {
    impersonateRequest.mockResolvedValue(GRANT);
    memoryKeyValueStore.failOn('set', 'impersonation_session');
    const { store } = await renderScreen();
    await fireEvent.press(screen.getByTestId('share-21-use'));

    expect(alert).toHaveBeenLastCalledWith('An error occurred', 'Could not use this account right now.', undefined);
    // Requests and the QR code would otherwise go out as the grantor under the own name.
    await expect(credentials.getImpersonationTokens()).resolves.toBeNull();
    expect(store.getState().auth).toMatchObject({ user: amal, impersonation: null });
  });
});
