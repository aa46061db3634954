import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import DirectionRoot from './DirectionRoot';

// react-native-web draws real DOM here, so the test reads the attributes the browser lays out by.
let container: HTMLDivElement;
let root: Root;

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

const draw = (rtl: boolean, language: string) =>
  act(() =>
    root.render(
      <DirectionRoot rtl={rtl} language={language}>
        <Text>content</Text>
      </DirectionRoot>,
    ),
  );

const attributes = (element: Element | null) => [element?.getAttribute('dir'), element?.getAttribute('lang')];

describe('web DirectionRoot', () => {
  it('gives the tree and the document the direction and language, and follows a switch', () => {
    draw(true, 'ar');
    const wrapper = container.firstElementChild;
    expect(attributes(wrapper)).toEqual(['rtl', 'ar']);
    expect(attributes(document.documentElement)).toEqual(['rtl', 'ar']);
    expect(wrapper?.textContent).toBe('content');

    draw(false, 'en');
    expect(attributes(wrapper)).toEqual(['ltr', 'en']);
    expect(attributes(document.documentElement)).toEqual(['ltr', 'en']);
  });
});
