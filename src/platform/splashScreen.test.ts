/*
 * Drives the hold and release pair over a mocked expo-splash-screen, first succeeding, then
 * failing. The two failures arrive differently: holding fails through a rejected promise, hiding
 * through a synchronous throw.
 */
import { hide, preventAutoHideAsync } from 'expo-splash-screen';

import { holdSplashScreen, releaseSplashScreen } from './splashScreen';

jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn(async () => true) }));

describe('launch screen', () => {
  it('is held, then let go', async () => {
    holdSplashScreen();
    releaseSplashScreen();
    expect(preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('that the system cannot hold or hide leaves the start going, with a log line', async () => {
    const logged = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Both failures are set for one call only, so the mocks then return to their succeeding
    // defaults.
    jest.mocked(preventAutoHideAsync).mockRejectedValueOnce(new Error('no activity'));
    jest.mocked(hide).mockImplementationOnce(() => {
      throw new Error('no activity');
    });

    holdSplashScreen();
    // holdSplashScreen returns before its catch handler runs; this turn of the microtask queue
    // lets the warning be logged before it is checked.
    await Promise.resolve();
    expect(() => releaseSplashScreen()).not.toThrow();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('could not keep the launch screen'), expect.stringContaining('no activity'));
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('could not hide the launch screen'), expect.stringContaining('no activity'));
    logged.mockRestore();
  });
});
