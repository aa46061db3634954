import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, type HostInstance, type TextStyle } from 'react-native';

import { MINIMUM_FONT_SCALE, type FittedTextProps } from './fittedTextProps';
import { Text } from './Text';
import { typeScale } from './theme';

// React Native Web's own size for a text that names none.
const DEFAULT_FONT_SIZE = 14;
// Sub-pixel differences between the box and its words are not a spill.
const TOLERANCE = 0.01;
// Each step shrinks by at least this much, so that fitting ends in a few layouts.
const LARGEST_STEP = 0.95;
// A word too long for the line spills past a box no wider than its container, so that it is
// measured and shrunk rather than broken.
const WORDS_WHOLE = { overflowWrap: 'normal', wordBreak: 'keep-all', maxWidth: '100%' } as unknown as TextStyle;

/** The words of a text's children, to tell when they change. */
function wordsOf(children: ReactNode): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  return Array.isArray(children) ? children.map(wordsOf).join('') : '';
}

/** How many lines the element's words take: pieces of one line (a nested text, a run of the other direction) overlap in height. */
function linesOf(element: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  const lines: { top: number; bottom: number }[] = [];
  for (const rect of range.getClientRects()) {
    if (rect.width === 0) continue;
    const middle = (rect.top + rect.bottom) / 2;
    if (!lines.some((line) => middle > line.top && middle < line.bottom)) lines.push({ top: rect.top, bottom: rect.bottom });
  }
  return lines.length;
}

/** The share of its present size at which the text would fit its box in `numberOfLines`: 1 when it fits or is not drawn. */
function fittingShare(element: HTMLElement, numberOfLines: number): number {
  if (element.clientWidth === 0) return 1;
  const across = element.clientWidth / element.scrollWidth;
  const lines = linesOf(element);
  // The words fill about an area: half as many lines take about 0.7 of the size.
  const down = lines > numberOfLines ? Math.min(LARGEST_STEP, Math.sqrt(numberOfLines / lines)) : 1;
  return Math.min(across < 1 - TOLERANCE ? across : 1, down);
}

/**
 * The browser has no text that shrinks to fit: this one is drawn without a line limit, measures
 * its words against its box after each layout and draws itself smaller until they fit in
 * `numberOfLines`, down to `minimumFontScale`, where the line limit cuts what still does not fit.
 * It starts over at full size when its words or the window's width change.
 */
export function FittedText({
  numberOfLines = 1,
  minimumFontScale = MINIMUM_FONT_SCALE,
  preset,
  style,
  children,
  ...props
}: FittedTextProps) {
  const node = useRef<HostInstance>(null);
  const { width } = useWindowDimensions();
  const fitFor = `${width}|${wordsOf(children)}`;
  const [fit, setFit] = useState({ fitFor, scale: 1 });
  const scale = fit.fitFor === fitFor ? fit.scale : 1;
  const smallest = scale <= minimumFontScale;

  useLayoutEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    const share = element && !smallest ? fittingShare(element, numberOfLines) : 1;
    const fitted = share < 1 ? Math.max(minimumFontScale, scale * share) : scale;
    if (fit.fitFor !== fitFor || fitted < scale) setFit({ fitFor, scale: fitted });
  }, [fit.fitFor, fitFor, minimumFontScale, numberOfLines, scale, smallest]);

  const given: TextStyle = StyleSheet.flatten([preset && typeScale[preset], style]) ?? {};
  const { fontSize = DEFAULT_FONT_SIZE, lineHeight } = given;
  const scaled = { fontSize: fontSize * scale, ...(lineHeight !== undefined && { lineHeight: lineHeight * scale }) };
  return (
    <Text
      ref={node}
      {...props}
      preset={preset}
      numberOfLines={smallest ? numberOfLines : undefined}
      style={[style, WORDS_WHOLE, scaled]}
    >
      {children}
    </Text>
  );
}

export default FittedText;
