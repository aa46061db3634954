import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { getPreferredLanguageCodes } from '../platform/deviceLocales';
import * as keyValueStore from '../platform/keyValueStore';
import { directionChangeNeedsReload, isLayoutRTL, reloadApp, setLayoutRTL } from '../platform/layoutDirection';
import { STORAGE_KEYS } from '../platform/storageKeys';
import { catalogueBackend, importCatalogue } from './catalogues';
import { NAMESPACE } from './keys';
import { installPluralRules } from './pluralRules';
import {
  DEFAULT_LANGUAGE,
  isLanguageCode,
  isRTLLanguage,
  languageFromDevice,
  type LanguageCode,
} from './languages';

export type { TranslationKey, TranslationKeyMember } from './keys';
export { DEFAULT_LANGUAGE, isLanguageCode, isRTLLanguage, LANGUAGES, type LanguageCode } from './languages';

// The process-wide instance, so that react-i18next and any direct i18next import see one state.
const i18n: I18n = i18next;

// i18next makes its plural rules at the first lookup with a count, so before any lookup.
installPluralRules();

/**
 * Points the platform's layout direction at the language. Returns whether it had to change;
 * on native the new direction only shows after a restart.
 */
export function applyRTL(language: string): boolean {
  const rtl = isRTLLanguage(language);
  if (isLayoutRTL() === rtl) return false;
  setLayoutRTL(rtl);
  return true;
}

async function readStoredLanguage(): Promise<string | null> {
  try {
    return await keyValueStore.getItem(STORAGE_KEYS.language);
  } catch {
    // An unreadable choice must not keep the app from starting; the device decides instead.
    return null;
  }
}

function deviceLanguage(): LanguageCode {
  try {
    return languageFromDevice(getPreferredLanguageCodes());
  } catch {
    return DEFAULT_LANGUAGE;
  }
}

/**
 * The language to start with: the stored choice as written (whatever text it is), else the
 * device's first language when it is one we speak, else Arabic. Also sets the direction the next
 * start will use; this run keeps the direction it started with.
 */
export async function getInitialLanguage(): Promise<string> {
  const stored = await readStoredLanguage();
  const language = stored ? stored : deviceLanguage();
  applyRTL(language);
  return language;
}

/** Sets up the translation facility in the initial language; start-up waits for it before drawing. */
export async function initI18n(): Promise<I18n> {
  const language = await getInitialLanguage();
  if (i18n.isInitialized) {
    // A second call (a fast refresh, a test) only re-picks the language.
    await i18n.changeLanguage(language);
    return i18n;
  }
  await i18n.use(catalogueBackend).use(initReactI18next).init({
    lng: language,
    fallbackLng: DEFAULT_LANGUAGE,
    ns: [NAMESPACE],
    defaultNS: NAMESPACE,
    // React escapes on output; escaping here would show "&lt;" in place of "<".
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return i18n;
}

/**
 * Makes sure the language's texts are at hand. i18next gives up on a catalogue for good after a
 * failed load and would then show bare keys, so this loads it itself and lets a failure reach the
 * caller while nothing has changed yet.
 */
async function loadCatalogue(language: LanguageCode): Promise<void> {
  if (i18n.hasResourceBundle(language, NAMESPACE)) return;
  i18n.addResourceBundle(language, NAMESPACE, await importCatalogue(language));
}

/**
 * Switches the texts to the language and remembers it. When the writing direction flips and the
 * platform can only lay out anew from a fresh start, the app restarts at once. A catalogue that
 * cannot be loaded reaches the caller with nothing changed; a failure to store the choice reaches
 * it with the running app already in the new language.
 */
export async function changeLanguage(language: LanguageCode): Promise<void> {
  await loadCatalogue(language);
  // The direction goes first: where it applies live (web), the redraw the language switch
  // triggers must already see it.
  const directionChanged = applyRTL(language);
  await i18n.changeLanguage(language);
  await keyValueStore.setItem(STORAGE_KEYS.language, language);
  if (directionChanged && directionChangeNeedsReload) {
    await reloadApp('language direction changed');
  }
}

/**
 * The language the screens show: the one in force when it is one we speak, else the fallback
 * whose texts stand in for it.
 */
export function shownLanguage(): LanguageCode {
  const language = i18n.resolvedLanguage ?? i18n.language;
  return isLanguageCode(language) ? language : DEFAULT_LANGUAGE;
}

/** Calls `listener` with every language the texts switch to; gives back the operation that stops it. */
export function onLanguageChanged(listener: (language: string) => void): () => void {
  i18n.on('languageChanged', listener);
  return () => i18n.off('languageChanged', listener);
}

export default i18n;
