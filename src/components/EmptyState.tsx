import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { Icon } from './Icon';
import { Text } from './Text';
import { colors } from './theme';

const logo = require('../../assets/logo.png');

/** "empty": nothing to show, under the faded logo. "error": a failure, under the warning tile. */
export type EmptyStateTone = 'empty' | 'error';

export type EmptyStateProps = {
  tone?: EmptyStateTone;
  /** In place of the tone's figure. */
  icon?: ReactNode;
  title: string;
  subtitle?: string;
  actionLabel?: string;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
};

const TEST_IDS: Record<EmptyStateTone, { block: string; action: string }> = {
  empty: { block: 'empty-state', action: 'empty-state-action' },
  error: { block: 'error-message', action: 'error-retry' },
};

/** The block a screen shows in place of its content: a figure, a title, a line more and an action. */
export function EmptyState({ tone = 'empty', icon, title, subtitle, actionLabel, onAction, style }: EmptyStateProps) {
  const ids = TEST_IDS[tone];
  const error = tone === 'error';
  const figure =
    icon ??
    (error ? (
      <View style={[styles.tile, styles.errorTile]}>
        <Icon name="warning-outline" size={28} color="destructive" />
      </View>
    ) : (
      <View style={styles.tile}>
        <Image source={logo} style={styles.logo} resizeMode="contain" testID="empty-state-logo" />
      </View>
    ));
  return (
    <View style={[styles.block, error && styles.errorBlock, style]} testID={ids.block}>
      {figure}
      <Text preset="blockTitle" style={styles.title}>
        {title}
      </Text>
      {subtitle ? (
        <Text preset="body" style={styles.subtitle}>
          {subtitle}
        </Text>
      ) : null}
      {actionLabel && onAction ? (
        error ? (
          <Button
            variant="outline"
            title={actionLabel}
            onPress={onAction}
            icon={<Icon name="refresh-outline" size={16} color="foreground" />}
            style={styles.errorAction}
            testID={ids.action}
          />
        ) : (
          <Pressable
            onPress={onAction}
            accessibilityRole="button"
            accessibilityLabel={actionLabel}
            testID={ids.action}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Icon name="refresh-outline" size={16} color="white" />
            <Text preset="bodyBold" style={styles.actionLabel}>
              {actionLabel}
            </Text>
          </Pressable>
        )
      ) : null}
    </View>
  );
}

export default EmptyState;

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  errorBlock: { padding: 24 },
  tile: {
    width: 80,
    height: 80,
    borderRadius: 24,
    backgroundColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  errorTile: { width: 64, height: 64, borderRadius: 20, backgroundColor: colors.destructiveLight },
  logo: { width: 48, height: 48, opacity: 0.3 },
  title: { color: colors.foreground, textAlign: 'center' },
  subtitle: { color: colors.mutedForeground, textAlign: 'center' },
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
  actionLabel: { color: colors.primaryForeground },
  errorAction: { marginTop: 8 },
});
