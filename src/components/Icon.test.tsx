import { render, screen } from '@testing-library/react-native';

import { glyph } from '../testing/glyph';
import { Icon } from './Icon';

describe('Icon', () => {
  test('defaults to the foreground colour at 24', async () => {
    await render(<Icon name="wallet-outline" testID="icon" />);
    const drawn = screen.getByTestId('icon');
    expect(drawn).toHaveTextContent(glyph('wallet-outline'));
    expect(drawn).toHaveStyle({ color: '#0F2B33', fontSize: 24 });
  });

  test.each([
    ['destructive', '#CA2121'],
    ['groceries', '#16A34A'],
    ['#123456', '#123456'],
  ])('colour %s is drawn as %s', async (color, drawnColor) => {
    await render(<Icon name="home-outline" size={16} color={color} testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveStyle({ color: drawnColor, fontSize: 16 });
  });
});
