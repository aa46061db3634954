import { Pressable, StyleSheet, View } from 'react-native';

import { DirectionalIcon } from '../../components/DirectionalIcon';
import { Icon, type IconName } from '../../components/Icon';
import { Text } from '../../components/Text';
import { colors, radii, withOpacity } from '../../components/theme';

export type SettingsMenuItemProps = {
  icon: IconName;
  label: string;
  /** Shown in a red pill before the chevron when given. */
  countText?: string;
  showChevron?: boolean;
  destructive?: boolean;
  onPress: () => void;
  testID?: string;
};

/** One row of a settings card: tinted icon, label, optional count pill and a chevron toward the line's end. */
export function SettingsMenuItem({
  icon,
  label,
  countText,
  showChevron = true,
  destructive = false,
  onPress,
  testID,
}: SettingsMenuItemProps) {
  const tint = destructive ? colors.destructive : colors.primary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={[styles.iconTile, { backgroundColor: withOpacity(tint, 0.1) }]}>
        <Icon name={icon} size={20} color={tint} />
      </View>
      <Text preset="menuLabel" style={[styles.label, destructive && styles.destructiveLabel]}>
        {label}
      </Text>
      {countText ? (
        <View style={styles.pill} testID={testID && `${testID}-count`}>
          <Text preset="menuCount" style={styles.pillText}>
            {countText}
          </Text>
        </View>
      ) : null}
      {showChevron ? (
        <DirectionalIcon name="chevron-forward-outline" size={18} color="mutedForeground" />
      ) : null}
    </Pressable>
  );
}

export default SettingsMenuItem;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, minHeight: 52 },
  pressed: { opacity: 0.85 },
  iconTile: { width: 36, height: 36, borderRadius: radii.lg, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, color: colors.foreground },
  destructiveLabel: { color: colors.destructive },
  pill: {
    minWidth: 24,
    minHeight: 22,
    borderRadius: radii.full,
    paddingHorizontal: 7,
    backgroundColor: colors.destructive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: colors.destructiveForeground },
});
