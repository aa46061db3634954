import { base32Decode, totp } from './otp';
import { account, devServerPerTest } from './testing/harness';

const server = devServerPerTest({ loginThrottleLimit: 3 });

const karim = account('karim');
const authenticatorCode = (offsetSteps = 0) =>
  totp(base32Decode(karim.totpSecret!), server.clock.now() + offsetSteps * 30_000);
/** A six-digit code that the authenticator does not show in any accepted step. */
const wrongCode = () => {
  const accepted = [-1, 0, 1].map(authenticatorCode);
  return ['123456', '654321', '111111', '222222'].find((c) => !accepted.includes(c))!;
};

describe('sign-in without a second step', () => {
  it('answers tokens, the profile and the QR seed', async () => {
    const answer = await server.signIn('amal');
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      access: expect.any(String),
      refresh: expect.any(String),
      user: {
        id: 11,
        username: 'amal',
        first_name: 'Amal',
        last_name: 'Benali',
        avatar: '/media/avatars/amal.png',
        phone: '+213555102030',
        email: 'amal.benali@example.com',
        profile_id: 1,
      },
      seed: account('amal').qrSeed,
    });
    const me = await server.get('/api/auth/me/', answer.body.access);
    expect(me.status).toBe(200);
    expect(me.body.username).toBe('amal');
  });

  it('gives each beneficiary their own seed', async () => {
    const seeds = await Promise.all(['amal', 'samir'].map(async (name) => (await server.signIn(name)).body.seed));
    expect(seeds).toEqual([account('amal').qrSeed, account('samir').qrSeed]);
    expect(seeds[0]).not.toBe(seeds[1]);
  });

  it.each([
    ['a wrong password', { username: 'amal', password: 'milvo-demo-2' }],
    ['an unknown user name', { username: 'nobody', password: 'milvo-demo-1' }],
    ['a user name in other letter case', { username: 'Amal', password: 'milvo-demo-1' }],
  ])('refuses %s with 401 "Invalid username or password"', async (_label, credentials) => {
    const answer = await server.post('/api/auth/login/', { ...credentials, portal: 'needy' });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ code: 'invalid_credentials', detail: 'Invalid username or password' });
  });

  it('lists every missing or malformed field as a list of texts', async () => {
    const answer = await server.post('/api/auth/login/', { username: 'amal', password: 42, portal: 'shop' });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({
      code: 'validation_error',
      detail: 'Invalid input.',
      password: ['Not a valid string.'],
      portal: ['"shop" is not a valid choice.'],
    });
    const empty = await server.post('/api/auth/login/', {});
    expect(empty.body).toMatchObject({
      username: ['This field is required.'],
      password: ['This field is required.'],
      portal: ['This field is required.'],
    });
  });
});

describe('refused sign-in bodies', () => {
  const required = ['This field is required.'];
  it.each([
    ['no body at all', undefined, { username: required, password: required, portal: required }],
    ['null and empty fields', { username: null, password: '', portal: null }, { username: required, password: required, portal: required }],
    ['a text for the check box', { username: 'amal', password: 'x', portal: 'needy', remember_device: 'yes' }, { remember_device: ['Must be a valid boolean.'] }],
    ['a number for the device token', { username: 'amal', password: 'x', portal: 'needy', device_token: 7 }, { device_token: ['Not a valid string.'] }],
  ])('answers 400 with field errors for %s', async (_label, body, fields) => {
    const answer = await server.post('/api/auth/login/', body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ code: 'validation_error', detail: 'Invalid input.', ...fields });
  });

  it('takes a code sent as a number', async () => {
    const answer = await server.signIn('karim', { otp: Number(karim.backupCodes[0]) });
    expect(answer.status).toBe(200);
  });
});

describe('portal check', () => {
  it('refuses an account of another portal with "portal_mismatch", after the password check', async () => {
    const mismatch = await server.signIn('nadia');
    expect(mismatch.status).toBe(403);
    expect(mismatch.body.code).toBe('portal_mismatch');

    const wrongPassword = await server.post('/api/auth/login/', { username: 'nadia', password: 'x', portal: 'needy' });
    expect(wrongPassword.status).toBe(401);

    const ownPortal = await server.signIn('nadia', { portal: 'store' });
    expect(ownPortal.status).toBe(200);
    expect(ownPortal.body.seed).toBeUndefined();
    expect(ownPortal.body.user.profile_id).toBeNull();
  });

  it('refuses a beneficiary on the store portal', async () => {
    const answer = await server.signIn('amal', { portal: 'store' });
    expect(answer.status).toBe(403);
    expect(answer.body.code).toBe('portal_mismatch');
  });
});

describe('two-factor step', () => {
  it('asks for the code and hands out nothing before it', async () => {
    const answer = await server.signIn('karim', { device_token: 'push-1' });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ otp_required: true });
  });

  it('also asks when the code is sent empty', async () => {
    const answer = await server.signIn('karim', { otp: '', remember_device: false });
    expect(answer.body).toEqual({ otp_required: true });
  });

  it.each([
    ['the current step', 0],
    ['the step before', -1],
    ['the step after', 1],
  ])('accepts the authenticator code of %s', async (_label, offset) => {
    const answer = await server.signIn('karim', { otp: authenticatorCode(offset), remember_device: false });
    expect(answer.status).toBe(200);
    expect(answer.body.user.username).toBe('karim');
    expect(answer.body.seed).toBe(karim.qrSeed);
  });

  it.each([
    ['a code two steps old', () => authenticatorCode(-2)],
    ['a made-up code', wrongCode],
    ['letters', () => 'abcdef'],
  ])('refuses %s with "otp_code_invalid"', async (_label, code) => {
    const answer = await server.signIn('karim', { otp: code(), remember_device: false });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ code: 'otp_code_invalid', detail: 'Invalid verification code.' });
  });

  it('takes a backup code once only; the other codes stay usable', async () => {
    const [first, second] = karim.backupCodes;
    expect((await server.signIn('karim', { otp: first })).status).toBe(200);
    const again = await server.signIn('karim', { otp: first });
    expect(again.status).toBe(400);
    expect(again.body.code).toBe('otp_code_invalid');
    expect((await server.signIn('karim', { otp: `${second.slice(0, 4)}-${second.slice(4)}` })).status).toBe(200);
  });

  it('remembers the device for 30 days when asked, for that device token only', async () => {
    const remembered = await server.signIn('karim', {
      device_token: 'push-A',
      otp: authenticatorCode(),
      remember_device: true,
      device_name: 'Milvo Mobile App',
    });
    expect(remembered.status).toBe(200);

    const sameDevice = await server.signIn('karim', { device_token: 'push-A' });
    expect(sameDevice.body.access).toEqual(expect.any(String));
    expect((await server.signIn('karim', { device_token: 'push-B' })).body).toEqual({ otp_required: true });
    expect((await server.signIn('karim')).body).toEqual({ otp_required: true });

    server.clock.advance(29 * 24 * 3_600_000);
    expect((await server.signIn('karim', { device_token: 'push-A' })).body.access).toEqual(expect.any(String));
    server.clock.advance(2 * 24 * 3_600_000);
    expect((await server.signIn('karim', { device_token: 'push-A' })).body).toEqual({ otp_required: true });
  });

  it('does not remember the device without the check box or without a device token', async () => {
    await server.signIn('karim', { device_token: 'push-A', otp: authenticatorCode(), remember_device: false });
    expect((await server.signIn('karim', { device_token: 'push-A' })).body).toEqual({ otp_required: true });

    await server.signIn('karim', { otp: authenticatorCode(), remember_device: true });
    expect((await server.signIn('karim', { device_token: '' })).body).toEqual({ otp_required: true });
  });
});

describe('throttle', () => {
  const wrong = (username: string) =>
    server.post('/api/auth/login/', { username, password: 'wrong', portal: 'needy' });

  it('refuses every attempt for the name with 429 "throttled" once the limit is used up, until the minute has passed', async () => {
    for (let i = 0; i < 3; i += 1) expect((await wrong('amal')).status).toBe(401);

    const refused = await server.signIn('amal');
    expect(refused.status).toBe(429);
    expect(refused.body.code).toBe('throttled');
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);

    expect((await server.signIn('samir')).status).toBe(200);

    server.clock.advance(59_000);
    expect((await server.signIn('amal')).status).toBe(429);
    server.clock.advance(2_000);
    expect((await server.signIn('amal')).status).toBe(200);
  });

  it("says the wait in Retry-After and in the detail, and lets the web app's page read the header", async () => {
    for (let i = 0; i < 3; i += 1) await wrong('amal');
    server.clock.advance(20_000);
    const refused = await server.post(
      '/api/auth/login/',
      { username: 'amal', password: account('amal').password, portal: 'needy' },
      { headers: { Origin: 'http://localhost:8081' } },
    );
    expect(refused.headers['retry-after']).toBe('40');
    expect(refused.body.detail).toBe('Request was throttled. Expected available in 40 seconds.');
    expect(String(refused.headers['access-control-expose-headers']).split(', ')).toContain('Retry-After');
  });

  it('counts wrong verification codes too', async () => {
    for (let i = 0; i < 3; i += 1) await server.signIn('karim', { otp: wrongCode() });
    const refused = await server.signIn('karim', { otp: authenticatorCode() });
    expect(refused.status).toBe(429);
  });

  it('starts counting afresh after a successful sign-in', async () => {
    await wrong('amal');
    await wrong('amal');
    expect((await server.signIn('amal')).status).toBe(200);
    await wrong('amal');
    await wrong('amal');
    expect((await server.signIn('amal')).status).toBe(200);
  });
});
