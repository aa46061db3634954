// The account's second sign-in factor: setting it up with an authenticator app, backup codes,
// checking a code at sign-in or when turning it off, and the devices that may skip it.
import { randomBytes, randomInt } from 'node:crypto';

import QRCode from 'qrcode';

import { ApiError } from './errors';
import { base32Encode, codesEqual, totpStepOf } from './otp';
import { hashBackupCode } from './seed';
import type { State, TrustedDevice, User } from './state';

export const BACKUP_CODE_COUNT = 10;
const ISSUER = 'Milvo';

export const codeInvalid = () => new ApiError(400, 'otp_code_invalid', 'Invalid verification code.');
export const badPassword = () => new ApiError(400, 'otp_bad_password', 'Incorrect password.');
export const notEnabled = () => new ApiError(400, 'otp_not_enabled', 'Two-factor authentication is not enabled.');

/**
 * Spends an authenticator code, which counts once: a code of the step last accepted, or of an
 * earlier one, is refused. Failing that, spends a backup code.
 */
export function acceptSecondFactor(user: User, code: string, now: number): boolean {
  const twoFactor = user.twoFactor;
  if (!twoFactor) return false;
  const step = /^\d{6}$/.test(code) ? totpStepOf(twoFactor.secret, code, now) : null;
  if (step !== null && (twoFactor.lastTotpStep === null || step > twoFactor.lastTotpStep)) {
    twoFactor.lastTotpStep = step;
    return true;
  }
  const hash = hashBackupCode(code.replace(/[\s-]/g, ''));
  const index = twoFactor.backupCodeHashes.findIndex((h) => codesEqual(h, hash));
  if (index < 0) return false;
  twoFactor.backupCodeHashes.splice(index, 1);
  return true;
}

/** The devices of the account that may sign in without the second step at `now`. */
export function trustedDevicesOf(state: State, user: User, now: number): TrustedDevice[] {
  return state.trustedDevices.filter((d) => d.userId === user.id && d.expiresAt > now);
}

export function twoFactorStatus(state: State, user: User, now: number) {
  return {
    enabled: user.twoFactor !== null,
    backup_codes_remaining: user.twoFactor?.backupCodeHashes.length ?? 0,
    trusted_devices: trustedDevicesOf(state, user, now).map((d) => ({
      id: d.id,
      name: d.name,
      created_at: new Date(d.createdAt).toISOString(),
    })),
  };
}

export function otpauthUri(user: User, secret: string): string {
  const label = encodeURIComponent(`${ISSUER}:${user.username}`);
  return `otpauth://totp/${label}?secret=${secret}&issuer=${ISSUER}&algorithm=SHA1&digits=6&period=30`;
}

/**
 * Hands out a fresh secret, kept until a code confirms it, and draws its QR image. A new setup
 * replaces an unconfirmed one. Yields the image's path under "/media/".
 */
export async function startSetup(state: State, user: User): Promise<{ secret: string; imagePath: string }> {
  if (user.twoFactor) throw new ApiError(400, 'otp_already_enabled', 'Two-factor authentication is already enabled.');
  const secret = base32Encode(randomBytes(20));
  user.pendingTwoFactorSecret = secret;
  const bytes = await QRCode.toBuffer(otpauthUri(user, secret), { type: 'png', margin: 2, width: 240 });
  const imagePath = `otp/${randomBytes(16).toString('hex')}.png`;
  state.files.set(imagePath, { bytes, contentType: 'image/png' });
  return { secret, imagePath };
}

/** Eight digits each, all different. */
function newBackupCodes(): string[] {
  const codes = new Set<string>();
  while (codes.size < BACKUP_CODE_COUNT) codes.add(String(randomInt(0, 100_000_000)).padStart(8, '0'));
  return [...codes];
}

/** Turns the second factor on once a code of the set-up secret is right; yields the backup codes. */
export function enable(user: User, code: string, now: number): string[] {
  const secret = user.pendingTwoFactorSecret;
  if (!secret) throw new ApiError(400, 'otp_setup_required', 'Start the two-factor setup first.');
  const step = /^\d{6}$/.test(code.trim()) ? totpStepOf(secret, code.trim(), now) : null;
  if (step === null) throw codeInvalid();
  const codes = newBackupCodes();
  // The code that confirmed the setup is spent like any other.
  user.twoFactor = { secret, backupCodeHashes: codes.map(hashBackupCode), lastTotpStep: step };
  user.pendingTwoFactorSecret = null;
  return codes;
}

export function regenerateBackupCodes(user: User): string[] {
  if (!user.twoFactor) throw notEnabled();
  const codes = newBackupCodes();
  user.twoFactor.backupCodeHashes = codes.map(hashBackupCode);
  return codes;
}

/** Turns the second factor off; the account's remembered devices go with it. */
export function disable(state: State, user: User): void {
  if (!user.twoFactor) throw notEnabled();
  user.twoFactor = null;
  state.trustedDevices = state.trustedDevices.filter((d) => d.userId !== user.id);
}
