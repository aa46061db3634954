import type { Ref } from 'react';
import { Text as NativeText, type HostInstance, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { followSystemFontSize } from './fontScaling';
import { typeScale, type TypePreset } from './theme';
import { useLayoutRTL } from './useLayoutRTL';

export type TextProps = NativeTextProps & {
  /** The edge the lines keep to: the layout's start, or its end (a value column facing its label). */
  align?: 'start' | 'end';
  /**
   * "layout": the lines run in the layout's direction. "own": each line takes the direction of its
   * first letters (a backend name or note in either script), so a cut line loses its end, not its start.
   */
  flow?: 'layout' | 'own';
  /** The size, weight and line height from the type scale; the style given may add to it. */
  preset?: TypePreset;
  /** The drawn text, for a caller that measures it. */
  ref?: Ref<HostInstance>;
};

const START_RTL: TextStyle = { textAlign: 'right' };
const START_LTR: TextStyle = { textAlign: 'left' };
const RIGHT_TO_LEFT: TextStyle = { writingDirection: 'rtl' };
const LEFT_TO_RIGHT: TextStyle = { writingDirection: 'ltr' };

/**
 * The alignment and writing direction of a text in the given layout. Both are set: the browser
 * takes a text's direction from its first letters, and a text field ignores the layout on some
 * platforms.
 */
export function textDirectionStyle(rtl: boolean, align: 'start' | 'end', flow: 'layout' | 'own'): TextStyle[] {
  const alignsRight = rtl === (align === 'start');
  const alignment = alignsRight ? START_RTL : START_LTR;
  if (flow === 'own') return [alignment];
  return [alignment, rtl ? RIGHT_TO_LEFT : LEFT_TO_RIGHT];
}

/** The alignment and direction style for a text field, which the `Text` primitive cannot wrap. */
export function useLayoutTextStyle(align: 'start' | 'end' = 'start', flow: 'layout' | 'own' = 'layout'): TextStyle[] {
  return textDirectionStyle(useLayoutRTL(), align, flow);
}

/** The app's text: aligned to the layout's start and written in its direction unless told otherwise. */
export function Text({ align = 'start', flow = 'layout', preset, style: ownStyle, ...props }: TextProps) {
  const rtl = useLayoutRTL();
  const style = preset ? [typeScale[preset], ownStyle] : ownStyle;
  return <NativeText {...props} style={followSystemFontSize([...textDirectionStyle(rtl, align, flow), style])} />;
}

export default Text;
