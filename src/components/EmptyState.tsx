import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { colors } from './theme';

const logo = require('../../assets/logo.png');

export type EmptyStateProps = {
  icon?: ReactNode;
  title: string;
  subtitle?: string;
  actionLabel?: string;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
};

export function EmptyState({ icon, title, subtitle, actionLabel, onAction, style }: EmptyStateProps) {
  return (
    <View style={[styles.block, style]} testID="empty-state">
      {icon ?? (
        <View style={styles.tile}>
          <Image source={logo} style={styles.logo} resizeMode="contain" testID="empty-state-logo" />
        </View>
      )}
      <Text style={styles.title}>{title}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      {actionLabel && onAction ? (
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          testID="empty-state-action"
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Icon name="refresh-outline" size={16} color="white" />
          <Text style={styles.actionLabel}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export default EmptyState;

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  tile: {
    width: 80,
    height: 80,
    borderRadius: 24,
    backgroundColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  logo: { width: 48, height: 48, opacity: 0.3 },
  title: { fontSize: 16, fontWeight: '600', color: colors.foreground, textAlign: 'center' },
  subtitle: { fontSize: 14, color: colors.mutedForeground, textAlign: 'center' },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 9999,
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.85 },
  actionLabel: { fontSize: 14, fontWeight: '700', color: colors.primaryForeground },
});
