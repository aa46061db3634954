import Ionicons from '@expo/vector-icons/Ionicons';

import type { IconName } from '../components/Icon';

/** The character the icon font draws for a glyph name, as it appears in rendered text. */
export function glyph(name: IconName): string {
  const code = Ionicons.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}
