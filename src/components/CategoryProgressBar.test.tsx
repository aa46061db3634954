import { render, screen } from '@testing-library/react-native';

import { CategoryProgressBar } from './CategoryProgressBar';

test.each([
  [40, '40%'],
  [0, '0%'],
  [120, '100%'],
  [-5, '0%'],
  [Number.NaN, '0%'],
])('percent %p fills %p of the track', async (percent, width) => {
  await render(<CategoryProgressBar color="#16A34A" percent={percent} testID="bar" />);
  expect(screen.getByTestId('bar-fill')).toHaveStyle({ width, backgroundColor: '#16A34A' });
});

test('height 6 by default, pill-shaped; another height on request', async () => {
  await render(<CategoryProgressBar color="#16A34A" percent={50} testID="bar" />);
  expect(screen.getByTestId('bar')).toHaveStyle({ height: 6, borderRadius: 3 });
  await render(<CategoryProgressBar color="#16A34A" percent={50} height={10} testID="bar" />);
  expect(screen.getByTestId('bar')).toHaveStyle({ height: 10, borderRadius: 5 });
});

test('the gradient fill replaces the plain colour', async () => {
  await render(<CategoryProgressBar color="#16A34A" percent={30} gradient testID="bar" />);
  const fill = screen.getByTestId('bar-fill');
  expect(fill).toHaveStyle({ width: '30%' });
  expect(fill).not.toHaveStyle({ backgroundColor: '#16A34A' });
});
