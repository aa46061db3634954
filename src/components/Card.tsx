import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { cardShadow, colors, withOpacity } from './theme';

export type CardVariant = 'default' | 'flat' | 'bordered' | 'shadow';

const BORDER_STRONG = withOpacity('border', 0.6);
const BORDER_SOFT = withOpacity('border', 0.4);

const VARIANT_STYLES: Record<CardVariant, ViewStyle> = {
  default: { borderWidth: 1, borderColor: BORDER_STRONG, ...cardShadow },
  flat: { borderWidth: 1, borderColor: BORDER_SOFT },
  bordered: { borderWidth: 1, borderColor: BORDER_STRONG },
  shadow: { ...cardShadow },
};

export type CardProps = ViewProps & {
  variant?: CardVariant;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function Card({ variant = 'default', style, children, ...rest }: CardProps) {
  return (
    <View {...rest} style={[styles.card, VARIANT_STYLES[variant], style]}>
      {children}
    </View>
  );
}

type BlockProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };
type TextBlockProps = { style?: StyleProp<TextStyle>; children?: ReactNode };

export function CardHeader({ style, children }: BlockProps) {
  return <View style={[styles.header, style]}>{children}</View>;
}

export function CardTitle({ style, children }: TextBlockProps) {
  return (
    <Text preset="cardTitle" style={[styles.title, style]}>
      {children}
    </Text>
  );
}

export function CardDescription({ style, children }: TextBlockProps) {
  return (
    <Text preset="caption" style={[styles.description, style]}>
      {children}
    </Text>
  );
}

export function CardContent({ style, children }: BlockProps) {
  return <View style={style}>{children}</View>;
}

export function CardFooter({ style, children }: BlockProps) {
  return <View style={[styles.footer, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: 16, padding: 20 },
  header: { marginBottom: 12 },
  title: { color: colors.foreground },
  description: { color: colors.mutedForeground, marginTop: 2 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
});
