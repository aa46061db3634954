import type en from './locales/en.json';

/** The one namespace; the whole catalogue lives in it. */
export const NAMESPACE = 'common';

// Types `t` by the English catalogue, so a key that is not in it fails to compile. The tests hold
// the Arabic catalogue to the same key set.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: typeof NAMESPACE;
    resources: { [NAMESPACE]: typeof en };
    returnNull: false;
    strictKeyChecks: true;
  }
}

// Dotted paths to every text of the catalogue.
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
