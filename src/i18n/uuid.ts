// Kept apart from the display formats, so that the credential store can make ids without loading
// the backend's address or the translations.

const HEX = '0123456789abcdef';

/** A version-4 random UUID. Not for secrets: the random source is not cryptographic. */
export function generateUUID(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (slot) => {
    const digit = Math.floor(Math.random() * 16);
    return HEX[slot === 'x' ? digit : 8 + (digit % 4)];
  });
}
