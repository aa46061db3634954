import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import type { IconName } from '../components/Icon';
import { ICON_GLYPHS } from '../components/iconGlyphs';

/** The character the icon font draws for a glyph name, as it appears in rendered text. */
export function glyph(name: IconName): string {
  return String.fromCodePoint(ICON_GLYPHS[name]);
}

/** The size a drawn glyph has: the icon font draws it as a text of that font size. */
export function glyphSize(drawn: TestInstance): number | undefined {
  return StyleSheet.flatten(drawn.props.style)?.fontSize;
}
