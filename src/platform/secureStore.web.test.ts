/*
 * Exercises the localStorage-backed store through its public functions, looking at the raw storage
 * where the key prefix matters.
 */
import { deleteItem, getItem, setItem } from './secureStore';

// All tests share one localStorage, and the second expects qr_seed to be absent at first.
beforeEach(() => window.localStorage.clear());

describe('web secure store', () => {
  it('keeps items apart from the rest of the site storage under its own prefix', async () => {
    window.localStorage.setItem('access_token', 'someone else');
    await setItem('access_token', 'a1');

    expect(await getItem('access_token')).toBe('a1');
    expect(window.localStorage.getItem('access_token')).toBe('someone else');
    expect(window.localStorage.getItem('milvo.secure.access_token')).toBe('a1');
  });

  it('answers null for an item never stored or deleted', async () => {
    expect(await getItem('qr_seed')).toBeNull();
    await setItem('qr_seed', 'S');
    await deleteItem('qr_seed');
    expect(await getItem('qr_seed')).toBeNull();
  });

  it('rejects instead of throwing when the browser refuses to store', async () => {
    // Spied on the prototype, because a property assigned to a Storage object itself would be
    // stored as an item.
    const quota = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      // Not awaited here: a synchronous throw would fail the test on this line, before the
      // rejection is checked.
      const pending = setItem('refresh_token', 'r1');
      expect(pending).toBeInstanceOf(Promise);
      await expect(pending).rejects.toThrow('full');
    } finally {
      quota.mockRestore();
    }
  });
});
