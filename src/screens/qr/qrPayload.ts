import { accountInUse, type AccountInUse } from '../../session/session';
import * as devLog from '../../platform/devLog';
import { base32Decode, currentPeriod, hotp, secondsLeftInPeriod } from '../../domain/oneTimeCode';

// The purchase QR text: {"id", "otp"[, "imp"]}. Store scanners and the backend hold the same seed
// and check the code; the app only makes it. Nothing derived from the seed (seed, key, code) may
// ever reach the log.

export type QRAccountId = string | number;
export type QRSessionId = string | number;

const sameSession = (a: QRSessionId | null | undefined, b: QRSessionId | null | undefined) => (a || null) === (b || null);

/** Whether the account in use is the one a code is asked for; an own profile not stored names no one else. */
function isFor(account: AccountInUse, accountId: QRAccountId, sessionId: QRSessionId | null | undefined): boolean {
  return sameSession(account.sessionId, sessionId) && (account.accountId === null || account.accountId === accountId);
}

/**
 * The QR text for the current period, or null when no seed is stored, when the account in use is
 * not the one asked for, or when anything fails. `sessionId` is added as "imp" only when truthy:
 * 0, "" and absent all mean no session.
 */
export async function generateQRPayload(accountId: QRAccountId, sessionId?: QRSessionId | null): Promise<string | null> {
  try {
    // Seed, id and session are read as one, so a code is never made with one account's seed
    // under another's id.
    const account = await accountInUse();
    if (!account.seed || !isFor(account, accountId, sessionId)) return null;
    const key = base32Decode(account.seed);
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
