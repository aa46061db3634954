/*
 * Checks how stores become map markers and text: the description line, the choice of stores that
 * get a marker, and the count with its noun.
 */
import type { ActiveStore } from '../../api/requests/stores';
import { describeStore, storeCountText, toMapMarkers } from './storeMarkers';

const foodBank = { name: 'Food bank' };
const redCrescent = { name: 'الهلال الأحمر' };

describe('describeStore', () => {
  // Null, missing and empty parts are treated alike, and the dash appears only when there are
  // names and an address to separate.
  test.each<[string, Pick<ActiveStore, 'address' | 'orgs'>, string]>([
    ['two organisations and an address', { orgs: [foodBank, redCrescent], address: 'King Fahd Rd 12' }, 'Food bank · الهلال الأحمر — King Fahd Rd 12'],
    ['organisations and no address', { orgs: [foodBank, redCrescent] }, 'Food bank · الهلال الأحمر'],
    ['organisations and an empty address', { orgs: [foodBank], address: '' }, 'Food bank'],
    ['an address and no organisation', { orgs: [], address: 'Olaya St 3' }, 'Olaya St 3'],
    ['neither', { orgs: null, address: null }, ''],
    ['nothing at all', {}, ''],
  ])('%s', (_case, store, description) => {
    expect(describeStore(store)).toBe(description);
  });
});

describe('toMapMarkers', () => {
  it('maps only the stores with a location, in the order received', () => {
    // Both a null and a missing location drop the store. The last store has a longitude of 0 and
    // stays, because the location object is tested and not its numbers.
    const stores: ActiveStore[] = [
      { id: 3, name: 'Corner shop', location: { lat: 24.7, lng: 46.6 }, orgs: [foodBank] },
      { id: 4, name: 'No place', location: null },
      { id: 5, name: 'Nowhere' },
      { id: 'b-6', name: '<b>Bold</b> & "Co"', address: 'A & B', location: { lat: -1.5, lng: 0 } },
    ];
    // Markup in a name passes through unchanged, since the page later shows it as a text node.
    expect(toMapMarkers(stores)).toEqual([
      { id: 3, latitude: 24.7, longitude: 46.6, title: 'Corner shop', description: 'Food bank' },
      { id: 'b-6', latitude: -1.5, longitude: 0, title: '<b>Bold</b> & "Co"', description: 'A & B' },
    ]);
  });
});

describe('storeCountText', () => {
  test.each([
    [0, '0 stores'],
    [1, '1 store'],
    [2, '2 stores'],
  ])('%i', (count, text) => {
    expect(storeCountText(count)).toBe(text);
  });
});
