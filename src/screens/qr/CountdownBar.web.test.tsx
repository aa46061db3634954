/*
 * Renders the countdown bar to real DOM and checks the accessible name and values a browser
 * exposes, including after an update.
 */
import { Animated } from 'react-native';

import { showLanguage } from '../../testing/language';
import { renderIntoDom } from '../../testing/renderIntoDom';
import { CountdownBar } from './CountdownBar';

// react-native-web draws real DOM here: what a browser's screen reader is handed.
const dom = renderIntoDom();

beforeAll(() => showLanguage('en'));

const VALUE_ATTRIBUTES = ['aria-valuemin', 'aria-valuemax', 'aria-valuenow'];

test('the bar is a named progressbar with its minimum, maximum and the seconds left', () => {
  const progress = new Animated.Value(0.7);
  dom.render(<CountdownBar progress={progress} remaining={42} label="Expires in" />);
  const bar = dom.container.querySelector('[role="progressbar"]');
  expect(bar?.getAttribute('aria-label')).toBe('Expires in');
  // DOM attributes are strings; the maximum of 60 comes from `QR_INTERVAL`.
  expect(VALUE_ATTRIBUTES.map((name) => bar?.getAttribute(name))).toEqual(['0', '60', '42']);

  dom.render(<CountdownBar progress={progress} remaining={41} label="Expires in" />);
  // Reads the node found before the second render, so the bar must have been updated in place and
  // not replaced.
  expect(bar?.getAttribute('aria-valuenow')).toBe('41');
});
