import type { TextStyle } from 'react-native';

const RIGHT_TO_LEFT: TextStyle = { writingDirection: 'rtl' };
const LEFT_TO_RIGHT: TextStyle = { writingDirection: 'ltr' };

/**
 * Names come in either script. The browser takes a text's direction from its first letters, so an
 * English organisation name in the Arabic layout (or an Arabic one in the English layout) would
 * line up with the wrong edge; Android already aligns by the layout.
 */
export function layoutTextDirection(rtl: boolean): TextStyle {
  return rtl ? RIGHT_TO_LEFT : LEFT_TO_RIGHT;
}
