import type { ImpersonationRecord, UserProfile } from '../../store';
import { QR_INTERVAL } from './oneTimeCode';
import type { QRAccountId, QRSessionId } from './qrPayload';

/** The account whose credit pays, and the impersonation session the code must carry. */
export interface EncodedAccount {
  accountId: number | null;
  sessionId: string | number | null;
}

/** While a grantor's account is in use, the grantor pays and the session id goes along. */
export function getEncodedAccount(
  user: UserProfile | null,
  impersonation: ImpersonationRecord | null,
): EncodedAccount {
  if (impersonation) return { accountId: impersonation.grantorId, sessionId: impersonation.sessionId };
  return { accountId: user?.id ?? null, sessionId: null };
}

/** The grantor's name while impersonating; else first and last name, else the user name, else "". */
export function getShownName(user: UserProfile | null, impersonation: ImpersonationRecord | null): string {
  if (impersonation) return impersonation.grantorName;
  if (!user) return '';
  // The backend may send null for an unset name part.
  const fullName = `${user.first_name ?? ''} ${user.last_name ?? ''}`.trim();
  return fullName || user.username || '';
}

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
