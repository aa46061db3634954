import { isAxiosError } from 'axios';
import type { TFunction } from 'i18next';

import i18n, { type TranslationKey } from '../i18n';
import { isRecord } from '../platform/isRecord';

// The one place where a failed backend call becomes words for the user.

/** The JSON body of a failed answer; any field may be missing, field errors sit beside the rest. */
export interface ApiErrorBody {
  code?: unknown;
  error?: unknown;
  detail?: unknown;
  [field: string]: unknown;
}

/** A 401 with nothing to renew the sign-in with: the backend refused, though its answer is gone. */
export class NoRefreshTokenError extends Error {
  constructor() {
    super('No refresh token');
    this.name = 'NoRefreshTokenError';
  }
}

/**
 * The account in use changed while the call ran (a sign-out, another sign-in, a switch of
 * account): the call was not sent, or not sent again, as the account now in use. Whoever asked
 * shows another account by now, or is gone, so it is never worded as a failure.
 */
export class AccountChangedError extends Error {
  constructor() {
    super('The account changed');
    this.name = 'AccountChangedError';
  }
}

export function isAccountChanged(error: unknown): error is AccountChangedError {
  return error instanceof AccountChangedError;
}

/** `report`, for every failure but a change of account, which nobody on screen asked about. */
export function unlessAccountChanged(report: (error: unknown) => void): (error: unknown) => void {
  return (error) => {
    if (!isAccountChanged(error)) report(error);
  };
}

/**
 * What went wrong with a call, as far as a message can tell: nothing came back, the backend
 * failed, the backend refused, what came back was not an answer of the backend, or the account
 * changed under the call.
 */
export type ErrorKind = 'no_answer' | 'server_error' | 'refused' | 'unexpected_answer' | 'account_changed';

export function errorKind(error: unknown): ErrorKind {
  if (error instanceof AccountChangedError) return 'account_changed';
  if (error instanceof NoRefreshTokenError) return 'refused';
  if (!isAxiosError(error)) return 'unexpected_answer';
  if (!error.response) return 'no_answer';
  return error.response.status >= 500 ? 'server_error' : 'refused';
}

/**
 * The catalogue key to fall back to when the answer names no message: `own`, the screen's key for
 * its action, when the backend refused; the words of the kind when nothing, or nothing the backend
 * would send, came back.
 */
export function fallbackKey(error: unknown, own: TranslationKey): TranslationKey {
  switch (errorKind(error)) {
    case 'no_answer':
      return 'auth.server_unreachable';
    case 'server_error':
    case 'unexpected_answer':
      return 'errors.server_error';
    case 'refused':
    case 'account_changed':
      return own;
  }
}

/** The first message for each form field that the backend complained about. */
export type FieldErrors = Record<string, string>;

/** A catalogue lookup that yields `defaultValue` for a key the catalogue lacks. */
type PlainLookup = (key: string, options: { defaultValue: string }) => string;
export type CatalogueLookup = TFunction | PlainLookup;

function firstText(...values: unknown[]): string | undefined {
  return values.find((value): value is string => typeof value === 'string' && value !== '');
}

/** The failed answer's body; an empty record without an answer or when the body is not a record. */
export function apiErrorBody(error: unknown): ApiErrorBody {
  if (!isRecord(error) || !isRecord(error.response)) return {};
  const body = error.response.data;
  return isRecord(body) ? body : {};
}

/** The message for a failed call: the catalogue's text for the backend's code, else its own text, else `fallback`. */
export function translateApiError(error: unknown, fallback: string): string;
export function translateApiError(error: unknown, t: CatalogueLookup, fallback: string): string;
export function translateApiError(error: unknown, tOrFallback: CatalogueLookup | string, maybeFallback?: string): string {
  const lookup = (typeof tOrFallback === 'function' ? tOrFallback : i18n.t.bind(i18n)) as PlainLookup;
  const fallback = (typeof tOrFallback === 'string' ? tOrFallback : maybeFallback) ?? '';

  const body = apiErrorBody(error);
  const text = firstText(body.error, body.detail, fallback) ?? fallback;
  const code = firstText(body.code);
  return code ? lookup(`errors.${code}`, { defaultValue: text }) : text;
}

/**
 * A failure in words, worded when drawn so that a change of language rewords it: the backend's
 * reason where it gave one, else the words of its kind (no answer, a failure of the backend),
 * else the text of `own`, the action that failed.
 */
export function failureMessage(error: unknown, t: CatalogueLookup, own: TranslationKey = 'common.error'): string {
  const lookup = t as PlainLookup;
  return translateApiError(error, t, lookup(fallbackKey(error, own), { defaultValue: '' }));
}

/** Field name to first message, for every field whose value is a list starting with a text. */
export function extractFieldErrors(body: unknown): FieldErrors {
  const result: FieldErrors = {};
  if (!isRecord(body)) return result;
  for (const [field, value] of Object.entries(body)) {
    if (Array.isArray(value) && typeof value[0] === 'string') result[field] = value[0];
  }
  return result;
}
