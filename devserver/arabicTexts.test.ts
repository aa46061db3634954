import { textIn } from './answerTexts';
import { ARABIC_TEXTS } from './arabicTexts';

const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('the Arabic texts', () => {
  it('carry the values of their English text and are written in Arabic', () => {
    const wrong = Object.entries(ARABIC_TEXTS).filter(
      ([english, arabic]) => placeholders(english).join() !== placeholders(arabic).join() || !/[\u0600-\u06FF]/.test(arabic),
    );
    expect(wrong).toEqual([]);
  });

  it.each([
    ['a fixed text', 'This field is required.', 'هذا الحقل مطلوب.'],
    ['a text with a value', 'cap is above the 12.50 available.', 'الحد الأقصى يتجاوز المبلغ المتاح (12.50).'],
    ['values that move', 'The credit share allows 5.00 more for Food, 9.00 needed.', 'تسمح مشاركة الرصيد بمبلغ إضافي قدره 5.00 لفئة Food، والمطلوب 9.00.'],
    ['a message inside a message', 'Item 3: This field is required.', 'العنصر 3: هذا الحقل مطلوب.'],
    ['a text it has no words for', 'Something new.', 'Something new.'],
  ])('words %s', (_label, english, arabic) => {
    expect(textIn('ar', english)).toBe(arabic);
    expect(textIn('en', english)).toBe(english);
  });
});
