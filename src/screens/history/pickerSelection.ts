// The picker's rules over a working selection, free of React so that they are tested as tables.

const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
const holds = (list: readonly string[], value: string) => list.some((entry) => sameText(entry, value));

/** Bounds keep digits and points only: "12,5" becomes "125". */
export function keepPriceCharacters(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** The options whose text holds the trimmed search, ignoring case; all of them without a search. */
export function visibleOptions(options: readonly string[], search: string): readonly string[] {
  const wanted = search.trim().toLowerCase();
  if (!wanted) return options;
  return options.filter((option) => option.toLowerCase().includes(wanted));
}

export function allVisibleSelected(visible: readonly string[], selection: readonly string[]): boolean {
  return visible.length > 0 && visible.every((option) => holds(selection, option));
}

/** Appends the visible options not yet chosen, after the entries already there. */
export function selectAllVisible(selection: readonly string[], visible: readonly string[]): string[] {
  const added = visible.filter((option) => !holds(selection, option));
  return [...selection, ...added];
}

/** Removes the visible options; entries the search hides stay chosen. */
export function clearAllVisible(selection: readonly string[], visible: readonly string[]): string[] {
  return selection.filter((entry) => !holds(visible, entry));
}

export function isSelected(selection: readonly string[], option: string): boolean {
  return holds(selection, option);
}

export type PickerRowValue =
  | { kind: 'none' }
  | { kind: 'all'; count: number }
  | { kind: 'one'; value: string }
  | { kind: 'some'; count: number };

/** What a picker row reads, from its list's options and the chosen values. */
export function pickerRowValue(options: readonly string[], selected: readonly string[]): PickerRowValue {
  if (options.length === 0) return { kind: 'none' };
  if (selected.length === 0) return { kind: 'all', count: options.length };
  if (selected.length === 1) return { kind: 'one', value: selected[0] };
  return { kind: 'some', count: selected.length };
}
