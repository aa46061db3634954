import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Badge, type BadgeVariant } from './Badge';

describe('Badge', () => {
  test.each<[BadgeVariant | undefined, string | undefined, string]>([
    [undefined, '#F0F4F5', '#597278'],
    ['default', '#F0F4F5', '#597278'],
    ['primary', '#E6F4F7', '#0C778E'],
    ['success', '#DCFCE7', '#11813B'],
    ['warning', '#FEF9C3', '#854D0E'],
    ['destructive', '#FEE2E2', '#CA2121'],
    ['danger', '#FEE2E2', '#CA2121'],
    ['info', '#DBEAFE', '#1C5CEA'],
    ['successSolid', '#11813B', '#FFFFFF'],
    ['warningSolid', '#EAB308', '#422006'],
    ['destructiveSolid', '#CA2121', '#FFFFFF'],
    ['infoSolid', '#1C5CEA', '#FFFFFF'],
    ['primarySolid', '#0C778E', '#FFFFFF'],
  ])('variant %s: fill %s, text %s', async (variant, fill, text) => {
    await render(<Badge label="Pending" variant={variant} testID="badge" />);
    expect(screen.getByTestId('badge')).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('Pending')).toHaveStyle({ color: text, fontSize: 10, fontWeight: '600' });
  });

  test('outline: no fill, a 1-point border, foreground text', async () => {
    await render(<Badge label="New" variant="outline" testID="badge" />);
    const badge = screen.getByTestId('badge');
    expect(badge).toHaveStyle({ borderWidth: 1, borderColor: '#D5E3E8' });
    expect(badge).not.toHaveStyle({ backgroundColor: expect.anything() });
    expect(screen.getByText('New')).toHaveStyle({ color: '#0F2B33' });
  });

  test('secondary uses a dark text on the secondary surface', async () => {
    await render(<Badge label="Other" variant="secondary" testID="badge" />);
    expect(screen.getByTestId('badge')).toHaveStyle({ backgroundColor: '#F0F5F6' });
    expect(screen.getByText('Other')).not.toHaveStyle({ color: '#F0F5F6' });
  });

  test('the icon comes before the label', async () => {
    await render(<Badge label="Paid" icon={<Text>ICON</Text>} />);
    expect(screen.getAllByText(/^(ICON|Paid)$/).map((node) => node.props.children)).toEqual(['ICON', 'Paid']);
  });
});
