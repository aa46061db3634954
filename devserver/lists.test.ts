import { startDevServer, type DevServer } from './server';
import { call, devServerPerTest, injectedDevServer, qrCode, type Answer, type TestServer } from './testing/harness';

const server = devServerPerTest();

/** Follows "next" from the first page to the end, as the app's list loader does. */
async function allPages(from: TestServer, firstUrl: string, token: string): Promise<Answer[]> {
  const pages: Answer[] = [];
  let next: string | null = firstUrl;
  while (next) {
    const page: Answer = await from.request('GET', next, undefined, { token });
    expect(page.status).toBe(200);
    pages.push(page);
    next = page.body.next;
  }
  return pages;
}

type ReceiptBody = Record<string, any>;

async function allReceipts(username: string): Promise<ReceiptBody[]> {
  const token = await server.accessToken(username);
  return (await allPages(server, '/api/needy/me/receipts/', token)).flatMap((p) => p.body.results as ReceiptBody[]);
}

const cents = (amount: string | number) => Math.round(Number(amount) * 100);

describe('receipts list', () => {
  it('serves all of amal’s receipts newest first over thirteen pages of ten, linked by full addresses', async () => {
    const token = await server.accessToken('amal');
    const pages = await allPages(server, `${server.url}/api/needy/me/receipts/`, token);
    expect(pages.map((p) => p.body.results.length)).toEqual([...Array(12).fill(10), 7]);
    expect(new Set(pages.map((p) => p.body.count))).toEqual(new Set([127]));
    expect(pages[0].body.next).toBe(`${server.url}/api/needy/me/receipts/?page=2`);
    expect(pages[0].body.previous).toBeNull();
    expect(pages[12].body.previous).toBe(`${server.url}/api/needy/me/receipts/?page=12`);
    expect(pages[12].body.next).toBeNull();

    const receipts = pages.flatMap((p) => p.body.results as { id: number; server_timestamp: string }[]);
    expect(new Set(receipts.map((r) => r.id)).size).toBe(127);
    expect(receipts.map((r) => r.id)).toEqual(receipts.map((r) => r.id).sort((a, b) => b - a));
    const times = receipts.map((r) => Date.parse(r.server_timestamp));
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('follows the page size option', async () => {
    const small = injectedDevServer({ pageSize: 4 });
    try {
      const pages = await allPages(small, '/api/needy/me/receipts/?page=1', await small.accessToken('amal'));
      expect(pages.map((p) => p.body.results.length)).toEqual([...Array(31).fill(4), 3]);
    } finally {
      await small.close();
    }
  });

  it('serves the newest receipt alone on a page of one, and keeps that size in the links', async () => {
    const token = await server.accessToken('amal');
    const all = await allReceipts('amal');
    const first = await server.get('/api/needy/me/receipts/?page=1&page_size=1', token);
    expect(first.body.results).toEqual([all[0]]);
    expect(first.body.count).toBe(127);
    expect(first.body.next).toMatch(/\/api\/needy\/me\/receipts\/\?page=2&page_size=1$/);

    const second = await server.get('/api/needy/me/receipts/?page=2&page_size=1', token);
    expect(second.body.results).toEqual([all[1]]);
    expect(second.body.previous).toMatch(/\?page=1&page_size=1$/);
  });

  it.each([
    ['0', 10],
    ['-3', 10],
    ['abc', 10],
    ['1.5', 10],
    ['25', 25],
    ['1000', 100],
  ])('answers page_size %s with pages of %i', async (size, length) => {
    const answer = await server.get(`/api/needy/me/receipts/?page_size=${size}`, await server.accessToken('amal'));
    expect(answer.status).toBe(200);
    expect(answer.body.results).toHaveLength(length);
  });

  it.each(['0', '14', 'two', '-1'])('answers 404 "Invalid page." for page %s', async (page) => {
    const token = await server.accessToken('amal');
    const answer = await server.get(`/api/needy/me/receipts/?page=${page}`, token);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ code: 'not_found', detail: 'Invalid page.' });
  });

  it.each(['abc', '1.5', '-1', '0', '99999'])('answers 404 for the receipt id %s', async (id) => {
    const token = await server.accessToken('amal');
    const answer = await server.get(`/api/needy/me/receipts/${id}/`, token);
    expect(answer.status).toBe(404);
    expect(answer.body.code).toBe('not_found');
  });

  it('gives each beneficiary only their own receipts, in list and in detail', async () => {
    const amal = await server.accessToken('amal');
    const karim = (await server.signIn('karim', { otp: '78944943' })).body.access as string;
    const karimsList = await server.get('/api/needy/me/receipts/', karim);
    expect(karimsList.body.count).toBe(33);
    expect((await server.get('/api/needy/me/receipts/', await server.accessToken('samir'))).body.count).toBe(124);

    const karimsReceipt = karimsList.body.results[0].id;
    expect((await server.get(`/api/needy/me/receipts/${karimsReceipt}/`, karim)).status).toBe(200);
    const foreign = await server.get(`/api/needy/me/receipts/${karimsReceipt}/`, amal);
    expect(foreign.status).toBe(404);
    expect(foreign.body.code).toBe('not_found');
  });

  it('carries the fields of the history and the detail screens', async () => {
    const token = await server.accessToken('amal');
    const [receipt] = (await server.get('/api/needy/me/receipts/', token)).body.results;
    expect(receipt).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        status: 'pending',
        store_name: 'Supérette El Baraka',
        store_logo: '/media/store_logos/el-baraka.png',
        category_name: 'Groceries',
        org_name: expect.any(String),
        total: expect.stringMatching(/^\d+\.\d\d$/),
        subtotal: expect.stringMatching(/^\d+\.\d\d$/),
        cash_compensation: '0.00',
        server_timestamp: expect.any(String),
        verification_photo: expect.stringMatching(/^\/media\/verification\//),
      }),
    );
    expect(receipt.items[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      item_name_name: expect.any(String),
      item_category_name: expect.any(String),
      price: expect.any(String),
      quantity: expect.any(Number),
      total: expect.any(String),
    });
    expect(receipt.deductions[0]).toEqual(expect.objectContaining({ id: expect.any(Number), org_name: expect.any(String), amount: expect.any(String) }));
  });

  it.each(['amal', 'samir'])('seeds %s a history of every status, category and kind of store and amount', async (username) => {
    const receipts = await allReceipts(username);
    expect(receipts.length).toBeGreaterThanOrEqual(120);
    expect(new Set(receipts.map((r) => r.status))).toEqual(
      new Set(['pending', 'completed', 'rejected', 'approved', 'auto_completed', 'disputed', 'resolved_completed', 'resolved_reversed', 'on_hold']),
    );
    expect(new Set(receipts.flatMap((r) => r.items.map((i: ReceiptBody) => i.item_category_name)))).toEqual(
      new Set(['Groceries', 'Hospitals', 'Clothes', 'Education', 'Housing', 'Utilities']),
    );
    const storeNames = new Set(receipts.map((r) => r.store_name));
    expect(storeNames).toContain('مخبزة الأمل');
    expect(storeNames).toContain('Marché Clauzel');
    expect(storeNames.size).toBeGreaterThanOrEqual(8);
    expect(new Set(receipts.map((r) => r.org_name)).size).toBeGreaterThanOrEqual(3);
    expect(receipts.some((r) => r.store_logo === '') && receipts.some((r) => r.store_logo !== '')).toBe(true);
    expect(receipts.some((r) => typeof r.total === 'number') && receipts.some((r) => typeof r.total === 'string')).toBe(true);
    expect(receipts.some((r) => r.cash_compensation === 0) && receipts.some((r) => r.cash_compensation === '0.00')).toBe(true);
    expect(receipts.some((r) => cents(r.cash_compensation) > 0)).toBe(true);
    expect(receipts.some((r) => r.verification_photo === null) && receipts.some((r) => r.verification_photo !== null)).toBe(true);
    expect(receipts.some((r) => r.deductions.length === 0) && receipts.some((r) => r.deductions.length > 1)).toBe(true);
  });

  it('adds up every seeded receipt: lines to subtotal, less the cash paid back to total, which the deductions cover', async () => {
    for (const receipt of await allReceipts('amal')) {
      const lines = receipt.items.reduce((sum: number, i: ReceiptBody) => sum + cents(i.total), 0);
      expect([receipt.id, cents(receipt.subtotal)]).toEqual([receipt.id, lines]);
      expect([receipt.id, cents(receipt.total)]).toEqual([receipt.id, cents(receipt.subtotal) - cents(receipt.cash_compensation)]);
      const deducted = receipt.deductions.reduce((sum: number, d: ReceiptBody) => sum + cents(d.amount), 0);
      expect([receipt.id, deducted]).toEqual([receipt.id, receipt.status === 'rejected' ? 0 : cents(receipt.total)]);
    }
  });
});

describe('receipt detail', () => {
  it('answers a receipt with its items, amounts, deductions and a verification photo that the media path serves', async () => {
    const token = await server.accessToken('amal');
    const listed = (await allReceipts('amal')).find((r) => r.deductions.length > 0 && r.verification_photo && cents(r.cash_compensation) > 0)!;
    const detail = await server.get(`/api/needy/me/receipts/${listed.id}/`, token);
    expect(detail.status).toBe(200);
    expect(detail.body).toEqual(listed);
    expect(detail.body.deductions[0]).toEqual({
      id: expect.any(Number),
      org: expect.anything(),
      org_name: expect.any(String),
      category: expect.any(Number),
      category_name: expect.any(String),
      amount: expect.stringMatching(/^\d+\.\d\d$/),
    });
    const photo = await server.getBytes(detail.body.verification_photo);
    expect([photo.status, photo.headers['content-type']]).toEqual([200, 'image/png']);
  });

  it('answers a rejected receipt without deductions, and one without a photo, as null', async () => {
    const token = await server.accessToken('samir');
    const receipts = await allReceipts('samir');
    const rejected = receipts.find((r) => r.status === 'rejected')!;
    expect((await server.get(`/api/needy/me/receipts/${rejected.id}/`, token)).body.deductions).toEqual([]);
    const withoutPhoto = receipts.find((r) => r.verification_photo === null)!;
    const detail = (await server.get(`/api/needy/me/receipts/${withoutPhoto.id}/`, token)).body;
    expect(detail).toEqual(expect.objectContaining({ id: withoutPhoto.id, verification_photo: null, items: expect.any(Array) }));
  });
});

describe('credits', () => {
  it('lists the own credit rows across categories and organisations', async () => {
    const token = await server.accessToken('amal');
    const rows = (await server.get('/api/needy/me/credits/', token)).body as Record<string, unknown>[];
    expect(rows).toHaveLength(10);
    expect(rows[0]).toEqual({
      id: 1,
      category: 1,
      category_name: 'Groceries',
      category_name_ar: 'المواد الغذائية',
      org: 1,
      org_name: 'Algerian Red Crescent',
      amount: '20000.00',
      used: '9810.00',
      available: '10190.00',
    });
    const fundersOf = (category: string) => rows.filter((r) => r.category_name === category).map((r) => r.org_name);
    expect(fundersOf('Groceries')).toEqual(['Algerian Red Crescent', 'Ihsan Charity Association', 'National Solidarity Fund']);
    expect(fundersOf('Hospitals')).toEqual(['National Solidarity Fund', 'Algerian Red Crescent']);
    expect(fundersOf('Education')).toEqual(['National Solidarity Fund', 'جمعية البركة الخيرية']);
    expect(new Set(rows.map((r) => r.category_name)).size).toBe(6);
    expect(rows.every((r) => typeof r.category_name_ar === 'string' && r.category_name_ar !== '')).toBe(true);
  });

  it('leaves org_name out of the credit that the administration gave without an organisation', async () => {
    const token = await server.accessToken('amal');
    const rows = (await server.get('/api/needy/me/credits/', token)).body as Record<string, unknown>[];
    const withoutOrg = rows.filter((r) => !('org_name' in r));
    expect(withoutOrg).toEqual([expect.objectContaining({ category_name: 'Housing', org: null, amount: '87160.00', available: '7000.00' })]);
  });

  it('agrees with the receipts: what each credit used is the sum of its charged deductions', async () => {
    const token = await server.accessToken('amal');
    const rows = (await server.get('/api/needy/me/credits/', token)).body as Record<string, string | number>[];
    const receipts = (await allPages(server, '/api/needy/me/receipts/', token)).flatMap((p) => p.body.results);

    const spent = new Map<string, number>();
    for (const receipt of receipts) {
      if (receipt.status === 'rejected' || receipt.status === 'resolved_reversed') continue;
      for (const d of receipt.deductions) spent.set(`${d.category}/${d.org}`, (spent.get(`${d.category}/${d.org}`) ?? 0) + Number(d.amount));
    }
    for (const row of rows) {
      expect([row.id, Number(row.used)]).toEqual([row.id, spent.get(`${row.category}/${row.org}`) ?? 0]);
      expect(Number(row.available)).toBeCloseTo(Number(row.amount) - Number(row.used), 2);
    }
  });

  it('is seeded identically on every start', async () => {
    const other = injectedDevServer();
    try {
      const read = async (from: TestServer) => {
        const token = await from.accessToken('amal');
        return [(await from.get('/api/needy/me/credits/', token)).body, (await from.get('/api/needy/me/receipts/?page=2', token)).body.results];
      };
      expect(await read(other)).toEqual(await read(server));
    } finally {
      await other.close();
    }
  });
});

describe('active stores', () => {
  it('lists the open stores, with and without a place on the map, with the organisations whose credit they take', async () => {
    const token = await server.accessToken('amal');
    const answer = await server.get('/api/needy/stores/active/', token);
    expect(answer.status).toBe(200);
    const stores = answer.body as { id: number; name: string; address: string; logo: string; location: unknown; orgs: unknown[] }[];
    expect(stores).toHaveLength(11);
    expect(stores.find((s) => s.name === 'Marché Clauzel')).toBeUndefined();
    expect(stores[0]).toEqual({
      id: 1,
      name: 'Supérette El Baraka',
      address: '12 Rue Didouche Mourad, Alger',
      logo: '/media/store_logos/el-baraka.png',
      category: 1,
      category_name: 'Groceries',
      location: { lat: 36.7694, lng: 3.0552 },
      orgs: [
        { id: 1, name: 'Algerian Red Crescent' },
        { id: 2, name: 'Ihsan Charity Association' },
      ],
    });
    expect(stores.filter((s) => s.location === null).map((s) => s.name)).toEqual(['Boulangerie Essalam']);
    expect(stores.filter((s) => s.logo !== '')).toHaveLength(4);
    expect(stores.filter((s) => s.orgs.length === 0).map((s) => s.address)).toEqual(['Chemin Doudou Mokhtar, Hydra', '']);
    expect(new Set(stores.flatMap((s) => s.orgs.map((o) => JSON.stringify(o)))).size).toBe(4);
    expect(stores.some((s) => s.name.includes('</script>') && s.name.includes('<img'))).toBe(true);
    expect(stores.some((s) => /[<>&"]/.test(s.address))).toBe(true);
  });

  it('places every located store around Algiers', async () => {
    const token = await server.accessToken('amal');
    const stores = (await server.get('/api/needy/stores/active/', token)).body as { location: { lat: number; lng: number } | null }[];
    for (const { location } of stores.filter((s) => s.location)) {
      expect(Math.abs(location!.lat - 36.75)).toBeLessThan(0.1);
      expect(Math.abs(location!.lng - 3.06)).toBeLessThan(0.15);
    }
  });
});

describe('public settings and update manifest', () => {
  it('serves the settings record without a token, and ignores a stale one', async () => {
    const expected = { 'qr.generate_enabled': true, 'app.maintenance_mode': false };
    expect((await server.get('/api/settings/public/')).body).toEqual(expected);
    expect((await server.get('/api/settings/public/', 'expired.token')).body).toEqual(expected);
  });

  it('merges settings by default and replaces them on request', async () => {
    const merged = await server.post('/dev/settings', { 'app.maintenance_mode': true, 'support.phone': '021 00 00 00' });
    expect(merged.body).toEqual({ 'qr.generate_enabled': true, 'app.maintenance_mode': true, 'support.phone': '021 00 00 00' });
    expect((await server.get('/api/settings/public/')).body).toEqual(merged.body);

    await server.post('/dev/settings?replace=true', { 'qr.generate_enabled': false });
    expect((await server.get('/api/settings/public/')).body).toEqual({ 'qr.generate_enabled': false });

    const refused = await server.post('/dev/settings', ['not', 'a', 'record']);
    expect(refused.status).toBe(400);
  });

  it('serves a manifest that asks nothing of build 1, and the one the developer posts', async () => {
    const manifest = await server.get('/api/apps/update-check/?app=needy');
    expect(manifest.status).toBe(200);
    expect(manifest.body).toEqual({
      app: 'needy',
      requiredVersion: 1,
      recommendedVersion: 1,
      versionName: '1.0.0',
      apkUrl: expect.stringMatching(/^https:\/\/.+\.apk$/),
    });

    const blocking = { requiredVersion: 5, recommendedVersion: 6, versionName: '1.4.0', apkUrl: 'https://example.org/m.apk' };
    expect((await server.post('/dev/update-manifest', blocking)).status).toBe(200);
    expect((await server.get('/api/apps/update-check/?app=needy')).body).toEqual(blocking);
  });

  it.each([
    ['without the app', '/api/apps/update-check/', 400, { code: 'validation_error', app: ['This field is required.'] }],
    ['with an empty app', '/api/apps/update-check/?app=', 400, { code: 'validation_error', app: ['This field is required.'] }],
    ['for an unknown app', '/api/apps/update-check/?app=store', 404, { code: 'not_found' }],
  ])('refuses the manifest request %s', async (_label, path, status, body) => {
    const answer = await server.get(path);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject(body);
  });
});

describe('reset', () => {
  it('puts settings, manifest, credits, receipts, backup codes and used codes back to the seed', async () => {
    const amal = await server.accessToken('amal');
    const seededCredits = (await server.get('/api/needy/me/credits/', amal)).body;
    await server.post('/dev/settings', { 'qr.generate_enabled': false });
    await server.post('/dev/update-manifest', { requiredVersion: 9 });
    expect((await server.signIn('karim', { otp: '78944943' })).status).toBe(200);
    const purchase = {
      qr: JSON.stringify({ id: 11, otp: qrCode('amal', server.clock.now()) }),
      items: [{ name: 'Lait', quantity: 1, unit_price: 130, category: 'Groceries' }],
    };
    expect((await server.post('/dev/store/scan', purchase)).status).toBe(201);

    const reset = await server.post('/dev/reset', undefined, { headers: { 'Content-Type': 'application/json' } });
    expect(reset.status).toBe(200);

    expect((await server.get('/api/settings/public/')).body['qr.generate_enabled']).toBe(true);
    expect((await server.get('/api/apps/update-check/?app=needy')).body.requiredVersion).toBe(1);
    // A token issued before the reset stays good: the accounts keep their ids.
    expect((await server.get('/api/needy/me/credits/', amal)).body).toEqual(seededCredits);
    expect((await server.get('/api/needy/me/receipts/', amal)).body.count).toBe(127);
    expect((await server.signIn('karim', { otp: '78944943' })).status).toBe(200);
    expect((await server.post('/dev/store/scan', purchase)).status).toBe(201);
  });
});

describe('over a real socket', () => {
  let live: DevServer;
  beforeAll(async () => {
    live = await startDevServer({ port: 0, quiet: true });
  });
  afterAll(() => live.close());

  it('answers the browser preflight and allows the calling origin, with Date readable, on every answer', async () => {
    const origin = 'http://localhost:8081';
    const preflight = await call('OPTIONS', `${live.url}/api/auth/login/`, undefined, {
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(origin);
    expect(preflight.headers['access-control-allow-headers']).toBe('authorization,content-type');
    expect(preflight.headers['access-control-allow-methods']).toContain('POST');
    expect(preflight.headers['access-control-max-age']).toBe('600');

    const refused = await call('GET', `${live.url}/api/needy/me/credits/`, undefined, { headers: { Origin: origin } });
    expect(refused.status).toBe(401);
    expect(refused.headers['access-control-allow-origin']).toBe(origin);
    expect(refused.headers.vary).toContain('Origin');
    expect(refused.headers['access-control-expose-headers']).toBe('Date, Retry-After');
    expect(Date.parse(String(refused.headers.date))).not.toBeNaN();
  });

  it('answers an OPTIONS without the preflight headers too, rather than refuse it in plain text', async () => {
    expect((await call('OPTIONS', `${live.url}/api/auth/login/`)).status).toBe(204);
  });
});

describe('HTTP behaviour', () => {

  it('answers unknown paths, paths without the closing slash and unreadable JSON in the error shape', async () => {
    expect(await server.get('/api/needy/nothing/')).toMatchObject({ status: 404, body: { code: 'not_found', detail: 'Not found.' } });
    expect((await server.get('/api/settings/public')).status).toBe(404);
    const broken = await server.post('/api/auth/login/', undefined, { rawBody: '{"username": ' });
    expect(broken.status).toBe(400);
    expect(broken.body.code).toBe('parse_error');
    const list = await server.post('/api/auth/login/', ['amal']);
    expect(list.body).toEqual({ code: 'validation_error', detail: 'Invalid input.', non_field_errors: ['Invalid data. Expected a dictionary.'] });
  });
});
