import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { resolveColor, withOpacity, type ColorInput } from './theme';

const DEFAULT_FILL = withOpacity('primary', 0.1);

export type IconCircleProps = {
  name: IconName;
  size?: number;
  color?: ColorInput;
  /** Fill of the box; a theme name or a colour. */
  bg?: ColorInput;
  /** Box styling; a caller's width, height or radius replaces the default circle. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function IconCircle({
  name,
  size = 18,
  color = 'primary',
  bg = DEFAULT_FILL,
  style,
  testID,
}: IconCircleProps) {
  return (
    <View testID={testID} style={[styles.circle, { backgroundColor: resolveColor(bg) }, style]}>
      <Icon name={name} size={size} color={color} testID={testID ? `${testID}-glyph` : undefined} />
    </View>
  );
}

export default IconCircle;

const styles = StyleSheet.create({
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
