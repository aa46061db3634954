import type { FilterOptions } from './filters';

type OptionSource = {
  status?: string | null;
  category_name?: string | null;
  store_name?: string | null;
  org_name?: string | null;
};

// Plain code-unit order: the same on every device, whatever its language.
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function distinctSorted(values: Set<string>): string[] {
  return [...values].sort(byCodeUnits);
}

function addText(values: Set<string>, value: string | null | undefined): void {
  if (value) values.add(value);
}

/**
 * The values the filter screen offers, from every loaded receipt: each list distinct by exact
 * text, without empty values, in code-unit order.
 */
export function buildFilterOptions(receipts: readonly OptionSource[]): FilterOptions {
  const statuses = new Set<string>();
  const categories = new Set<string>();
  const stores = new Set<string>();
  const orgs = new Set<string>();
  for (const receipt of receipts) {
    addText(statuses, receipt.status);
    addText(categories, receipt.category_name);
    addText(stores, receipt.store_name);
    addText(orgs, receipt.org_name);
  }
  return {
    statuses: distinctSorted(statuses),
    categories: distinctSorted(categories),
    stores: distinctSorted(stores),
    orgs: distinctSorted(orgs),
  };
}
