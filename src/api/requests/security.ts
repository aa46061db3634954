import { array, boolean, number, string, type, union } from 'superstruct';
import type { Infer } from 'superstruct';

import { checkAnswer } from '../answerShape';
import { otpApi } from '../apiClients';

// The second sign-in factor of the own account, on the OTP API.

const trustedDeviceShape = type({
  id: union([number(), string()]),
  name: string(),
  created_at: string(),
});

const twoFactorStatusShape = type({
  enabled: boolean(),
  backup_codes_remaining: number(),
  trusted_devices: array(trustedDeviceShape),
});

const setupShape = type({ qr: string(), base32_secret: string() });
const backupCodesShape = type({ backup_codes: array(string()) });

export type TrustedDevice = Infer<typeof trustedDeviceShape>;
export type TwoFactorStatus = Infer<typeof twoFactorStatusShape>;
/** What a setup hands out: the address of the QR image to scan and the same secret as text. */
export type TwoFactorSetup = Infer<typeof setupShape>;

/** Turning the factor off is proven by one of the two, never both. */
export type DisableProof = { otp: string } | { password: string };

export async function fetchTwoFactorStatus(): Promise<TwoFactorStatus> {
  const { data } = await otpApi.get<unknown>('/status/');
  return checkAnswer(twoFactorStatusShape, data, 'the two-factor status');
}

export async function startTwoFactorSetup(password: string): Promise<TwoFactorSetup> {
  const { data } = await otpApi.post<unknown>('/setup/', { password });
  return checkAnswer(setupShape, data, 'the two-factor setup');
}

/** Confirms the setup with a code of the authenticator; yields the backup codes to show once. */
export async function enableTwoFactor(otp: string): Promise<string[]> {
  const { data } = await otpApi.post<unknown>('/enable/', { otp });
  return checkAnswer(backupCodesShape, data, 'the backup codes').backup_codes;
}

export async function disableTwoFactor(proof: DisableProof): Promise<void> {
  await otpApi.post('/disable/', proof);
}

export async function regenerateBackupCodes(): Promise<string[]> {
  const { data } = await otpApi.post<unknown>('/regenerate-backup-codes/');
  return checkAnswer(backupCodesShape, data, 'the backup codes').backup_codes;
}

export async function removeTrustedDevice(id: TrustedDevice['id']): Promise<void> {
  await otpApi.delete(`/trusted-devices/${encodeURIComponent(String(id))}/`);
}
