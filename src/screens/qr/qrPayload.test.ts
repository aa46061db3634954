import * as credentials from '../../session/credentials';
import { clearQRSeed, setImpersonationSession, setImpersonationTokens, setQRSeed } from '../../session/credentials';
import * as secureStore from '../../platform/secureStore';
import { memorySecureStore } from '../../platform/testing/memorySecureStore';
import { base32Decode, hotp } from '../../domain/oneTimeCode';
import { generateQRPayload, getTimeRemaining } from './qrPayload';

// The RFC 4226 Appendix D secret "12345678901234567890" in Base32 and its codes for counters 0
// to 9; counter c is the period from c × 60 s to (c + 1) × 60 s after the epoch.
const RFC_SEED = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';
const RFC_CODES = ['755224', '287082', '359152', '969429', '338314', '254676', '287922', '162583', '399871', '520489'];

const GRANTOR_SEED = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';

// The code maths is checked against independent references beside it; here it only tells
// which code a seed should give.
const codeOf = (seed: string, counter: number) => hotp(base32Decode(seed), counter);

let now = 0;
let logged: unknown[][];

beforeEach(() => {
  now = 1_700_000_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  logged = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logged.push(args);
    });
  }
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Every logged argument as one text, with errors spelled out. */
function logText(): string {
  return logged
    .flat()
    .map((part) => (part instanceof Error ? `${part.name}: ${part.message}` : String(part)))
    .join('\n');
}

/** A grantor's account in use, as "Use their account" stores it. */
async function useGrantor(seed: string, grantorId: unknown, sessionId: string | number) {
  await setImpersonationTokens({ access: 'grantor-access', refresh: 'grantor-refresh', seed });
  await setImpersonationSession({
    sessionId,
    grantorId: grantorId as number,
    grantorName: 'Huda',
    impersonatedBy: 'Amal',
    user: { id: 99, username: 'huda' },
  });
}

describe('generateQRPayload', () => {
  it.each(RFC_CODES.map((code, counter) => [counter, code]))(
    'encodes the RFC 4226 code of period %i from the stored seed',
    async (counter, code) => {
      await setQRSeed(RFC_SEED);
      now = (counter as number) * 60_000 + 12_345;
      expect(await generateQRPayload(7)).toBe(`{"id":7,"otp":"${code}"}`);
    },
  );

  it.each([
    ['lower case', RFC_SEED.toLowerCase()],
    ['groups with blanks', RFC_SEED.replace(/(.{4})/g, '$1 ').trim()],
    ['trailing padding', `${RFC_SEED}====`],
    ['all three', `${RFC_SEED.toLowerCase().replace(/(.{8})/g, '$1 ')}==`],
  ])('reads a seed in %s like the canonical one', async (_name, seed) => {
    await setQRSeed(seed);
    now = 3 * 60_000;
    expect(await generateQRPayload(7)).toBe(`{"id":7,"otp":"${RFC_CODES[3]}"}`);
  });

  it.each([
    ['a number id and no session', 42, undefined, '{"id":42,"otp":"%"}'],
    ['a null session', 42, null, '{"id":42,"otp":"%"}'],
    ['an empty session id', 42, '', '{"id":42,"otp":"%"}'],
    ['a zero session id', 42, 0, '{"id":42,"otp":"%"}'],
    ['a text id', 'u-42', undefined, '{"id":"u-42","otp":"%"}'],
    ['a number session id', 42, 9, '{"id":42,"otp":"%","imp":9}'],
    ['a text session id', 42, 'sess-1', '{"id":42,"otp":"%","imp":"sess-1"}'],
    ['texts that need escaping', 'a"b\\c', 'x\ny', '{"id":"a\\"b\\\\c","otp":"%","imp":"x\\ny"}'],
  ])('writes compact JSON in member order for %s', async (_name, id, session, expected) => {
    if (session) await useGrantor(RFC_SEED, id, session);
    else await setQRSeed(RFC_SEED);
    now = 5 * 60_000;
    const text = await generateQRPayload(id, session);
    expect(text).toBe(expected.replace('%', RFC_CODES[5]));
    expect(Object.keys(JSON.parse(text as string))).toEqual(session ? ['id', 'otp', 'imp'] : ['id', 'otp']);
  });

  it("uses the grantor's seed over the own one while impersonating", async () => {
    await setQRSeed(RFC_SEED);
    await useGrantor(GRANTOR_SEED, 99, 'sess-1');
    const counter = Math.floor(now / 60_000);
    expect(codeOf(GRANTOR_SEED, counter)).not.toBe(codeOf(RFC_SEED, counter));
    expect(await generateQRPayload(99, 'sess-1')).toBe(`{"id":99,"otp":"${codeOf(GRANTOR_SEED, counter)}","imp":"sess-1"}`);
  });

  it('does not read the own seed at all while impersonating', async () => {
    await setQRSeed(RFC_SEED);
    await useGrantor(GRANTOR_SEED, 99, 'sess-1');
    const ownSeed = jest.spyOn(credentials, 'getQRSeed');
    expect(await generateQRPayload(99, 'sess-1')).not.toBeNull();
    expect(ownSeed).not.toHaveBeenCalled();
  });

  it.each([
    ['a session while the own account is in use', 7, 'sess-1', false],
    ['no session while a grantor is in use', 99, null, true],
    ["another grantor's id", 98, 'sess-1', true],
    ['another session of the grantor', 99, 'sess-2', true],
  ])('makes no code for %s', async (_name, id, session, grantorInUse) => {
    await setQRSeed(RFC_SEED);
    if (grantorInUse) await useGrantor(GRANTOR_SEED, 99, 'sess-1');
    await expect(generateQRPayload(id, session)).resolves.toBeNull();
  });

  it('falls back to the own seed when the grantor record is incomplete', async () => {
    await setQRSeed(RFC_SEED);
    await setImpersonationTokens({ access: 'a', refresh: 'r', seed: '' });
    now = 60_000;
    expect(await generateQRPayload(7)).toBe(`{"id":7,"otp":"${RFC_CODES[1]}"}`);
  });

  it.each([
    ['nothing is stored', async () => undefined],
    ['the stored seed is empty', () => setQRSeed('')],
    [
      // Credential reads never fail: an unreadable store reads as no seed.
      'the secure store cannot be read',
      async () => {
        await setQRSeed(RFC_SEED);
        memorySecureStore.failOn('get');
      },
    ],
  ])('returns null, silently, when %s', async (_name, arrange) => {
    await arrange();
    await expect(generateQRPayload(7, 'sess-1')).resolves.toBeNull();
    expect(logged).toEqual([]);
  });

  it('returns null and logs the error, never the seed, when the code cannot be made', async () => {
    await setQRSeed(RFC_SEED);
    now = -1; // a clock before the epoch gives no valid counter
    await expect(generateQRPayload(7)).resolves.toBeNull();
    expect(logged).toHaveLength(1);
    expect(logged[0][0]).toBe('[QR] Failed to generate QR payload:');
    expect(logged[0][1]).toBeInstanceOf(RangeError);
    expect(logText()).not.toContain(RFC_SEED);
  });

  it('logs nothing at all when it succeeds', async () => {
    await setQRSeed(RFC_SEED);
    await useGrantor(GRANTOR_SEED, 7, 'sess-1');
    expect(await generateQRPayload(7, 'sess-1')).not.toBeNull();
    expect(logged).toEqual([]);
  });

  it('still makes a code from a seed that decodes to no byte', async () => {
    // One valid character is five bits: the HMAC then runs with an all-zero key block.
    await setQRSeed('A');
    const counter = Math.floor(now / 60_000);
    expect(await generateQRPayload(7)).toBe(`{"id":7,"otp":"${hotp(new Uint8Array(0), counter)}"}`);
  });

  it('gives the same text twice within one period', async () => {
    await useGrantor(RFC_SEED, 7, 3);
    now = 1_700_000_040_000;
    const first = await generateQRPayload(7, 3);
    now += 59_999;
    expect(await generateQRPayload(7, 3)).toBe(first);
  });

  it('moves to the next counter exactly at a multiple of 60 seconds', async () => {
    await setQRSeed(RFC_SEED);
    const boundary = 1_700_000_040_000;
    const counter = boundary / 60_000;
    now = boundary - 1;
    expect(await generateQRPayload(7)).toBe(`{"id":7,"otp":"${codeOf(RFC_SEED, counter - 1)}"}`);
    now = boundary;
    expect(await generateQRPayload(7)).toBe(`{"id":7,"otp":"${codeOf(RFC_SEED, counter)}"}`);
  });

  it('reads the clock only after the seed has been read', async () => {
    await setQRSeed(RFC_SEED);
    const boundary = 1_700_000_040_000;
    now = boundary - 1;
    const read = secureStore.getItem;
    // The store answers only after the period has turned.
    jest.spyOn(secureStore, 'getItem').mockImplementation(async (key) => {
      const value = await read(key);
      now = boundary + 5;
      return value;
    });
    expect(await generateQRPayload(7)).toBe(`{"id":7,"otp":"${codeOf(RFC_SEED, boundary / 60_000)}"}`);
  });

  it('reads the seed again on every call', async () => {
    await setQRSeed(RFC_SEED);
    now = 60_000;
    expect(await generateQRPayload(7)).toBe(`{"id":7,"otp":"${RFC_CODES[1]}"}`);
    await setQRSeed(GRANTOR_SEED);
    expect(await generateQRPayload(7)).toBe(`{"id":7,"otp":"${codeOf(GRANTOR_SEED, 1)}"}`);
    await clearQRSeed();
    expect(await generateQRPayload(7)).toBeNull();
  });
});

describe('getTimeRemaining', () => {
  it.each([
    [28_333_333 * 60_000, 60],
    [28_333_333 * 60_000 + 30_000, 30],
    [28_333_333 * 60_000 + 59_999, 1],
  ])('at %i ms on the clock gives %i', (ms, remaining) => {
    now = ms;
    expect(getTimeRemaining()).toBe(remaining);
  });
});
