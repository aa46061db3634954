import type { DocumentTitleOptions } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

const SEPARATOR = ' – ';

/** The browser tab's title: the app's name, then the title of the screen shown when it has one. */
export function formatDocumentTitle(appName: string, screenTitle: unknown): string {
  return typeof screenTitle === 'string' && screenTitle.trim() !== '' ? `${appName}${SEPARATOR}${screenTitle}` : appName;
}

// Before the first screen mounts there are no options; route names are never shown, as they are
// not words of either language.
export function useDocumentTitleOptions(): DocumentTitleOptions {
  const { t } = useTranslation();
  return { formatter: (options) => formatDocumentTitle(t('common.app_name'), options?.title) };
}
