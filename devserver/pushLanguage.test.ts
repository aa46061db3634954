/*
 * Checks that a push is written in the language a device named when it registered, taken from the
 * `Accept-Language` header of the registration and not from the send request. Each test registers
 * a device for one account, sends a push carrying both Arabic and English texts, and reads what
 * arrives on the stream.
 */
import { startDevServer, type DevServer } from './server';
import { account, call, openEventStream, type EventStream } from './testing/harness';

let live: DevServer;
const opened: EventStream[] = [];

beforeEach(async () => {
  live = await startDevServer({ port: 0, quiet: true });
});

afterEach(async () => {
  for (const stream of opened.splice(0)) stream.close();
  await live.close();
});

const post = (path: string, body: unknown, options: { token?: string; language?: string } = {}) =>
  call('POST', `${live.url}${path}`, body, {
    token: options.token,
    headers: options.language === undefined ? {} : { 'Accept-Language': options.language },
  });

async function accessToken(username: string): Promise<string> {
  // No `device_token` is sent, so this sign-in cannot touch the device's stored language.
  return (await post('/api/auth/login/', { username, password: account(username).password, portal: 'needy' })).body.access;
}

/** A push token with its stream open, registered for amal as the app registers it. */
async function registeredDevice(language: string | undefined, token?: string) {
  // Without `token` a new one is made and its stream opened; with it, the call only registers the
  // same device again.
  const pushToken = token ?? (await post('/dev/push/tokens', {})).body.token;
  if (!token) {
    const stream = await openEventStream(`${live.url}/dev/push/events?token=${encodeURIComponent(pushToken)}`);
    opened.push(stream);
  }
  const registered = await post(
    '/api/auth/devices/',
    { token: pushToken, platform: 'android', name: 'Android Device' },
    { token: await accessToken('amal'), language },
  );
  expect(registered.status).toBe(201);
  // The last opened stream is the right one only while a test opens a single device, as the tests
  // here do.
  return { token: pushToken as string, stream: opened[opened.length - 1] };
}

const PUSH = { username: 'amal', type: 'credit_allocated', title: 'Credit added', title_ar: 'أُضيف رصيد', body: 'See your credits.', body_ar: 'اطّلع على رصيدك.' };

async function nextPush(stream: EventStream) {
  const { title, body } = JSON.parse((await stream.next()).data);
  return { title, body };
}

describe('pushes in the language the device registered with', () => {
  // Only the registration differs between the cases; the push is the same, and a missing header
  // gives the Arabic texts.
  it.each([
    ['English', 'en', { title: 'Credit added', body: 'See your credits.' }],
    ['Arabic', 'ar', { title: 'أُضيف رصيد', body: 'اطّلع على رصيدك.' }],
    ['no language, Arabic as before', undefined, { title: 'أُضيف رصيد', body: 'اطّلع على رصيدك.' }],
  ])('writes the push in %s', async (_label, language, expected) => {
    const { stream } = await registeredDevice(language);
    expect((await post('/dev/push/send', PUSH)).body.delivered).toBe(1);
    await expect(nextPush(stream)).resolves.toEqual(expected);
  });

  it('follows a registration again in another language, and keeps it when one asks for none', async () => {
    const { token, stream } = await registeredDevice('ar');
    // `en-GB` counts as English and outranks `ar`, whose weight is 0.5 against the default of 1.
    await registeredDevice('en-GB, ar;q=0.5', token);
    await post('/dev/push/send', PUSH);
    await expect(nextPush(stream)).resolves.toEqual({ title: 'Credit added', body: 'See your credits.' });
    // If a registration without the header reset the language, the next push would arrive in
    // Arabic.
    await registeredDevice(undefined, token);
    await post('/dev/push/send', PUSH);
    await expect(nextPush(stream)).resolves.toEqual({ title: 'Credit added', body: 'See your credits.' });
  });

  // The English title is missing, so the Arabic one fills in; the body is missing in both
  // languages and stays null.
  it('takes a text the language lacks from the other one', async () => {
    const { stream } = await registeredDevice('en');
    await post('/dev/push/send', { username: 'amal', type: 'credit_allocated', title_ar: 'أُضيف رصيد' });
    await expect(nextPush(stream)).resolves.toEqual({ title: 'أُضيف رصيد', body: null });
  });
});
