import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Animated } from 'react-native';

import { showLanguage } from '../../testing/language';
import { CountdownBar } from './CountdownBar';

// react-native-web draws real DOM here: what a browser's screen reader is handed.
let container: HTMLDivElement;
let root: Root;

beforeAll(() => showLanguage('en'));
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

const VALUE_ATTRIBUTES = ['aria-valuemin', 'aria-valuemax', 'aria-valuenow'];

test('the bar is a named progressbar with its minimum, maximum and the seconds left', () => {
  const progress = new Animated.Value(0.7);
  act(() => root.render(<CountdownBar progress={progress} remaining={42} label="Expires in" />));
  const bar = container.querySelector('[role="progressbar"]');
  expect(bar?.getAttribute('aria-label')).toBe('Expires in');
  expect(VALUE_ATTRIBUTES.map((name) => bar?.getAttribute(name))).toEqual(['0', '60', '42']);

  act(() => root.render(<CountdownBar progress={progress} remaining={41} label="Expires in" />));
  expect(bar?.getAttribute('aria-valuenow')).toBe('41');
});
