// Ids that stand in for a credential, from the browser's cryptographic random source.

/** A version-4 UUID from a cryptographic random source. */
export function secureRandomId(): string {
  return window.crypto.randomUUID();
}
