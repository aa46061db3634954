/*
 * Drives a running dev server over HTTP to pin down how push messages find their way to a browser.
 * A token has to be known to the push channel before a stream can open on it, and an account gets
 * deliveries through tokens registered to it, so the helpers build up in that order: token,
 * stream, registration. Tests then send a push, compare the count of streams reached, and read the
 * next event from the stream. Registrations live in the resettable state while tokens and streams
 * live in the channel, and many cases turn on that split.
 */
import { linkPushDevice } from './notifications';
import { createState } from './seed';
import { startDevServer, type DevServer } from './server';
import { account, call, fakeClock, openEventStream, qrCode, type EventStream } from './testing/harness';

const AMAL = 11;
const WEB_ORIGIN = 'http://localhost:8081';

let live: DevServer;
/**
 * Shared by the whole file and handed to each server as its time source, so a test and the server
 * agree on the current time, for instance when a QR code is computed.
 */
const clock = fakeClock();
const opened: EventStream[] = [];

beforeEach(async () => {
  clock.set(fakeClock().now());
  // Port 0 lets the system pick a free port, so requests must be built from `live.url`, and read
  // it at call time because a test may replace `live`.
  live = await startDevServer({ port: 0, quiet: true, now: clock.now });
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its streams, so the next test does not close
  // them again. A stream that the test or the server already closed is still in the list, so
  // closing twice has to be harmless.
  for (const stream of opened.splice(0)) stream.close();
  await live.close();
});

const post = (path: string, body?: unknown, token?: string) => call('POST', `${live.url}${path}`, body, { token });

async function newToken(): Promise<string> {
  const answer = await post('/dev/push/tokens');
  expect(answer.status).toBe(201);
  expect(answer.body.token).toMatch(/^webpush-/);
  return answer.body.token as string;
}

async function listen(token: string): Promise<EventStream> {
  // The Origin header makes the request look like one from the web build, so the CORS headers of
  // the answer can be checked.
  const stream = await openEventStream(`${live.url}/dev/push/events?token=${encodeURIComponent(token)}`, { Origin: WEB_ORIGIN });
  opened.push(stream);
  expect(stream.status).toBe(200);
  return stream;
}

/**
 * `extra` is spread last, so it can add a device token or a code, and would also override the
 * defaults.
 */
const signIn = (username: string, extra: Record<string, unknown> = {}) =>
  post('/api/auth/login/', { username, password: account(username).password, portal: 'needy', ...extra });

/**
 * Signs in without a `device_token`, so fetching an access token never links a push device by
 * itself.
 */
async function accessToken(username: string): Promise<string> {
  return (await signIn(username)).body.access as string;
}

/** A device token, registered for the account, with its stream open. */
async function device(username: string): Promise<{ token: string; stream: EventStream }> {
  const token = await newToken();
  // The stream opens before the registration, so the very first push after this helper returns
  // already has somewhere to go.
  const stream = await listen(token);
  const registered = await post('/api/auth/devices/', { token, platform: 'android', name: 'Android Device' }, await accessToken(username));
  expect(registered.status).toBe(201);
  return { token, stream };
}

const parsed = (event: { event: string; data: string }) => ({ event: event.event, message: JSON.parse(event.data) });

/**
 * Resolves to the number of streams reached, not of devices: 0 means that no open stream belongs
 * to a token of this account.
 */
const sendTo = async (username: string, title = 'Hello') =>
  (await post('/dev/push/send', { username, type: 'credit_allocated', title })).body.delivered as number;

describe('event stream', () => {
  it('is an event stream that the web origin may read', async () => {
    const stream = await listen(await newToken());
    expect(stream.headers.get('content-type')).toBe('text/event-stream');
    expect(stream.headers.get('access-control-allow-origin')).toBe(WEB_ORIGIN);
  });

  // The refusal is ordinary JSON although the client asked for an event stream. It needs the CORS
  // header too, since a browser hides a cross-origin answer without it from the page.
  it.each([
    ['an unknown token', '/dev/push/events?token=webpush-nobody'],
    ['no token', '/dev/push/events'],
  ])('answers 404 for %s', async (_case, path) => {
    const answer = await call('GET', `${live.url}${path}`, undefined, { headers: { Accept: 'text/event-stream', Origin: WEB_ORIGIN } });
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ code: 'not_found', detail: 'Unknown push token.' });
    expect(answer.headers['access-control-allow-origin']).toBe(WEB_ORIGIN);
  });

  // Nothing on the client side hangs up here, so the close can only finish quickly if the server
  // ends the streams itself. The clean-up closes the same server a second time, which `close` must
  // tolerate.
  it('ends open streams when the server closes, without waiting for the clients', async () => {
    const streams = [await listen(await newToken()), await listen(await newToken())];
    // Measured in real time; the fake clock only feeds the server.
    const started = Date.now();
    await live.close();
    expect(Date.now() - started).toBeLessThan(1000);
    for (const stream of streams) expect(await stream.ended()).toBe(true);
  });
});

describe('delivery', () => {
  it('pushes a recorded scan as receipt_submitted to every device of the beneficiary, and to no one else', async () => {
    const phone = await device('amal');
    const tablet = await device('amal');
    const other = await device('samir');

    const scan = await post('/dev/store/scan', {
      qr: JSON.stringify({ id: AMAL, otp: qrCode('amal', clock.now()) }),
      items: [{ name: 'Semoule 5 kg', quantity: 2, unit_price: '650.00', category: 'Groceries' }],
    });
    expect(scan.status).toBe(201);

    // The recorded notification is the reference for the push: its first entry must carry the same
    // id, which the push sends as text, and the same receipt. The amount in the message is 2 ×
    // 650.00 = 1300.00.
    const list = await call('GET', `${live.url}/api/needy/notifications/`, undefined, { token: await accessToken('amal') });
    for (const { stream } of [phone, tablet]) {
      const { event, message } = parsed(await stream.next());
      expect(event).toBe('notification');
      expect(message).toEqual({
        id: String(list.body.results[0].id),
        title: 'وصل جديد',
        body: 'سُجّلت مشترياتك لدى Supérette El Baraka بمبلغ 1300.00 دج.',
        data: { type: 'receipt_submitted', receipt_id: scan.body.id, store_name: 'Supérette El Baraka' },
      });
    }
    expect(list.body.results[0].data.receipt_id).toBe(scan.body.id);

    // Samir's stream has had nothing before his own notification.
    await post('/dev/push/send', { username: 'samir', type: 'credit_allocated', title: 'Only for Samir' });
    expect(parsed(await other.stream.next()).message.title).toBe('Only for Samir');
  });

  // The `tap` flag selects the event name and does not show up in `data`, while references such as
  // `invite_id` do. In the first case the Arabic title wins over the plain one, but the body
  // exists in one version only and is used as it is. In the second, missing texts arrive as null
  // rather than being left out.
  it.each([
    [
      'a tap, with the type and the references',
      { type: 'invite_received', title: 'New invitation', title_ar: 'دعوة جديدة', body: 'Samir invites you', invite_id: 4, tap: true },
      { event: 'tap', message: { title: 'دعوة جديدة', body: 'Samir invites you', data: { type: 'invite_received', invite_id: 4 } } },
    ],
    [
      'a notification named only by its action, without texts',
      { action: 'credit_adjusted', receipt_id: 12 },
      { event: 'notification', message: { title: null, body: null, data: { action: 'credit_adjusted', receipt_id: 12 } } },
    ],
  ])('sends %s through /dev/push/send', async (_case, body, expected) => {
    const { stream } = await device('amal');
    const sent = await post('/dev/push/send', { username: 'amal', ...body });
    expect(sent.status).toBe(201);
    expect(sent.body.delivered).toBe(1);
    const { event, message } = parsed(await stream.next());
    // The id is known only once the push is sent, so it is merged into the expected message here.
    expect({ event, message }).toEqual({ ...expected, message: { id: String(sent.body.id), ...expected.message } });
  });

  // One token with two open tabs counts as 2, and an account with no device as 0, so the number
  // follows streams and not tokens.
  it('counts only the streams it reached', async () => {
    expect((await post('/dev/push/send', { username: 'amal', type: 'credit_allocated' })).body.delivered).toBe(0);

    const { token, stream } = await device('amal');
    const secondTab = await listen(token);
    expect((await post('/dev/push/send', { username: 'amal', type: 'credit_allocated' })).body.delivered).toBe(2);
    await secondTab.next();

    stream.close();
    let delivered = 2;
    // The server learns of the closed connection a little later, so the test asks again every 20
    // ms, up to 50 times, about a second of waiting. Each try sends a real push, which the second
    // tab also receives. If the closed stream were never dropped, the count would stay at 2 and
    // the check below would fail.
    for (let tries = 0; tries < 50 && delivered !== 1; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      delivered = (await post('/dev/push/send', { username: 'amal', type: 'credit_allocated' })).body.delivered;
    }
    expect(delivered).toBe(1);
  });

  // A token has one owner at a time: after the second registration the same open stream yields 0
  // for Amal and 1 for Samir. Were the token merely added to Samir, a shared browser would go on
  // showing Amal's messages.
  it('moves a token registered again to the newest account', async () => {
    const { token, stream } = await device('amal');
    expect((await post('/api/auth/devices/', { token, platform: 'android' }, await accessToken('samir'))).status).toBe(201);

    expect((await post('/dev/push/send', { username: 'amal', type: 'credit_allocated' })).body.delivered).toBe(0);
    expect((await post('/dev/push/send', { username: 'samir', type: 'credit_allocated', title: 'Samir' })).body.delivered).toBe(1);
    expect(parsed(await stream.next()).message.title).toBe('Samir');
  });

  it('forgets the registrations at a reset but keeps the stream open for a new one', async () => {
    const { token, stream } = await device('amal');
    expect((await post('/dev/reset')).status).toBe(200);
    expect((await post('/dev/push/send', { username: 'amal', type: 'credit_allocated' })).body.delivered).toBe(0);

    // Only the registration has to be repeated; the stream opened before the reset is reused,
    // because the channel is not part of the state that a reset replaces.
    await post('/api/auth/devices/', { token, platform: 'android' }, await accessToken('amal'));
    expect((await post('/dev/push/send', { username: 'amal', type: 'credit_allocated', title: 'After reset' })).body.delivered).toBe(1);
    expect(parsed(await stream.next()).message.title).toBe('After reset');
  });
});

describe('push tokens', () => {
  it('admits a kept token again, also on a server that never issued it, and its stream then opens', async () => {
    const kept = await newToken();
    await live.close();
    // Stands for a restart: the new server's channel starts without the token. Assigning to `live`
    // directs the later calls, and the clean-up, to this server.
    live = await startDevServer({ port: 0, quiet: true, now: clock.now });

    const answer = await post('/dev/push/tokens', { token: kept });
    expect(answer.status).toBe(201);
    expect(answer.body).toEqual({ token: kept });
    await listen(kept);
    // Admitting a token that is already known, now with an open stream, gives the same answer
    // again.
    expect((await post('/dev/push/tokens', { token: kept })).body).toEqual({ token: kept });
  });

  // If admitting replaced the token's set of streams with an empty one, the push would reach 0
  // streams instead of 1.
  it('keeps the open streams of a token admitted again', async () => {
    const { token, stream } = await device('amal');
    expect((await post('/dev/push/tokens', { token })).status).toBe(201);
    expect(await sendTo('amal', 'Still here')).toBe(1);
    expect(parsed(await stream.next()).message.title).toBe('Still here');
  });

  it.each([
    ['no body', undefined],
    ['a body without a token', {}],
  ])('makes a new token for %s', async (_case, body) => {
    const answer = await post('/dev/push/tokens', body);
    expect(answer.status).toBe(201);
    expect(answer.body.token).toMatch(/^webpush-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // A second request with the same body must yield another token, or two browsers would share
    // one.
    expect(answer.body.token).not.toBe((await post('/dev/push/tokens', body)).body.token);
  });

  // The error lists its messages under the name of the offending field, here `token`.
  it.each([
    ['a token of another form', { token: 'fcm-abc' }],
    ['a token that is no text', { token: 7 }],
  ])('refuses %s', async (_case, body) => {
    const answer = await post('/dev/push/tokens', body);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ code: 'validation_error', token: [expect.any(String)] });
  });
});

describe('devices registered before the sign-in', () => {
  /** A token registered without a bearer token, as the app does at a start with no one signed in. */
  async function anonymousDevice(): Promise<{ token: string; stream: EventStream }> {
    const token = await newToken();
    const stream = await listen(token);
    const registered = await post('/api/auth/devices/', { token, platform: 'web', name: 'Android Device' });
    expect(registered.status).toBe(201);
    return { token, stream };
  }

  it('reaches no one until someone signs in', async () => {
    await anonymousDevice();
    // The stream is open and the token registered, so the 0 comes from the missing owner alone.
    expect(await sendTo('amal')).toBe(0);
  });

  it.each([
    ['the password step', 'amal', {}],
    ['the code step', 'karim', { otp: account('karim').backupCodes[0] }],
  ])('goes to the beneficiary whose sign-in names it, at %s', async (_case, username, extra) => {
    const { token, stream } = await anonymousDevice();
    const answer = await signIn(username, { device_token: token, ...extra });
    expect(answer.status).toBe(200);
    expect(answer.body.access).toEqual(expect.any(String));

    expect(await sendTo(username, 'After sign-in')).toBe(1);
    expect(parsed(await stream.next()).message.title).toBe('After sign-in');
  });

  // The login answers `otp_required` before it reaches the step that links the device, so knowing
  // the password alone does not redirect any pushes.
  it('is not linked by a sign-in that still asks for the code', async () => {
    const { token } = await anonymousDevice();
    expect((await signIn('karim', { device_token: token })).body).toEqual({ otp_required: true });
    expect(await sendTo('karim')).toBe(0);
  });

  it('moves from its former owner to the one signing in with it', async () => {
    const { token, stream } = await device('samir');
    await signIn('amal', { device_token: token });
    expect(await sendTo('samir')).toBe(0);
    expect(await sendTo('amal', 'Amal now')).toBe(1);
    expect(parsed(await stream.next()).message.title).toBe('Amal now');
  });

  // An anonymous registration must not clear the owner, or a page load before the session is
  // restored would silence the device.
  it('keeps its owner when registered again without a bearer token', async () => {
    const { token, stream } = await device('amal');
    expect((await post('/api/auth/devices/', { token, platform: 'web' })).status).toBe(201);
    expect(await sendTo('amal', 'Kept')).toBe(1);
    expect(parsed(await stream.next()).message.title).toBe('Kept');
  });

  // After the reset there is no registration left to link, so the login registers the token
  // afresh, which it does only for tokens the push channel knows.
  it('takes a web channel token that the server no longer has registered, as after a reset', async () => {
    const { token, stream } = await device('amal');
    await post('/dev/reset');
    expect(await sendTo('amal')).toBe(0);

    await signIn('amal', { device_token: token });
    expect(await sendTo('amal', 'Signed in again')).toBe(1);
    expect(parsed(await stream.next()).message.title).toBe('Signed in again');
  });

  // The same `device_token` field serves two purposes. With an accepted code and `remember_device`
  // it marks the device as trusted, so the second sign-in passes without a code.
  it('still remembers a device named by an installation id, which stays no push device', async () => {
    const installationId = '3f8a6c1e-2b4d-4e9a-8c7f-1a2b3c4d5e6f';
    const remembered = await signIn('karim', {
      device_token: installationId,
      otp: account('karim').backupCodes[0],
      remember_device: true,
      device_name: 'Milvo Mobile App',
    });
    expect(remembered.status).toBe(200);
    expect((await signIn('karim', { device_token: installationId })).body.access).toEqual(expect.any(String));

    // Calls the linking function directly, because a login's answer does not tell whether a push
    // device was linked. The snapshot is a deep copy, so a change made in place would show up as
    // well.
    const state = createState();
    state.pushDevices = [{ token: 'webpush-1', userId: AMAL, platform: 'web', name: 'Browser', registeredAt: 0, language: null }];
    const before = structuredClone(state.pushDevices);
    expect(linkPushDevice(state, installationId, 12)).toBe(false);
    expect(state.pushDevices).toEqual(before);
  });
});

describe("devices and a grantor's account", () => {
  const SAMIR_PROFILE = 3;

  // Returns both tokens: Amal's own, needed later to end the share, and the one that acts with
  // Samir's account.
  async function actAsSamir(): Promise<{ amal: string; grantor: string }> {
    const amal = await accessToken('amal');
    const grant = await post('/api/needy/linked/impersonate/', { target_needy_id: SAMIR_PROFILE }, amal);
    expect(grant.status).toBe(200);
    return { amal, grantor: grant.body.access as string };
  }

  it('refuses to register a device with an impersonation token, in the error shape, and registers nothing', async () => {
    const { grantor } = await actAsSamir();
    const token = await newToken();
    // With the stream open, a registration that slipped through would make the count below 1, so
    // the 0 really proves that nothing was registered.
    await listen(token);

    const answer = await post('/api/auth/devices/', { token, platform: 'android', name: 'Android Device' }, grantor);

    expect(answer.status).toBe(403);
    expect(answer.body).toEqual({
      code: 'impersonation_sensitive_action',
      detail: 'This action is not allowed while using another account.',
    });
    await expect(sendTo('samir')).resolves.toBe(0);
  });

  it("sends the grantee's device none of the grantor's notifications, before or after the share ends", async () => {
    const { amal } = await actAsSamir();
    const { stream } = await device('amal');
    await expect(sendTo('samir')).resolves.toBe(0);

    const ended = await post('/api/needy/linked/shares/1/terminate/', { reason: 'done' }, amal);
    expect(ended.status).toBe(200);
    await expect(sendTo('samir')).resolves.toBe(0);

    // Shows that the device works, so the zeros above do not come from a dead stream.
    await expect(sendTo('amal', 'Own')).resolves.toBe(1);
    expect(parsed(await stream.next()).message.title).toBe('Own');
  });
});
