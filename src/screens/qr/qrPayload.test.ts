import { createHash, createHmac } from 'node:crypto';

import { setImpersonationTokens } from '../../api/credentials';
import * as secureStore from '../../platform/secureStore';
import { memorySecureStore } from '../../platform/testing/memorySecureStore';
import { QR_INTERVAL, base32Decode, generateQRPayload, getTimeRemaining, hotp, sha1 } from './qrPayload';

// Node's own HMAC-SHA1 with the RFC 4226 truncation: the independent reference for `hotp`.
function referenceHotp(key: Uint8Array, counter: number): string {
  const message = Buffer.alloc(8);
  message.writeBigUInt64BE(BigInt(counter));
  const mac = createHmac('sha1', key).update(message).digest();
  const offset = mac[19] & 0x0f;
  return String((mac.readUInt32BE(offset) & 0x7fffffff) % 1_000_000).padStart(6, '0');
}

function referenceSha1(bytes: Uint8Array): string {
  return createHash('sha1').update(bytes).digest('hex');
}

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const ascii = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));

// Deterministic filler bytes, so every run checks the same keys.
function bytesOf(length: number, salt = 0): Uint8Array {
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) out[i] = (i * 131 + salt * 17 + 7) & 0xff;
  return out;
}

// A Base32 encoder built on a '0'/'1' text, deliberately unlike the shift-register decoder.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
function base32Encode(bytes: Uint8Array): string {
  const bits = Array.from(bytes, (b) => b.toString(2).padStart(8, '0')).join('');
  let out = '';
  for (let i = 0; i < bits.length; i += 5) out += ALPHABET[parseInt(bits.slice(i, i + 5).padEnd(5, '0'), 2)];
  return out;
}

// The RFC 4226 Appendix D secret and its codes for counters 0 to 9.
const RFC_SECRET = '12345678901234567890';
const RFC_SEED = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';
const RFC_CODES = ['755224', '287082', '359152', '969429', '338314', '254676', '287922', '162583', '399871', '520489'];

const GRANTOR_SEED = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';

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

describe('QR_INTERVAL', () => {
  it('is a 60-second period', () => {
    expect(QR_INTERVAL).toBe(60);
  });
});

describe('sha1', () => {
  it.each([
    ['the empty text', '', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['"abc"', 'abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    [
      'the 448-bit message',
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '84983e441c3bd26ebaae4aa1f95129e5e54670f1',
    ],
    [
      'the 896-bit message',
      'abcdefghbcdefghicdefghijdefghijkefghijklfghijklmghijklmnhijklmnoijklmnopjklmnopqklmnopqrlmnopqrsmnopqrstnopqrstu',
      'a49b2446a02c645bf419f995b67091253a04a259',
    ],
  ])('hashes %s to the FIPS 180 digest', (_name, message, digest) => {
    expect(hex(sha1(ascii(message)))).toBe(digest);
  });

  it('hashes one million "a" to the FIPS 180 digest', () => {
    expect(hex(sha1(new Uint8Array(1_000_000).fill(0x61)))).toBe('34aa973cd4c4daa4f61eeb2bdbad27316534016f');
  });

  it('agrees with node:crypto on every length across the padding boundaries', () => {
    // 55/56 and 119/120 bytes are where the length field stops fitting in the last block.
    const mismatches: number[] = [];
    for (let length = 0; length <= 200; length++) {
      const message = bytesOf(length, length);
      if (hex(sha1(message)) !== referenceSha1(message)) mismatches.push(length);
    }
    expect(mismatches).toEqual([]);
  });

  it('hashes bytes with the top bit set as unsigned values', () => {
    const message = new Uint8Array(100).fill(0xff);
    expect(hex(sha1(message))).toBe(referenceSha1(message));
  });

  it('always returns 20 bytes and leaves its input untouched', () => {
    const message = bytesOf(70);
    const copy = message.slice();
    const digest = sha1(message);
    expect(digest).toBeInstanceOf(Uint8Array);
    expect(digest).toHaveLength(20);
    expect(message).toEqual(copy);
  });
});

describe('base32Decode', () => {
  it.each([
    ['', ''],
    ['MY======', 'f'],
    ['MZXQ====', 'fo'],
    ['MZXW6===', 'foo'],
    ['MZXW6YQ=', 'foob'],
    ['MZXW6YTB', 'fooba'],
    ['MZXW6YTBOI======', 'foobar'],
  ])('decodes the RFC 4648 vector %j', (text, decoded) => {
    expect(Buffer.from(base32Decode(text)).toString('latin1')).toBe(decoded);
  });

  it.each([
    ['lower case', 'mzxw6ytboi'],
    ['mixed case', 'MzXw6YtBoI'],
    ['blanks between groups', 'MZXW 6YTB OI'],
    ['tabs and line breaks', '\tMZXW\n6YTB\r\nOI '],
    ['padding', 'MZXW6YTBOI======'],
    ['padding in the middle', 'MZ=XW6=YTBOI'],
    ['characters outside the alphabet', '0MZX1W6-YT8BO9I!'],
    ['non-ASCII characters, not upper-cased into letters', 'ßMZXW6YTBOIıſ'],
  ])('reads %s like the plain upper-case text', (_name, text) => {
    expect(hex(base32Decode(text))).toBe(hex(ascii('foobar')));
  });

  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [16, 10],
    [26, 16],
    [32, 20],
    [103, 64],
    [104, 65],
  ])('turns %i valid characters into %i bytes, dropping leftover bits', (characters, bytes) => {
    expect(base32Decode('A'.repeat(characters))).toHaveLength(bytes);
    expect(base32Decode('7'.repeat(characters))).toEqual(new Uint8Array(bytes).fill(0xff));
  });

  it('drops the bits that do not fill a byte rather than shifting them in', () => {
    // "MZ" carries 0x66 plus the two bits "11"; "MY" carries 0x66 plus "00".
    expect(hex(base32Decode('MZ'))).toBe('66');
    expect(hex(base32Decode('MY'))).toBe('66');
  });

  it('counts only valid characters towards the byte count', () => {
    expect(base32Decode('AAAA-AAAA 0000 AAAA AAAA ====')).toHaveLength(10);
  });

  it('round-trips arbitrary bytes through an independent encoder', () => {
    for (let length = 0; length <= 70; length++) {
      const bytes = bytesOf(length, 3);
      expect(hex(base32Decode(base32Encode(bytes)))).toBe(hex(bytes));
    }
  });

  it('decodes the RFC 4226 seed to its ASCII secret', () => {
    expect(Buffer.from(base32Decode(RFC_SEED)).toString('latin1')).toBe(RFC_SECRET);
  });
});

describe('hotp', () => {
  it.each(RFC_CODES.map((code, counter) => [counter, code]))(
    'gives the RFC 4226 Appendix D code for counter %i',
    (counter, code) => {
      expect(hotp(ascii(RFC_SECRET), counter as number)).toBe(code);
    },
  );

  const keyLengths = [0, 1, 20, 63, 64, 65, 100, 128, 200];
  const counters = [0, 1, 59, 28_333_333, 2 ** 31, 2 ** 32 - 1, 2 ** 32, 2 ** 40 + 5, Number.MAX_SAFE_INTEGER];

  it.each(keyLengths)('matches node:crypto HMAC-SHA1 with a %i-byte key', (length) => {
    const key = bytesOf(length, length);
    for (const counter of counters) expect([counter, hotp(key, counter)]).toEqual([counter, referenceHotp(key, counter)]);
  });

  it('uses a 64-byte key unchanged but hashes a longer one first', () => {
    const exact = bytesOf(64);
    const longer = bytesOf(65);
    // A key of exactly one block differs from its digest used as a key…
    expect(hotp(exact, 7)).not.toBe(hotp(sha1(exact), 7));
    // …while a longer key is, by definition, its digest.
    expect(hotp(longer, 7)).toBe(hotp(sha1(longer), 7));
    expect(hotp(longer, 7)).toBe(referenceHotp(longer, 7));
  });

  it('keeps leading zeros', () => {
    const key = ascii(RFC_SECRET);
    let counter = 0;
    while (!referenceHotp(key, counter).startsWith('0')) counter++;
    const code = hotp(key, counter);
    expect(code).toBe(referenceHotp(key, counter));
    expect(code).toMatch(/^0\d{5}$/);
  });

  it('always returns six digits', () => {
    const key = bytesOf(20);
    for (let counter = 0; counter < 500; counter++) expect(hotp(key, counter)).toMatch(/^\d{6}$/);
  });

  it.each([-1, 1.5, Number.NaN, Infinity, 2 ** 53])('refuses the counter %p', (counter) => {
    expect(() => hotp(bytesOf(20), counter)).toThrow(RangeError);
  });
});

describe('getTimeRemaining', () => {
  const period = 28_333_333 * 60_000;
  it.each([
    { at: 'the first instant of a period', ms: period, remaining: 60 },
    { at: 'the end of its first second', ms: period + 999, remaining: 60 },
    { at: 'the start of its second second', ms: period + 1_000, remaining: 59 },
    { at: 'half way', ms: period + 30_000, remaining: 30 },
    { at: 'the start of its last second', ms: period + 59_000, remaining: 1 },
    { at: 'the last millisecond of the period', ms: period + 59_999, remaining: 1 },
    { at: 'the next period', ms: period + 60_000, remaining: 60 },
    { at: 'the Unix epoch', ms: 0, remaining: 60 },
  ])('at $at gives $remaining', ({ ms, remaining }) => {
    now = ms;
    expect(getTimeRemaining()).toBe(remaining);
  });

  it('stays between 1 and 60 across a whole period', () => {
    const seen = new Set<number>();
    for (let ms = 0; ms < 60_000; ms += 250) {
      now = 1_700_000_040_000 + ms;
      seen.add(getTimeRemaining());
    }
    expect(Math.min(...seen)).toBe(1);
    expect(Math.max(...seen)).toBe(60);
    expect(seen.size).toBe(60);
  });
});

describe('generateQRPayload', () => {
  it.each(RFC_CODES.map((code, counter) => [counter, code]))(
    'encodes the RFC 4226 code of period %i from the stored seed',
    async (counter, code) => {
      await secureStore.setItem('qr_seed', RFC_SEED);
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
    await secureStore.setItem('qr_seed', seed);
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
    await secureStore.setItem('qr_seed', RFC_SEED);
    now = 5 * 60_000;
    const text = await generateQRPayload(id, session);
    expect(text).toBe(expected.replace('%', RFC_CODES[5]));
    expect(Object.keys(JSON.parse(text as string))).toEqual(session ? ['id', 'otp', 'imp'] : ['id', 'otp']);
  });

  it("uses the grantor's seed over the own one while impersonating", async () => {
    await secureStore.setItem('qr_seed', RFC_SEED);
    await setImpersonationTokens({ access: 'grantor-access', refresh: 'grantor-refresh', seed: GRANTOR_SEED });
    const counter = Math.floor(now / 60_000);
    const text = await generateQRPayload(99, 'sess-1');
    expect(text).toBe(`{"id":99,"otp":"${referenceHotp(base32Decode(GRANTOR_SEED), counter)}","imp":"sess-1"}`);
    expect(referenceHotp(base32Decode(GRANTOR_SEED), counter)).not.toBe(referenceHotp(ascii(RFC_SECRET), counter));
  });

  it('does not read the own seed at all while impersonating', async () => {
    await setImpersonationTokens({ access: 'a', refresh: 'r', seed: GRANTOR_SEED });
    memorySecureStore.failOn('get', 'qr_seed');
    expect(await generateQRPayload(99)).not.toBeNull();
    expect(logged).toEqual([]);
  });

  it.each([
    ['the grantor seed is missing', 'impersonation_qr_seed'],
    ['the grantor refresh token is missing', 'impersonation_refresh_token'],
  ])('falls back to the own seed when %s', async (_name, missingKey) => {
    await secureStore.setItem('qr_seed', RFC_SEED);
    await setImpersonationTokens({ access: 'a', refresh: 'r', seed: GRANTOR_SEED });
    await secureStore.deleteItem(missingKey);
    now = 60_000;
    expect(await generateQRPayload(7)).toBe(`{"id":7,"otp":"${RFC_CODES[1]}"}`);
  });

  it('falls back to the own seed when the grantor record cannot be read', async () => {
    await secureStore.setItem('qr_seed', RFC_SEED);
    await setImpersonationTokens({ access: 'a', refresh: 'r', seed: GRANTOR_SEED });
    memorySecureStore.failOn('get', 'impersonation_qr_seed');
    now = 60_000;
    expect(await generateQRPayload(7)).toBe(`{"id":7,"otp":"${RFC_CODES[1]}"}`);
  });

  it.each([
    ['nothing is stored', null],
    ['the stored seed is empty', ''],
  ])('returns null, silently, when %s', async (_name, seed) => {
    if (seed !== null) await secureStore.setItem('qr_seed', seed);
    expect(await generateQRPayload(7, 'sess-1')).toBeNull();
    expect(logged).toEqual([]);
  });

  it('returns null and logs the error, never the seed, when the store fails', async () => {
    await secureStore.setItem('qr_seed', RFC_SEED);
    memorySecureStore.failOn('get', 'qr_seed');
    await expect(generateQRPayload(7)).resolves.toBeNull();
    expect(logged).toHaveLength(1);
    expect(logged[0][0]).toBe('[QR] Failed to generate QR payload:');
    expect(logged[0][1]).toBeInstanceOf(Error);
    expect(logText()).not.toContain(RFC_SEED);
  });

  it('logs nothing at all when it succeeds', async () => {
    await secureStore.setItem('qr_seed', RFC_SEED);
    await setImpersonationTokens({ access: 'a', refresh: 'r', seed: GRANTOR_SEED });
    expect(await generateQRPayload(7, 'sess-1')).not.toBeNull();
    await secureStore.deleteItem('impersonation_access_token');
    expect(await generateQRPayload(7)).not.toBeNull();
    expect(logged).toEqual([]);
  });

  it('still makes a code from a seed that decodes to no byte', async () => {
    // One valid character is five bits: the HMAC then runs with an all-zero key block.
    await secureStore.setItem('qr_seed', 'A');
    const counter = Math.floor(now / 60_000);
    expect(await generateQRPayload(7)).toBe(`{"id":7,"otp":"${referenceHotp(new Uint8Array(0), counter)}"}`);
  });

  it.each([
    ['103 characters (a 64-byte key)', 103, 64],
    ['104 characters (a 65-byte key)', 104, 65],
    ['160 characters (a 100-byte key)', 160, 100],
  ])('handles a seed of %s', async (_name, characters, keyBytes) => {
    const seed = base32Encode(bytesOf(120, characters)).slice(0, characters);
    const key = base32Decode(seed);
    expect(key).toHaveLength(keyBytes);
    await secureStore.setItem('qr_seed', seed);
    const counter = Math.floor(now / 60_000);
    expect(await generateQRPayload(1)).toBe(`{"id":1,"otp":"${referenceHotp(key, counter)}"}`);
  });

  it('gives the same text twice within one period', async () => {
    await secureStore.setItem('qr_seed', RFC_SEED);
    now = 1_700_000_040_000;
    const first = await generateQRPayload(7, 3);
    now += 59_999;
    expect(await generateQRPayload(7, 3)).toBe(first);
  });

  it('moves to the next counter exactly at a multiple of 60 seconds', async () => {
    await secureStore.setItem('qr_seed', RFC_SEED);
    const boundary = 1_700_000_040_000;
    const counter = boundary / 60_000;
    const key = ascii(RFC_SECRET);
    now = boundary - 1;
    expect(await generateQRPayload(7)).toBe(`{"id":7,"otp":"${referenceHotp(key, counter - 1)}"}`);
    now = boundary;
    expect(await generateQRPayload(7)).toBe(`{"id":7,"otp":"${referenceHotp(key, counter)}"}`);
  });

  it('reads the clock only after the seed has been read', async () => {
    await secureStore.setItem('qr_seed', RFC_SEED);
    const boundary = 1_700_000_040_000;
    now = boundary - 1;
    const read = secureStore.getItem;
    // The store answers only after the period has turned.
    jest.spyOn(secureStore, 'getItem').mockImplementation(async (key) => {
      const value = await read(key);
      now = boundary + 5;
      return value;
    });
    expect(await generateQRPayload(7)).toBe(`{"id":7,"otp":"${referenceHotp(ascii(RFC_SECRET), boundary / 60_000)}"}`);
  });

  it('reads the seed again on every call', async () => {
    await secureStore.setItem('qr_seed', RFC_SEED);
    now = 60_000;
    expect(await generateQRPayload(7)).toBe(`{"id":7,"otp":"${RFC_CODES[1]}"}`);
    await secureStore.setItem('qr_seed', GRANTOR_SEED);
    expect(await generateQRPayload(7)).toBe(`{"id":7,"otp":"${referenceHotp(base32Decode(GRANTOR_SEED), 1)}"}`);
    await secureStore.deleteItem('qr_seed');
    expect(await generateQRPayload(7)).toBeNull();
  });
});
