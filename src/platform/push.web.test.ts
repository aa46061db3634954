/*
 * Tests the browser's push module from the outside, through its requests, the streams it opens and
 * what its listeners receive. Asking for the device token is what starts the channel: a request to
 * the backend admits a token, local storage keeps it, and a stream is opened with it. Later groups
 * cover what happens when the answer is bad, when the page loads again and when the stream is
 * given up. The mocked fetch, the list of opened streams and local storage are shared, so they are
 * emptied before each test.
 */
import type * as PushModule from './push.web';

// The development channel against a stand-in backend: fetch answers the token request, and a
// stand-in EventSource lets the test send the stream's events. A fresh module stands for a new
// page load; local storage stays.

class FakeEventSource {
  /**
   * The numbers are those of the browser's EventSource. They are static because this class
   * replaces window.EventSource as a whole, so code comparing with EventSource.CLOSED reads them
   * here.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  /**
   * Streams in the order they were made, across module loads: index 0 is the first, index 1 the
   * one opened after it.
   */
  static opened: FakeEventSource[] = [];
  private listeners = new Map<string, ((event: MessageEvent<string>) => void)[]>();
  readyState = FakeEventSource.CONNECTING;

  /**
   * Connects to nothing; a stream stays in CONNECTING until the test calls open() or fail().
   */
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }

  close() {
    this.readyState = FakeEventSource.CLOSED;
  }

  /** The stream is up. */
  open() {
    // The state is set before the event goes out, as a listener may read readyState while handling
    // it.
    this.readyState = FakeEventSource.OPEN;
    this.send('open', '');
  }

  /**
   * The stream broke: the browser either tries again itself (a dropped connection) or, on an
   * answer that is no stream such as a 404, gives up and closes it.
   */
  fail(givenUp: boolean) {
    // The error event is the same in both cases; only readyState tells whether the browser will
    // try again.
    this.readyState = givenUp ? FakeEventSource.CLOSED : FakeEventSource.CONNECTING;
    this.send('error', '');
  }

  addEventListener(type: string, listener: (event: MessageEvent<string>) => void) {
    // Builds a new array instead of extending the old one, so a listener added during a send does
    // not get that same event.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  /** The backend sends one event of the given name. */
  send(type: string, data: string) {
    // An event name without listeners is dropped silently, as in a browser.
    for (const listener of this.listeners.get(type) ?? []) listener({ data } as MessageEvent<string>);
  }
}

const fetchMock = jest.fn();

/**
 * Only the parts of a Response that these tests supply; ok follows the status as in fetch, so 201
 * gives true while 400, 500 and 503 give false.
 */
function tokenAnswer(status: number, body: unknown) {
  return { ok: status >= 200 && status < 300, status, json: async () => body };
}

/** A fresh module: the channel is made once per process. */
function loadPush(): typeof PushModule {
  let loaded: typeof PushModule | undefined;
  // The module gets a registry of its own and so starts without a token or stream in memory. The
  // callback runs synchronously, which is why loaded is set by the time it is returned.
  jest.isolateModules(() => {
    loaded = require('./push');
  });
  return loaded!;
}

/**
 * configurable lets the next test define the property again.
 */
function setNotificationGlobal(value: unknown) {
  Object.defineProperty(window, 'Notification', { value, configurable: true, writable: true });
}

beforeEach(() => {
  // The plain key-value store of the browser, which outlives a page load.
  localStorage.clear();
  FakeEventSource.opened = [];
  // A reset, not a clear: it also drops answers set with mockResolvedValue, which would otherwise
  // serve the next test.
  fetchMock.mockReset();
  // In the browser test environment window is the global object, so a bare fetch or EventSource
  // finds these doubles too.
  Object.assign(window, { EventSource: FakeEventSource, fetch: fetchMock });
});

describe('web push permission', () => {
  // Only the browser's "default", meaning not yet asked, gets another name.
  it.each([
    ['default', 'undetermined'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ])('maps the browser permission %s to %s, when reading and when asking', async (browser, expected) => {
    setNotificationGlobal({ permission: browser, requestPermission: jest.fn(async () => browser) });
    const push = loadPush();
    await expect(push.getPushPermission()).resolves.toBe(expected);
    await expect(push.requestPushPermission()).resolves.toBe(expected);
  });

  it('is denied where the browser has no notifications', async () => {
    setNotificationGlobal(undefined);
    const push = loadPush();
    await expect(push.getPushPermission()).resolves.toBe('denied');
    await expect(push.requestPushPermission()).resolves.toBe('denied');
  });
});

describe('web push channel', () => {
  it('takes a token from the backend and opens one stream for it, however often asked', async () => {
    // The space and the ampersand are there for the stream's address, where they must become %20
    // and %26. Unescaped, the ampersand would end the token parameter after "webpush a".
    fetchMock.mockResolvedValue(tokenAnswer(201, { token: 'webpush a&b' }));
    const push = loadPush();
    // The second call comes before the first is answered, so both must share one request; the
    // third, made afterwards, must reuse the result.
    const [first, second] = await Promise.all([push.getDevicePushToken(), push.getDevicePushToken()]);
    await expect(push.getDevicePushToken()).resolves.toBe('webpush a&b');

    expect([first, second]).toEqual(['webpush a&b', 'webpush a&b']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:8000/dev/push/tokens', { method: 'POST' });
    expect(FakeEventSource.opened.map((source) => source.url)).toEqual([
      'http://127.0.0.1:8000/dev/push/events?token=webpush%20a%26b',
    ]);
  });

  it('delivers notifications and taps to the listeners, also those added before the stream', async () => {
    fetchMock.mockResolvedValue(tokenAnswer(201, { token: 't1' }));
    const push = loadPush();
    const received = jest.fn();
    const tapped = jest.fn();
    // Listeners are added while no stream exists yet, so they must be held independently of it.
    push.onPushReceived(received);
    push.onPushTapped(tapped);
    await push.getDevicePushToken();
    const [stream] = FakeEventSource.opened;

    // This event carries no id, which must become null, while the tap below keeps its "n-4".
    stream.send('notification', '{"title":"إيصال","body":null,"data":{"type":"receipt_submitted","receipt_id":7}}');
    stream.send('tap', '{"id":"n-4","title":null,"body":"b","data":{}}');
    // Comparing the full call lists also shows that a notification does not reach the tap
    // listener, nor a tap this one.
    expect(received.mock.calls).toEqual([
      [{ id: null, title: 'إيصال', body: null, data: { type: 'receipt_submitted', receipt_id: 7 } }],
    ]);
    expect(tapped.mock.calls).toEqual([[{ id: 'n-4', title: null, body: 'b', data: {} }]]);
  });

  // The last four rows are valid JSON of the wrong shape, so parsing alone is not enough. A list
  // for the data needs its own check, because typeof calls an array an object too.
  it.each([
    ['not JSON', 'hello'],
    ['a list', '[1]'],
    ['a number for the title', '{"title":1,"body":null,"data":{}}'],
    ['no data', '{"title":"t","body":"b"}'],
    ['a list for the data', '{"title":"t","body":"b","data":[]}'],
  ])('ignores an event that is %s', async (_name, data) => {
    fetchMock.mockResolvedValue(tokenAnswer(201, { token: 't1' }));
    const push = loadPush();
    const received = jest.fn();
    push.onPushReceived(received);
    await push.getDevicePushToken();
    FakeEventSource.opened[0].send('notification', data);
    // A good event after the bad one shows that the stream and its listener survived; the single
    // recorded call must be this one.
    FakeEventSource.opened[0].send('notification', '{"title":"next","body":"one","data":{}}');
    expect(received.mock.calls).toEqual([[{ id: null, title: 'next', body: 'one', data: {} }]]);
  });

  it('stops delivering to a removed listener only', async () => {
    fetchMock.mockResolvedValue(tokenAnswer(201, { token: 't1' }));
    const push = loadPush();
    const listener = jest.fn();
    const kept = push.onPushReceived(listener);
    // The same function is subscribed twice and one subscription removed. Removal must go by
    // subscription: going by function would silence both, and one call is expected below.
    push.onPushReceived(listener).remove();
    await push.getDevicePushToken();
    FakeEventSource.opened[0].send('notification', '{"title":"a","body":"b","data":{}}');
    expect(listener).toHaveBeenCalledTimes(1);
    kept.remove();
    FakeEventSource.opened[0].send('notification', '{"title":"a","body":"b","data":{}}');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refuses', tokenAnswer(500, { detail: 'boom' }), 'Push token request answered 500'],
    ['answers without a token', tokenAnswer(201, { id: 1 }), 'Push token answer without a token'],
  ])('fails when the backend %s, opens no stream, and tries again when asked again', async (_name, answer, message) => {
    // The good answer is queued behind the bad one, so the second request succeeds only if the
    // failed attempt was not remembered.
    fetchMock.mockResolvedValueOnce(answer).mockResolvedValueOnce(tokenAnswer(201, { token: 't2' }));
    const push = loadPush();
    await expect(push.getDevicePushToken()).rejects.toThrow(message);
    expect(FakeEventSource.opened).toHaveLength(0);
    await expect(push.getDevicePushToken()).resolves.toBe('t2');
    expect(FakeEventSource.opened).toHaveLength(1);
  });

  // Two loadPush calls act as two page loads: memory starts afresh and only local storage carries
  // the token over.
  it('keeps its token across page loads and asks the backend to take the kept one again', async () => {
    fetchMock.mockResolvedValueOnce(tokenAnswer(201, { token: 'webpush-first' }));
    await expect(loadPush().getDevicePushToken()).resolves.toBe('webpush-first');
    expect(localStorage.getItem('dev_push_token')).toBe('webpush-first');

    fetchMock.mockResolvedValueOnce(tokenAnswer(201, { token: 'webpush-first' }));
    await expect(loadPush().getDevicePushToken()).resolves.toBe('webpush-first');
    // A kept token travels in a JSON body, whereas the very first request has neither body nor
    // headers.
    expect(fetchMock).toHaveBeenLastCalledWith('http://127.0.0.1:8000/dev/push/tokens', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: 'webpush-first' }),
    });
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // Two entries because the list spans both loads: one stream for each.
    expect(FakeEventSource.opened.map((source) => source.url)).toEqual([
      'http://127.0.0.1:8000/dev/push/events?token=webpush-first',
      'http://127.0.0.1:8000/dev/push/events?token=webpush-first',
    ]);
  });

  it('replaces a kept token that the backend refuses with a new one, and keeps that', async () => {
    localStorage.setItem('dev_push_token', 'old-form');
    // The 400 means that the kept token is refused. It must lead to a second request without a
    // body, whose answer replaces "old-form" in storage.
    fetchMock
      .mockResolvedValueOnce(tokenAnswer(400, { code: 'validation_error', token: ['Not a push token of this server.'] }))
      .mockResolvedValueOnce(tokenAnswer(201, { token: 'webpush-new' }));
    await expect(loadPush().getDevicePushToken()).resolves.toBe('webpush-new');
    expect(fetchMock).toHaveBeenLastCalledWith('http://127.0.0.1:8000/dev/push/tokens', { method: 'POST' });
    expect(localStorage.getItem('dev_push_token')).toBe('webpush-new');
  });

  // A 503 says nothing about the token, so there is no second request for a new one and storage
  // stays as it was.
  it('keeps the kept token when the backend fails otherwise, for the next try', async () => {
    localStorage.setItem('dev_push_token', 'webpush-kept');
    fetchMock.mockResolvedValueOnce(tokenAnswer(503, {}));
    await expect(loadPush().getDevicePushToken()).rejects.toThrow('Push token request answered 503');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('dev_push_token')).toBe('webpush-kept');
  });
});

describe('web push channel after the backend went away', () => {
  // The fake clock covers Date as well, so the waits measured with Date.now() further down are
  // exact.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const admitted = (token: string) => tokenAnswer(201, { token });
  // Cuts each address down to its token, for comparing streams in order.
  const urls = () => FakeEventSource.opened.map((source) => source.url.replace(/^.*token=/, ''));

  it('opens a stream the browser gave up on again, with the kept token admitted anew, and delivers on it', async () => {
    fetchMock.mockResolvedValue(admitted('webpush-1'));
    const push = loadPush();
    const received = jest.fn();
    push.onPushReceived(received);
    await push.getDevicePushToken();
    FakeEventSource.opened[0].open();

    // The devserver restarted: the browser's reconnection is answered 404 and it stops.
    FakeEventSource.opened[0].fail(true);
    // Stops one millisecond short to show that nothing opens early; the next millisecond completes
    // the wait. The async form also lets the promises of the request settle between timers.
    await jest.advanceTimersByTimeAsync(push.REOPEN_FIRST_DELAY_MS - 1);
    expect(FakeEventSource.opened).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);

    expect(urls()).toEqual(['webpush-1', 'webpush-1']);
    expect(fetchMock).toHaveBeenLastCalledWith('http://127.0.0.1:8000/dev/push/tokens', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: 'webpush-1' }),
    });
    FakeEventSource.opened[1].send('notification', '{"id":"9","title":"back","body":null,"data":{}}');
    expect(received.mock.calls).toEqual([[{ id: '9', title: 'back', body: null, data: {} }]]);
    // The token in memory is still valid after the reopening.
    await expect(push.getDevicePushToken()).resolves.toBe('webpush-1');
  });

  it('leaves a dropped stream to the browser, which reconnects it itself', async () => {
    fetchMock.mockResolvedValue(admitted('webpush-1'));
    const push = loadPush();
    await push.getDevicePushToken();
    FakeEventSource.opened[0].fail(false);
    // Twice the longest wait, so even the slowest retry would have shown up as a second stream or
    // request.
    await jest.advanceTimersByTimeAsync(push.REOPEN_LAST_DELAY_MS * 2);
    expect(FakeEventSource.opened).toHaveLength(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('waits longer each time while the backend stays away, up to the last wait, and from the first again once a stream opens', async () => {
    fetchMock.mockResolvedValueOnce(admitted('webpush-1'));
    const push = loadPush();
    await push.getDevicePushToken();
    FakeEventSource.opened[0].fail(true);

    // Seven tries that get no answer, then one that is admitted.
    const waits: number[] = [];
    let last = Date.now();
    // Each request notes the time since the one before it, which makes waits the list of pauses
    // between tries.
    fetchMock.mockImplementation(async () => {
      waits.push(Date.now() - last);
      last = Date.now();
      // The current try is already counted here, so tries one to seven fail and the eighth is
      // admitted.
      if (waits.length <= 7) throw new TypeError('Failed to fetch');
      return admitted('webpush-1');
    });
    await jest.advanceTimersByTimeAsync(200_000);
    // The wait doubles until 32 seconds would follow 16, where it is held at 30. The eight add up
    // to 121 seconds, so the remaining 79 of the 200 also show that no try follows an admitted
    // one.
    expect(waits).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000, 30_000]);
    expect(FakeEventSource.opened).toHaveLength(2);

    // The stream opens before it fails, so the next wait must be the first one again and not
    // another 30 seconds.
    FakeEventSource.opened[1].open();
    FakeEventSource.opened[1].fail(true);
    // The clock ran on for 79 seconds after the last try; without this line they would be counted
    // into the next wait.
    last = Date.now();
    await jest.advanceTimersByTimeAsync(push.REOPEN_FIRST_DELAY_MS);
    expect(waits.at(-1)).toBe(push.REOPEN_FIRST_DELAY_MS);
    expect(FakeEventSource.opened).toHaveLength(3);
  });
});

