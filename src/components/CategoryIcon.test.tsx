import { render, screen } from '@testing-library/react-native';

import { glyph as glyphOf } from '../testing/glyph';
import { CategoryIcon } from './CategoryIcon';

const box = () => screen.getByTestId('icon');

test.each<['sm' | 'md' | 'lg' | undefined, number, number, number]>([
  ['sm', 32, 10, 16],
  ['md', 40, 12, 18],
  [undefined, 40, 12, 18],
  ['lg', 44, 16, 20],
])('size %p: a box of %p with corner %p and a glyph of %p', async (size, side, corner, glyph) => {
  await render(<CategoryIcon name="basket-outline" color="#16A34A" size={size} testID="icon" />);
  expect(box()).toHaveStyle({ width: side, height: side, borderRadius: corner, backgroundColor: '#16A34A1A' });
  expect(screen.getByTestId('icon-glyph')).toHaveTextContent(glyphOf('basket-outline'));
  expect(screen.getByTestId('icon-glyph')).toHaveStyle({ fontSize: glyph, color: '#16A34A' });
});

test.each<['full' | 'sm' | '3xl', number]>([
  ['full', 22],
  ['sm', 4],
  ['3xl', 24],
])('rounded %p overrides the corner of the size', async (rounded, corner) => {
  await render(<CategoryIcon name="home-outline" color="#EA580C" size="lg" rounded={rounded} testID="icon" />);
  expect(box()).toHaveStyle({ borderRadius: corner });
});
