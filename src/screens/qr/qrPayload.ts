import { getImpersonationTokens, getQRSeed } from '../../api/credentials';
import * as devLog from '../../platform/devLog';
import { base32Decode, currentPeriod, hotp, secondsLeftInPeriod } from './oneTimeCode';

// The purchase QR text: {"id", "otp"[, "imp"]}. Store scanners and the backend hold the same seed
// and check the code; the app only makes it. Nothing derived from the seed (seed, key, code) may
// ever reach the log.

export type QRAccountId = string | number;
export type QRSessionId = string | number;

/** The grantor's seed while their account is in use, otherwise the beneficiary's own. */
async function readSeed(): Promise<string | null> {
  const impersonation = await getImpersonationTokens();
  if (impersonation) return impersonation.seed;
  return getQRSeed();
}

/**
 * The QR text for the current period, or null when no seed is stored or anything fails.
 * `sessionId` is added as "imp" only when truthy: 0, "" and absent all mean no session.
 */
export async function generateQRPayload(accountId: QRAccountId, sessionId?: QRSessionId | null): Promise<string | null> {
  try {
    const seed = await readSeed();
    if (!seed) return null;
    const key = base32Decode(seed);
    // The clock is read only now, after the store reads, so the code belongs to the period in
    // which the text is handed back.
    const payload: { id: QRAccountId; otp: string; imp?: QRSessionId } = {
      id: accountId,
      otp: hotp(key, currentPeriod(Date.now())),
    };
    if (sessionId) payload.imp = sessionId;
    return JSON.stringify(payload);
  } catch (error) {
    devLog.warn('[QR] Failed to generate QR payload:', error);
    return null;
  }
}

/** Whole seconds left in the current period: 60 in its first second, 1 in its last, never 0. */
export function getTimeRemaining(): number {
  return secondsLeftInPeriod(Date.now());
}
