import { listenerSet } from '../../platform/listeners';
import { EMPTY_FILTERS, EMPTY_OPTIONS, type FilterOptions, type HistoryFilters } from './filterRules';

// The current filter and the option lists, shared by the history list and the filter screen for
// the life of the process. Nothing of it is written to storage.

export interface FilterStoreState {
  filters: HistoryFilters;
  available: FilterOptions;
}

const state: FilterStoreState = { filters: EMPTY_FILTERS, available: EMPTY_OPTIONS };
const listeners = listenerSet('[history] a filter listener failed:');
let version = 0;

// Every change notifies, also one that changes nothing: screens redraw on each call.
function notify(): void {
  version++;
  listeners.emit();
}

/** The state record: always the same one, its two fields replaced on change. */
export function getFilterStore(): FilterStoreState {
  return state;
}

/** Counts the notifications, so that a screen can redraw on each one. */
export function getFilterStoreVersion(): number {
  return version;
}

export function setFilters(filters: HistoryFilters): void {
  state.filters = filters;
  notify();
}

/** Replaces each list given; the others stay. */
export function setAvailable(options: Partial<FilterOptions>): void {
  state.available = {
    statuses: options.statuses ?? state.available.statuses,
    categories: options.categories ?? state.available.categories,
    orgs: options.orgs ?? state.available.orgs,
    stores: options.stores ?? state.available.stores,
  };
  notify();
}

export function resetFilters(): void {
  state.filters = EMPTY_FILTERS;
  notify();
}

/** Adds `listener` once, however often it is given; returns what removes it again. */
export function subscribe(listener: () => void): () => void {
  return listeners.add(listener);
}
