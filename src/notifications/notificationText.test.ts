/*
 * Checks which of a record's two languages is shown, and that a missing text is replaced by the
 * other language's. One table runs through both the title and the body, in en and in ar.
 */
import { notificationBody, notificationTitle } from './notificationText';

describe('title and body in the language shown', () => {
  // Empty, null and undefined are treated alike as missing. With an empty English text both
  // languages show the Arabic one; with neither, the result is an empty string and not null.
  it.each<[string, string | null | undefined, string | null | undefined, string, string]>([
    // english, arabic, then what English and Arabic show
    ['both', 'Receipt approved', 'تمت الموافقة على الإيصال', 'Receipt approved', 'تمت الموافقة على الإيصال'],
    ['English empty', '', 'تمت الموافقة على الإيصال', 'تمت الموافقة على الإيصال', 'تمت الموافقة على الإيصال'],
    ['Arabic empty', 'Receipt approved', '', 'Receipt approved', 'Receipt approved'],
    ['Arabic absent', 'Receipt approved', undefined, 'Receipt approved', 'Receipt approved'],
    ['English null', null, 'تمت الموافقة على الإيصال', 'تمت الموافقة على الإيصال', 'تمت الموافقة على الإيصال'],
    ['neither', '', null, '', ''],
  ])('%s', (_name, english, arabic, shownInEnglish, shownInArabic) => {
    expect(notificationTitle({ title: english, title_ar: arabic }, 'en')).toBe(shownInEnglish);
    expect(notificationTitle({ title: english, title_ar: arabic }, 'ar')).toBe(shownInArabic);
    expect(notificationBody({ body: english, body_ar: arabic }, 'en')).toBe(shownInEnglish);
    expect(notificationBody({ body: english, body_ar: arabic }, 'ar')).toBe(shownInArabic);
  });

  it('the title and the body fall back each on its own', () => {
    // The title exists only in Arabic and the body only in English, so this record shows both
    // languages at once, whichever is asked for.
    const record = { title: '', title_ar: 'إشعار', body: 'Your credit grew', body_ar: '' };
    expect([notificationTitle(record, 'en'), notificationBody(record, 'en')]).toEqual(['إشعار', 'Your credit grew']);
    expect([notificationTitle(record, 'ar'), notificationBody(record, 'ar')]).toEqual(['إشعار', 'Your credit grew']);
  });
});
