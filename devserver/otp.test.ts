/*
 * Checks the one-time code functions against the RFC test values and against each other. The HOTP
 * and TOTP cases share one raw 20-byte key, while `totpStepOf` takes its secret as Base32 text, so
 * its case encodes that key first. Times are passed in as milliseconds, so no clock has to be
 * replaced.
 */
import { base32Decode, base32Encode, hotp, qrCounter, totp, totpStepOf } from './otp';

const RFC_SECRET = Buffer.from('12345678901234567890');

describe('hotp', () => {
  it('yields the values of the RFC 4226 test table', () => {
    const expected = ['755224', '287082', '359152', '969429', '338314', '254676', '287922', '162583', '399871', '520489'];
    // The array index serves as the counter: the first code belongs to counter 0, the last to
    // counter 9.
    expect(expected.map((_, counter) => hotp(RFC_SECRET, counter))).toEqual(expected);
  });

  it('keeps leading zeros and honours the digit count', () => {
    // Counter 1111111109 / 30 of the RFC 6238 table gives 07081804 with eight digits.
    expect(hotp(RFC_SECRET, Math.floor(1111111109 / 30), 8)).toBe('07081804');
    // Six digits are the same value modulo 10^6, so the last six of 07081804 remain, and padding
    // has to restore the leading zero.
    expect(hotp(RFC_SECRET, Math.floor(1111111109 / 30))).toBe('081804');
  });
});

describe('totp', () => {
  it.each([
    [59, '94287082'],
    [1111111111, '14050471'],
    [1234567890, '89005924'],
    [2000000000, '69279037'],
    [20000000000, '65353130'],
  ])('at %i s yields the RFC 6238 value %s', (seconds, code) => {
    expect(totp(RFC_SECRET, seconds * 1000, 8)).toBe(code);
  });

  it('tells the step of a code of the current step or a neighbour, and nothing further', () => {
    const secret = base32Encode(RFC_SECRET);
    const now = 1234567890_000;
    const step = Math.floor(now / 30_000);
    const codeAt = (offsetSteps: number) => totp(RFC_SECRET, now + offsetSteps * 30_000);
    // 1234567890 s is exactly 41152263 steps of 30 s, so each offset lands on the first
    // millisecond of its step.
    expect([-1, 0, 1].map((s) => totpStepOf(secret, codeAt(s), now))).toEqual([step - 1, step, step + 1]);
    expect(totpStepOf(secret, codeAt(-2), now)).toBeNull();
    expect(totpStepOf(secret, codeAt(2), now)).toBeNull();
  });
});

describe('base32', () => {
  it('round-trips bytes', () => {
    const bytes = Buffer.from([0, 1, 2, 250, 251, 252, 253, 254, 255, 17, 99]);
    expect(base32Decode(base32Encode(bytes))).toEqual(bytes);
    // Six bytes are 48 bits: nine characters of five bits, then three bits filled up with zeros
    // for a tenth. No "=" padding is written.
    expect(base32Encode(Buffer.from('foobar'))).toBe('MZXW6YTBOI');
  });

  it('reads the seed the way the phone does: case, blanks, padding and foreign characters do not matter', () => {
    const reference = base32Decode('JNJIOY5EFZ2YU3FYLW7U2MHMRGCZB5O2');
    expect(base32Decode('jnji oy5e fz2y u3fy lw7u 2mhm rgcz b5o2')).toEqual(reference);
    expect(base32Decode('JNJIOY5EFZ2YU3FYLW7U2MHMRGCZB5O2====')).toEqual(reference);
    expect(base32Decode('JNJI-OY5E-FZ2Y-U3FY-LW7U-2MHM-RGCZ-B5O2')).toEqual(reference);
  });

  it.each([
    [16, 10],
    [26, 16],
    [32, 20],
  ])('drops the bits that do not fill a byte: %i characters give %i bytes', (chars, bytes) => {
    // 26 characters carry 130 bits, which make 16 bytes and leave 2 bits over.
    expect(base32Decode('A'.repeat(chars))).toHaveLength(bytes);
  });
});

describe('qrCounter', () => {
  it('counts whole minutes since the epoch', () => {
    expect(qrCounter(0)).toBe(0);
    expect(qrCounter(59_999)).toBe(0);
    expect(qrCounter(60_000)).toBe(1);
    expect(qrCounter(Date.UTC(2026, 0, 1))).toBe(Date.UTC(2026, 0, 1) / 60_000);
  });
});
