import { warn } from '../../platform/devLog';
import { allowScreenSleep, keepScreenAwake } from '../../platform/keepAwake';
import { allowScreenCapture, preventScreenCapture } from '../../platform/screenCapture';
import { getWindowBrightness, setWindowBrightness } from '../../platform/windowBrightness';

const FULL_BRIGHTNESS = 1;

// The window is one for the whole app, so its till mode is held here once rather than per
// screen: a QR screen rebuilt for another account takes over from the one it replaces instead
// of raising a second time, which would read the raised brightness as the one to put back.
// Raising and lowering run one after the other, each time towards what the holders want now.

let holders = 0;
let raised = false;
/** The brightness to put back; undefined when it could not be read, and is then left alone. */
let earlierBrightness: number | null | undefined;
let work: Promise<void> = Promise.resolve();

/** Keeps the screen on, at full brightness and out of screenshots until the returned release. */
export function holdTillScreen(): () => void {
  holders += 1;
  settleLater();
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holders -= 1;
    settleLater();
  };
}

function settleLater(): void {
  work = work.then(settle);
}

async function settle(): Promise<void> {
  while (holders > 0 !== raised) {
    if (holders > 0) await raise();
    else await lower();
  }
}

// A facility that fails leaves the screen as the system has it; the code stays usable.
async function attempt(what: string, action: () => Promise<void>): Promise<void> {
  try {
    await action();
  } catch (error) {
    warn(`[QR] Could not ${what}:`, error);
  }
}

async function raise(): Promise<void> {
  raised = true;
  await attempt('keep the screen awake', keepScreenAwake);
  await attempt('block screen capture', preventScreenCapture);
  try {
    earlierBrightness = await getWindowBrightness();
  } catch (error) {
    warn('[QR] Could not read the screen brightness:', error);
    return;
  }
  await attempt('raise the screen brightness', () => setWindowBrightness(FULL_BRIGHTNESS));
}

async function lower(): Promise<void> {
  raised = false;
  const brightness = earlierBrightness;
  earlierBrightness = undefined;
  if (brightness !== undefined) await attempt('restore the screen brightness', () => setWindowBrightness(brightness));
  await attempt('let the screen sleep', allowScreenSleep);
  await attempt('allow screen capture', allowScreenCapture);
}
