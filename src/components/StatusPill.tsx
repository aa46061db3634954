import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Pill, type PillLook } from './Pill';
import { colors } from './theme';

export type StatusTone = 'success' | 'warning' | 'danger' | 'info' | 'primary' | 'muted' | 'default';

const TONE_LOOKS: Record<StatusTone, PillLook> = {
  success: { fill: colors.successLight, text: colors.success },
  warning: { fill: colors.warningLight, text: colors.warningDark },
  danger: { fill: colors.destructiveLight, text: colors.destructive },
  info: { fill: colors.infoLight, text: colors.info },
  primary: { fill: colors.primaryLight, text: colors.primary },
  muted: { fill: colors.muted, text: colors.mutedForeground },
  default: { fill: colors.muted, text: colors.mutedForeground },
};

export type StatusPillProps = {
  label: string;
  tone?: StatusTone;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function StatusPill({ label, tone = 'default', icon, style, testID }: StatusPillProps) {
  return <Pill label={label} look={TONE_LOOKS[tone]} icon={icon} style={style} testID={testID} />;
}

export default StatusPill;
