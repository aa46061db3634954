import { screen } from '@testing-library/react-native';

import { setQRSeed } from '../../session/credentials';
import * as secureStore from '../../platform/secureStore';
import {
  advance,
  at,
  barPercent,
  countdown,
  holdSecureStoreReads,
  renderScreen,
  RFC_CODES,
  RFC_SEED,
  setUpQRScreenTests,
  shownPayload,
} from '../../testing/qrScreen';

// The app is in the foreground throughout.
jest.mock('../../platform/appState', () => ({ currentAppState: () => 'active', onAppStateChange: () => () => {} }));

setUpQRScreenTests();

describe('countdown and rotation', () => {
  test('counts down from 60s to 1s and shows a new code on the first tick of the next period', async () => {
    jest.setSystemTime(at(1, 0));
    await setQRSeed(RFC_SEED);
    await renderScreen();

    expect(countdown()).toBe('60s');
    expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[1]}"}`);
    for (let left = 59; left >= 1; left--) {
      await advance(1000);
      expect(countdown()).toBe(`${left}s`);
      expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[1]}"}`);
    }
    await advance(1000);
    expect(countdown()).toBe('60s');
    expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[2]}"}`);
  });

  test('the old code stays until the first tick after the boundary, which brings 60s and the new code', async () => {
    // Started half a second into a second, the ticker runs half a second behind the clock.
    jest.setSystemTime(at(3, 58, 500));
    await setQRSeed(RFC_SEED);
    await renderScreen();
    expect(countdown()).toBe('2s');

    await advance(1000);
    expect(countdown()).toBe('1s');
    await advance(500); // the period has just changed; no tick yet
    expect(Date.now()).toBe(at(4, 0));
    expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[3]}"}`);

    await advance(500);
    expect(countdown()).toBe('60s');
    expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[4]}"}`);
    await advance(1000);
    expect(countdown()).toBe('59s');
    expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[4]}"}`);
  });

  test('a ticker held up across boundaries catches up on its next tick: right countdown, current code', async () => {
    jest.setSystemTime(at(1, 10));
    await setQRSeed(RFC_SEED);
    await renderScreen();
    expect(countdown()).toBe('50s');

    // The clock moves on while no timer fires, as when the app sits in the background.
    jest.setSystemTime(at(5, 15, 200));
    expect(countdown()).toBe('50s');
    expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[1]}"}`);

    await advance(1000);
    expect(countdown()).toBe('44s');
    expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[5]}"}`);
  });

  test('a late tick inside the same period only corrects the countdown and keeps the code', async () => {
    jest.setSystemTime(at(2, 5));
    await setQRSeed(RFC_SEED);
    await renderScreen();
    const readSeed = jest.spyOn(secureStore, 'getItem');

    jest.setSystemTime(at(2, 40));
    await advance(1000);
    expect(countdown()).toBe('19s');
    expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[2]}"}`);
    expect(readSeed).not.toHaveBeenCalled();
  });

  test('the bar starts full, moves to remaining / 60 within a tick, and refills at a new period', async () => {
    jest.setSystemTime(at(1, 29));
    await setQRSeed(RFC_SEED);
    await renderScreen();
    expect(countdown()).toBe('31s');
    expect(barPercent()).toBe(100);

    await advance(1000); // tick: 30 s left
    expect(countdown()).toBe('30s');
    await advance(500);
    const halfway = barPercent();
    expect(halfway).toBeLessThan(100);
    expect(halfway).toBeGreaterThan(50);
    await advance(490);
    expect(Math.abs(barPercent() - 50)).toBeLessThan(1);

    jest.setSystemTime(at(1, 59, 995));
    await advance(10); // tick in the first second of period 2: 60 s left
    expect(countdown()).toBe('60s');
    await advance(990);
    expect(barPercent()).toBeGreaterThan(99);
    expect(screen.getByRole('progressbar', { name: 'Expires in' })).toHaveAccessibilityValue({ min: 0, max: 60, now: 60 });
  });

  test('shows the loading view until the first code is made, then the code', async () => {
    jest.setSystemTime(at(1, 0));
    await setQRSeed(RFC_SEED);
    const held = holdSecureStoreReads();
    await renderScreen();
    expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('qr-screen')).toBeNull();

    await held.releaseAll();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(shownPayload()).toBe(`{"id":5,"otp":"${RFC_CODES[1]}"}`);
  });

  test('never writes the seed or the code to the log', async () => {
    const lines: unknown[][] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        lines.push(args);
      });
    }
    jest.setSystemTime(at(1, 58));
    await setQRSeed(RFC_SEED);
    await renderScreen();
    await advance(3000);
    expect(shownPayload()).toContain(RFC_CODES[2]);

    const logged = lines.map((args) => args.map(String).join(' ')).join('\n');
    for (const secret of [RFC_SEED, RFC_CODES[1], RFC_CODES[2]]) expect(logged).not.toContain(secret);
  });
});
