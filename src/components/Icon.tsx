import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { resolveColor, type ColorInput } from './theme';

export type IconName = ComponentProps<typeof Ionicons>['name'];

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
      <Ionicons name={name} size={size} color={resolveColor(color)} testID={testID} />
    </View>
  );
}

export default Icon;
