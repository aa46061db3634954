import { DEMO_ACCOUNTS } from '../../../devserver';
import { buildApp } from '../../../devserver/server';
import { call } from '../../../devserver/testing/harness';
import i18n from '../../i18n';
import { showLanguage } from '../../testing/language';
import { loginErrorMessage } from './loginError';

// A throttled sign-in against the reference backend, through the app's own request: the wait
// reaches the message from the answer as the HTTP stack hands it over, in the language shown.

const AMAL = DEMO_ACCOUNTS.find((account) => account.username === 'amal')!;

let clock = Date.parse('2025-03-01T09:00:00Z');
const devserver = buildApp({ quiet: true, now: () => clock, loginThrottleLimit: 1, loginThrottleWindowSeconds: 300 });

let login: typeof import('../../api/requests/login');

beforeAll(async () => {
  process.env.EXPO_PUBLIC_API_ORIGIN = await devserver.listen({ port: 0, host: '127.0.0.1' });
  login = require('../../api/requests/login') as typeof import('../../api/requests/login');
});

afterAll(() => devserver.close());

// The client logs every answer; the refusals here are meant.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const failureOf = (promise: Promise<unknown>) => promise.then(() => new Error('signed in'), (error: unknown) => error);

it.each([
  ['en', 'Too many requests. Please try again in 3 minutes.'],
  ['ar', 'طلبات كثيرة جدًا. يرجى المحاولة مرة أخرى بعد 3 دقائق.'],
] as const)('in %s, a sign-in refused for too many failures says how long to wait', async (language, message) => {
  await showLanguage(language);
  await call('POST', `${process.env.EXPO_PUBLIC_API_ORIGIN}/dev/reset`);
  await failureOf(login.postLogin(AMAL.username, 'wrong'));
  clock += 130_000;

  const refused = await failureOf(login.postLogin(AMAL.username, AMAL.password));
  expect(loginErrorMessage(refused, 'credentials', i18n.getFixedT(language), language)).toBe(message);
});
