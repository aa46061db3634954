/*
 * Checks the store scan through two doors. The route cases post to the running devserver and then
 * read the answer, the credits and the receipts back, while the cases about a grantor's account
 * call `recordScan` on a state of their own, so that they can put sessions into it. Expected
 * balances and receipt counts follow from the seeded households, so a change to the seed shows up
 * here. Genuine codes are computed from the clock at the moment of the scan. Several cases send
 * one code twice, because a refused scan must leave the code usable and an accepted scan must
 * spend it.
 */
import { ApiError } from './errors';
import { recordScan } from './scan';
import { createState } from './seed';
import type { State } from './state';
import { fakeClock, qrCode, devServerPerTest } from './testing/harness';
import { receiptJson } from './views';

const server = devServerPerTest();

/**
 * User ids from the seed, which is what a purchase code carries. They are not the profile ids: the
 * receipt of user 14 names `needy: 3`.
 */
const AMAL = 11;
const SAMIR = 14;
/**
 * The text that a scanner hands over. Without a session the `imp` member is absent altogether,
 * because the parser refuses one that is present but empty.
 */
const qr = (id: number | string, otp: string, imp?: number | string) =>
  JSON.stringify(imp === undefined ? { id, otp } : { id, otp, imp });
/**
 * The price passes through as given, so a case can send 5000 or "5000.00". The category goes by
 * name here; the mixed basket below sends an id instead.
 */
const groceries = (unitPrice: string | number, quantity = 1, name = 'Semoule 5 kg') => ({
  name,
  quantity,
  unit_price: unitPrice,
  category: 'Groceries',
});

/**
 * Posts without an access token: the account to charge is found from the code in the body alone.
 */
const scan = (body: unknown) => server.post('/dev/store/scan', body);

/**
 * What the account has left, keyed "category/organisation" as in "Groceries/Ihsan Charity
 * Association". Reading it through the API lets a test compare the whole map before and after a
 * scan and so notice a charge to a wrong row as well.
 */
async function credits(username: string): Promise<Record<string, string>> {
  const token = await server.accessToken(username);
  const rows = (await server.get('/api/needy/me/credits/', token)).body as { category_name: string; org_name: string; available: string }[];
  return Object.fromEntries(rows.map((r) => [`${r.category_name}/${r.org_name}`, r.available]));
}

describe('store scan with a valid code', () => {
  it('records the receipt, pays by the category priority and reduces the credits', async () => {
    // The fund allotted 18000 for groceries, and the written-out receipts took 1150 + 650 and 760
    // + 500 from it, which leaves 14940. The generated history does not count, since the seed tops
    // the rows up for it.
    const before = await credits('samir');
    expect(before['Groceries/National Solidarity Fund']).toBe('14940.00');
    expect(before['Groceries/Ihsan Charity Association']).toBe('6000.00');

    // The basket costs 2 × 5000 + 5000 = 15000, which is 60 more than the first organisation in
    // the paying order has left. The second one therefore pays 60 and goes from 6000 to 5940.
    const answer = await scan({
      qr: qr(SAMIR, qrCode('samir', server.clock.now())),
      store_id: 2,
      items: [groceries('5000.00', 2, 'Huile 5 L'), groceries(5000)],
    });
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      status: 'completed',
      store: 2,
      store_name: 'Marché Ennasr',
      category_name: 'Groceries',
      org_name: 'National Solidarity Fund',
      subtotal: '15000.00',
      cash_compensation: '0.00',
      total: '15000.00',
      server_timestamp: new Date(server.clock.now()).toISOString(),
      impersonation_session: null,
      items: [
        { name: 'Huile 5 L', price: '5000.00', quantity: 2, total: '10000.00', item_category_name: 'Groceries' },
        { name: 'Semoule 5 kg', price: '5000.00', quantity: 1, total: '5000.00', item_category_name: 'Groceries' },
      ],
      deductions: [
        { org_name: 'National Solidarity Fund', category_name: 'Groceries', amount: '14940.00' },
        { org_name: 'Ihsan Charity Association', category_name: 'Groceries', amount: '60.00' },
      ],
    });

    const after = await credits('samir');
    expect(after['Groceries/National Solidarity Fund']).toBe('0.00');
    expect(after['Groceries/Ihsan Charity Association']).toBe('5940.00');
    expect(after['Hospitals/Algerian Red Crescent']).toBe(before['Hospitals/Algerian Red Crescent']);
  });

  it('splits a mixed basket by category and shows the receipt first in the history and in detail', async () => {
    // No `store_id` is sent, so the first seeded store is taken. Ihsan comes first in this
    // account's paying order for groceries, but the completed seeded grocery receipts alone come
    // to 16570, more than its 15000, so the Red Crescent pays the 1300.
    const answer = await scan({
      qr: qr(AMAL, qrCode('amal', server.clock.now())),
      items: [groceries('650.00', 2), { name: 'Chaussettes', quantity: 1, unit_price: '500', category: 3 }],
    });
    expect(answer.status).toBe(201);
    expect(answer.body.store_name).toBe('Supérette El Baraka');
    expect(answer.body.deductions).toEqual([
      expect.objectContaining({ org_name: 'Algerian Red Crescent', category_name: 'Groceries', amount: '1300.00' }),
      expect.objectContaining({ org_name: 'Ihsan Charity Association', category_name: 'Clothes', amount: '500.00' }),
    ]);

    const token = await server.accessToken('amal');
    const list = await server.get('/api/needy/me/receipts/', token);
    // The seed gives this account 27 written-out and 100 generated receipts; the scan adds the
    // 128th.
    expect(list.body.count).toBe(128);
    expect(list.body.results[0]).toEqual(answer.body);
    expect((await server.get(`/api/needy/me/receipts/${answer.body.id}/`, token)).body).toEqual(answer.body);
  });

  it('takes the id as text too, as the phone may send it', async () => {
    // The lookup compares both ids as text, so "14" finds user 14.
    const answer = await scan({ qr: qr(String(SAMIR), qrCode('samir', server.clock.now())), items: [groceries(100)] });
    expect(answer.status).toBe(201);
  });
});

describe('one-time code checks', () => {
  it('accepts the code of the period before and refuses older ones as expired', async () => {
    const now = server.clock.now();
    // The last argument of `qrCode` counts periods back. One back is still accepted; two to ten
    // back are recognised only in order to answer "expired" instead of "invalid".
    expect((await scan({ qr: qr(AMAL, qrCode('amal', now, 1)), items: [groceries(10)] })).status).toBe(201);
    const older = await scan({ qr: qr(AMAL, qrCode('amal', now, 2)), items: [groceries(10)] });
    expect(older.status).toBe(400);
    expect(older.body.code).toBe('qr_code_expired');
  });

  it('refuses a code that was already used, also in the next period, and leaves the credit alone', async () => {
    const body = { qr: qr(AMAL, qrCode('amal', server.clock.now())), items: [groceries(100)] };
    expect((await scan(body)).status).toBe(201);
    const afterFirst = await credits('amal');

    const replay = await scan(body);
    expect(replay.status).toBe(409);
    expect(replay.body.code).toBe('qr_code_used');
    // The code now belongs to the period before and would still match. The used mark is kept per
    // user and period, so the answer stays 409 and does not turn into an expired code.
    server.clock.advance(60_000);
    expect((await scan(body)).status).toBe(409);
    expect(await credits('amal')).toEqual(afterFirst);

    const fresh = await scan({ qr: qr(AMAL, qrCode('amal', server.clock.now())), items: [groceries(100)] });
    expect(fresh.status).toBe(201);
  });

  it('refuses a wrong code and another beneficiary’s code', async () => {
    const now = server.clock.now();
    // The codes of the current period and the ten before it, the same span that the check looks
    // through. A made-up code that happened to equal one of them would be answered as used,
    // accepted or expired, so the first candidate outside the list is taken.
    const recent = Array.from({ length: 11 }, (_, back) => qrCode('amal', now, back));
    const made = ['123456', '654321', '000000'].find((c) => !recent.includes(c))!;
    for (const otp of [made, qrCode('samir', now)]) {
      const answer = await scan({ qr: qr(AMAL, otp), items: [groceries(10)] });
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ code: 'qr_code_invalid', detail: expect.any(String) });
    }
  });

  it('refuses a purchase beyond the credit without spending the code', async () => {
    // Utilities started at 5000, and seeded bills of 2100 and 1400 + 950 leave 550. The code is
    // marked as used only after the purchase has been recorded, so the refusal at 600 leaves it
    // good for the purchase of exactly 550. The lower-case "utilities" also shows that category
    // names match in either case.
    const code = qrCode('amal', server.clock.now());
    const tooMuch = await scan({ qr: qr(AMAL, code), items: [{ name: 'Facture', quantity: 1, unit_price: 600, category: 'utilities' }] });
    expect(tooMuch.status).toBe(409);
    expect(tooMuch.body.code).toBe('insufficient_credit');
    expect(tooMuch.body.detail).toBe('Not enough credit for Utilities: 550.00 available, 600.00 needed.');
    expect((await credits('amal'))['Utilities/Algerian Red Crescent']).toBe('550.00');

    const fits = await scan({ qr: qr(AMAL, code), items: [{ name: 'Facture', quantity: 1, unit_price: 550, category: 'Utilities' }] });
    expect(fits.status).toBe(201);
    expect((await credits('amal'))['Utilities/Algerian Red Crescent']).toBe('0.00');
  });
});

describe('refused scans', () => {
  it.each([
    ['not JSON', 'hello'],
    ['a JSON list', '[11, "123456"]'],
    ['no code', JSON.stringify({ id: AMAL })],
    ['a five-digit code', JSON.stringify({ id: AMAL, otp: '12345' })],
    ['a numeric code', JSON.stringify({ id: AMAL, otp: 123456 })],
    ['an extra member', JSON.stringify({ id: AMAL, otp: '123456', store: 1 })],
    ['an empty session id', JSON.stringify({ id: AMAL, otp: '123456', imp: '' })],
    ['a zero id', JSON.stringify({ id: 0, otp: '123456' })],
  ])('refuses a payload with %s as "qr_payload_invalid"', async (_label, text) => {
    // The payload is checked before the account is looked up or the code compared, so the made-up
    // digits in these texts never matter.
    const answer = await scan({ qr: text, items: [groceries(10)] });
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe('qr_payload_invalid');
  });

  it.each([
    ['an unknown id', 999],
    ['the id of a store worker', 13],
  ])('refuses %s as "unknown_needy"', async (_label, id) => {
    // The account is looked up among beneficiaries before the code is compared. That is why a
    // made-up code gets 404 here and why user 13, who exists but belongs to the store portal,
    // counts as unknown.
    const answer = await scan({ qr: qr(id, '123456'), items: [groceries(10)] });
    expect(answer.status).toBe(404);
    expect(answer.body.code).toBe('unknown_needy');
  });

  it.each([
    ['no items', [], 'At least one item is required.'],
    ['an item without a name', [{ quantity: 1, unit_price: 10, category: 'Groceries' }], 'Item 1: a name is required.'],
    ['a zero quantity', [groceries(10, 0)], 'Item 1: quantity must be a positive number.'],
    ['a price with three decimals', [groceries('1.005')], 'Item 1: unit_price must be a positive amount with at most two decimals.'],
    ['a negative price', [groceries(-5)], 'Item 1: unit_price must be a positive amount with at most two decimals.'],
    ['an unknown category', [groceries(10), { ...groceries(10), category: 'Toys' }], 'Item 2: unknown category "Toys".'],
  ])('lists the item errors for %s', async (_label, items, message) => {
    // The code is genuine, so the items are the one thing wrong. The comparison is exact: a second
    // message for the same basket would fail the test, and the number in "Item 2" counts from one.
    const answer = await scan({ qr: qr(AMAL, qrCode('amal', server.clock.now())), items });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ code: 'validation_error', detail: 'Invalid input.', items: [message] });
  });

  it.each([
    ['a line of a millionth of a cent', [groceries('0.01', 1e-9)], ['Item 1: the line total rounds to 0.00.']],
    ['one cent at 0.4 beside a good line', [groceries(10), groceries('0.01', 0.4)], ['Item 2: the line total rounds to 0.00.']],
  ])('refuses %s without recording a receipt or spending the code', async (_label, items, messages) => {
    // Both quantities are positive and pass the schema; it is the product that is too small, as
    // 0.01 × 0.4 = 0.004 rounds to nothing. The same code is scanned again at the end to prove
    // that it was not spent.
    const code = qrCode('amal', server.clock.now());
    const before = await credits('amal');
    const answer = await scan({ qr: qr(AMAL, code), items });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ code: 'validation_error', detail: 'Invalid input.', items: messages });

    const token = await server.accessToken('amal');
    expect((await server.get('/api/needy/me/receipts/', token)).body.count).toBe(127);
    expect(await credits('amal')).toEqual(before);
    expect((await scan({ qr: qr(AMAL, code), items: [groceries(10)] })).status).toBe(201);
  });

  it('refuses an unknown store and a missing code text as field errors', async () => {
    // Neither `qr` nor a typed member is sent. Both faults must come back in one answer, since
    // they are collected before anything is thrown.
    const answer = await scan({ store_id: 99, items: [groceries(10)] });
    expect(answer.status).toBe(400);
    expect(answer.body.qr).toEqual(['This field is required.']);
    expect(answer.body.store_id).toEqual(['Invalid pk "99" - object does not exist.']);
  });

  it('refuses a session id that the devserver does not know', async () => {
    // The code has to be genuine, because it is checked before the session; a wrong one would
    // answer 400 and never reach the session.
    const answer = await scan({ qr: qr(SAMIR, qrCode('samir', server.clock.now()), 77), items: [groceries(10)] });
    expect(answer.status).toBe(403);
    expect(answer.body.code).toBe('impersonation_session_invalid');
  });
});

describe('paying with a grantor’s account', () => {
  // These cases run without the server, so they need a clock of their own, and the schema does not
  // look at their bodies.
  const clock = fakeClock();
  let state: State;
  beforeEach(() => {
    state = createState();
    // Both sessions let user 11 act with the account of user 14, and they differ in whether they
    // are still active. A fresh state for each test keeps a code spent in one from being refused
    // in the next.
    state.sessions.push(
      { id: 5, grantorUserId: SAMIR, actorUserId: AMAL, createdAt: '2026-03-01T08:00:00.000Z', active: true },
      { id: 6, grantorUserId: SAMIR, actorUserId: AMAL, createdAt: '2026-02-01T08:00:00.000Z', active: false },
    );
  });
  const body = (id: number, username: string, imp: number) => ({
    qr: qr(id, qrCode(username, clock.now()), imp),
    items: [groceries(200)],
  });
  // Turns a refusal into a pair that can be compared. An unexpected error is returned as it is, so
  // that the failing comparison shows it instead of hiding it behind "accepted".
  const refusal = (run: () => unknown) => {
    try {
      run();
    } catch (error) {
      return error instanceof ApiError ? [error.status, error.code] : error;
    }
    return 'accepted';
  };

  it('charges the grantor and names the acting beneficiary', () => {
    // The code and the charge are the grantor's; the acting user appears only in
    // `impersonated_by`, which the session supplies.
    const receipt = receiptJson(state, recordScan(state, body(SAMIR, 'samir', 5), clock.now()));
    expect(receipt).toMatchObject({
      needy: 3,
      impersonation_session: 5,
      impersonated_by: { id: AMAL, username: 'amal', first_name: 'Amal', last_name: 'Benali' },
      deductions: [expect.objectContaining({ org_name: 'National Solidarity Fund', amount: '200.00' })],
    });
  });

  it('refuses a session of another grantor and an ended session, leaving the code usable', () => {
    // User 11 is the actor of session 5, not its grantor, so a code of their own does not go with
    // it. The last two calls use one and the same code: the refusal for the ended session must not
    // spend it, or the third call would answer 409.
    expect(refusal(() => recordScan(state, body(AMAL, 'amal', 5), clock.now()))).toEqual([403, 'impersonation_session_invalid']);
    expect(refusal(() => recordScan(state, body(SAMIR, 'samir', 6), clock.now()))).toEqual([403, 'impersonation_share_inactive']);
    expect(refusal(() => recordScan(state, body(SAMIR, 'samir', 5), clock.now()))).toBe('accepted');
  });
});

describe('a code typed in instead of scanned', () => {
  it('goes through the same checks: accepted once, as digits grouped or not, then refused typed or scanned', async () => {
    const code = qrCode('amal', server.clock.now());
    // The code is sent in two groups, as "123 456", and the space is dropped before the six-digit
    // check.
    const first = await scan({ id: AMAL, otp: `${code.slice(0, 3)} ${code.slice(3)}`, items: [groceries(100)] });
    expect(first.status).toBe(201);
    expect(first.body.subtotal).toBe('100.00');

    // Typed and scanned codes share one record of used codes, so spending it one way closes the
    // other, also when the id comes as text.
    for (const again of [{ id: String(AMAL), otp: code }, { qr: qr(AMAL, code) }]) {
      const refused = await scan({ ...again, items: [groceries(100)] });
      expect(refused.status).toBe(409);
      expect(refused.body.code).toBe('qr_code_used');
    }
  });

  // The table is built before any test runs, so each body is a function that works out its code
  // from the clock of its own test. A numeric code typed in is a field error from the schema,
  // whereas inside scanned text it makes the whole payload invalid.
  it.each([
    ['a wrong code', () => ({ id: AMAL, otp: qrCode('samir', server.clock.now()) }), 400, { code: 'qr_code_invalid' }],
    ['five digits', () => ({ id: AMAL, otp: '12345' }), 400, { code: 'qr_payload_invalid' }],
    ['letters in the code', () => ({ id: AMAL, otp: '12a456' }), 400, { code: 'qr_payload_invalid' }],
    ['an unknown id', () => ({ id: 999, otp: '123456' }), 404, { code: 'unknown_needy' }],
    ['no code', () => ({ id: AMAL }), 400, { otp: ['This field is required.'] }],
    ['no id', () => ({ otp: '123456' }), 400, { id: ['This field is required.'] }],
    ['a numeric code', () => ({ id: AMAL, otp: 123456 }), 400, { otp: ['Not a valid string.'] }],
    [
      'both the scanned text and a typed code',
      () => ({ qr: qr(AMAL, qrCode('amal', server.clock.now())), id: AMAL, otp: qrCode('amal', server.clock.now()) }),
      400,
      { non_field_errors: ['Send either qr, or id and otp, not both.'] },
    ],
  ])('refuses %s', async (_label, typed, status, answer) => {
    const refused = await scan({ ...typed(), items: [groceries(10)] });
    expect(refused.status).toBe(status);
    expect(refused.body).toMatchObject(answer);
  });

  it('checks a session id typed along as it checks a scanned one', async () => {
    const code = qrCode('samir', server.clock.now());
    const answer = await scan({ id: SAMIR, otp: code, imp: 77, items: [groceries(10)] });
    expect(answer.status).toBe(403);
    expect(answer.body.code).toBe('impersonation_session_invalid');
  });
});
