import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

// The root font size of a browser left at its default; a reader's larger choice scales every rem.
const DEFAULT_ROOT_PX = 16;

/**
 * A text's style with its font size and line height in rem, so that a larger browser font (the
 * web's counterpart of Android's system font size) enlarges the text as Android does, and the
 * boxes around it keep their sizes.
 */
export function followSystemFontSize(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const { fontSize, lineHeight } = StyleSheet.flatten(style) ?? {};
  if (typeof fontSize !== 'number' && typeof lineHeight !== 'number') return style;
  // React Native Web writes a text value as given; the types know only numbers.
  const inRem = {
    ...(typeof fontSize === 'number' && { fontSize: `${fontSize / DEFAULT_ROOT_PX}rem` }),
    ...(typeof lineHeight === 'number' && { lineHeight: `${lineHeight / DEFAULT_ROOT_PX}rem` }),
  } as unknown as TextStyle;
  return [style, inRem];
}
