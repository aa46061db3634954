import { warn } from './devLog';

// The Screen Wake Lock API, where the browser has it. The browser drops the lock whenever the
// page is hidden, so it is asked for again each time the page is shown while still wanted.

let wanted = false;
let lock: WakeLockSentinel | null = null;
let requesting = false;

function supported(): boolean {
  return typeof navigator !== 'undefined' && 'wakeLock' in navigator;
}

async function acquire(): Promise<void> {
  if (requesting || (lock && !lock.released) || document.visibilityState !== 'visible') return;
  requesting = true;
  try {
    const granted = await navigator.wakeLock.request('screen');
    if (wanted) lock = granted;
    else await granted.release();
  } catch (error) {
    // Refused, for example by a permissions policy: the screen simply follows its usual timeout.
    warn('[QR] Could not keep the screen awake:', error);
  } finally {
    requesting = false;
  }
}

function onVisibilityChange(): void {
  if (wanted) void acquire();
}

export async function keepScreenAwake(): Promise<void> {
  if (wanted || !supported()) return;
  wanted = true;
  document.addEventListener('visibilitychange', onVisibilityChange);
  await acquire();
}

export async function allowScreenSleep(): Promise<void> {
  if (!wanted) return;
  wanted = false;
  document.removeEventListener('visibilitychange', onVisibilityChange);
  const held = lock;
  lock = null;
  if (held && !held.released) await held.release();
}
