import { Text } from 'react-native';

import { renderIntoDom } from '../testing/renderIntoDom';
import DirectionRoot from './DirectionRoot';

// react-native-web draws real DOM here, so the test reads the attributes the browser lays out by.
const dom = renderIntoDom();

const draw = (rtl: boolean, language: string) =>
  dom.render(
    <DirectionRoot rtl={rtl} language={language}>
      <Text>content</Text>
    </DirectionRoot>,
  );

const attributes = (element: Element | null) => [element?.getAttribute('dir'), element?.getAttribute('lang')];

describe('web DirectionRoot', () => {
  it('gives the tree and the document the direction and language, and follows a switch', () => {
    draw(true, 'ar');
    const wrapper = dom.container.firstElementChild;
    expect(attributes(wrapper)).toEqual(['rtl', 'ar']);
    expect(attributes(document.documentElement)).toEqual(['rtl', 'ar']);
    expect(wrapper?.textContent).toBe('content');

    draw(false, 'en');
    expect(attributes(wrapper)).toEqual(['ltr', 'en']);
    expect(attributes(document.documentElement)).toEqual(['ltr', 'en']);
  });
});
