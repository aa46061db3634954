import { onSignInEnded } from '../api/sessionEvents';
import { createAppStore, setCredentials } from '../store';
import { signOutWhenSignInEnds } from './signOutWhenSignInEnds';

jest.mock('../api/sessionEvents', () => ({ onSignInEnded: jest.fn() }));
const listen = jest.mocked(onSignInEnded);

it('signs out when the API client reports that the sign-in ended, until stopped', () => {
  const stop = jest.fn();
  listen.mockReturnValue(stop);
  const store = createAppStore();
  store.dispatch(setCredentials({ user: { id: 1, username: 'amal' }, tokens: { access: 'a', refresh: 'r' } }));

  const stopSigningOut = signOutWhenSignInEnds(store.dispatch);
  expect(store.getState().auth.isAuthenticated).toBe(true);
  const [[signInEnded]] = listen.mock.calls;
  signInEnded();

  expect(store.getState().auth.isAuthenticated).toBe(false);
  expect(stopSigningOut).toBe(stop);
});
