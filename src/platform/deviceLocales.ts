import { getLocales } from 'expo-localization';

/** The device's preferred language codes ("ar", "en", …), most preferred first. */
export function getPreferredLanguageCodes(): string[] {
  return getLocales()
    .map((locale) => locale.languageCode)
    .filter((code): code is string => !!code);
}
