/*
 * Exercises the reading and saving of a beneficiary's paying order over HTTP, and the effect of a
 * saved order on a store scan. Cases that compare orders read them back with `order` after a
 * `put`, so they judge what the server kept and not only its reply. The expected lists rest on the
 * credits the server starts with, so a change to those credits can break them.
 */
import { devServerPerTest, qrCode } from './testing/harness';

const server = devServerPerTest();

const GROCERIES = 1;
const HOSPITALS = 2;
const EDUCATION = 4;
const HOUSING = 5;
/**
 * No credit carries this id. `savePriorities` never looks the category up by itself, so an unknown
 * category and one without funding organisations get the same refusal.
 */
const TOYS = 99;
const [RED_CRESCENT, IHSAN, SOLIDARITY_FUND, EL_BARAKA] = [1, 2, 3, 4];

/**
 * The body is `unknown` so that the refusal cases can send shapes that `PriorityBody` would not
 * allow.
 */
const put = (body: unknown, token: string) => server.request('PUT', '/api/needy/me/priority/', body, { token });

/** Organisation ids per category, in paying order, as the screen would send them back. */
async function order(token: string): Promise<Record<number, number[]>> {
  const { priorities } = (await server.get('/api/needy/me/priority/', token)).body as { priorities: { category: number; orgs: { id: number }[] }[] };
  // The category ids become text keys here, and integer-like keys are enumerated in ascending
  // order, so the result keeps the order of organisations but not that of categories.
  return Object.fromEntries(priorities.map((p) => [p.category, p.orgs.map((o) => o.id)]));
}

describe('credit priority', () => {
  it('lists every category an organisation funds, organisations in paying order and numbered from 1', async () => {
    const token = await server.accessToken('amal');
    const answer = await server.get('/api/needy/me/priority/', token);
    expect(answer.status).toBe(200);
    const { priorities } = answer.body;
    // Housing comes from the administration alone: nothing to order there.
    expect(priorities.map((p: { category_name: string }) => p.category_name)).toEqual(['Groceries', 'Hospitals', 'Clothes', 'Education', 'Utilities']);
    // Ihsan has id 2 and still comes before id 1, which shows that the list follows the paying
    // order and not the ids.
    expect(priorities[0]).toEqual({
      category: GROCERIES,
      category_name: 'Groceries',
      category_name_ar: 'المواد الغذائية',
      orgs: [
        { id: IHSAN, name: 'Ihsan Charity Association', position: 1 },
        { id: RED_CRESCENT, name: 'Algerian Red Crescent', position: 2 },
        { id: SOLIDARITY_FUND, name: 'National Solidarity Fund', position: 3 },
      ],
    });
    // Index 2 is Clothes. A category with a single funder is still listed, although there is
    // nothing to rearrange in it.
    expect(priorities[2].orgs).toEqual([{ id: IHSAN, name: 'Ihsan Charity Association', position: 1 }]);
  });

  it('keeps a saved order, of every category sent, and leaves the others as they were', async () => {
    const token = await server.accessToken('amal');
    const before = await order(token);
    const saved = await put(
      {
        priorities: [
          { category: GROCERIES, orgs: [SOLIDARITY_FUND, RED_CRESCENT, IHSAN] },
          { category: EDUCATION, orgs: [EL_BARAKA, SOLIDARITY_FUND] },
        ],
      },
      token,
    );
    expect(saved.status).toBe(200);
    // The answer to a save is the whole list as a later read gives it, including the categories
    // that were not sent.
    expect(saved.body).toEqual((await server.get('/api/needy/me/priority/', token)).body);
    const after = await order(token);
    // Spreading `before` first makes the check cover the categories left out as well: only
    // Groceries and Education may differ.
    expect(after).toEqual({ ...before, [GROCERIES]: [SOLIDARITY_FUND, RED_CRESCENT, IHSAN], [EDUCATION]: [EL_BARAKA, SOLIDARITY_FUND] });
    // Index 3 is Education. Positions are counted anew from the saved order, so El Baraka, now
    // first, gets 1.
    expect((await server.get('/api/needy/me/priority/', token)).body.priorities[3].orgs.map((o: { position: number }) => o.position)).toEqual([1, 2]);
  });

  it('accepts the list exactly as it was read', async () => {
    const token = await server.accessToken('amal');
    const current = await order(token);
    // The keys of `current` are text, and the schema refuses a category sent as text, hence the
    // conversion back to a number.
    const body = { priorities: Object.entries(current).map(([category, orgs]) => ({ category: Number(category), orgs })) };
    expect((await put(body, token)).status).toBe(200);
    expect(await order(token)).toEqual(current);
  });

  it('makes the next store scan draw first on the organisation put first', async () => {
    const token = await server.accessToken('amal');
    // Both Education funders have to be named, even though only the first place matters here; a
    // partial list is refused.
    expect((await put({ priorities: [{ category: EDUCATION, orgs: [EL_BARAKA, SOLIDARITY_FUND] }] }, token)).status).toBe(200);
    // The code depends on the time, so it is made from the server's own clock.
    const scan = await server.post('/dev/store/scan', {
      qr: JSON.stringify({ id: 11, otp: qrCode('amal', server.clock.now()) }),
      items: [{ name: 'Cahiers', quantity: 1, unit_price: 650, category: 'Education' }],
    });
    expect(scan.status).toBe(201);
    // One item at 650 is paid in full by El Baraka. The one-element array also proves that no
    // second organisation was drawn on.
    expect(scan.body.deductions).toEqual([expect.objectContaining({ org: EL_BARAKA, amount: '650.00' })]);
  });

  it('keeps each beneficiary\'s order apart', async () => {
    const amal = await server.accessToken('amal');
    const samir = await server.accessToken('samir');
    const samirsBefore = await order(samir);
    expect((await put({ priorities: [{ category: HOSPITALS, orgs: [SOLIDARITY_FUND, RED_CRESCENT] }] }, amal)).status).toBe(200);
    expect(await order(samir)).toEqual(samirsBefore);
    // Two empty orders would pass the comparison above as well, so this pins down that Samir has
    // an order of his own.
    expect(samirsBefore[GROCERIES]).toEqual([SOLIDARITY_FUND, IHSAN]);
  });

  const MUST_BE_LIST = 'Priorities must be a list.';
  const MISSING = 'Each priority needs a category and organisations.';
  // `savePriorities` relies on the schema for this rule: [2, 1, 2] is as long as the list of three
  // Groceries funders and names funders only, so its length and membership checks would both let
  // it through.
  const DUPLICATE = 'Organisations must not repeat within a priority.';
  const NO_ORGS = 'This category has no eligible organisations.';
  // One refusal covers three mistakes. Two of the three Groceries funders fail on length, as do
  // three organisations for Hospitals, while Ihsan in place of a Hospitals funder has the right
  // length and fails on membership.
  const WITHOUT_CREDIT = 'All organisations must be assigned and have credit for the category.';
  // Placed before a faulty item, this valid one moves the fault to second place, so the expected
  // "Item 2" shows that items are numbered from 1.
  const good = { category: HOSPITALS, orgs: [RED_CRESCENT, SOLIDARITY_FUND] };

  // The rows down to the repeated organisation are refused by `priorityBodySchema` from the body
  // alone. From the repeated category on, the body fits the schema and `savePriorities` refuses
  // it.
  it.each([
    ['no priorities member', {}, 'priorities_must_be_list', MUST_BE_LIST, [MUST_BE_LIST]],
    ['priorities null', { priorities: null }, 'priorities_must_be_list', MUST_BE_LIST, [MUST_BE_LIST]],
    ['priorities a record', { priorities: { category: 1, orgs: [1] } }, 'priorities_must_be_list', MUST_BE_LIST, [MUST_BE_LIST]],
    ['an item that is no record', { priorities: [good, 7] }, 'priority_missing_fields', MISSING, [`Item 2: ${MISSING}`]],
    ['an item without category', { priorities: [{ orgs: [1, 3] }] }, 'priority_missing_fields', MISSING, [`Item 1: ${MISSING}`]],
    ['an item without orgs', { priorities: [{ category: HOSPITALS }] }, 'priority_missing_fields', MISSING, [`Item 1: ${MISSING}`]],
    ['an empty orgs list', { priorities: [{ category: HOSPITALS, orgs: [] }] }, 'priority_missing_fields', MISSING, [`Item 1: ${MISSING}`]],
    ['a category as text', { priorities: [{ category: '2', orgs: [1, 3] }] }, 'priority_missing_fields', MISSING, [`Item 1: ${MISSING}`]],
    ['an organisation as text', { priorities: [{ category: HOSPITALS, orgs: [1, '3'] }] }, 'priority_missing_fields', MISSING, [`Item 1: ${MISSING}`]],
    ['an organisation twice', { priorities: [good, { category: GROCERIES, orgs: [2, 1, 2] }] }, 'priority_duplicate_orgs', DUPLICATE, [`Item 2: ${DUPLICATE}`]],
    ['a category twice', { priorities: [good, good] }, 'duplicate_category', 'The same category was selected more than once.', ['Item 2: The same category was selected more than once.']],
    ['an unknown category', { priorities: [{ category: TOYS, orgs: [1] }] }, 'category_no_eligible_orgs', NO_ORGS, [`Item 1: ${NO_ORGS}`]],
    ['a category without organisations', { priorities: [good, { category: HOUSING, orgs: [1] }] }, 'category_no_eligible_orgs', NO_ORGS, [`Item 2: ${NO_ORGS}`]],
    ['an organisation left out', { priorities: [{ category: GROCERIES, orgs: [IHSAN, RED_CRESCENT] }] }, 'priority_orgs_without_credit', WITHOUT_CREDIT, [`Item 1: ${WITHOUT_CREDIT}`]],
    ['an organisation without credit there', { priorities: [{ category: HOSPITALS, orgs: [RED_CRESCENT, IHSAN] }] }, 'priority_orgs_without_credit', WITHOUT_CREDIT, [`Item 1: ${WITHOUT_CREDIT}`]],
    ['an extra organisation', { priorities: [{ category: HOSPITALS, orgs: [RED_CRESCENT, SOLIDARITY_FUND, IHSAN] }] }, 'priority_orgs_without_credit', WITHOUT_CREDIT, [`Item 1: ${WITHOUT_CREDIT}`]],
  ])('refuses %s with its code, and changes nothing', async (_label, body, code, detail, messages) => {
    const token = await server.accessToken('amal');
    const before = await order(token);
    const answer = await put(body, token);
    expect(answer.status).toBe(400);
    // `detail` holds the bare text, while the `priorities` messages add the item number, except
    // where the list itself is wrong and there is no item to name.
    expect(answer.body).toEqual({ code, detail, priorities: messages });
    // Every item is checked before the first one is stored, so a refusal leaves the order as it
    // was.
    expect(await order(token)).toEqual(before);
  });

  it('refuses a body that is a list as a whole', async () => {
    const token = await server.accessToken('amal');
    const answer = await put([good], token);
    // The outer object of the schema has no error code of its own, so this comes back as a general
    // validation error and not under `priorities`.
    expect(answer.body).toEqual({ code: 'validation_error', detail: 'Invalid input.', non_field_errors: ['Invalid data. Expected a dictionary.'] });
  });

  it('asks for a sign-in before it looks at the body', async () => {
    // This body would be refused with 400 by itself, so the 401 shows which check comes first.
    const answer = await put({ priorities: 'x' }, '');
    expect(answer.status).toBe(401);
    expect(answer.body.code).toBe('token_not_valid');
  });
});
