import { useTranslation } from 'react-i18next';

// Screen-reader words for controls that show only a glyph and have no catalogue text of their
// own. Arabic is the fallback, as it is for the catalogue.
const LABELS = {
  ar: { back: 'رجوع', showPassword: 'إظهار كلمة المرور', hidePassword: 'إخفاء كلمة المرور' },
  en: { back: 'Back', showPassword: 'Show password', hidePassword: 'Hide password' },
} as const;

export type AccessibilityLabelName = keyof (typeof LABELS)['en'];

export function accessibilityLabelFor(language: string | undefined, name: AccessibilityLabelName): string {
  return (language === 'en' ? LABELS.en : LABELS.ar)[name];
}

/** The label in the language shown; follows language changes. */
export function useAccessibilityLabel(name: AccessibilityLabelName): string {
  const { i18n } = useTranslation();
  return accessibilityLabelFor(i18n.language, name);
}
