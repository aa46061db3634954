import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { Button } from './Button';

// react-native-web draws real DOM here: what a browser's screen reader is told.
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

describe('web Button', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('loading %s: aria-busy is %s, and the name stays', (loading, busy) => {
    act(() => root.render(<Button title="Login" loading={loading} testID="login" />));
    const button = container.querySelector('[data-testid="login"]');
    expect(button?.getAttribute('role')).toBe('button');
    expect(button?.getAttribute('aria-busy')).toBe(busy);
    expect(button?.getAttribute('aria-label')).toBe('Login');
    expect(button?.getAttribute('aria-disabled')).toBe(loading ? 'true' : null);
  });
});
