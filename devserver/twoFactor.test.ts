/*
 * Drives the two-factor endpoints of a test server through HTTP-style calls, from setup and
 * enabling to sign-in, remembered devices, backup codes and turning off. Most cases start from an
 * account with the factor just turned on, then sign in or post with codes computed from the secret
 * that setup answered. Codes and the server share one clock, which moves when a test advances it,
 * so a test chooses the 30-second step a code belongs to. Because an accepted code spends its
 * step, the order of sign-ins and clock advances decides what the server takes next.
 */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { base32Decode, totp } from './otp';
import { account, devServerPerTest } from './testing/harness';

/**
 * The tests change amal's and karim's accounts and move the clock, and each expects the starting
 * state again, so the server must not carry state from one test to the next.
 */
const server = devServerPerTest();

const OTP = '/api/auth/otp';
/**
 * Reads the server's clock at the moment of the call, so the same expression gives another code
 * after an advance. An offset of -1 is the code of the step before, 1 that of the step to come.
 */
const codeOf = (secret: string, offsetSteps = 0) => totp(base32Decode(secret), server.clock.now() + offsetSteps * 30_000);
/** A six-digit code that no accepted step of `secret` shows. */
const wrongCodeFor = (secret: string) => {
  // The server also takes codes one step either side of its clock, so all three are ruled out.
  // Four candidates against at most three accepted codes leave one over, which is why the result
  // is never undefined.
  const accepted = [-1, 0, 1].map((step) => codeOf(secret, step));
  return ['123456', '654321', '111111', '222222'].find((c) => !accepted.includes(c))!;
};

/**
 * Yields the text held in the QR symbol, or null when no symbol is found in the picture.
 */
function decodeQr(png: Buffer): string | null {
  const image = PNG.sync.read(png);
  // A Buffer may be a window into a larger ArrayBuffer, so offset and length are passed along;
  // without them the pixels could start at the wrong byte.
  return jsQR(new Uint8ClampedArray(image.data.buffer, image.data.byteOffset, image.data.length), image.width, image.height)?.data ?? null;
}

/**
 * Leaves the secret pending: the factor stays off until a code of it is posted to enable. Calling
 * it again replaces the pending secret.
 */
async function setUp(token: string): Promise<{ qr: string; base32_secret: string }> {
  const answer = await server.post(`${OTP}/setup/`, { password: account('amal').password }, { token });
  expect(answer.status).toBe(200);
  return answer.body;
}

/** amal with two-factor turned on; yields her token, the secret and the backup codes. */
async function amalWithTwoFactor() {
  // Taken while the password alone still signs amal in; the tests keep using this token after the
  // factor is on.
  const token = await server.accessToken('amal');
  const { base32_secret: secret } = await setUp(token);
  const enabled = await server.post(`${OTP}/enable/`, { otp: codeOf(secret) }, { token });
  expect(enabled.status).toBe(200);
  // The enabling code is spent; what follows signs in with the next step's code, as a person would.
  server.clock.advance(30_000);
  return { token, secret, backupCodes: enabled.body.backup_codes as string[] };
}

const status = async (token: string) => (await server.get(`${OTP}/status/`, token)).body;

describe('setting two-factor up', () => {
  it('starts disabled for amal and enabled with six backup codes for karim', async () => {
    expect(await status(await server.accessToken('amal'))).toEqual({ enabled: false, backup_codes_remaining: 0, trusted_devices: [] });
    // Karim's factor is already on, so signing in takes a code. An authenticator code leaves the
    // backup codes alone, hence the count of six afterwards.
    const karim = await server.signIn('karim', { otp: codeOf(account('karim').totpSecret!) });
    expect(await status(karim.body.access)).toEqual({ enabled: true, backup_codes_remaining: 6, trusted_devices: [] });
  });

  it('refuses a wrong password with otp_bad_password', async () => {
    const token = await server.accessToken('amal');
    const answer = await server.post(`${OTP}/setup/`, { password: 'milvo-demo-2' }, { token });
    expect([answer.status, answer.body.code]).toEqual([400, 'otp_bad_password']);
  });

  it('answers the secret and the address of a PNG whose QR symbol is the otpauth address of that secret', async () => {
    const token = await server.accessToken('amal');
    const { qr, base32_secret: secret } = await setUp(token);
    // The secret is 20 random bytes, 160 bits; at 5 bits a character that makes exactly 32 base32
    // characters with no padding.
    expect(secret).toMatch(/^[A-Z2-7]{32}$/);
    expect(qr).toMatch(/^http:\/\/devserver\.test:8000\/media\/otp\/[0-9a-f]{32}\.png$/);

    const image = await server.getBytes(qr.replace('http://devserver.test:8000', ''));
    expect([image.status, image.headers['content-type']]).toEqual([200, 'image/png']);
    const uri = new URL(decodeQr(image.bytes)!);
    // The colon of the label travels as %3A and URL parsing leaves it so, hence the decoding
    // before the comparison.
    expect([uri.protocol, uri.host, decodeURIComponent(uri.pathname)]).toEqual(['otpauth:', 'totp', '/Milvo:amal']);
    expect(Object.fromEntries(uri.searchParams)).toEqual({ secret, issuer: 'Milvo', algorithm: 'SHA1', digits: '6', period: '30' });
  });

  it('enables with a code of the new secret only, answering ten different eight-digit backup codes', async () => {
    const token = await server.accessToken('amal');
    const { base32_secret: secret } = await setUp(token);

    const wrong = await server.post(`${OTP}/enable/`, { otp: wrongCodeFor(secret) }, { token });
    expect([wrong.status, wrong.body.code]).toEqual([400, 'otp_code_invalid']);
    // A code that is right for karim's secret fails here because enabling checks against the
    // secret pending on amal's own account.
    const ofAnotherSecret = await server.post(`${OTP}/enable/`, { otp: codeOf(account('karim').totpSecret!) }, { token });
    expect(ofAnotherSecret.body.code).toBe('otp_code_invalid');
    expect((await status(token)).enabled).toBe(false);

    // Moves one step on, so the code at offset -1 is the one shown during setup. It still counts,
    // being one step late, and the two refusals above have not cost amal the pending secret.
    server.clock.advance(30_000);
    const answer = await server.post(`${OTP}/enable/`, { otp: codeOf(secret, -1) }, { token });
    expect(answer.status).toBe(200);
    const codes = answer.body.backup_codes as string[];
    expect(codes).toHaveLength(10);
    expect(new Set(codes).size).toBe(10);
    // Codes are padded on the left, so a drawn 42 is handed out as 00000042 and still has eight
    // digits.
    for (const code of codes) expect(code).toMatch(/^\d{8}$/);
    expect(await status(token)).toEqual({ enabled: true, backup_codes_remaining: 10, trusted_devices: [] });
  });

  it('uses the latest setup only', async () => {
    const token = await server.accessToken('amal');
    const first = await setUp(token);
    const second = await setUp(token);
    expect(second.base32_secret).not.toBe(first.base32_secret);
    expect((await server.post(`${OTP}/enable/`, { otp: codeOf(first.base32_secret) }, { token })).body.code).toBe('otp_code_invalid');
    expect((await server.post(`${OTP}/enable/`, { otp: codeOf(second.base32_secret) }, { token })).status).toBe(200);
  });

  // Each row runs on amal's untouched account, with neither a pending secret nor a factor. The
  // code in the first row is never compared, as the missing setup is refused first.
  it.each([
    ['enable without a setup', async (token: string) => server.post(`${OTP}/enable/`, { otp: '123456' }, { token }), 'otp_setup_required'],
    ['regenerate while disabled', async (token: string) => server.post(`${OTP}/regenerate-backup-codes/`, undefined, { token }), 'otp_not_enabled'],
    ['disable while disabled', async (token: string) => server.post(`${OTP}/disable/`, { password: 'milvo-demo-1' }, { token }), 'otp_not_enabled'],
  ])('refuses to %s', async (_label, send, code) => {
    const answer = await send(await server.accessToken('amal'));
    expect([answer.status, answer.body.code]).toEqual([400, code]);
  });

  it('refuses a second setup once enabled', async () => {
    const { token } = await amalWithTwoFactor();
    // The password is right, so the refusal comes from the factor being on already; the secret in
    // use is not replaced.
    const answer = await server.post(`${OTP}/setup/`, { password: 'milvo-demo-1' }, { token });
    expect(answer.body.code).toBe('otp_already_enabled');
  });
});

describe('sign-in once two-factor is on', () => {
  it('asks for the second step and takes an authenticator code or a backup code once', async () => {
    const { token, secret, backupCodes } = await amalWithTwoFactor();
    // The exact match also proves that no token comes along with the request for the second step.
    expect((await server.signIn('amal')).body).toEqual({ otp_required: true });
    expect((await server.signIn('amal', { otp: codeOf(secret) })).status).toBe(200);

    // The authenticator step was spent a line earlier, yet a backup code still passes: it is
    // looked up among the stored hashes and removed on use.
    expect((await server.signIn('amal', { otp: backupCodes[3] })).status).toBe(200);
    expect((await server.signIn('amal', { otp: backupCodes[3] })).body.code).toBe('otp_code_invalid');
    // Ten minus the one accepted; the refused repeat takes nothing off.
    expect((await status(token)).backup_codes_remaining).toBe(9);
  });

  it('lists a remembered device in the status and forgets it when deleted', async () => {
    const { token, secret } = await amalWithTwoFactor();
    await server.signIn('amal', { otp: codeOf(secret), remember_device: true, device_token: 'phone-1', device_name: 'Milvo Mobile App' });
    const { trusted_devices: devices } = await status(token);
    // The creation time is compared to the millisecond, so the clock must not move between the
    // sign-in and this check.
    expect(devices).toEqual([{ id: expect.any(Number), name: 'Milvo Mobile App', created_at: new Date(server.clock.now()).toISOString() }]);
    expect((await server.signIn('amal', { device_token: 'phone-1' })).status).toBe(200);

    const removed = await server.request('DELETE', `${OTP}/trusted-devices/${devices[0].id}/`, undefined, { token });
    expect(removed.status).toBe(204);
    expect((await status(token)).trusted_devices).toEqual([]);
    expect((await server.signIn('amal', { device_token: 'phone-1' })).body).toEqual({ otp_required: true });
    expect((await server.request('DELETE', `${OTP}/trusted-devices/${devices[0].id}/`, undefined, { token })).status).toBe(404);
  });

  it("does not let one account delete another's device", async () => {
    const karimSecret = account('karim').totpSecret!;
    await server.signIn('karim', { otp: codeOf(karimSecret), remember_device: true, device_token: 'karims-phone' });
    const karimToken = (await server.signIn('karim', { device_token: 'karims-phone' })).body.access;
    const [device] = (await status(karimToken)).trusted_devices;

    const amal = await server.accessToken('amal');
    // The answer is the same 404 as for a device that no longer exists, and karim's list below
    // keeps its entry.
    expect((await server.request('DELETE', `${OTP}/trusted-devices/${device.id}/`, undefined, { token: amal })).status).toBe(404);
    expect((await status(karimToken)).trusted_devices).toHaveLength(1);
  });
});

describe('an authenticator code counts once', () => {
  it('refuses a second sign-in with the code just used, and then any code of an earlier step', async () => {
    const { secret } = await amalWithTwoFactor();
    const code = codeOf(secret);
    expect((await server.signIn('amal', { otp: code })).status).toBe(200);
    const again = await server.signIn('amal', { otp: code });
    expect([again.status, again.body.code]).toEqual([400, 'otp_code_invalid']);

    // The next step's code, early by the clock drift allowed, goes through and spends its step.
    expect((await server.signIn('amal', { otp: codeOf(secret, 1) })).status).toBe(200);
    // Counting the enabling step as 0, the sign-ins above used steps 1 and 2, so 2 is the last one
    // spent. The clock now reaches step 2 and offset -1 gives step 1: within the allowed drift,
    // but not later than 2, so refused. After the next advance, step 3 passes.
    server.clock.advance(30_000);
    const earlier = await server.signIn('amal', { otp: codeOf(secret, -1) });
    expect([earlier.status, earlier.body.code]).toEqual([400, 'otp_code_invalid']);
    server.clock.advance(30_000);
    expect((await server.signIn('amal', { otp: codeOf(secret) })).status).toBe(200);
  });

  it('refuses to turn off with the code a sign-in just used, and stays on', async () => {
    const { token, secret } = await amalWithTwoFactor();
    const code = codeOf(secret);
    expect((await server.signIn('amal', { otp: code })).status).toBe(200);
    // Turning off spends codes by the same rule as sign-in, so a code seen once cannot be used
    // again to remove the factor.
    const answer = await server.post(`${OTP}/disable/`, { otp: code }, { token });
    expect([answer.status, answer.body.code]).toEqual([400, 'otp_code_invalid']);
    expect((await status(token)).enabled).toBe(true);
  });

  it('refuses to sign in with the code that turned two-factor on', async () => {
    // The steps are written out here because amalWithTwoFactor advances the clock, and this case
    // needs to stay within the enabling step.
    const token = await server.accessToken('amal');
    const { base32_secret: secret } = await setUp(token);
    const code = codeOf(secret);
    expect((await server.post(`${OTP}/enable/`, { otp: code }, { token })).status).toBe(200);
    expect((await server.signIn('amal', { otp: code })).body.code).toBe('otp_code_invalid');
  });

  it("keeps each account's last step apart, and leaves backup codes their own rule", async () => {
    const { secret, backupCodes } = await amalWithTwoFactor();
    expect((await server.signIn('amal', { otp: codeOf(secret) })).status).toBe(200);
    // The same step is still karim's to use.
    expect((await server.signIn('karim', { otp: codeOf(account('karim').totpSecret!) })).status).toBe(200);
    // Within amal's spent step, a backup code still counts, once.
    expect((await server.signIn('amal', { otp: backupCodes[0] })).status).toBe(200);
    expect((await server.signIn('amal', { otp: backupCodes[0] })).body.code).toBe('otp_code_invalid');
  });
});

describe('turning two-factor off and renewing backup codes', () => {
  // The last row sends both fields but blank and null, which counts as sending neither and is
  // refused as a validation error, not as a wrong code.
  it.each([
    ['a wrong code', (secret: string) => ({ otp: wrongCodeFor(secret) }), 'otp_code_invalid'],
    ['a wrong password', () => ({ password: 'milvo-demo-2' }), 'otp_bad_password'],
    ['neither', () => ({ otp: '', password: null }), 'validation_error'],
  ])('refuses %s and stays on', async (_label, body, code) => {
    const { token, secret } = await amalWithTwoFactor();
    const answer = await server.post(`${OTP}/disable/`, body(secret), { token });
    expect([answer.status, answer.body.code]).toEqual([400, code]);
    expect((await status(token)).enabled).toBe(true);
  });

  it.each([
    ['the password', (_secret: string) => ({ password: 'milvo-demo-1' })],
    ['an authenticator code', (secret: string) => ({ otp: codeOf(secret) })],
    ['a right code beside a wrong password, as the code decides', (secret: string) => ({ otp: codeOf(secret), password: 'wrong' })],
  ])('turns off by %s: sign-in has one step again and remembered devices are gone', async (_label, body) => {
    const { token, secret } = await amalWithTwoFactor();
    await server.signIn('amal', { otp: codeOf(secret), remember_device: true, device_token: 'phone-1' });
    // The sign-in above spent the current step. The body is built after this advance, so its code
    // belongs to the next step; without the advance the rows that send a code would be refused.
    server.clock.advance(30_000);
    const answer = await server.post(`${OTP}/disable/`, body(secret), { token });
    expect(answer.status).toBe(200);
    expect(await status(token)).toEqual({ enabled: false, backup_codes_remaining: 0, trusted_devices: [] });
    expect((await server.signIn('amal')).body.access).toEqual(expect.any(String));
  });

  it('renews ten codes that replace the old ones', async () => {
    const { token, backupCodes } = await amalWithTwoFactor();
    // Spends one code first, leaving nine, so that the ten counted below show a full replacement.
    expect((await server.signIn('amal', { otp: backupCodes[0] })).status).toBe(200);
    const answer = await server.post(`${OTP}/regenerate-backup-codes/`, undefined, { token });
    const renewed = answer.body.backup_codes as string[];
    expect(renewed).toHaveLength(10);
    expect((await status(token)).backup_codes_remaining).toBe(10);
    // This old code was never used, so its refusal comes from the renewal and not from having been
    // spent.
    expect((await server.signIn('amal', { otp: backupCodes[1] })).body.code).toBe('otp_code_invalid');
    expect((await server.signIn('amal', { otp: renewed[1] })).status).toBe(200);
  });
});
