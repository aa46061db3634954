import type { BackendModule, ResourceKey } from 'i18next';

import { NAMESPACE } from './keys';
import { isLanguageCode, type LanguageCode } from './languages';

// Each catalogue comes in its own chunk, so a start fetches only the languages it shows.
const catalogueImports: Record<LanguageCode, () => Promise<{ default: ResourceKey }>> = {
  ar: () => import('./locales/ar.json'),
  en: () => import('./locales/en.json'),
};

export async function importCatalogue(language: LanguageCode): Promise<ResourceKey> {
  return (await catalogueImports[language]()).default;
}

/**
 * Hands i18next the catalogues as it asks for them. A language we have no catalogue for gets an
 * empty one, so that the fallback's texts stand in without a failed load.
 */
export const catalogueBackend: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read(language, namespace, callback) {
    if (namespace !== NAMESPACE || !isLanguageCode(language)) {
      callback(null, {});
      return;
    }
    importCatalogue(language).then(
      (catalogue) => callback(null, catalogue),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};
