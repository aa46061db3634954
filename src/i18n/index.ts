import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { getPreferredLanguageCodes } from '../platform/deviceLocales';
import * as keyValueStore from '../platform/keyValueStore';
import { directionChangeNeedsReload, isLayoutRTL, reloadApp, setLayoutRTL } from '../platform/layoutDirection';
import { NAMESPACE } from './keys';
import { installPluralRules } from './pluralRules';
import { DEFAULT_LANGUAGE, isRTLLanguage, LANGUAGE_STORAGE_KEY, languageFromDevice, type LanguageCode } from './languages';
import ar from './locales/ar.json';
import en from './locales/en.json';

export type { TranslationKey, TranslationKeyMember } from './keys';
export {
  DEFAULT_LANGUAGE,
  isLanguageCode,
  isRTLLanguage,
  LANGUAGE_STORAGE_KEY,
  LANGUAGES,
  type LanguageCode,
} from './languages';

// The process-wide instance, so that react-i18next and any direct i18next import see one state.
const i18n: I18n = i18next;

// i18next makes its plural rules at the first lookup with a count, so before any lookup.
installPluralRules();

export const resources = {
  en: { [NAMESPACE]: en },
  ar: { [NAMESPACE]: ar },
} as const;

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
    return await keyValueStore.getItem(LANGUAGE_STORAGE_KEY);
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
  await i18n.use(initReactI18next).init({
    resources,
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
 * Switches the texts to the language and remembers it. When the writing direction flips and the
 * platform can only lay out anew from a fresh start, the app restarts at once. A failure to store
 * the choice reaches the caller, with the running app already in the new language.
 */
export async function changeLanguage(language: LanguageCode): Promise<void> {
  // The direction goes first: where it applies live (web), the redraw the language switch
  // triggers must already see it.
  const directionChanged = applyRTL(language);
  await i18n.changeLanguage(language);
  await keyValueStore.setItem(LANGUAGE_STORAGE_KEY, language);
  if (directionChanged && directionChangeNeedsReload) {
    await reloadApp('language direction changed');
  }
}

export default i18n;
