import { warn } from '../../platform/devLog';
import { allowScreenSleep, keepScreenAwake } from '../../platform/keepAwake';
import { allowScreenCapture, preventScreenCapture } from '../../platform/screenCapture';
import { getWindowBrightness, setWindowBrightness } from '../../platform/windowBrightness';

const FULL_BRIGHTNESS = 1;

// The window is one for the whole app, so its till mode is held here once rather than per
// screen: a QR screen rebuilt for another account takes over from the one it replaces instead
// of raising a second time, which would read the raised brightness as the one to put back.
// Raising and lowering run one after the other, each time towards what the holders want now.

/** A window setting held while anyone holds it; the returned function takes one hold. */
function windowSetting(raise: () => Promise<void>, lower: () => Promise<void>): () => () => void {
  let holders = 0;
  let raised = false;
  let work: Promise<void> = Promise.resolve();

  const settle = async () => {
    while (holders > 0 !== raised) {
      raised = holders > 0;
      await (raised ? raise() : lower());
    }
  };
  const settleLater = () => {
    work = work.then(settle);
  };

  return () => {
    holders += 1;
    settleLater();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      holders -= 1;
      settleLater();
    };
  };
}

// A facility that fails leaves the screen as the system has it; the code stays usable.
async function attempt(what: string, action: () => Promise<void>): Promise<void> {
  try {
    await action();
  } catch (error) {
    warn(`[QR] Could not ${what}:`, error);
  }
}

/** The brightness to put back; undefined when it could not be read, and is then left alone. */
let earlierBrightness: number | null | undefined;

async function brighten(): Promise<void> {
  await attempt('keep the screen awake', keepScreenAwake);
  try {
    earlierBrightness = await getWindowBrightness();
  } catch (error) {
    warn('[QR] Could not read the screen brightness:', error);
    return;
  }
  await attempt('raise the screen brightness', () => setWindowBrightness(FULL_BRIGHTNESS));
}

async function dim(): Promise<void> {
  const brightness = earlierBrightness;
  earlierBrightness = undefined;
  if (brightness !== undefined) await attempt('restore the screen brightness', () => setWindowBrightness(brightness));
  await attempt('let the screen sleep', allowScreenSleep);
}

/** Keeps the screen on and at full brightness until the returned release. */
export const holdTillScreen = windowSetting(brighten, dim);

/** Keeps the window out of screenshots, recordings and the recent-apps preview until the returned release. */
export const holdCaptureBlock = windowSetting(
  () => attempt('block screen capture', preventScreenCapture),
  () => attempt('allow screen capture', allowScreenCapture),
);
