/*
 * Runs the real keep-awake and capture wrappers over mocked Expo libraries, one table row per
 * pair. Each row takes and releases once, then compares the tags that reached the library.
 */
import * as KeepAwake from 'expo-keep-awake';
import * as ScreenCapture from 'expo-screen-capture';

import { allowScreenSleep, keepScreenAwake } from './keepAwake';
import { allowScreenCapture, preventScreenCapture } from './screenCapture';

// The test setup replaces keepAwake with an in-memory twin that never calls Expo, so the real
// module has to be asked for.
jest.unmock('./keepAwake');
jest.unmock('./screenCapture');
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
}));

// Without a tag of its own, releasing would end every other keep-awake or capture block that
// uses the library's default.
test.each([
  ['keep-awake', keepScreenAwake, allowScreenSleep, KeepAwake.activateKeepAwakeAsync, KeepAwake.deactivateKeepAwake],
  [
    'capture block',
    preventScreenCapture,
    allowScreenCapture,
    ScreenCapture.preventScreenCaptureAsync,
    ScreenCapture.allowScreenCaptureAsync,
  ],
])('the %s is taken and released under one tag of its own', async (_case, take, release, nativeTake, nativeRelease) => {
  await take();
  await release();
  // The tag is read from the take call, not written out here, so renaming a key in both calls
  // keeps this passing.
  const [tag] = jest.mocked(nativeTake).mock.calls[0] as [string];
  expect(tag).toEqual(expect.any(String));
  expect(tag).not.toBe('ExpoKeepAwakeDefaultTag');
  expect(nativeRelease).toHaveBeenCalledWith(tag);
});
