import { get, type ClientRequest } from 'node:http';

import { waitFor } from '@testing-library/react-native';

import { DEMO_ACCOUNTS } from '../../devserver';
import { call } from '../../devserver/testing/harness';
import { buildApp } from '../../devserver/server';
import { memoryKeyValueStore } from '../platform/testing/memoryKeyValueStore';
import { createAppStore } from '../store';

// Registration against the reference backend: a token it accepts is stored and reaches the
// beneficiary's notifications, also when it was registered before the sign-in; one it refuses
// leaves the stored token as it was.

const AMAL = DEMO_ACCOUNTS.find((account) => account.username === 'amal')!;
/** A store worker: the backend takes push tokens for beneficiaries only. */
const NADIA = DEMO_ACCOUNTS.find((account) => account.username === 'nadia')!;
const DEVICES_PATH = '/api/auth/devices/';
const SAMIR_PROFILE = 3;

const devserver = buildApp({ quiet: true });
const answered: { url: string; status: number }[] = [];
devserver.addHook('onResponse', async (request, reply) => {
  answered.push({ url: request.url, status: reply.statusCode });
});

let origin: string;
let client: typeof import('../api/apiClients');
let session: typeof import('../session/session');
let linked: typeof import('../api/requests/linked');
let credentials: typeof import('../session/credentials');
let sendTokenToServer: typeof import('./sendTokenToServer').sendTokenToServer;
let postLogin: typeof import('../api/requests/login').postLogin;
let logged: jest.SpyInstance;
const streams: ClientRequest[] = [];

async function signInAsAmal() {
  const { data } = await client.authApi.post('/login/', { username: AMAL.username, password: AMAL.password, portal: 'needy' });
  await credentials.setTokens({ access: data.access, refresh: data.refresh });
  await credentials.setUserProfile(data.user);
}

async function sendToSamir(): Promise<number> {
  const { body } = await call('POST', `${origin}/dev/push/send`, { username: 'samir', type: 'credit_allocated', title: 'Credit' });
  return body.delivered;
}

/** Amal takes Samir's account into use through the seeded share, as "Use their account" does. */
async function actAsSamir() {
  const received = (await linked.fetchLinkedShares()).find((share) => share.grantor === SAMIR_PROFILE && share.status === 'active')!;
  await session.startImpersonation(await linked.impersonate(received.grantor), createAppStore().dispatch);
  await expect(session.accountInUse()).resolves.toMatchObject({ kind: 'grantor' });
}

/** A development push token with its event stream open, as the web build holds it. */
async function openPushStream(): Promise<string> {
  const { body } = await call('POST', `${origin}/dev/push/tokens`);
  await new Promise<void>((resolve, reject) => {
    const request = get(`${origin}/dev/push/events?token=${encodeURIComponent(body.token)}`, (response) => {
      if (response.statusCode === 200) resolve();
      else reject(new Error(`stream answered ${response.statusCode}`));
    });
    request.on('error', () => undefined);
    streams.push(request);
  });
  return body.token;
}

/** The titles of the pushes that reach a development push token, in order, read over node:http. */
async function pushTitles(): Promise<{ token: string; titles: string[] }> {
  const { body } = await call('POST', `${origin}/dev/push/tokens`);
  const titles: string[] = [];
  await new Promise<void>((resolve, reject) => {
    const request = get(`${origin}/dev/push/events?token=${encodeURIComponent(body.token)}`, (response) => {
      let buffered = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        buffered += chunk;
        for (let end = buffered.indexOf('\n\n'); end >= 0; end = buffered.indexOf('\n\n')) {
          const data = buffered.slice(0, end).split('\n').find((line) => line.startsWith('data: '));
          if (data) titles.push(JSON.parse(data.slice('data: '.length)).title);
          buffered = buffered.slice(end + 2);
        }
      });
      if (response.statusCode === 200) resolve();
      else reject(new Error(`stream answered ${response.statusCode}`));
    });
    request.on('error', () => undefined);
    streams.push(request);
  });
  return { token: body.token, titles };
}

async function sendToAmal(): Promise<number> {
  const { body } = await call('POST', `${origin}/dev/push/send`, { username: 'amal', type: 'credit_allocated', title: 'Credit' });
  return body.delivered;
}

beforeAll(async () => {
  origin = await devserver.listen({ port: 0, host: '127.0.0.1' });
  process.env.EXPO_PUBLIC_API_ORIGIN = origin;
  client = require('../api/apiClients');
  session = require('../session/session');
  linked = require('../api/requests/linked');
  credentials = require('../session/credentials');
  sendTokenToServer = require('./sendTokenToServer').sendTokenToServer;
  postLogin = require('../api/requests/login').postLogin;
});

afterAll(async () => {
  for (const stream of streams) stream.destroy();
  await devserver.close();
});

beforeEach(async () => {
  // Registrations of earlier tests reach no one any more; their streams stay open.
  await call('POST', `${origin}/dev/reset`);
  answered.length = 0;
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe('sendTokenToServer against the reference backend', () => {
  it('registers the token for the signed-in beneficiary, who then receives notifications on it', async () => {
    await signInAsAmal();
    const token = await openPushStream();
    await expect(sendToAmal()).resolves.toBe(0);

    await sendTokenToServer(token);
    expect(answered.find((answer) => answer.url === DEVICES_PATH)?.status).toBe(201);
    expect(memoryKeyValueStore.snapshot().fcm_token).toBe(token);
    await expect(sendToAmal()).resolves.toBe(1);
  });

  it('registers the token before anyone signs in, and the sign-in that names it takes the device', async () => {
    const token = await openPushStream();
    await sendTokenToServer(token);
    expect(answered.find((answer) => answer.url === DEVICES_PATH)?.status).toBe(201);
    expect(memoryKeyValueStore.snapshot().fcm_token).toBe(token);
    await expect(sendToAmal()).resolves.toBe(0);

    const answer = await postLogin(AMAL.username, AMAL.password);
    expect(answer).toMatchObject({ otpRequired: false, signIn: { tokens: { access: expect.any(String) } } });
    await expect(sendToAmal()).resolves.toBe(1);
  });

  it('leaves the stored token as it was when the backend refuses it', async () => {
    const { data } = await client.authApi.post('/login/', { username: NADIA.username, password: NADIA.password, portal: 'store' });
    await credentials.setTokens({ access: data.access, refresh: data.refresh });
    await memoryKeyValueStore.setItem('fcm_token', 'push-old');
    answered.length = 0;
    await sendTokenToServer('push-new');
    expect(answered.find((answer) => answer.url === DEVICES_PATH)?.status).toBe(403);
    expect(memoryKeyValueStore.snapshot()).toEqual({ fcm_token: 'push-old' });
    const lines = logged.mock.calls.map((parts) => parts.join(' '));
    expect(lines.some((line) => line.startsWith('[Notifications] Failed to send token to server:'))).toBe(true);
    expect(lines.join('\n')).not.toContain('push-new');
  });

  it("registers the device for the own sign-in while a grantor's account is in use", async () => {
    await signInAsAmal();
    await actAsSamir();
    const token = await openPushStream();

    await sendTokenToServer(token);

    expect(answered.find((answer) => answer.url === DEVICES_PATH)?.status).toBe(201);
    expect(memoryKeyValueStore.snapshot().fcm_token).toBe(token);
    await expect(sendToSamir()).resolves.toBe(0);
    await expect(sendToAmal()).resolves.toBe(1);
  });

  it('registers the token again when asked after an own sign-in, though it was registered before', async () => {
    await signInAsAmal();
    await memoryKeyValueStore.setItem('fcm_token', 'push-known');
    answered.length = 0;
    await sendTokenToServer('push-known', { again: true });
    expect(answered).toEqual([{ url: DEVICES_PATH, status: 201 }]);
  });

  it('sends nothing for the token the backend already has in the language shown', async () => {
    await signInAsAmal();
    await memoryKeyValueStore.setItem('fcm_token', 'push-known');
    await memoryKeyValueStore.setItem('fcm_token_language', 'ar');
    answered.length = 0;
    await sendTokenToServer('push-known');
    expect(answered).toEqual([]);
  });

  it('registers the token again in a new language, which the backend then writes the pushes in', async () => {
    const i18n = (require('../i18n') as typeof import('../i18n')).default;
    await (require('../i18n') as typeof import('../i18n')).initI18n();
    await signInAsAmal();
    const { token, titles } = await pushTitles();
    const push = async () => {
      const { body } = await call('POST', `${origin}/dev/push/send`, {
        username: 'amal',
        type: 'credit_allocated',
        title: 'Credit added',
        title_ar: 'أُضيف رصيد',
      });
      expect(body.delivered).toBe(1);
    };
    await i18n.changeLanguage('en');
    await sendTokenToServer(token);
    await push();
    await i18n.changeLanguage('ar');
    await sendTokenToServer(token);
    await push();
    await waitFor(() => expect(titles).toEqual(['Credit added', 'أُضيف رصيد']));
    expect(answered.filter((answer) => answer.url === DEVICES_PATH)).toHaveLength(2);
    expect(memoryKeyValueStore.snapshot()).toMatchObject({ fcm_token: token, fcm_token_language: 'ar' });
  });
});
