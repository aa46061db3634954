import { act, renderHook } from '@testing-library/react-native';

import {
  EMPTY_FILTERS,
  getFilterStore,
  resetFilters,
  setAvailable,
  setFilters,
  useFilterStore,
  useHistoryFilters,
} from './filters';

const SEARCH_FIELDS = ['store_name', 'status'];
const RECEIPTS = [
  { id: 1, status: 'completed', store_name: 'Corner Grocery', total: '12.00' },
  { id: 2, status: 'pending', store_name: 'Bakery', total: '4.00' },
  { id: 3, status: 'auto_completed', store_name: 'corner grocery', total: 30 },
];

afterEach(() => {
  resetFilters();
  setAvailable({ statuses: [], categories: [], orgs: [], stores: [] });
});

async function renderHistory() {
  let renders = 0;
  const hook = await renderHook(() => {
    renders++;
    return useHistoryFilters(RECEIPTS, { searchFields: SEARCH_FIELDS });
  });
  return { hook, renders: () => renders };
}

const ids = (records: readonly { id: number }[]) => records.map((record) => record.id);

describe('useHistoryFilters', () => {
  it('filters the records by the store and counts the active groups', async () => {
    const { hook } = await renderHistory();
    expect(ids(hook.result.current.filtered)).toEqual([1, 2, 3]);
    expect(hook.result.current.isActive).toBe(false);

    await act(async () => setFilters({ ...EMPTY_FILTERS, search: 'COMPLETED', maxPrice: '20' }));
    expect(ids(hook.result.current.filtered)).toEqual([1]);
    expect(hook.result.current.activeCount).toBe(2);
    expect(hook.result.current.isActive).toBe(true);

    await act(async () => hook.result.current.reset());
    expect(hook.result.current.filters).toBe(EMPTY_FILTERS);
    expect(ids(hook.result.current.filtered)).toEqual([1, 2, 3]);
  });

  it('builds each edit of one burst on the one before', async () => {
    const { hook } = await renderHistory();
    await act(async () => {
      const { setFilter, toggleArrayValue } = hook.result.current;
      setFilter('search', 'corner');
      setFilter('minPrice', '20');
      toggleArrayValue('statuses', 'auto_completed');
      toggleArrayValue('statuses', 'completed');
    });
    expect(getFilterStore().filters).toEqual({
      ...EMPTY_FILTERS,
      search: 'corner',
      minPrice: '20',
      statuses: ['auto_completed', 'completed'],
    });
    expect(ids(hook.result.current.filtered)).toEqual([3]);
  });

  it('toggling a value removes every entry equal to it ignoring case', async () => {
    setFilters({ ...EMPTY_FILTERS, stores: ['Corner Grocery', 'Bakery', 'corner grocery'] });
    const { hook } = await renderHistory();
    await act(async () => hook.result.current.toggleArrayValue('stores', 'CORNER GROCERY'));
    expect(getFilterStore().filters.stores).toEqual(['Bakery']);
    expect(ids(hook.result.current.filtered)).toEqual([2]);
  });

  it('redraws when the record already held is stored again', async () => {
    const { hook, renders } = await renderHistory();
    const before = renders();
    await act(async () => hook.result.current.setAll(getFilterStore().filters));
    expect(renders()).toBe(before + 1);
  });
});

describe('useFilterStore with a selector', () => {
  it('redraws only when the selected field changes', async () => {
    let renders = 0;
    const hook = await renderHook(() => {
      renders++;
      return useFilterStore((state) => state.filters.stores);
    });
    const before = renders;

    await act(async () => setFilters({ ...getFilterStore().filters, search: 'bread', minPrice: '3' }));
    await act(async () => setAvailable({ stores: ['Bakery'] }));
    expect(renders).toBe(before);

    const stores = ['Bakery'];
    await act(async () => setFilters({ ...getFilterStore().filters, stores }));
    expect(renders).toBe(before + 1);
    expect(hook.result.current).toBe(stores);
  });
});
