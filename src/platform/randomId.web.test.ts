/*
 * Draws fifty ids and checks their shape, that none repeats, and that each took one call of
 * getRandomValues.
 */
import { secureRandomId } from './randomId';

/**
 * Byte 6 of 0xff becomes 0x4f, hence the fixed 4.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('secureRandomId on the web', () => {
  it('makes version-4 UUIDs from the browser cryptographic source', () => {
    const source = jest.spyOn(window.crypto, 'getRandomValues');
    const ids = Array.from({ length: 50 }, secureRandomId);
    for (const id of ids) expect(id).toMatch(UUID);
    expect(new Set(ids).size).toBe(50);
    expect(source).toHaveBeenCalledTimes(50);
    source.mockRestore();
  });
});
