// Ids that stand in for a credential, from the browser's cryptographic random source.
// getRandomValues, unlike randomUUID, also works on a plain-http page (the web build opened from
// another machine of the network).

const hex = (byte: number) => byte.toString(16).padStart(2, '0');

/** A version-4 UUID from a cryptographic random source. */
export function secureRandomId(): string {
  const bytes = window.crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const text = Array.from(bytes, hex).join('');
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
}
