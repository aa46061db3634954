// One-time codes: HOTP (RFC 4226) for the purchase QR code and TOTP (RFC 6238) for the
// authenticator step of sign-in, both over node:crypto's HMAC-SHA1.
import { createHmac, timingSafeEqual } from 'node:crypto';

const BASE32_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

/** Decodes Base32 the lenient way the phone does: padding, blanks and foreign characters are skipped. */
export function base32Decode(text: string): Buffer {
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of text.replace(/[=\s]/g, '').toUpperCase()) {
    const index = BASE32_ALPHABET.indexOf(char);
    if (index < 0) continue;
    buffer = (buffer << 5) | index;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
    buffer &= (1 << bits) - 1;
  }
  return Buffer.from(bytes);
}

export function base32Encode(bytes: Uint8Array): string {
  let out = '';
  let buffer = 0;
  let bits = 0;
  for (const byte of bytes) {
    buffer = (buffer << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      bits -= 5;
      out += BASE32_ALPHABET[(buffer >> bits) & 0x1f];
    }
    buffer &= (1 << bits) - 1;
  }
  if (bits > 0) out += BASE32_ALPHABET[(buffer << (5 - bits)) & 0x1f];
  return out;
}

/** HMAC-SHA1 over the 8-byte big-endian counter, dynamic truncation, `digits` decimal digits. */
export function hotp(key: Uint8Array, counter: number, digits = 6): string {
  const message = Buffer.alloc(8);
  message.writeBigUInt64BE(BigInt(counter));
  const mac = createHmac('sha1', key).update(message).digest();
  const offset = mac[mac.length - 1] & 0x0f;
  const value = mac.readUInt32BE(offset) & 0x7fffffff;
  return String(value % 10 ** digits).padStart(digits, '0');
}

/** Constant-time comparison of two codes of any length. */
export function codesEqual(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export const QR_PERIOD_SECONDS = 60;
export const TOTP_STEP_SECONDS = 30;

/** The period number that a QR code made at `nowMs` is based on. */
export function qrCounter(nowMs: number): number {
  return Math.floor(nowMs / 1000 / QR_PERIOD_SECONDS);
}

export function totp(key: Uint8Array, nowMs: number, digits = 6): string {
  return hotp(key, Math.floor(nowMs / 1000 / TOTP_STEP_SECONDS), digits);
}

/**
 * The 30-second step whose code `code` is: the current one or either neighbour, for clock drift;
 * null when it is none of them.
 */
export function totpStepOf(base32Secret: string, code: string, nowMs: number): number | null {
  const key = base32Decode(base32Secret);
  const step = Math.floor(nowMs / 1000 / TOTP_STEP_SECONDS);
  return [step, step - 1, step + 1].find((s) => s >= 0 && codesEqual(hotp(key, s), code)) ?? null;
}
