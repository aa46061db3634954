import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { fetchUnreadCount } from '../api/requests/notifications';
import { startImpersonation, endImpersonation, storeOwnSignIn } from '../session/session';
import { createAppStore, setCredentials, setUnreadCount, type AppDispatch } from '../store';
import { useUnreadSync } from './useUnreadSync';

jest.mock('../api/requests/notifications', () => ({ fetchUnreadCount: jest.fn() }));

const amal = { id: 11, username: 'amal' };
const grant = {
  access: 'g-a',
  refresh: 'g-r',
  seed: 'GSEED',
  session_id: 's-1',
  user: { id: 14, username: 'samir' },
  impersonated_by: { username: 'amal' },
};

/** A count read that answers only when the test says. */
function heldCount() {
  let answer: (count: number) => void = () => {};
  jest.mocked(fetchUnreadCount).mockReturnValueOnce(new Promise<number>((resolve) => (answer = resolve)));
  return (count: number) => act(async () => answer(count));
}

async function signedIn() {
  await storeOwnSignIn({ tokens: { access: 'a', refresh: 'r' }, user: amal, seed: null });
  const store = createAppStore();
  store.dispatch(setCredentials({ user: amal, tokens: { access: 'a', refresh: 'r' } }));
  store.dispatch(setUnreadCount(2));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, wrapper };
}

describe('useUnreadSync', () => {
  it('shows the count it read for the account in use', async () => {
    const { store, wrapper } = await signedIn();
    const answer = heldCount();
    await renderHook(() => useUnreadSync(), { wrapper });
    await answer(7);
    expect(store.getState().ui.unreadCount).toBe(7);
  });

  it.each<[string, boolean, (dispatch: AppDispatch) => Promise<void>]>([
    ['entering a grantor', false, (dispatch) => startImpersonation(grant, dispatch)],
    ['switching back', true, (dispatch) => endImpersonation(dispatch)],
  ])('drops a count read before %s, which belongs to another account', async (_name, grantorFirst, change) => {
    const { store, wrapper } = await signedIn();
    if (grantorFirst) await startImpersonation(grant, store.dispatch);
    const answer = heldCount();
    await renderHook(() => useUnreadSync(), { wrapper });
    await act(async () => change(store.dispatch));
    await answer(7);
    expect(store.getState().ui.unreadCount).toBe(2);
  });
});
