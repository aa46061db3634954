import type { PriorityBody, PriorityEntry } from '../../api/requests/priority';

export type MoveDirection = -1 | 1;

/** Whether the row at `index` of `count` rows can move that way: not past either end. */
export function canMove(index: number, count: number, direction: MoveDirection): boolean {
  const target = index + direction;
  return target >= 0 && target < count;
}

/**
 * The entries after the organisation at `index` of `category` swaps places with its neighbour;
 * that entry is renumbered 1 to n, the others are left as they are.
 */
export function moveOrg(
  entries: readonly PriorityEntry[],
  category: PriorityEntry['category'],
  index: number,
  direction: MoveDirection,
): PriorityEntry[] {
  return entries.map((entry) => {
    if (entry.category !== category || !canMove(index, entry.orgs.length, direction)) return entry;
    const orgs = [...entry.orgs];
    const [moved] = orgs.splice(index, 1);
    orgs.splice(index + direction, 0, moved);
    return { ...entry, orgs: orgs.map((org, position) => ({ ...org, position: position + 1 })) };
  });
}

/** The save body: every entry in order, each with all of its organisation ids as shown. */
export function buildPriorityBody(entries: readonly PriorityEntry[]): PriorityBody {
  return { priorities: entries.map((entry) => ({ category: entry.category, orgs: entry.orgs.map((org) => org.id) })) };
}

/** An entry's heading: the Arabic name in Arabic when there is one, else the English name. */
export function priorityDisplayName(entry: PriorityEntry, language: string): string {
  return (language === 'ar' && entry.category_name_ar) || entry.category_name;
}
