import { EMPTY_FILTERS } from './filterRules';
import { getFilterStore, resetFilters, setAvailable, setFilters, subscribe } from './filterStore';

afterEach(() => {
  resetFilters();
  setAvailable({ statuses: [], categories: [], orgs: [], stores: [] });
});

describe('filter store', () => {
  it('starts empty', () => {
    expect(getFilterStore().filters).toBe(EMPTY_FILTERS);
    expect(getFilterStore().available).toEqual({ statuses: [], categories: [], orgs: [], stores: [] });
  });

  it('setAvailable with one list leaves the other three as they were', () => {
    setAvailable({ statuses: ['completed'], categories: ['Food'], orgs: ['Aid Org'], stores: ['Bakery'] });
    setAvailable({ stores: ['Corner Grocery', 'سوق البركة'] });
    expect(getFilterStore().available).toEqual({
      statuses: ['completed'],
      categories: ['Food'],
      orgs: ['Aid Org'],
      stores: ['Corner Grocery', 'سوق البركة'],
    });
  });

  it('keeps the same state record and replaces its fields', () => {
    const state = getFilterStore();
    const filters = { ...EMPTY_FILTERS, search: 'rice' };
    setFilters(filters);
    expect(getFilterStore()).toBe(state);
    expect(state.filters).toBe(filters);
    resetFilters();
    expect(state.filters).toBe(EMPTY_FILTERS);
  });

  it('notifies on every change, also with the record already held, before returning', () => {
    const calls: string[] = [];
    const unsubscribeFirst = subscribe(() => calls.push('first'));
    const unsubscribeSecond = subscribe(() => calls.push('second'));
    const filters = { ...EMPTY_FILTERS, minPrice: '5' };
    setFilters(filters);
    setFilters(filters);
    setAvailable({});
    resetFilters();
    expect(calls).toEqual(['first', 'second', 'first', 'second', 'first', 'second', 'first', 'second']);
    unsubscribeFirst();
    unsubscribeSecond();
  });

  it('holds a callback once and stops calling it once removed', () => {
    const listener = jest.fn();
    const unsubscribe = subscribe(listener);
    subscribe(listener);
    setFilters(EMPTY_FILTERS);
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    setFilters(EMPTY_FILTERS);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
