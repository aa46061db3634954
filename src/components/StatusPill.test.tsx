import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { StatusPill, type StatusTone } from './StatusPill';

const TONES: StatusTone[] = ['default', 'primary', 'success', 'warning', 'danger'];

async function drawn(tone: StatusTone | undefined) {
  await render(<StatusPill label="Completed" tone={tone} testID="pill" />);
  return {
    fill: StyleSheet.flatten(screen.getByTestId('pill').props.style).backgroundColor as string,
    text: StyleSheet.flatten(screen.getByText('Completed').props.style).color as string,
  };
}

describe('StatusPill', () => {
  test('names the status on one line, so a long word is cut rather than wrapped', async () => {
    await render(<StatusPill label="Resolved, reversed" testID="pill" />);
    expect(screen.getByTestId('pill')).toHaveTextContent('Resolved, reversed', { exact: true });
    expect(screen.getByText('Resolved, reversed').props.numberOfLines).toBe(1);
  });

  test('the icon comes before the label', async () => {
    await render(<StatusPill label="Paid" icon={<Text>ICON</Text>} />);
    expect(screen.getAllByText(/^(ICON|Paid)$/).map((node) => node.props.children)).toEqual(['ICON', 'Paid']);
  });

  test('each tone looks like no other, its words never in its own fill; no tone is the default', async () => {
    const looks = [];
    for (const tone of TONES) looks.push(await drawn(tone));
    for (const look of looks) expect(look.text).not.toBe(look.fill);
    expect(new Set(looks.map((look) => look.fill)).size).toBe(TONES.length);
    expect(await drawn(undefined)).toEqual(looks[0]);
  });

  test("the caller's placement applies to the pill", async () => {
    await render(<StatusPill label="Enabled" style={{ marginTop: 4 }} testID="pill" />);
    expect(screen.getByTestId('pill')).toHaveStyle({ marginTop: 4 });
  });
});
