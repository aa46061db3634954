import { render, screen } from '@testing-library/react-native';

import { glyph, glyphSize } from '../testing/glyph';
import { IconCircle } from './IconCircle';
import { colors, withOpacity } from './theme';

describe('IconCircle', () => {
  test('defaults: a 44 circle in the tinted brand ground, glyph at 18 in the brand colour', async () => {
    await render(<IconCircle name="wallet-outline" testID="circle" />);
    expect(screen.getByTestId('circle')).toHaveStyle({
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: withOpacity('primary', 0.1),
    });
    const drawn = screen.getByTestId('circle-glyph');
    expect(drawn).toHaveTextContent(glyph('wallet-outline'));
    expect(drawn).toHaveStyle({ color: colors.primary });
    expect(glyphSize(drawn)).toBe(18);
  });

  test('theme names are resolved and the caller box replaces the circle', async () => {
    await render(
      <IconCircle
        name="basket-outline"
        size={36}
        color="groceries"
        bg="successLight"
        style={{ width: 56, height: 56, borderRadius: 12 }}
        testID="circle"
      />,
    );
    expect(screen.getByTestId('circle')).toHaveStyle({
      width: 56,
      height: 56,
      borderRadius: 12,
      backgroundColor: colors.successLight,
    });
    expect(screen.getByTestId('circle-glyph')).toHaveStyle({ color: colors.groceries });
    expect(glyphSize(screen.getByTestId('circle-glyph'))).toBe(36);
  });
});
