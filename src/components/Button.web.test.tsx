import { renderIntoDom } from '../testing/renderIntoDom';
import { Button } from './Button';

// react-native-web draws real DOM here: what a browser's screen reader is told.
const dom = renderIntoDom();

describe('web Button', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('loading %s: aria-busy is %s, and the name stays', (loading, busy) => {
    dom.render(<Button title="Login" loading={loading} testID="login" />);
    const button = dom.container.querySelector('[data-testid="login"]');
    expect(button?.getAttribute('role')).toBe('button');
    expect(button?.getAttribute('aria-busy')).toBe(busy);
    expect(button?.getAttribute('aria-label')).toBe('Login');
    expect(button?.getAttribute('aria-disabled')).toBe(loading ? 'true' : null);
  });
});
