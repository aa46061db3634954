import { dashboardStats } from './dashboard';
import { createState } from './seed';
import { devServerPerTest, qrCode } from './testing/harness';

const server = devServerPerTest();

const cents = (amount: string) => Math.round(Number(amount) * 100);
const sumOf = (rows: Record<string, string>[], field: string) => rows.reduce((total, row) => total + cents(row[field]), 0);

describe('dashboard statistics', () => {
  it('sums the own credit rows in total and per category, in the order the categories were first given', async () => {
    const token = await server.accessToken('amal');
    const stats = (await server.get('/api/needy/dashboard/stats/', token)).body;
    const rows = (await server.get('/api/needy/me/credits/', token)).body as Record<string, string>[];

    expect(Object.keys(stats).sort()).toEqual(['credits_by_category', 'recent_transactions', 'total_allocated', 'total_available', 'total_used']);
    expect(stats).toMatchObject({ total_allocated: '332521.00', total_used: '290221.00', total_available: '42300.00' });
    expect(cents(stats.total_allocated)).toBe(sumOf(rows, 'amount'));
    expect(cents(stats.total_used)).toBe(sumOf(rows, 'used'));
    expect(cents(stats.total_available)).toBe(sumOf(rows, 'available'));

    expect(stats.credits_by_category.map((c: { category_name: string }) => c.category_name)).toEqual([
      'Groceries',
      'Hospitals',
      'Clothes',
      'Education',
      'Utilities',
      'Housing',
    ]);
    const groceryRows = rows.filter((r) => r.category_name === 'Groceries');
    expect(stats.credits_by_category[0]).toEqual({
      category_name: 'Groceries',
      category_name_ar: 'المواد الغذائية',
      amount: '95451.00',
      used: '80261.00',
      available: '15190.00',
    });
    expect(cents(stats.credits_by_category[0].used)).toBe(sumOf(groceryRows, 'used'));
  });

  it('lists the five newest receipts, with the fields of the home screen only', async () => {
    const token = await server.accessToken('amal');
    const stats = (await server.get('/api/needy/dashboard/stats/', token)).body;
    const newest = (await server.get('/api/needy/me/receipts/', token)).body.results.slice(0, 5);

    expect(stats.recent_transactions).toEqual(
      newest.map((r: Record<string, unknown>) => ({
        id: r.id,
        store_name: r.store_name,
        category_name: r.category_name,
        server_timestamp: r.server_timestamp,
        total: r.total,
        status: r.status,
      })),
    );
    expect(stats.recent_transactions[0]).toMatchObject({ store_name: 'Supérette El Baraka', status: 'pending' });
  });

  it('gives each beneficiary their own figures', async () => {
    const karim = (await server.signIn('karim', { otp: '78944943' })).body.access as string;
    const stats = (await server.get('/api/needy/dashboard/stats/', karim)).body;
    expect(stats.total_allocated).toBe('76429.00');
    expect(stats.credits_by_category.map((c: { category_name: string }) => c.category_name)).toEqual(['Groceries', 'Education']);
    expect(stats.recent_transactions).toHaveLength(5);
  });

  it('answers a reload with the same shape, and both calls see a purchase made since', async () => {
    const token = await server.accessToken('amal');
    const before = (await server.get('/api/needy/dashboard/stats/', token)).body;
    const reloaded = await server.post('/api/needy/dashboard/stats/reload/', undefined, { token });
    expect(reloaded.status).toBe(200);
    expect(reloaded.body).toEqual(before);

    const scan = await server.post('/dev/store/scan', {
      qr: JSON.stringify({ id: 11, otp: qrCode('amal', server.clock.now()) }),
      items: [{ name: 'Lait', quantity: 2, unit_price: '130.00', category: 'Groceries' }],
    });
    expect(scan.status).toBe(201);

    for (const after of [
      (await server.post('/api/needy/dashboard/stats/reload/', undefined, { token })).body,
      (await server.get('/api/needy/dashboard/stats/', token)).body,
    ]) {
      expect(cents(after.total_used) - cents(before.total_used)).toBe(26000);
      expect(cents(after.total_available) - cents(before.total_available)).toBe(-26000);
      expect(after.total_allocated).toBe(before.total_allocated);
      expect(after.recent_transactions[0]).toMatchObject({ id: scan.body.id, total: '260.00', status: 'completed' });
      expect(after.recent_transactions).toHaveLength(5);
    }
  });

  it('gives zeros and empty lists for an account without credit or receipts', () => {
    const nadia = 13;
    expect(dashboardStats(createState(), nadia)).toEqual({
      total_allocated: '0.00',
      total_available: '0.00',
      total_used: '0.00',
      credits_by_category: [],
      recent_transactions: [],
    });
  });
});
