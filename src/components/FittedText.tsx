import { MINIMUM_FONT_SCALE, type FittedTextProps } from './fittedTextProps';
import { Text } from './Text';

/**
 * A text that shrinks to fit its box in its lines (one unless told), instead of being cut or
 * breaking inside a word: a figure beside other figures, a label in a narrow tab.
 */
export function FittedText({ numberOfLines = 1, minimumFontScale = MINIMUM_FONT_SCALE, ...props }: FittedTextProps) {
  return <Text {...props} numberOfLines={numberOfLines} adjustsFontSizeToFit minimumFontScale={minimumFontScale} />;
}

export default FittedText;
