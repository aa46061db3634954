// Ids for display and keys only; anything that stands in for a credential comes from the
// platform's cryptographic source instead.

const HEX = '0123456789abcdef';

/** A version-4 random UUID. Not for secrets: the random source is not cryptographic. */
export function generateUUID(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (slot) => {
    const digit = Math.floor(Math.random() * 16);
    return HEX[slot === 'x' ? digit : 8 + (digit % 4)];
  });
}
