import { QR_INTERVAL } from '../../domain/oneTimeCode';
import type { QRAccountId, QRSessionId } from './qrPayload';

/** The countdown as shown: seconds followed by "s", the same in every language. */
export function formatCountdown(remaining: number): string {
  return `${remaining}s`;
}

/** How full the countdown bar is with `remaining` seconds left, from 0 to 1. */
export function progressFraction(remaining: number): number {
  return Math.min(1, Math.max(0, remaining / QR_INTERVAL));
}

/** A QR text together with the account and session it was made for. */
export interface AccountCode {
  accountId: QRAccountId | null;
  sessionId: QRSessionId | null;
  payload: string | null;
  /** The period the code belongs to and the device time it came on show. */
  shown: ShownCode | null;
}

export interface ShownCode {
  period: number;
  shownAt: number;
}

/** Whether `code` was made for this account and session, and so may stand under its name. */
export function isCodeFor(code: AccountCode, accountId: QRAccountId | null, sessionId: QRSessionId | null): boolean {
  return code.accountId === accountId && code.sessionId === sessionId;
}
