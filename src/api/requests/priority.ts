import { array, nullable, number, optional, string, type } from 'superstruct';
import type { Infer } from 'superstruct';

import { api } from '../apiClients';
import { checkAnswer } from '../answerShape';

/** One organisation in a category's paying order. */
const priorityOrgShape = type({
  id: number(),
  name: string(),
  position: number(),
});

/** One category's paying order, first organisation pays first. */
const priorityEntryShape = type({
  category: number(),
  category_name: string(),
  category_name_ar: optional(nullable(string())),
  orgs: array(priorityOrgShape),
});

const priorityListShape = type({ priorities: optional(nullable(array(priorityEntryShape))) });

export type PriorityOrg = Infer<typeof priorityOrgShape>;
export type PriorityEntry = Infer<typeof priorityEntryShape>;

/** What a save sends: each category with its organisation ids in paying order. */
export interface PriorityBody {
  priorities: { category: PriorityEntry['category']; orgs: PriorityOrg['id'][] }[];
}

/** The paying order of every category; an answer without a list means there is nothing to order. */
export async function fetchMyPriority(): Promise<PriorityEntry[]> {
  const { data } = await api.get<unknown>('/me/priority/');
  return checkAnswer(priorityListShape, data, 'the credit priority').priorities ?? [];
}

/** Replaces the whole paying order; the backend alone validates it. */
export async function saveMyPriority(body: PriorityBody): Promise<void> {
  await api.put('/me/priority/', body);
}
