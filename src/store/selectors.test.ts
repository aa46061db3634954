import { createAppStore, setCredentials, setImpersonation, setUser, type ImpersonationRecord, type UserProfile } from '.';
import { selectShownAccount, selectIsImpersonating } from './selectors';

const grantor: ImpersonationRecord = { sessionId: 'sess-9', grantorId: 77, grantorName: 'Karim Haddad', impersonatedBy: 'amal' };
const tokens = { access: 'a', refresh: 'r' };

function stateWith(user: UserProfile | null, impersonation: ImpersonationRecord | null = null) {
  const store = createAppStore();
  if (user) store.dispatch(setCredentials({ user, tokens }));
  if (impersonation) store.dispatch(setImpersonation(impersonation));
  return store;
}

describe('selectShownAccount', () => {
  test.each<[string, Partial<UserProfile> | null, string]>([
    ['first and last name joined by one space', { first_name: 'Amal', last_name: 'Saidi' }, 'Amal Saidi'],
    ['only a first name, no trailing blank', { first_name: 'Amal', last_name: '' }, 'Amal'],
    ['only a last name, no leading blank', { first_name: '', last_name: 'Saidi' }, 'Saidi'],
    ['outer blanks trimmed', { first_name: '  Amal', last_name: 'Saidi  ' }, 'Amal Saidi'],
    ['blank names fall back to the user name', { first_name: ' ', last_name: '  ' }, 'amal'],
    ['null names from the backend fall back to the user name', { first_name: null, last_name: null } as never, 'amal'],
    ['missing names fall back to the user name', {}, 'amal'],
    ['no names and no user name: empty', { username: '' }, ''],
  ])('names the own account by %s', (_case, fields, expected) => {
    const user = fields && ({ id: 5, username: 'amal', ...fields } as UserProfile);
    expect(selectShownAccount(stateWith(user).getState())).toEqual({ accountId: 5, sessionId: null, name: expected });
  });

  test('without a user there is no account to encode or name', () => {
    expect(selectShownAccount(stateWith(null).getState())).toEqual({ accountId: null, sessionId: null, name: '' });
  });

  test("while impersonating, the grantor's id, session and name win over the user record", () => {
    const store = stateWith({ id: 5, username: 'amal', first_name: 'K.', last_name: 'H.' }, grantor);
    expect(selectShownAccount(store.getState())).toEqual({ accountId: 77, sessionId: 'sess-9', name: 'Karim Haddad' });
    expect(selectIsImpersonating(store.getState())).toBe(true);
  });

  test('gives the same record until the user or the impersonation changes, so screens are not redrawn for nothing', () => {
    const store = stateWith({ id: 5, username: 'amal' });
    const first = selectShownAccount(store.getState());
    expect(selectShownAccount(store.getState())).toBe(first);
    store.dispatch(setUser({ id: 5, username: 'amal', first_name: 'Amal' }));
    expect(selectShownAccount(store.getState())).toEqual({ accountId: 5, sessionId: null, name: 'Amal' });
    expect(selectIsImpersonating(store.getState())).toBe(false);
  });
});
