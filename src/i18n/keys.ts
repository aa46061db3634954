import type en from './locales/en.json';

// Dotted paths to every text of the catalogue, derived from the English one, which the tests
// hold to the same key set as the Arabic one.
type LeafPaths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : LeafPaths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

export type TranslationKey = LeafPaths<typeof en>;

/**
 * The values that complete a key family built at run time, e.g.
 * `TranslationKeyMember<'transaction_status'>` is "pending" | "completed" | …
 */
export type TranslationKeyMember<Family extends string> =
  TranslationKey extends infer Key ? (Key extends `${Family}.${infer Member}` ? Member : never) : never;

