// The browser names its languages itself; the locale details expo-localization works out for each
// (separators through number formatting, text direction) are not needed here and cost the start
// tens of milliseconds.

function browserLanguageTags(): string[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter((tag): tag is string => typeof tag === 'string' && tag.length > 0);
}

/** The browser's preferred language codes ("ar", "en", …), most preferred first. */
export function getPreferredLanguageCodes(): string[] {
  return browserLanguageTags().map((tag) => tag.split('-')[0].toLowerCase());
}

/** The browser's own locale ("fr-FR", "ar-DZ", …), for number grouping; "en" when it names none. */
export function getDeviceLocaleTag(): string {
  return browserLanguageTags()[0] ?? 'en';
}
