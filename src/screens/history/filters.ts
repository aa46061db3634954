import { useCallback, useMemo, useSyncExternalStore } from 'react';

import {
  applyFilters,
  countActiveFilters,
  toggleArrayValue,
  type FilterListField,
  type FilterMatchOptions,
  type HistoryFilters,
} from './filterRules';
import {
  getFilterStore,
  getFilterStoreVersion,
  resetFilters,
  setFilters,
  subscribe,
  type FilterStoreState,
} from './filterStore';

export * from './filterRules';
export * from './filterStore';

/**
 * Without a selector, the state record, and the screen redraws on every change. With one, only
 * the selected value, and the caller redraws only when that value changes: select a field or a
 * value held by the store, never a record built in the selector.
 */
export function useFilterStore(): FilterStoreState;
export function useFilterStore<Selected>(selector: (state: FilterStoreState) => Selected): Selected;
export function useFilterStore<Selected>(selector?: (state: FilterStoreState) => Selected): FilterStoreState | Selected {
  const select = useCallback(
    () => (selector ? selector(getFilterStore()) : getFilterStoreVersion()),
    [selector],
  );
  const selected = useSyncExternalStore(subscribe, select, select);
  return selector ? (selected as Selected) : getFilterStore();
}

export interface HistoryFiltersResult<T> {
  filters: HistoryFilters;
  filtered: readonly T[];
  setFilter: <Field extends keyof HistoryFilters>(field: Field, value: HistoryFilters[Field]) => void;
  toggleArrayValue: (field: FilterListField, value: string) => void;
  setAll: (filters: HistoryFilters) => void;
  reset: () => void;
  activeCount: number;
  isActive: boolean;
}

// Edits start from the store's filter at the moment of the call, so that a burst of edits made
// before the next redraw builds on each one.
function setFilter<Field extends keyof HistoryFilters>(field: Field, value: HistoryFilters[Field]): void {
  setFilters({ ...getFilterStore().filters, [field]: value });
}

function toggleListValue(field: FilterListField, value: string): void {
  const filters = getFilterStore().filters;
  setFilters({ ...filters, [field]: toggleArrayValue(filters[field], value) });
}

/**
 * The current filter over `records`, with the edits a screen makes to it. Keep `searchFields` the
 * same list between renders: a new one recomputes the result.
 */
export function useHistoryFilters<T extends object>(
  records: readonly T[],
  options?: FilterMatchOptions,
): HistoryFiltersResult<T> {
  const { filters } = useFilterStore();
  const searchFields = options?.searchFields;
  const filtered = useMemo(() => applyFilters(records, filters, { searchFields }), [records, filters, searchFields]);
  const activeCount = countActiveFilters(filters);
  return {
    filters,
    filtered,
    setFilter,
    toggleArrayValue: toggleListValue,
    setAll: setFilters,
    reset: resetFilters,
    activeCount,
    isActive: activeCount > 0,
  };
}
