import type { ShareSpecEntry } from '../../api/requests/invites';

export interface ShareSpecRow {
  category: number;
  name: string;
  cap: number | string;
}

/** One row per shared category, in order; an id the table lacks is named "#" and the id. */
export function mapShareSpec(spec: readonly ShareSpecEntry[], names: ReadonlyMap<number, string>): ShareSpecRow[] {
  return spec.map((entry) => ({
    category: entry.category_id,
    name: names.get(entry.category_id) ?? `#${entry.category_id}`,
    cap: entry.cap,
  }));
}
