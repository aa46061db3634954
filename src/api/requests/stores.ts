import { array, nullable, number, optional, string, type, union } from 'superstruct';
import type { Infer } from 'superstruct';

import { api } from '../apiClients';
import { checkListAnswer } from '../answerShape';

const activeStoreShape = type({
  id: union([number(), string()]),
  name: string(),
  address: optional(nullable(string())),
  location: optional(nullable(type({ lat: number(), lng: number() }))),
  orgs: optional(nullable(array(type({ name: string() })))),
});

/** A participating store that is open for purchases; only stores with a location can be mapped. */
export type ActiveStore = Infer<typeof activeStoreShape>;

/** The active stores, as a bare list or a first page ("next" is not followed). */
export async function fetchActiveStores(): Promise<ActiveStore[]> {
  const { data } = await api.get<unknown>('/stores/active/');
  return checkListAnswer(activeStoreShape, data, 'the active stores');
}
