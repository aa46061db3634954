/**
 * The backend's id of a receipt, an invitation or any record a path names: a whole number from
 * 1 up, as a number or as its digits (links and push data carry text). Anything else is null, so
 * that no dot segment, sign or fraction ever reaches a request path.
 */
export function readRecordId(value: unknown): number | null {
  if (typeof value === 'string') {
    if (!/^\d+$/.test(value)) return null;
    return readRecordId(Number(value));
  }
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}
