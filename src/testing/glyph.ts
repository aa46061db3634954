import type { IconName } from '../components/Icon';
import { ICON_GLYPHS } from '../components/iconGlyphs';

/** The character the icon font draws for a glyph name, as it appears in rendered text. */
export function glyph(name: IconName): string {
  return String.fromCodePoint(ICON_GLYPHS[name]);
}
