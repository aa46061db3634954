import { devServerPerTest, qrCode } from './testing/harness';

const server = devServerPerTest();

const AMAL = 11;
const LIST = '/api/needy/notifications/';
const UNREAD = '/api/needy/notifications/unread-count/';
const BULK = '/api/needy/notifications/bulk-mark-read/';
const readPath = (id: number | string) => `/api/needy/notifications/${id}/read/`;

interface Row {
  id: number;
  title: string;
  title_ar: string;
  body: string;
  body_ar: string;
  is_read: boolean;
  sent_at: string;
  data?: { type?: string; receipt_id?: number; invite_id?: number; store_name?: string };
  action?: string;
}

async function allRows(token: string): Promise<Row[]> {
  const rows: Row[] = [];
  for (let next: string | null = LIST; next; ) {
    const page: { status: number; body: { results: Row[]; next: string | null } } = await server.request('GET', next, undefined, { token });
    expect(page.status).toBe(200);
    rows.push(...page.body.results);
    next = page.body.next;
  }
  return rows;
}

const unreadCount = async (token: string) => (await server.get(UNREAD, token)).body.unread_count as number;

const KNOWN_TYPES = [
  'receipt_submitted', 'receipt_approved', 'receipt_rejected', 'receipt_created', 'receipt_disputed', 'receipt_resolved',
  'credit_allocated', 'credit_adjusted',
  'invite_received', 'invite_accepted', 'invite_rejected', 'invite_cancelled', 'invite_expired',
];

describe('device registration', () => {
  const device = { token: 'fcm-abc', platform: 'android', name: 'Android Device' };

  it('takes a push token for the account of the bearer token', async () => {
    const token = await server.accessToken('amal');
    const answer = await server.post('/api/auth/devices/', device, { token });
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ token: 'fcm-abc', platform: 'android' });
  });

  it('takes a push token without a bearer token, before anyone has signed in', async () => {
    const answer = await server.post('/api/auth/devices/', device);
    expect(answer.status).toBe(201);
    expect(answer.body).toEqual({ token: 'fcm-abc', platform: 'android', name: 'Android Device' });
  });

  it.each([
    ['a bearer token that is no token', async () => 'not-a-token', 401, 'token_not_valid'],
    ['an expired bearer token', async () => {
      const token = await server.accessToken('amal');
      server.clock.advance(301_000);
      return token;
    }, 401, 'token_not_valid'],
    ['a store worker’s bearer token', async () => (await server.signIn('nadia', { portal: 'store' })).body.access as string, 403, 'permission_denied'],
  ])('refuses %s, before looking at the body', async (_case, tokenOf, status, code) => {
    const answer = await server.post('/api/auth/devices/', {}, { token: await tokenOf() });
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(code);
  });

  it.each([
    ['no token', { platform: 'android' }, { token: ['This field is required.'] }],
    ['an empty token', { token: '', platform: 'android' }, { token: ['This field is required.'] }],
    ['an unknown platform', { token: 'x', platform: 'symbian' }, { platform: ['"symbian" is not a valid choice.'] }],
    ['a name that is no text', { token: 'x', platform: 'android', name: 7 }, { name: ['Not a valid string.'] }],
  ])('answers field errors for %s', async (_case, body, fields) => {
    const answer = await server.post('/api/auth/devices/', body, { token: await server.accessToken('amal') });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ code: 'validation_error', detail: 'Invalid input.', ...fields });
  });
});

describe('notifications list', () => {
  it('serves amal’s sixteen over two pages, newest first', async () => {
    const token = await server.accessToken('amal');
    const first = await server.get(LIST, token);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ count: 16, previous: null, next: `${server.url}${LIST}?page=2` });
    expect(first.body.results).toHaveLength(10);
    const second = await server.request('GET', first.body.next, undefined, { token });
    expect(second.body).toMatchObject({ next: null });
    expect(second.body.results).toHaveLength(6);
    expect((await server.get(`${LIST}?page=3`, token)).status).toBe(404);

    const rows = [...first.body.results, ...second.body.results] as Row[];
    const dates = rows.map((r) => Date.parse(r.sent_at));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // Dated in the days before the seeded receipts end, not in the future of the data.
    expect(Math.max(...dates)).toBeLessThanOrEqual(Date.UTC(2026, 0, 20, 9, 30));
    expect(Math.min(...dates)).toBeGreaterThan(Date.UTC(2025, 11, 1));
  });

  it('covers what the list has to show: every type, `action` alone, missing texts, read and unread', async () => {
    const rows = await allRows(await server.accessToken('amal'));
    const types = new Set(rows.map((r) => r.data?.type).filter(Boolean));
    for (const type of KNOWN_TYPES) expect(types).toContain(type);
    expect([...types].some((t) => !KNOWN_TYPES.includes(t!))).toBe(true);

    const actionOnly = rows.filter((r) => r.action && !r.data?.type);
    expect(actionOnly.length).toBeGreaterThanOrEqual(2);
    expect(actionOnly.some((r) => r.data === undefined)).toBe(true);
    expect(rows.some((r) => r.title === '' && r.title_ar !== '')).toBe(true);
    expect(rows.some((r) => r.body === '' && r.body_ar === '')).toBe(true);
    expect(rows.some((r) => r.is_read) && rows.some((r) => !r.is_read)).toBe(true);
    expect(rows.some((r) => r.data?.invite_id !== undefined)).toBe(true);
    for (const r of rows) expect(r.title_ar).not.toBe('');
  });

  it('names only real receipts of the beneficiary, with their store', async () => {
    for (const username of ['amal', 'samir']) {
      const token = await server.accessToken(username);
      const withReceipt = (await allRows(token)).filter((r) => r.data?.receipt_id !== undefined);
      expect(withReceipt.length).toBeGreaterThan(0);
      for (const row of withReceipt) {
        const receipt = await server.get(`/api/needy/me/receipts/${row.data!.receipt_id}/`, token);
        expect(receipt.status).toBe(200);
        expect(row.data!.store_name).toBe(receipt.body.store_name);
        expect(Date.parse(row.sent_at)).toBeGreaterThan(Date.parse(receipt.body.server_timestamp));
      }
    }
  });

  it('names only invitations the beneficiary can open, in the state the notification tells', async () => {
    const stateOf: Record<string, string> = {
      invite_received: 'pending',
      invite_accepted: 'accepted',
      invite_rejected: 'rejected',
      invite_cancelled: 'cancelled',
      invite_expired: 'expired',
    };
    for (const username of ['amal', 'samir']) {
      const token = await server.accessToken(username);
      for (const row of (await allRows(token)).filter((r) => r.data?.invite_id !== undefined)) {
        const invite = await server.get(`/api/needy/invites/${row.data!.invite_id}/`, token);
        expect(invite.status).toBe(200);
        expect(invite.body.status).toBe(stateOf[row.data!.type!]);
      }
    }
  });

  it('shows each beneficiary only their own', async () => {
    const amal = await allRows(await server.accessToken('amal'));
    const samir = await allRows(await server.accessToken('samir'));
    expect(samir).toHaveLength(4);
    expect(samir.some((r) => amal.some((a) => a.id === r.id))).toBe(false);
    const karim = await server.signIn('karim', { otp: '78944943' });
    expect(await allRows(karim.body.access)).toEqual([]);
  });

  it.each([
    ['GET', LIST],
    ['GET', UNREAD],
    ['POST', readPath(1)],
    ['POST', BULK],
  ])('%s %s needs a bearer token', async (method, path) => {
    const answer = await server.request(method, path, method === 'POST' ? { ids: [1] } : undefined);
    expect(answer.status).toBe(401);
    expect(answer.body.code).toBe('token_not_valid');
  });
});

describe('reading notifications', () => {
  it('marks one read, lowers the count, and a second read changes nothing more', async () => {
    const token = await server.accessToken('amal');
    expect(await unreadCount(token)).toBe(7);
    const unread = (await allRows(token)).find((r) => !r.is_read)!;

    const answer = await server.post(readPath(unread.id), undefined, { token });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ id: unread.id, is_read: true });
    expect(await unreadCount(token)).toBe(6);
    expect((await server.post(readPath(unread.id), undefined, { token })).status).toBe(200);
    expect(await unreadCount(token)).toBe(6);
    expect((await allRows(token)).find((r) => r.id === unread.id)!.is_read).toBe(true);
  });

  it.each([
    ['another beneficiary’s', 'samir'],
    ['an unknown', 99999],
    ['a malformed', 'abc'],
  ])('answers 404 for %s id and marks nothing', async (_case, ref) => {
    const token = await server.accessToken('amal');
    const samirToken = await server.accessToken('samir');
    const id = ref === 'samir' ? (await allRows(samirToken)).find((r) => !r.is_read)!.id : ref;
    const answer = await server.post(readPath(id), undefined, { token });
    expect(answer.status).toBe(404);
    expect(answer.body.code).toBe('not_found');
    expect(await unreadCount(token)).toBe(7);
    expect(await unreadCount(samirToken)).toBe(2);
  });

  it('bulk-marks the own ids it is given and passes over the rest', async () => {
    const token = await server.accessToken('amal');
    const samirToken = await server.accessToken('samir');
    const rows = await allRows(token);
    const unread = rows.filter((r) => !r.is_read).map((r) => r.id);
    const alreadyRead = rows.find((r) => r.is_read)!.id;
    const samirs = (await allRows(samirToken)).filter((r) => !r.is_read).map((r) => r.id);

    const answer = await server.post(BULK, { ids: [unread[0], unread[1], alreadyRead, ...samirs, 99999] }, { token });
    expect(answer.status).toBe(200);
    expect(await unreadCount(token)).toBe(unread.length - 2);
    expect(await unreadCount(samirToken)).toBe(samirs.length);
    const after = await allRows(token);
    expect(after.filter((r) => !r.is_read).map((r) => r.id)).toEqual(unread.slice(2));

    expect((await server.post(BULK, { ids: [] }, { token })).status).toBe(200);
    expect(await unreadCount(token)).toBe(unread.length - 2);
  });

  it.each([
    ['no ids', {}, 'This field is required.'],
    ['ids that are no list', { ids: 3 }, 'Expected a list of items.'],
    ['an id that is no number', { ids: [1, '2'] }, 'Item 2: A valid integer is required.'],
  ])('refuses a bulk request with %s', async (_case, body, message) => {
    const token = await server.accessToken('amal');
    const answer = await server.post(BULK, body, { token });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ code: 'validation_error', ids: [message] });
    expect(await unreadCount(token)).toBe(7);
  });

  it('is undone by a reset, with the seed back', async () => {
    const token = await server.accessToken('amal');
    const ids = (await allRows(token)).map((r) => r.id);
    await server.post(BULK, { ids }, { token });
    expect(await unreadCount(token)).toBe(0);
    await server.post('/dev/reset');
    expect(await unreadCount(token)).toBe(7);
    expect((await allRows(token)).map((r) => r.id)).toEqual(ids);
  });
});

describe('notifications from events', () => {
  it('puts a recorded scan first in the beneficiary’s list as receipt_submitted, unread', async () => {
    const token = await server.accessToken('amal');
    const receipt = await server.post('/dev/store/scan', {
      qr: JSON.stringify({ id: AMAL, otp: qrCode('amal', server.clock.now()) }),
      store_id: 3,
      items: [{ name: 'Paracétamol', quantity: 2, unit_price: '180.00', category: 'Hospitals' }],
    });
    expect(receipt.status).toBe(201);

    const first = (await server.get(LIST, token)).body.results[0] as Row;
    expect(first).toMatchObject({
      is_read: false,
      sent_at: new Date(server.clock.now()).toISOString(),
      title: 'New receipt',
      title_ar: 'وصل جديد',
      data: { type: 'receipt_submitted', receipt_id: receipt.body.id, store_name: 'Pharmacie Ibn Sina' },
    });
    expect(first.body).toContain('360.00');
    expect(await unreadCount(token)).toBe(8);
  });

  it('adds nothing for a refused scan', async () => {
    const token = await server.accessToken('amal');
    const refused = await server.post('/dev/store/scan', { qr: JSON.stringify({ id: AMAL, otp: '000000' }), items: [{ name: 'x', quantity: 1, unit_price: 1, category: 1 }] });
    expect(refused.status).toBe(400);
    expect((await server.get(LIST, token)).body.count).toBe(16);
  });

  it('stores what /dev/push/send is given, also without any text', async () => {
    const token = await server.accessToken('samir');
    const sent = await server.post('/dev/push/send', { username: 'samir', action: 'credit_adjusted' });
    expect(sent.status).toBe(201);
    expect(sent.body).toEqual({ id: expect.any(Number), delivered: 0 });
    const first = (await server.get(LIST, token)).body.results[0] as Row;
    expect(first).toEqual({
      id: sent.body.id,
      title: '',
      title_ar: '',
      body: '',
      body_ar: '',
      is_read: false,
      sent_at: new Date(server.clock.now()).toISOString(),
      action: 'credit_adjusted',
    });
  });

  it.each([
    ['no user name', {}, { username: ['This field is required.'] }],
    ['a store worker', { username: 'nadia' }, { username: ['No beneficiary named "nadia".'] }],
    ['a receipt id that is no number', { username: 'amal', receipt_id: '5' }, { receipt_id: ['A valid integer is required.'] }],
    [
      'titles over 200 characters',
      { username: 'amal', title: 't'.repeat(201), title_ar: 'ع'.repeat(201) },
      { title: ['Ensure this field has no more than 200 characters.'], title_ar: ['Ensure this field has no more than 200 characters.'] },
    ],
    [
      'bodies over 2000 characters',
      { username: 'amal', body: 'b'.repeat(2001), body_ar: 'ع'.repeat(2001) },
      { body: ['Ensure this field has no more than 2000 characters.'], body_ar: ['Ensure this field has no more than 2000 characters.'] },
    ],
  ])('refuses /dev/push/send with %s', async (_case, body, fields) => {
    const token = await server.accessToken('amal');
    const before = (await server.get(LIST, token)).body.count;
    const answer = await server.post('/dev/push/send', body);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ code: 'validation_error', ...fields });
    expect((await server.get(LIST, token)).body.count).toBe(before);
  });

  it('sends a title and a body at their longest whole', async () => {
    const token = await server.accessToken('amal');
    const texts = { title: 't'.repeat(200), title_ar: 'ع'.repeat(200), body: 'b'.repeat(2000), body_ar: 'ع'.repeat(2000) };
    expect((await server.post('/dev/push/send', { username: 'amal', ...texts })).status).toBe(201);
    expect((await server.get(LIST, token)).body.results[0]).toMatchObject(texts);
  });
});
