import { render, screen } from '@testing-library/react-native';

import { StatusPill, type StatusTone } from './StatusPill';

describe('StatusPill', () => {
  test.each<[StatusTone | undefined, string, string]>([
    [undefined, '#F0F4F5', '#6B8A91'],
    ['default', '#F0F4F5', '#6B8A91'],
    ['muted', '#F0F4F5', '#6B8A91'],
    ['success', '#DCFCE7', '#16A34A'],
    ['warning', '#FEF9C3', '#854D0E'],
    ['danger', '#FEE2E2', '#DC2626'],
    ['info', '#DBEAFE', '#2563EB'],
    ['primary', '#E6F4F7', '#0C7B93'],
  ])('tone %s: fill %s, text %s', async (tone, fill, text) => {
    await render(<StatusPill label="Completed" tone={tone} testID="pill" />);
    expect(screen.getByTestId('pill')).toHaveStyle({
      backgroundColor: fill,
      borderRadius: 9999,
      paddingHorizontal: 10,
      paddingVertical: 2,
    });
    expect(screen.getByText('Completed')).toHaveStyle({ color: text, fontSize: 10, fontWeight: '600' });
  });
});
