import type { StyleProp, TextStyle } from 'react-native';

/** A text's style as given: Android enlarges text by the system font size by itself. */
export function followSystemFontSize(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  return style;
}
