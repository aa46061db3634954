import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '.';
import { getUserName } from './userName';

// The operators' switches count only when set to exactly the boolean: "false", 0 or a missing
// key leave the QR code on and the maintenance strip off.

export const selectQRGenerationEnabled = (state: RootState): boolean =>
  state.settings.data['qr.generate_enabled'] !== false;

export const selectMaintenanceMode = (state: RootState): boolean => state.settings.data['app.maintenance_mode'] === true;

/** The backend's clock minus the phone's, in ms; null while no answer has told it. */
export const selectClockOffsetMs = (state: RootState): number | null => state.settings.clockOffsetMs;

/** Key of the signed-in tab tree: a new user id means a fresh tree. */
export const selectIdentityKey = (state: RootState): string => {
  const id = state.auth.user?.id;
  return `user-${id ?? 'anon'}`;
};

/** Whether the own account is signed in and on screen: the one every notification belongs to. */
export const selectShowsOwnAccount = (state: RootState): boolean =>
  state.auth.isAuthenticated && state.auth.impersonation === null;

/** Whether a grantor's account is in use. */
export const selectIsImpersonating = (state: RootState): boolean => state.auth.impersonation !== null;

/** The account on screen: whose credit pays, the session a code must carry, and the name shown. */
export interface ShownAccount {
  accountId: number | null;
  sessionId: string | number | null;
  name: string;
}

/** The grantor while their account is in use, else the signed-in beneficiary. */
export const selectShownAccount = createSelector(
  [(state: RootState) => state.auth.user, (state: RootState) => state.auth.impersonation],
  (user, impersonation): ShownAccount =>
    impersonation
      ? { accountId: impersonation.grantorId, sessionId: impersonation.sessionId, name: impersonation.grantorName }
      : { accountId: user?.id ?? null, sessionId: null, name: getUserName(user) },
);
