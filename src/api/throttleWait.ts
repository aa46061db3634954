import { AxiosHeaders, isAxiosError } from 'axios';

import { parseHttpDate } from './clockOffset';

// How long a throttled backend asks to be left alone, read from its 429 answer.

const DELTA_SECONDS = /^\d+$/;
const WHOLE_NUMBER = /\d+/g;

/** Retry-After as seconds from now: a number of seconds, or a date on the backend's clock (its Date header). */
function fromRetryAfter(value: string, dateHeader: string, nowMs: number): number | null {
  if (DELTA_SECONDS.test(value)) return Number(value);
  const until = parseHttpDate(value);
  if (until === null) return null;
  const backendNow = parseHttpDate(dateHeader) ?? nowMs;
  return Math.ceil((until - backendNow) / 1000);
}

/**
 * The detail's one number ("Expected available in 30 seconds."), in either language. A detail
 * with no number, or with more than one, says nothing certain about the wait.
 */
function fromDetail(detail: unknown): number | null {
  if (typeof detail !== 'string') return null;
  const numbers = detail.match(WHOLE_NUMBER) ?? [];
  return numbers.length === 1 ? Number(numbers[0]) : null;
}

/** The seconds a 429 answer asks to wait, from Retry-After, else from its detail; null when it gives none. */
export function throttleWaitSeconds(error: unknown, nowMs = Date.now()): number | null {
  if (!isAxiosError(error) || error.response?.status !== 429) return null;
  const headers = AxiosHeaders.from(error.response.headers as Record<string, string>);
  const retryAfter = String(headers.get('retry-after') ?? '').trim();
  const body: unknown = error.response.data;
  const detail = typeof body === 'object' && body !== null ? (body as { detail?: unknown }).detail : undefined;
  const seconds = (retryAfter ? fromRetryAfter(retryAfter, String(headers.get('date') ?? ''), nowMs) : null) ?? fromDetail(detail);
  return seconds !== null && seconds > 0 ? seconds : null;
}
