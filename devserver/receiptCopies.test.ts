/*
 * Checks through the API that copied receipts lengthen a beneficiary's history without changing
 * the account's totals, and that bad requests are refused.
 */
import { devServerPerTest } from './testing/harness';

const server = devServerPerTest();

describe('copies of a beneficiary’s receipts', () => {
  it('puts the copies at the head of the list, newest first, and the originals after them', async () => {
    const token = await server.accessToken('amal');
    const before = await server.get('/api/needy/me/receipts/', token);
    const added = await server.post('/dev/receipts/copies', { username: 'amal', count: 25 });
    expect(added.status).toBe(201);
    expect(added.body.added).toBe(25);

    const first = await server.get('/api/needy/me/receipts/', token);
    expect(first.body.count).toBe(before.body.count + 25);
    // Each copy is a minute newer than the one before, so the last one made heads the list.
    expect(first.body.results[0].id).toBe(added.body.newest_id);
    const times = first.body.results.map((receipt: { server_timestamp: string }) => Date.parse(receipt.server_timestamp));
    // Sorts a spread copy, because `sort` works in place and would otherwise compare the array
    // with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));

    // Page 3 of ten: the last five copies, then the newest originals as they were.
    const third = await server.get('/api/needy/me/receipts/?page=3', token);
    // With 25 copies, pages 1 and 2 hold 20 and page 3 starts with the remaining 5, so its second
    // half must equal the first five receipts listed before.
    expect(third.body.results.slice(5).map((receipt: { id: number }) => receipt.id)).toEqual(
      before.body.results.slice(0, 5).map((receipt: { id: number }) => receipt.id),
    );

    const copy = await server.get(`/api/needy/me/receipts/${added.body.newest_id}/`, token);
    expect(copy.status).toBe(200);
    expect(copy.body.items.length).toBeGreaterThan(0);
  });

  // The totals come out equal because copying leaves the credit rows alone, even though the copies
  // keep their deductions.
  it('leaves the home tab’s totals as they were', async () => {
    const token = await server.accessToken('amal');
    const before = await server.get('/api/needy/dashboard/stats/', token);
    await server.post('/dev/receipts/copies', { username: 'amal', count: 40 });
    const after = await server.get('/api/needy/dashboard/stats/', token);
    expect(after.body.total_available).toEqual(before.body.total_available);
    expect(after.body.total_used).toEqual(before.body.total_used);
  });

  // An unknown user name and an account outside the `needy` portal get the same 404; the count
  // must be present, whole and at least 1.
  it.each([
    [{ username: 'nobody', count: 3 }, 404],
    [{ username: 'nadia', count: 3 }, 404],
    [{ username: 'amal', count: 0 }, 400],
    [{ username: 'amal', count: 2.5 }, 400],
    [{ username: 'amal' }, 400],
  ])('refuses %j with %i', async (body, status) => {
    expect((await server.post('/dev/receipts/copies', body)).status).toBe(status);
  });
});
