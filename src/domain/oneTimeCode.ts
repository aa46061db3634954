// The one-time code of the purchase QR: a six-digit HOTP (RFC 4226) over 60-second periods of the
// wall clock. Base32, SHA-1 and HMAC are written out on plain Uint8Arrays so that the code runs
// unchanged in Hermes and in the browser, with no crypto module on either. Nothing here touches
// a device store or the clock: callers pass the time in.

/** Seconds per one-time code; the QR screen counts down from it. */
export const QR_INTERVAL = 60;

/** The code's period at `nowMs`: whole 60-second periods since the Unix epoch. */
export function currentPeriod(nowMs: number): number {
  return Math.floor(Math.floor(nowMs / 1000) / QR_INTERVAL);
}

/** Whole seconds left in the period at `nowMs`: 60 in its first second, 1 in its last, never 0. */
export function secondsLeftInPeriod(nowMs: number): number {
  const seconds = Math.floor(nowMs / 1000);
  const elapsed = ((seconds % QR_INTERVAL) + QR_INTERVAL) % QR_INTERVAL;
  return QR_INTERVAL - elapsed;
}

// RFC 4648 alphabet. Lower-case ASCII letters map to the same values; anything else ("0", "1",
// "8", "9", "-", "=", blanks, non-ASCII) is skipped. Case folding stays within ASCII on purpose:
// a full Unicode upper-casing would turn "ß" into "SS" and invent key bits.
const BASE32_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
const BASE32_VALUES: Int8Array = (() => {
  const values = new Int8Array(128).fill(-1);
  for (let i = 0; i < BASE32_ALPHABET.length; i++) {
    const code = BASE32_ALPHABET.charCodeAt(i);
    values[code] = i;
    if (code >= 0x41 && code <= 0x5a) values[code + 0x20] = i;
  }
  return values;
})();

/** Decodes a Base32 seed; invalid characters are skipped and trailing bits short of a byte dropped. */
export function base32Decode(text: string): Uint8Array {
  const out = new Uint8Array(Math.floor((text.length * 5) / 8));
  let length = 0;
  let buffer = 0;
  let bits = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const value = code < 128 ? BASE32_VALUES[code] : -1;
    if (value < 0) continue;
    // At most 12 bits are pending, so what the 32-bit shift pushes out was written long ago.
    buffer = (buffer << 5) | value;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      out[length++] = (buffer >>> bits) & 0xff;
    }
  }
  return out.slice(0, length);
}

function rotl(word: number, count: number): number {
  return (word << count) | (word >>> (32 - count));
}

/** SHA-1 (FIPS 180-4) of a byte array: the 20-byte digest. */
export function sha1(message: Uint8Array): Uint8Array {
  const length = message.length;
  // One 0x80 byte and the 8-byte bit length must fit after the message.
  const blockCount = Math.floor((length + 8) / 64) + 1;
  const padded = new Uint8Array(blockCount * 64);
  padded.set(message);
  padded[length] = 0x80;
  const end = padded.length;
  // Bit length as 64 bits big-endian; length * 8 can pass 2^32, so split before shifting.
  const highBits = Math.floor(length / 0x20000000);
  const lowBits = (length * 8) >>> 0;
  padded[end - 8] = highBits >>> 24;
  padded[end - 7] = highBits >>> 16;
  padded[end - 6] = highBits >>> 8;
  padded[end - 5] = highBits;
  padded[end - 4] = lowBits >>> 24;
  padded[end - 3] = lowBits >>> 16;
  padded[end - 2] = lowBits >>> 8;
  padded[end - 1] = lowBits;

  let h0 = 0x67452301;
  let h1 = 0xefcdab89 | 0;
  let h2 = 0x98badcfe | 0;
  let h3 = 0x10325476;
  let h4 = 0xc3d2e1f0 | 0;
  const w = new Int32Array(80);

  for (let offset = 0; offset < end; offset += 64) {
    for (let t = 0; t < 16; t++) {
      const i = offset + t * 4;
      w[t] = (padded[i] << 24) | (padded[i + 1] << 16) | (padded[i + 2] << 8) | padded[i + 3];
    }
    for (let t = 16; t < 80; t++) {
      w[t] = rotl(w[t - 3] ^ w[t - 8] ^ w[t - 14] ^ w[t - 16], 1);
    }

    let a = h0;
    let b = h1;
    let c = h2;
    let d = h3;
    let e = h4;
    let next: number;
    // Four loops of 20 rounds, one per round function, keep the branch out of the hot path.
    for (let t = 0; t < 20; t++) {
      next = (rotl(a, 5) + ((b & c) | (~b & d)) + e + 0x5a827999 + w[t]) | 0;
      e = d;
      d = c;
      c = rotl(b, 30);
      b = a;
      a = next;
    }
    for (let t = 20; t < 40; t++) {
      next = (rotl(a, 5) + (b ^ c ^ d) + e + 0x6ed9eba1 + w[t]) | 0;
      e = d;
      d = c;
      c = rotl(b, 30);
      b = a;
      a = next;
    }
    for (let t = 40; t < 60; t++) {
      next = (rotl(a, 5) + ((b & c) | (b & d) | (c & d)) + e + 0x8f1bbcdc + w[t]) | 0;
      e = d;
      d = c;
      c = rotl(b, 30);
      b = a;
      a = next;
    }
    for (let t = 60; t < 80; t++) {
      next = (rotl(a, 5) + (b ^ c ^ d) + e + 0xca62c1d6 + w[t]) | 0;
      e = d;
      d = c;
      c = rotl(b, 30);
      b = a;
      a = next;
    }
    h0 = (h0 + a) | 0;
    h1 = (h1 + b) | 0;
    h2 = (h2 + c) | 0;
    h3 = (h3 + d) | 0;
    h4 = (h4 + e) | 0;
  }

  const digest = new Uint8Array(20);
  writeWord(digest, 0, h0);
  writeWord(digest, 4, h1);
  writeWord(digest, 8, h2);
  writeWord(digest, 12, h3);
  writeWord(digest, 16, h4);
  return digest;
}

function writeWord(bytes: Uint8Array, at: number, word: number): void {
  bytes[at] = word >>> 24;
  bytes[at + 1] = word >>> 16;
  bytes[at + 2] = word >>> 8;
  bytes[at + 3] = word;
}

const HMAC_BLOCK_SIZE = 64;

/** HOTP (RFC 4226): HMAC-SHA1 of the 8-byte big-endian counter, truncated to six digits. */
export function hotp(key: Uint8Array, counter: number): string {
  // Above 2^53 the counter's low bytes would already be rounded away.
  if (!Number.isSafeInteger(counter) || counter < 0) {
    throw new RangeError('HOTP counter must be a non-negative safe integer');
  }

  const block = new Uint8Array(HMAC_BLOCK_SIZE);
  block.set(key.length > HMAC_BLOCK_SIZE ? sha1(key) : key);

  const inner = new Uint8Array(HMAC_BLOCK_SIZE + 8);
  const outer = new Uint8Array(HMAC_BLOCK_SIZE + 20);
  for (let i = 0; i < HMAC_BLOCK_SIZE; i++) {
    inner[i] = block[i] ^ 0x36;
    outer[i] = block[i] ^ 0x5c;
  }
  const high = Math.floor(counter / 0x100000000);
  const low = counter >>> 0;
  for (let i = 0; i < 4; i++) {
    inner[HMAC_BLOCK_SIZE + i] = high >>> (24 - 8 * i);
    inner[HMAC_BLOCK_SIZE + 4 + i] = low >>> (24 - 8 * i);
  }
  outer.set(sha1(inner), HMAC_BLOCK_SIZE);
  const mac = sha1(outer);

  const offset = mac[19] & 0x0f;
  const value =
    ((mac[offset] & 0x7f) << 24) | (mac[offset + 1] << 16) | (mac[offset + 2] << 8) | mac[offset + 3];
  return String(value % 1_000_000).padStart(6, '0');
}
