/** Beyond this the till, which checks codes against the backend's clock, may refuse them. */
export const CLOCK_DRIFT_LIMIT_MS = 30_000;

/** How the warning words the phone's clock drift: which way, and in seconds or whole minutes. */
export interface ClockDrift {
  direction: 'fast' | 'slow';
  unit: 'seconds' | 'minutes';
  count: number;
}

/**
 * The drift to warn about, from the backend's clock minus the phone's (ms), or null when it is
 * unknown or within the limit. Seconds are rounded up, so a drift just past the limit never reads
 * as the limit itself; from a minute on, whole minutes.
 */
export function clockDriftToShow(offsetMs: number | null): ClockDrift | null {
  if (offsetMs === null || Math.abs(offsetMs) <= CLOCK_DRIFT_LIMIT_MS) return null;
  // The backend ahead of the phone means the phone is slow.
  const direction = offsetMs > 0 ? 'slow' : 'fast';
  const seconds = Math.ceil(Math.abs(offsetMs) / 1000);
  if (seconds < 60) return { direction, unit: 'seconds', count: seconds };
  return { direction, unit: 'minutes', count: Math.round(seconds / 60) };
}
