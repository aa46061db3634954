import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { setLayoutRTL } from '../platform/layoutDirection';
import { showLanguage } from '../testing/language';
import { Input } from './Input';

// react-native-web draws real DOM here: the styles and names the browser lays out and reads by.
let container: HTMLDivElement;
let root: Root;

beforeAll(() => showLanguage('ar'));

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

describe('web Input', () => {
  it.each([
    [true, 'right', 'rtl'],
    [false, 'left', 'ltr'],
  ])('right to left %s: the text aligns %s', (rtl, textAlign, direction) => {
    setLayoutRTL(rtl);
    act(() => root.render(<Input placeholder="اسم المستخدم" accessibilityLabel="اسم المستخدم" testID="username" />));
    const field = container.querySelector('input');
    expect(field?.getAttribute('aria-label')).toBe('اسم المستخدم');
    const style = getComputedStyle(field as Element);
    expect([style.textAlign, style.direction]).toEqual([textAlign, direction]);
  });
});
