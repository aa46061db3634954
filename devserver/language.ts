// The languages the backend answers its texts in, and the choice among them that a request's
// Accept-Language asks for: language ranges weighed by their q-values.

export type Language = 'ar' | 'en';

/** What a request that asks for no language we speak gets, as before languages were offered. */
export const DEFAULT_LANGUAGE: Language = 'en';

const LANGUAGES: readonly Language[] = ['en', 'ar'];

interface Range {
  /** The primary subtag ("ar" of "ar-DZ"), or "*". */
  primary: string;
  q: number;
  order: number;
}

function readRange(entry: string, order: number): Range | null {
  const [tag, ...params] = entry.split(';').map((part) => part.trim());
  if (!/^(\*|[a-z]{1,8}(-[a-z0-9]{1,8})*)$/i.test(tag)) return null;
  let q = 1;
  for (const param of params) {
    const [name, value] = param.split('=').map((part) => part.trim());
    if (name.toLowerCase() !== 'q') continue;
    // A weight outside 0 to 1 with at most three decimals makes the range unreadable, not weightless.
    if (!/^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(value ?? '')) return null;
    q = Number(value);
  }
  return { primary: tag.split('-')[0].toLowerCase(), q, order };
}

/**
 * The language of ours that the header prefers, or null when it names none of them (absent,
 * unreadable, other languages only, or ours weighed 0). A regional range ("ar-DZ") asks for its
 * language; "*" stands for any language the header does not name itself; among equal weights
 * the range named first wins.
 */
export function preferredLanguage(header: string | string[] | undefined): Language | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const ranges = text
    .split(',')
    .map((entry, order) => readRange(entry.trim(), order))
    .filter((range): range is Range => range !== null);
  const wildcard = ranges.find((range) => range.primary === '*');
  let best: { language: Language; q: number; order: number } | null = null;
  for (const language of LANGUAGES) {
    const named = ranges.filter((range) => range.primary === language);
    // The heaviest of the ranges that name the language speaks for it; "*" only for a language not named.
    const weight = named.length > 0 ? named.reduce((a, b) => (b.q > a.q ? b : a)) : wildcard;
    if (!weight || weight.q <= 0) continue;
    if (!best || weight.q > best.q || (weight.q === best.q && weight.order < best.order)) {
      best = { language, q: weight.q, order: weight.order };
    }
  }
  return best?.language ?? null;
}

/** The language to answer a request in. */
export function answerLanguage(header: string | string[] | undefined): Language {
  return preferredLanguage(header) ?? DEFAULT_LANGUAGE;
}
