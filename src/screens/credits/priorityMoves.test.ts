/*
 * Checks the pure functions behind the priority screen: moving an organisation, testing whether a
 * move is possible, building the save body and choosing a heading. Two fixtures are used together,
 * groceries numbered 1 to 4 and hospitals numbered with gaps, so that renumbering can be told
 * apart from numbers left alone. Some checks compare object identity, since moveOrg returns an
 * untouched entry as the same object.
 */
import type { PriorityEntry } from '../../api/requests/priority';
import { GROCERIES } from '../../testing/priorityFixture';
import { buildPriorityBody, canMove, moveOrg, priorityDisplayName } from './priorityMoves';

// Positions as the backend numbered them, not 1 to n.
const hospitals: PriorityEntry = {
  category: 5,
  category_name: 'Hospitals',
  category_name_ar: '',
  orgs: [
    { id: 21, name: 'Clinic fund', position: 4 },
    { id: 22, name: 'Red Crescent', position: 9 },
  ],
};

/**
 * Pairs each id with its position, so one comparison covers both the order and the numbering.
 */
const order = (entry: PriorityEntry) => entry.orgs.map((org) => [org.id, org.position]);

describe('moveOrg', () => {
  it('moving the third of four up gives the former rows 1, 3, 2, 4 with positions 1 to 4', () => {
    // From 11, 12, 13, 14 the item at index 2 is taken out, leaving 11, 12, 14, and put back at
    // index 1, giving 11, 13, 12, 14.
    const [moved] = moveOrg([GROCERIES], 3, 2, -1);
    expect(order(moved)).toEqual([
      [11, 1],
      [13, 2],
      [12, 3],
      [14, 4],
    ]);
  });

  it('moving down swaps with the next row', () => {
    // Taking 11 out leaves 12, 13, 14; inserting at index 0 + 1 puts it after 12.
    const [moved] = moveOrg([GROCERIES], 3, 0, 1);
    expect(moved.orgs.map((org) => org.id)).toEqual([12, 11, 13, 14]);
  });

  it('renumbers only the entry moved in; the other entry keeps its object and its numbers', () => {
    const [movedGroceries, sameHospitals] = moveOrg([GROCERIES, hospitals], 3, 1, 1);
    expect(movedGroceries.orgs.map((org) => org.id)).toEqual([11, 13, 12, 14]);
    // toBe checks for the same object, which a copy with equal contents would fail.
    expect(sameHospitals).toBe(hospitals);
  });

  it('renumbers 1 to n after the first move even where the backend numbered otherwise', () => {
    // The leading comma skips groceries. Positions 4 and 9 are replaced by 1 and 2.
    const [, moved] = moveOrg([GROCERIES, hospitals], 5, 1, -1);
    expect(order(moved)).toEqual([
      [22, 1],
      [21, 2],
    ]);
  });

  // A move past either end returns the entry itself, without a copy or a renumbering.
  it.each<[string, number, -1 | 1]>([
    ['up on the first row', 0, -1],
    ['down on the last row', 3, 1],
  ])('%s changes nothing', (_case, index, direction) => {
    const entries = [GROCERIES, hospitals];
    const after = moveOrg(entries, 3, index, direction);
    expect(after[0]).toBe(GROCERIES);
    expect(after[1]).toBe(hospitals);
  });

  // The entry is shared by the tests and is React state in the screen, so moveOrg must work on
  // copies.
  it('leaves the entries given untouched', () => {
    moveOrg([GROCERIES], 3, 2, -1);
    expect(order(GROCERIES)).toEqual([
      [11, 1],
      [12, 2],
      [13, 3],
      [14, 4],
    ]);
  });
});

describe('canMove', () => {
  // With one row, index 0 gives targets -1 and 1, both outside 0 to 0.
  it.each<[number, number, -1 | 1, boolean]>([
    [0, 4, -1, false],
    [0, 4, 1, true],
    [3, 4, 1, false],
    [3, 4, -1, true],
    [0, 1, -1, false],
    [0, 1, 1, false],
  ])('row %i of %i, direction %i: %p', (index, count, direction, expected) => {
    expect(canMove(index, count, direction)).toBe(expected);
  });
});

describe('buildPriorityBody', () => {
  // Only category 3 was moved in, yet category 5 is expected in the body as well.
  it('sends every entry in order, also the unchanged ones, with all organisation ids as shown', () => {
    const entries = moveOrg([GROCERIES, hospitals], 3, 2, -1);
    expect(JSON.stringify(buildPriorityBody(entries))).toBe(
      '{"priorities":[{"category":3,"orgs":[11,13,12,14]},{"category":5,"orgs":[21,22]}]}',
    );
  });
});

describe('priorityDisplayName', () => {
  // A null Arabic name falls back to English just as a blank one does.
  it.each<[PriorityEntry, string, string]>([
    [GROCERIES, 'ar', 'بقالة'],
    [GROCERIES, 'en', 'Groceries'],
    [hospitals, 'ar', 'Hospitals'],
    [{ ...hospitals, category_name_ar: null }, 'ar', 'Hospitals'],
  ])('%#: in %s reads %s', (entry, language, expected) => {
    expect(priorityDisplayName(entry, language)).toBe(expected);
  });
});
