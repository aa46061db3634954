import { getLocales } from 'expo-localization';

/** The device's preferred language codes ("ar", "en", …), most preferred first. */
export function getPreferredLanguageCodes(): string[] {
  return getLocales()
    .map((locale) => locale.languageCode)
    .filter((code): code is string => !!code);
}

/** The device's own locale ("fr-FR", "ar-DZ", …), for number grouping; "en" when it names none. */
export function getDeviceLocaleTag(): string {
  return getLocales()[0]?.languageTag || 'en';
}
