/** How many notification ids are remembered to tell a repeat from a new notification. */
export const REMEMBERED_ARRIVALS = 50;

/**
 * Gives a test that answers whether a notification is heard for the first time: a push channel
 * that reconnects, or a push service that retries, may deliver the same one twice. A notification
 * without an id cannot be told apart, so it always counts as new.
 */
export function createFirstArrivalTest(limit = REMEMBERED_ARRIVALS): (id: string | null) => boolean {
  const seen: string[] = [];
  return (id) => {
    if (id === null) return true;
    if (seen.includes(id)) return false;
    seen.push(id);
    if (seen.length > limit) seen.shift();
    return true;
  };
}
