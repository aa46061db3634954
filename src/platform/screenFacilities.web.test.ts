import { allowScreenCapture, preventScreenCapture } from './screenCapture';
import { getWindowBrightness, setWindowBrightness } from './windowBrightness';

// A page can neither change the screen's brightness nor stop a capture: the twins answer
// without reaching the native libraries, which would reject in a browser.
describe('web brightness and capture twins', () => {
  test('the window reads as following the system, whatever was set', async () => {
    await expect(setWindowBrightness(1)).resolves.toBeUndefined();
    await expect(getWindowBrightness()).resolves.toBeNull();
  });

  test('blocking and allowing capture both resolve', async () => {
    await expect(preventScreenCapture()).resolves.toBeUndefined();
    await expect(allowScreenCapture()).resolves.toBeUndefined();
  });
});
