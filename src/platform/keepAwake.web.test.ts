/*
 * Drives the web keep-awake through a fake wake lock and a fake page visibility, counting requests
 * and the locks still held. The module under test remembers between calls whether the lock is
 * wanted, so the cases share that state and each one ends by releasing it.
 */
import { allowScreenSleep, keepScreenAwake } from './keepAwake';

// A stand-in for the browser's Screen Wake Lock API: the browser drops the lock when the page
// is hidden, as real browsers do.

let visibility: DocumentVisibilityState = 'visible';
let requests = 0;
/**
 * Each lock granted in the running case, released ones included; `locksHeld` filters those out.
 */
let held: (WakeLockSentinel & { drop(): void })[] = [];
let refuse: Error | null = null;

function sentinel(): WakeLockSentinel & { drop(): void } {
  let released = false;
  const lock = {
    type: 'screen' as const,
    // A getter, so that a later release or drop shows on the lock already handed out.
    get released() {
      return released;
    },
    release: jest.fn(async () => {
      released = true;
    }),
    drop: () => {
      released = true;
    },
  };
  return lock as unknown as WakeLockSentinel & { drop(): void };
}

const wakeLock = {
  request: jest.fn(async () => {
    // Counted before the refusal, so refused requests count too.
    requests += 1;
    if (refuse) throw refuse;
    const lock = sentinel();
    held.push(lock);
    return lock;
  }),
};

function show(state: DocumentVisibilityState) {
  visibility = state;
  // Locks drop before the event fires, because the module asks again only if its old lock already
  // reads as released.
  if (state === 'hidden') for (const lock of held) lock.drop();
  document.dispatchEvent(new Event('visibilitychange'));
}

const locksHeld = () => held.filter((lock) => !lock.released).length;

beforeAll(() => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});

beforeEach(() => {
  // Defined anew each time, since the case without the API deletes it.
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: wakeLock });
  visibility = 'visible';
  requests = 0;
  held = [];
  refuse = null;
});

// If the lock stayed wanted, the next case's `keepScreenAwake` would return at once without a
// request.
afterEach(() => allowScreenSleep());

describe('web keep-awake', () => {
  test('holds one screen lock while wanted and releases it', async () => {
    await keepScreenAwake();
    await keepScreenAwake();
    expect(requests).toBe(1);
    expect(locksHeld()).toBe(1);

    await allowScreenSleep();
    expect(locksHeld()).toBe(0);
  });

  test('asks again when the page is shown after being hidden, while still wanted', async () => {
    await keepScreenAwake();
    show('hidden');
    expect(locksHeld()).toBe(0);
    show('visible');
    // The listener does not hand out its promise, so this lets the request it started move on.
    await Promise.resolve();
    expect(requests).toBe(2);
    expect(locksHeld()).toBe(1);
  });

  test('does not ask again once released', async () => {
    await keepScreenAwake();
    await allowScreenSleep();
    show('hidden');
    show('visible');
    await Promise.resolve();
    expect(requests).toBe(1);
    expect(locksHeld()).toBe(0);
  });

  test('a lock granted after the release was asked for is given back at once', async () => {
    const pending = keepScreenAwake();
    // The request is still pending, so there is no lock to release yet; `acquire` finds it no
    // longer wanted when it is granted and releases it itself.
    await allowScreenSleep();
    await pending;
    expect(requests).toBe(1);
    expect(locksHeld()).toBe(0);
  });

  test('a refused request is logged and ignored', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    refuse = new DOMException('not allowed', 'NotAllowedError');
    await expect(keepScreenAwake()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[QR] Could not keep the screen awake:', refuse);
    warn.mockRestore();
  });

  test('does nothing in a browser without the API', async () => {
    // Without the property `keepScreenAwake` returns before it adds its visibility listener, so
    // showing the page triggers nothing.
    delete (navigator as { wakeLock?: unknown }).wakeLock;
    await expect(keepScreenAwake()).resolves.toBeUndefined();
    show('visible');
    expect(requests).toBe(0);
  });
});
