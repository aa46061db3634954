import { onSignInEnded } from '../api/sessionEvents';
import { createAppStore, setCredentials } from '../store';
import { signOutWhenSignInEnds } from './signOutWhenSignInEnds';

jest.mock('../api/sessionEvents', () => ({ onSignInEnded: jest.fn() }));
const listen = jest.mocked(onSignInEnded);

function watched(signedIn: boolean) {
  const stop = jest.fn();
  listen.mockReturnValue(stop);
  const store = createAppStore();
  if (signedIn) store.dispatch(setCredentials({ user: { id: 1, username: 'amal' }, tokens: { access: 'a', refresh: 'r' } }));
  const stopSigningOut = signOutWhenSignInEnds(store);
  const [[signInEnded]] = listen.mock.calls.slice(-1);
  return { store, signInEnded, stop, stopSigningOut };
}

beforeEach(() => listen.mockReset());

it('signs out with word of the ended session when the API client reports that the sign-in ended, until stopped', () => {
  const { store, signInEnded, stop, stopSigningOut } = watched(true);
  expect(store.getState().auth).toMatchObject({ isAuthenticated: true, sessionEnded: false });

  signInEnded();

  expect(store.getState().auth).toMatchObject({ isAuthenticated: false, user: null, tokens: null, sessionEnded: true });
  expect(stopSigningOut).toBe(stop);
});

it('says nothing of a session when nobody was signed in, as when a wrong password is refused', () => {
  const { store, signInEnded } = watched(false);
  signInEnded();
  expect(store.getState().auth).toMatchObject({ isAuthenticated: false, sessionEnded: false });
});
