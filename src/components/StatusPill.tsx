import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { colors } from './theme';

/** The tones a status takes: of a receipt, an invitation, a share, two-factor sign-in. */
export type StatusTone = 'default' | 'primary' | 'success' | 'warning' | 'danger';

type ToneLook = { fill: string; text: string };

const TONE_LOOKS: Record<StatusTone, ToneLook> = {
  default: { fill: colors.muted, text: colors.mutedForeground },
  primary: { fill: colors.primaryLight, text: colors.primary },
  success: { fill: colors.successLight, text: colors.success },
  warning: { fill: colors.warningLight, text: colors.warningDark },
  danger: { fill: colors.destructiveLight, text: colors.destructive },
};

export type StatusPillProps = {
  label: string;
  tone?: StatusTone;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The small rounded label that names a status in its tone, on one line. */
export function StatusPill({ label, tone = 'default', icon, style, testID }: StatusPillProps) {
  const look = TONE_LOOKS[tone];
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: look.fill }, style]}>
      {icon}
      <Text preset="pillLabel" style={{ color: look.text }} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

export default StatusPill;

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: 9999,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
});
