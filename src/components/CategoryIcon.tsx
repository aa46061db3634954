import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { radii, type RadiusName } from './theme';

export type CategoryIconSize = 'sm' | 'md' | 'lg';


const SIZES: Record<CategoryIconSize, { box: number; rounding: RadiusName; glyph: number }> = {
  sm: { box: 32, rounding: 'lg', glyph: 16 },
  md: { box: 40, rounding: 'xl', glyph: 18 },
  lg: { box: 44, rounding: '2xl', glyph: 20 },
};

// About 10 % of the colour: the two hex digits 1A appended to the six-digit colour.
const TINT_ALPHA = '1A';

export type CategoryIconProps = {
  name: IconName;
  /** A colour written as "#" and six hex digits. */
  color: string;
  size?: CategoryIconSize;
  rounded?: RadiusName;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A category's glyph on a tinted square of its own colour. */
export function CategoryIcon({ name, color, size = 'md', rounded, style, testID }: CategoryIconProps) {
  const { box, rounding, glyph } = SIZES[size];
  const radius = rounded === 'full' ? box / 2 : radii[rounded ?? rounding];
  return (
    <View
      testID={testID}
      style={[styles.box, { width: box, height: box, borderRadius: radius, backgroundColor: `${color}${TINT_ALPHA}` }, style]}
    >
      <Icon name={name} size={glyph} color={color} testID={testID ? `${testID}-glyph` : undefined} />
    </View>
  );
}


const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
