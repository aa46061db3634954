/*
 * Checks how the browser title is composed, with the app name and the screen title taken from the
 * translations. The translations are looked up after showLanguage has finished, because i18n.t
 * answers in the language current at the time of the call.
 */
import { showLanguage } from '../../testing/language';
import i18n from '../../i18n';
import { formatDocumentTitle } from './documentTitle';
import { SCREEN_TITLES } from './screenTitles';

describe('formatDocumentTitle', () => {
  test.each<['en' | 'ar', string, string]>([
    ['en', 'Milvo', 'Milvo – Transaction History'],
    ['ar', 'ميلفو', 'ميلفو – سجل المعاملات'],
  ])('in %s: the app name alone, or followed by the screen title', async (language, alone, withScreen) => {
    await showLanguage(language);
    const appName = i18n.t('common.app_name');
    expect(formatDocumentTitle(appName, i18n.t(SCREEN_TITLES.TransactionHistory))).toBe(withScreen);
    expect(formatDocumentTitle(appName, undefined)).toBe(alone);
  });

  // Before the first screen mounts the container has no options at all.
  test.each([undefined, '', '  ', 42])('a missing or unusable screen title %p gives the app name', (title) => {
    // Two spaces trim to nothing and 42 is not a string, so neither may leave a separator trailing
    // after the name.
    expect(formatDocumentTitle('Milvo', title)).toBe('Milvo');
  });
});
