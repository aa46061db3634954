import { array, is } from 'superstruct';
import type { Struct } from 'superstruct';

import { isRecord } from '../platform/isRecord';

// A success status says nothing about the body: a proxy's HTML page, an empty answer or a changed
// backend all arrive as 200. Every operation checks the shape it promises before handing it on.

/** A success answer whose body is not what the operation promises; screens show their fallback for it. */
export class UnexpectedAnswerError extends Error {
  constructor(what: string) {
    super(`Unexpected answer: ${what}`);
    this.name = 'UnexpectedAnswerError';
  }
}

/** `body` as `shape` reads it; throws UnexpectedAnswerError, naming `what`, when it does not fit. */
export function checkAnswer<T>(shape: Struct<T>, body: unknown, what: string): T {
  if (!is(body, shape)) throw new UnexpectedAnswerError(what);
  return body;
}

/** One page of a list endpoint; a bare list is the only page. */
export type PagedList<T> = { results: T[]; next?: string | null; count?: number } | T[];

/** The items of a list answer: the body itself when it is a list, else its `results` list. */
export function listItems(body: unknown): unknown[] | undefined {
  if (Array.isArray(body)) return body;
  if (isRecord(body) && Array.isArray(body.results)) return body.results;
  return undefined;
}

/** A list answer, bare or as `results`, whose every item fits `item`. */
export function checkListAnswer<Item>(item: Struct<Item>, body: unknown, what: string): Item[] {
  const items = listItems(body);
  if (!items) throw new UnexpectedAnswerError(what);
  return checkAnswer(array(item), items, what);
}

/**
 * Whether a raw answer body can be what any operation promises: empty or JSON. A Wi-Fi sign-in
 * page answering 200 with HTML is neither, and must not pass for a done write.
 */
export function isEmptyOrJsonText(raw: unknown): boolean {
  if (raw === undefined || raw === null || raw === '') return true;
  if (typeof raw !== 'string') return true;
  try {
    JSON.parse(raw);
    return true;
  } catch {
    return false;
  }
}
