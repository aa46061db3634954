import { randomUUID } from 'expo-crypto';

// Ids that stand in for a credential, from the platform's cryptographic random source.

/** A version-4 UUID from a cryptographic random source. */
export function secureRandomId(): string {
  return randomUUID();
}
