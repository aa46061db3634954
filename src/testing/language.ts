import { initI18n } from '../i18n';

/** Loads the real catalogues and shows the given language, as the running app would. */
export async function showLanguage(language: 'en' | 'ar'): Promise<void> {
  const i18n = await initI18n();
  await i18n.changeLanguage(language);
}
