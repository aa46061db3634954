import { render, screen } from '@testing-library/react-native';

import { StatusPill, type StatusTone } from './StatusPill';

describe('StatusPill', () => {
  test.each<[StatusTone | undefined, string, string]>([
    [undefined, '#F0F4F5', '#597278'],
    ['default', '#F0F4F5', '#597278'],
    ['muted', '#F0F4F5', '#597278'],
    ['success', '#DCFCE7', '#11813B'],
    ['warning', '#FEF9C3', '#854D0E'],
    ['danger', '#FEE2E2', '#CA2121'],
    ['info', '#DBEAFE', '#1C5CEA'],
    ['primary', '#E6F4F7', '#0C778E'],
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
