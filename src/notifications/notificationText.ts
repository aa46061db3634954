/*
 * Picks a notification's title and body by language, each falling back on its own, so one record
 * may show them in different languages.
 */
import type { NotificationRecord } from '../api/requests/notifications';

/** The text in the language shown, else the other language's, else "". */
function inLanguage(language: string, english: string | null | undefined, arabic: string | null | undefined): string {
  // || and not ??, so that an empty text also falls through; any language but ar is treated as
  // English.
  return (language === 'ar' ? arabic || english : english || arabic) || '';
}

export function notificationTitle(record: Pick<NotificationRecord, 'title' | 'title_ar'>, language: string): string {
  return inLanguage(language, record.title, record.title_ar);
}

export function notificationBody(record: Pick<NotificationRecord, 'body' | 'body_ar'>, language: string): string {
  return inLanguage(language, record.body, record.body_ar);
}
