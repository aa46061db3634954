import { render, screen } from '@testing-library/react-native';

import { glyph, glyphSize } from '../testing/glyph';
import { Icon } from './Icon';
import { colors } from './theme';

describe('Icon', () => {
  test('defaults to the foreground colour at 24', async () => {
    await render(<Icon name="wallet-outline" testID="icon" />);
    const drawn = screen.getByTestId('icon');
    expect(drawn).toHaveTextContent(glyph('wallet-outline'));
    expect(drawn).toHaveStyle({ color: colors.foreground });
    expect(glyphSize(drawn)).toBe(24);
  });

  test.each([
    ['destructive', colors.destructive],
    ['groceries', colors.groceries],
    ['#123456', '#123456'],
  ])('the theme name or colour %s is drawn as %s', async (color, drawnColor) => {
    await render(<Icon name="home-outline" size={16} color={color} testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveStyle({ color: drawnColor });
    expect(glyphSize(screen.getByTestId('icon'))).toBe(16);
  });
});
