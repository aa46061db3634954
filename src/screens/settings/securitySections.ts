import type { TwoFactorStatus } from '../../api/requests/security';

export interface SecurityScreenState {
  status: TwoFactorStatus | null;
  setupImage: string | null;
  backupCodes: string[] | null;
}

/** Which parts of the loaded security screen show; without a status the factor counts as off. */
export function securitySections({ status, setupImage, backupCodes }: SecurityScreenState) {
  const enabled = status?.enabled === true;
  return {
    enabled,
    passwordForm: !enabled && setupImage === null,
    setupCard: setupImage !== null,
    backupCodesCard: backupCodes !== null,
    enabledCards: enabled,
  };
}

/** The status right after enabling, known without asking: all new codes left, no device trusted yet. */
export function statusAfterEnabling(backupCodes: string[]): TwoFactorStatus {
  return { enabled: true, backup_codes_remaining: backupCodes.length, trusted_devices: [] };
}
