import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { isLayoutRTL } from '../platform/layoutDirection';
import { Text, textDirectionStyle } from './Text';
import { typeScale } from './theme';

jest.mock('../platform/layoutDirection', () => ({
  ...jest.requireActual('../platform/layoutDirection'),
  isLayoutRTL: jest.fn(() => false),
}));
const layoutRTL = jest.mocked(isLayoutRTL);

describe('textDirectionStyle', () => {
  it.each([
    // right to left, edge, flow, alignment, writing direction
    [true, 'start', 'layout', 'right', 'rtl'],
    [false, 'start', 'layout', 'left', 'ltr'],
    [true, 'end', 'layout', 'left', 'rtl'],
    [false, 'end', 'layout', 'right', 'ltr'],
    [true, 'start', 'own', 'right', undefined],
    [false, 'end', 'own', 'right', undefined],
  ] as const)('rtl %s, %s edge, %s flow: aligns %s, writes %s', (rtl, align, flow, textAlign, writingDirection) => {
    const style = StyleSheet.flatten(textDirectionStyle(rtl, align, flow)) ?? {};
    expect([style.textAlign, style.writingDirection]).toEqual([textAlign, writingDirection]);
  });
});

describe('Text', () => {
  afterEach(() => layoutRTL.mockReturnValue(false));

  it("keeps to the layout's edge, and the caller's own alignment wins", async () => {
    layoutRTL.mockReturnValue(true);
    await render(
      <>
        <Text testID="plain">مرحبا</Text>
        <Text testID="value" align="end">
          Samir
        </Text>
        <Text testID="centred" style={{ textAlign: 'center' }}>
          مرحبا
        </Text>
      </>,
    );
    const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(flat('plain')).toMatchObject({ textAlign: 'right', writingDirection: 'rtl' });
    expect(flat('value')).toMatchObject({ textAlign: 'left', writingDirection: 'rtl' });
    expect(flat('centred').textAlign).toBe('center');
  });

  it("draws its preset, and the caller's style adds to it and wins", async () => {
    await render(
      <Text testID="amount" preset="amount" style={{ color: 'red', fontWeight: '400' }}>
        15,190
      </Text>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('amount').props.style);
    expect(style).toMatchObject({ ...typeScale.amount, fontWeight: '400', color: 'red', textAlign: 'left' });
  });
});
