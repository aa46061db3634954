import { setLayoutRTL } from '../platform/layoutDirection';
import { showLanguage } from '../testing/language';
import { renderIntoDom } from '../testing/renderIntoDom';
import { Input } from './Input';

// react-native-web draws real DOM here: the styles and names the browser lays out and reads by.
const dom = renderIntoDom();

beforeAll(() => showLanguage('ar'));

describe('web Input', () => {
  it.each([
    [true, 'right', 'rtl'],
    [false, 'left', 'ltr'],
  ])('right to left %s: the text aligns %s', (rtl, textAlign, direction) => {
    setLayoutRTL(rtl);
    dom.render(<Input placeholder="اسم المستخدم" accessibilityLabel="اسم المستخدم" testID="username" />);
    const field = dom.container.querySelector('input');
    expect(field?.getAttribute('aria-label')).toBe('اسم المستخدم');
    const style = getComputedStyle(field as Element);
    expect([style.textAlign, style.direction]).toEqual([textAlign, direction]);
  });
});
