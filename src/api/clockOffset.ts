// How far the phone's clock stands from the backend's, read from an answer's Date header.

/** Answers slower than this say too little about when the backend wrote its Date. */
export const MAX_ROUND_TRIP_MS = 5000;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// The one form HTTP servers send: "Wed, 23 Dec 2026 15:44:54 GMT".
const HTTP_DATE = /^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\d{2}) ([A-Z][a-z]{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

/**
 * The time of an HTTP date in ms since the epoch, or null when the text is not one. Read by hand:
 * engines differ in which date texts `Date.parse` takes.
 */
export function parseHttpDate(text: string): number | null {
  const match = HTTP_DATE.exec(text.trim());
  if (!match) return null;
  const [, day, monthName, year, hours, minutes, seconds] = match;
  const month = MONTHS.indexOf(monthName);
  if (month < 0 || Number(hours) > 23 || Number(minutes) > 59 || Number(seconds) > 60) return null;
  const time = Date.UTC(Number(year), month, Number(day), Number(hours), Number(minutes), Number(seconds));
  // 31 Feb would roll over into March.
  return new Date(time).getUTCDate() === Number(day) ? time : null;
}

/**
 * The backend's clock minus the phone's, in ms, from a request sent at `sentAtMs` and answered
 * at `receivedAtMs` (both on the phone's clock) with the Date header `dateHeader`: the answer's
 * date against the middle of the round trip. Null when the header is missing or unreadable, or
 * when the round trip took too long (or ran backwards, as when the clock was set meanwhile).
 * Positive means the phone is behind. The header's whole seconds leave an error of under a
 * second, far below what the warning cares about.
 */
export function clockOffsetFrom(sentAtMs: number, receivedAtMs: number, dateHeader: unknown): number | null {
  const roundTrip = receivedAtMs - sentAtMs;
  if (!(roundTrip >= 0 && roundTrip <= MAX_ROUND_TRIP_MS)) return null;
  if (typeof dateHeader !== 'string') return null;
  const backendMs = parseHttpDate(dateHeader);
  if (backendMs === null) return null;
  return backendMs - (sentAtMs + roundTrip / 2);
}
