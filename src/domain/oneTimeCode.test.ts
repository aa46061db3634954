import { createHash } from 'node:crypto';

import { nodeHotp } from '../testing/nodeHotp';
import { QR_INTERVAL, base32Decode, currentPeriod, hotp, secondsLeftInPeriod, sha1 } from './oneTimeCode';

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
    for (const counter of counters) expect([counter, hotp(key, counter)]).toEqual([counter, nodeHotp(key, counter)]);
  });

  it('uses a 64-byte key unchanged but hashes a longer one first', () => {
    const exact = bytesOf(64);
    const longer = bytesOf(65);
    // A key of exactly one block differs from its digest used as a key…
    expect(hotp(exact, 7)).not.toBe(hotp(sha1(exact), 7));
    // …while a longer key is, by definition, its digest.
    expect(hotp(longer, 7)).toBe(hotp(sha1(longer), 7));
    expect(hotp(longer, 7)).toBe(nodeHotp(longer, 7));
  });

  it('keeps leading zeros', () => {
    const key = ascii(RFC_SECRET);
    let counter = 0;
    while (!nodeHotp(key, counter).startsWith('0')) counter++;
    const code = hotp(key, counter);
    expect(code).toBe(nodeHotp(key, counter));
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

describe('secondsLeftInPeriod', () => {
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
    expect(secondsLeftInPeriod(ms)).toBe(remaining);
  });

  it('stays between 1 and 60 across a whole period', () => {
    const seen = new Set<number>();
    for (let ms = 0; ms < 60_000; ms += 250) seen.add(secondsLeftInPeriod(1_700_000_040_000 + ms));
    expect(Math.min(...seen)).toBe(1);
    expect(Math.max(...seen)).toBe(60);
    expect(seen.size).toBe(60);
  });
});

describe('currentPeriod', () => {
  test.each([
    [0, 0],
    [59_999, 0],
    [60_000, 1],
    [119_999, 1],
    [1_700_000_040_000, 28_333_334],
  ])('the period at %i ms is %i', (ms, period) => {
    expect(currentPeriod(ms)).toBe(period);
  });
});

describe('long seeds', () => {
  it.each([
    ['103 characters (a 64-byte key)', 103, 64],
    ['104 characters (a 65-byte key)', 104, 65],
    ['160 characters (a 100-byte key)', 160, 100],
  ])('a seed of %s gives the reference code', (_name, characters, keyBytes) => {
    const seed = base32Encode(bytesOf(120, characters)).slice(0, characters);
    const key = base32Decode(seed);
    expect(key).toHaveLength(keyBytes);
    expect(hotp(key, 28_333_334)).toBe(nodeHotp(key, 28_333_334));
  });
});
