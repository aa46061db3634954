import { startDevServer, type DevServer } from './server';
import { call, fakeClock, openEventStream, qrCode, type EventStream } from './testing/harness';

const AMAL = 11;
const WEB_ORIGIN = 'http://localhost:8081';

let live: DevServer;
const clock = fakeClock();
const opened: EventStream[] = [];

beforeEach(async () => {
  clock.set(fakeClock().now());
  live = await startDevServer({ port: 0, quiet: true, now: clock.now });
});

afterEach(async () => {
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
  const stream = await openEventStream(`${live.url}/dev/push/events?token=${encodeURIComponent(token)}`, { Origin: WEB_ORIGIN });
  opened.push(stream);
  expect(stream.status).toBe(200);
  return stream;
}

async function accessToken(username: string): Promise<string> {
  const answer = await post('/api/auth/login/', { username, password: `milvo-demo-${{ amal: 1, samir: 4 }[username]}`, portal: 'needy' });
  return answer.body.access as string;
}

/** A device token, registered for the account, with its stream open. */
async function device(username: string): Promise<{ token: string; stream: EventStream }> {
  const token = await newToken();
  const stream = await listen(token);
  const registered = await post('/api/auth/devices/', { token, platform: 'android', name: 'Android Device' }, await accessToken(username));
  expect(registered.status).toBe(201);
  return { token, stream };
}

const parsed = (event: { event: string; data: string }) => ({ event: event.event, message: JSON.parse(event.data) });

describe('event stream', () => {
  it('is an event stream that the web origin may read', async () => {
    const stream = await listen(await newToken());
    expect(stream.headers.get('content-type')).toBe('text/event-stream');
    expect(stream.headers.get('access-control-allow-origin')).toBe(WEB_ORIGIN);
  });

  it.each([
    ['an unknown token', '/dev/push/events?token=webpush-nobody'],
    ['no token', '/dev/push/events'],
  ])('answers 404 for %s', async (_case, path) => {
    const answer = await call('GET', `${live.url}${path}`, undefined, { headers: { Accept: 'text/event-stream', Origin: WEB_ORIGIN } });
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ code: 'not_found', detail: 'Unknown push token.' });
    expect(answer.headers['access-control-allow-origin']).toBe(WEB_ORIGIN);
  });

  it('ends open streams when the server closes, without waiting for the clients', async () => {
    const streams = [await listen(await newToken()), await listen(await newToken())];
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

    for (const { stream } of [phone, tablet]) {
      const { event, message } = parsed(await stream.next());
      expect(event).toBe('notification');
      expect(message).toEqual({
        title: 'وصل جديد',
        body: 'سُجّلت مشترياتك لدى Supérette El Baraka بمبلغ 1300.00 دج.',
        data: { type: 'receipt_submitted', receipt_id: scan.body.id, store_name: 'Supérette El Baraka' },
      });
    }
    const list = await call('GET', `${live.url}/api/needy/notifications/`, undefined, { token: await accessToken('amal') });
    expect(list.body.results[0].data.receipt_id).toBe(scan.body.id);

    // Samir's stream has had nothing before his own notification.
    await post('/dev/push/send', { username: 'samir', type: 'credit_allocated', title: 'Only for Samir' });
    expect(parsed(await other.stream.next()).message.title).toBe('Only for Samir');
  });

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
    expect(parsed(await stream.next())).toEqual(expected);
  });

  it('counts only the streams it reached', async () => {
    expect((await post('/dev/push/send', { username: 'amal', type: 'credit_allocated' })).body.delivered).toBe(0);

    const { token, stream } = await device('amal');
    const secondTab = await listen(token);
    expect((await post('/dev/push/send', { username: 'amal', type: 'credit_allocated' })).body.delivered).toBe(2);
    await secondTab.next();

    stream.close();
    let delivered = 2;
    for (let tries = 0; tries < 50 && delivered !== 1; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      delivered = (await post('/dev/push/send', { username: 'amal', type: 'credit_allocated' })).body.delivered;
    }
    expect(delivered).toBe(1);
  });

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

    await post('/api/auth/devices/', { token, platform: 'android' }, await accessToken('amal'));
    expect((await post('/dev/push/send', { username: 'amal', type: 'credit_allocated', title: 'After reset' })).body.delivered).toBe(1);
    expect(parsed(await stream.next()).message.title).toBe('After reset');
  });
});
