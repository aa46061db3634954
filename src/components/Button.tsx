import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { cardShadow, colors, withOpacity, type TypePreset } from './theme';

export type ButtonVariant =
  | 'default'
  | 'secondary'
  | 'destructive'
  | 'outline'
  | 'ghost'
  | 'link'
  | 'hero'
  | 'primaryOutline';

export type ButtonSize = 'default' | 'sm' | 'md' | 'lg' | 'xl' | 'icon' | 'iconSm' | 'iconLg';

type CommonButtonProps = {
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  loading?: boolean;
  disabled?: boolean;
  icon?: ReactNode;
  /** "left" is the reading start: the right-hand side in right-to-left layout. */
  iconPosition?: 'left' | 'right';
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

// A button without a title (an icon button) still needs words for screen readers.
export type ButtonProps = CommonButtonProps &
  ({ title: string; accessibilityLabel?: string } | { title?: undefined; accessibilityLabel: string });

type VariantLook = { container: ViewStyle; title: TextStyle };

const BUTTON_VARIANTS: Record<ButtonVariant, VariantLook> = {
  default: { container: { backgroundColor: colors.primary, ...cardShadow }, title: { color: colors.primaryForeground } },
  secondary: { container: { backgroundColor: colors.secondary }, title: { color: colors.secondaryForeground } },
  destructive: {
    container: { backgroundColor: colors.destructive, ...cardShadow },
    title: { color: colors.destructiveForeground },
  },
  outline: {
    container: { backgroundColor: colors.card, borderWidth: 1, borderColor: colors.border },
    title: { color: colors.foreground },
  },
  ghost: { container: {}, title: { color: colors.foreground } },
  link: { container: {}, title: { color: colors.primary, textDecorationLine: 'underline' } },
  hero: { container: { backgroundColor: colors.white, ...cardShadow }, title: { color: colors.primary } },
  primaryOutline: {
    container: {
      backgroundColor: withOpacity('primary', 0.05),
      borderWidth: 1,
      borderColor: withOpacity('primary', 0.3),
    },
    title: { color: colors.primary },
  },
};

type SizeLook = { container: ViewStyle; title: TypePreset };

const round = (side: number): SizeLook['container'] => ({ height: side, width: side, borderRadius: side / 2 });

// Buttons with a title grow with the system font size: the heights are minimums, and the
// vertical padding keeps an enlarged title off the edges.
const titled = (minHeight: number, paddingHorizontal: number, borderRadius: number): SizeLook['container'] => ({
  minHeight,
  paddingHorizontal,
  paddingVertical: 6,
  borderRadius,
});

const BUTTON_SIZES: Record<ButtonSize, SizeLook> = {
  default: { container: titled(48, 20, 16), title: 'button' },
  sm: { container: titled(36, 14, 12), title: 'buttonSmall' },
  md: { container: titled(44, 16, 12), title: 'buttonSmall' },
  lg: { container: titled(56, 24, 16), title: 'button' },
  xl: { container: titled(56, 28, 16), title: 'button' },
  icon: { container: round(44), title: 'button' },
  iconSm: { container: round(36), title: 'buttonSmall' },
  iconLg: { container: round(48), title: 'button' },
};

export function Button({
  title,
  onPress,
  variant = 'default',
  size = 'default',
  loading = false,
  disabled = false,
  icon,
  iconPosition = 'left',
  style,
  textStyle,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const look = BUTTON_VARIANTS[variant];
  const dims = BUTTON_SIZES[size];
  const inactive = disabled || loading;
  const titleColor = look.title.color;

  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      // The aria form reaches the browser too; `disabled` already marks the button as such.
      aria-busy={loading}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        dims.container,
        look.container,
        inactive ? styles.inactive : pressed && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={titleColor} testID={testID ? `${testID}-spinner` : 'button-spinner'} />
      ) : (
        <View style={styles.content}>
          {icon && iconPosition === 'left' ? icon : null}
          {title ? (
            <Text preset={dims.title} style={[styles.title, look.title, textStyle]}>
              {title}
            </Text>
          ) : null}
          {icon && iconPosition === 'right' ? icon : null}
        </View>
      )}
    </Pressable>
  );
}

export default Button;

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { textAlign: 'center' },
  inactive: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
});
