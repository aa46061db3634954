import { createHmac } from 'node:crypto';

/** Node's own HMAC-SHA1 with the RFC 4226 truncation: an independent reference for `hotp`. */
export function nodeHotp(key: Uint8Array, counter: number): string {
  const message = Buffer.alloc(8);
  message.writeBigUInt64BE(BigInt(counter));
  const mac = createHmac('sha1', key).update(message).digest();
  const offset = mac[19] & 0x0f;
  return String((mac.readUInt32BE(offset) & 0x7fffffff) % 1_000_000).padStart(6, '0');
}
