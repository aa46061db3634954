// Pure language rules, kept apart from the translation facility so they stay trivially testable.

export const LANGUAGES = ['ar', 'en'] as const;

export type LanguageCode = (typeof LANGUAGES)[number];

/** Used on first start when the device speaks neither language, and for keys a catalogue lacks. */
export const DEFAULT_LANGUAGE: LanguageCode = 'ar';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return (LANGUAGES as readonly unknown[]).includes(value);
}

/** Arabic is the only right-to-left language; anything else, even an unknown code, reads left to right. */
export function isRTLLanguage(language: string): boolean {
  return language === 'ar';
}

/** Only the device's first preferred language counts; a later "ar" or "en" in the list does not. */
export function languageFromDevice(preferredCodes: readonly string[]): LanguageCode {
  const first = preferredCodes[0];
  return isLanguageCode(first) ? first : DEFAULT_LANGUAGE;
}
