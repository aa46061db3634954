import createIconSet from '@expo/vector-icons/createIconSet';
import ioniconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ICON_GLYPHS, type IconName } from './iconGlyphs';
import { resolveColor, type ColorInput } from './theme';

export type { IconName } from './iconGlyphs';

// Ionicons' family name and font file, so the font is the one any Ionicons icon loads.
const IconGlyph = createIconSet(ICON_GLYPHS, 'ionicons', ioniconsFont);

export type IconProps = {
  name: IconName;
  size?: number;
  /** Theme colour name or colour text. */
  color?: ColorInput;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Icon({ name, size = 24, color = 'foreground', style, testID }: IconProps) {
  return (
    <View style={style}>
      <IconGlyph name={name} size={size} color={resolveColor(color)} testID={testID} />
    </View>
  );
}

export default Icon;
