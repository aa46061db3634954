/*
 * Runs the real window brightness functions against a mocked expo-brightness and checks how null
 * is translated in both directions. Reading asks first whether the window follows the system;
 * setting picks between the native set and restore calls. A native failure to read has to reach
 * the caller.
 */
import * as Brightness from 'expo-brightness';

import { getWindowBrightness, setWindowBrightness } from './windowBrightness';

jest.unmock('./windowBrightness');
jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(),
  isUsingSystemBrightnessAsync: jest.fn(),
  restoreSystemBrightnessAsync: jest.fn(async () => undefined),
  setBrightnessAsync: jest.fn(async () => undefined),
}));

const native = jest.mocked(Brightness);

// Clears recorded calls but keeps the mock implementations, so the call counts below start from
// zero.
beforeEach(() => jest.clearAllMocks());

describe('window brightness', () => {
  test.each<[string, boolean, number, number | null]>([
    ['a window with its own level reads that level', false, 0.3, 0.3],
    ['a window following the system reads null, not the system level', true, 0.8, null],
  ])('%s', async (_case, followsSystem, level, read) => {
    native.isUsingSystemBrightnessAsync.mockResolvedValue(followsSystem);
    native.getBrightnessAsync.mockResolvedValue(level);
    await expect(getWindowBrightness()).resolves.toBe(read);
  });

  test('a level is set on the window; null hands the window back to the system', async () => {
    await setWindowBrightness(0.3);
    expect(native.setBrightnessAsync).toHaveBeenCalledWith(0.3);
    expect(native.restoreSystemBrightnessAsync).not.toHaveBeenCalled();

    await setWindowBrightness(null);
    expect(native.restoreSystemBrightnessAsync).toHaveBeenCalledTimes(1);
    expect(native.setBrightnessAsync).toHaveBeenCalledTimes(1);
  });

  test('passes on a failure to read', async () => {
    native.isUsingSystemBrightnessAsync.mockRejectedValue(new Error('no activity'));
    await expect(getWindowBrightness()).rejects.toThrow('no activity');
  });
});
