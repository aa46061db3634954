import type { ImpersonationGrant } from '../session/impersonationGrant';

/** A completed own sign-in of the demo beneficiary, as the sign-in flow stores it. */
export const amalSignIn = { tokens: { access: 'acc', refresh: 'ref' }, user: { id: 5, username: 'amal' }, seed: 'SEED' };

/** The backend's grant of samir's account to amal. */
export const samirGrant: ImpersonationGrant = {
  access: 'g-acc',
  refresh: 'g-ref',
  seed: 'GSEED',
  session_id: 'sess-3',
  user: { id: 9, username: 'samir', first_name: 'Samir', last_name: '' },
  impersonated_by: { first_name: null, last_name: null, username: 'amal' },
};
