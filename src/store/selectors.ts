import type { RootState } from '.';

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
