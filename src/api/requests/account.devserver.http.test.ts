import { DEMO_ACCOUNTS } from '../../../devserver';
import { base32Decode, totp } from '../../../devserver/otp';
import { buildApp } from '../../../devserver/server';
import { call } from '../../../devserver/testing/harness';
import { apiErrorBody } from '../errors';

// The password and two-factor requests against the reference backend: the answers fit the
// shapes the requests promise, and the bodies are what the backend reads.

const AMAL = DEMO_ACCOUNTS.find((account) => account.username === 'amal')!;

const devserver = buildApp({ quiet: true });
const bodies: { url: string; body: unknown }[] = [];
devserver.addHook('preHandler', async (request) => {
  bodies.push({ url: request.url, body: request.body });
});

let credentials: typeof import('../../session/credentials');
let security: typeof import('./security');
let password: typeof import('./password');

beforeAll(async () => {
  const origin = await devserver.listen({ port: 0, host: '127.0.0.1' });
  process.env.EXPO_PUBLIC_API_ORIGIN = origin;
  credentials = require('../../session/credentials') as typeof import('../../session/credentials');
  security = require('./security') as typeof import('./security');
  password = require('./password') as typeof import('./password');
});

afterAll(() => devserver.close());

const origin = () => process.env.EXPO_PUBLIC_API_ORIGIN!;

let consoleLog: jest.SpyInstance;
beforeEach(async () => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  bodies.length = 0;
  await call('POST', `${origin()}/dev/reset`);
  await signIn({});
});
afterEach(() => consoleLog.mockRestore());

/** Signs in past the client, whose refusal of a wrong password would first try a refresh; keeps the tokens. */
async function signIn(extra: Record<string, unknown>, secret = AMAL.password) {
  const answer = await call('POST', `${origin()}/api/auth/login/`, { username: AMAL.username, password: secret, portal: 'needy', ...extra });
  const data = answer.body as { access?: string; refresh?: string; otp_required?: boolean; code?: string };
  if (data.access && data.refresh) await credentials.setTokens({ access: data.access, refresh: data.refresh });
  return data;
}

const failureCode = (promise: Promise<unknown>) => promise.then(() => 'no failure', (error: unknown) => apiErrorBody(error).code);
const sentTo = (path: string) => bodies.filter((entry) => entry.url.endsWith(path)).map((entry) => entry.body);

it('turns two-factor on and off through the requests, with sign-in asking for the code in between', async () => {
  expect(await security.fetchTwoFactorStatus()).toEqual({ enabled: false, backup_codes_remaining: 0, trusted_devices: [] });
  expect(await failureCode(security.startTwoFactorSetup('wrong'))).toBe('otp_bad_password');

  const setup = await security.startTwoFactorSetup(AMAL.password);
  expect(setup.qr.startsWith(`${origin()}/media/otp/`)).toBe(true);
  const image = await call('GET', setup.qr);
  expect([image.status, image.headers['content-type']]).toEqual([200, 'image/png']);

  expect(await failureCode(security.enableTwoFactor('12345'))).toBe('otp_code_invalid');
  const codes = await security.enableTwoFactor(totp(base32Decode(setup.base32_secret), Date.now()));
  expect(codes).toHaveLength(10);

  expect(await signIn({})).toEqual({ otp_required: true });
  await signIn({ otp: codes[0], remember_device: true, device_token: 'phone-1', device_name: 'Milvo Mobile App' });
  const status = await security.fetchTwoFactorStatus();
  expect(status).toMatchObject({ enabled: true, backup_codes_remaining: 9, trusted_devices: [{ name: 'Milvo Mobile App' }] });

  const renewed = await security.regenerateBackupCodes();
  expect(renewed).toHaveLength(10);
  await security.removeTrustedDevice(status.trusted_devices[0].id);
  expect((await security.fetchTwoFactorStatus()).trusted_devices).toEqual([]);

  await security.disableTwoFactor({ otp: renewed[0] });
  expect(sentTo('/otp/disable/')).toEqual([{ otp: renewed[0] }]);
  expect((await signIn({})).access).toEqual(expect.any(String));
});

it('disables by the password, sent alone', async () => {
  const setup = await security.startTwoFactorSetup(AMAL.password);
  await security.enableTwoFactor(totp(base32Decode(setup.base32_secret), Date.now()));
  await security.disableTwoFactor({ password: AMAL.password });
  expect(sentTo('/otp/disable/')).toEqual([{ password: AMAL.password }]);
  expect((await security.fetchTwoFactorStatus()).enabled).toBe(false);
});

it('changes the password for the next sign-in, and brings the field errors back', async () => {
  const refused = await password.changePassword('wrong', 'short').then(
    () => ({}),
    (error: unknown) => apiErrorBody(error),
  );
  expect(Object.keys(refused)).toEqual(expect.arrayContaining(['old_password', 'new_password']));

  await password.changePassword(AMAL.password, 'a brand new phrase');
  expect(sentTo('/me/change-password/').at(-1)).toEqual({ old_password: AMAL.password, new_password: 'a brand new phrase' });
  expect((await signIn({})).code).toBe('invalid_credentials');
  expect((await signIn({}, 'a brand new phrase')).access).toEqual(expect.any(String));
});
