import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Pill, type PillLook } from './Pill';
import { colors } from './theme';

export type BadgeVariant =
  | 'default'
  | 'primary'
  | 'secondary'
  | 'success'
  | 'warning'
  | 'destructive'
  | 'danger'
  | 'info'
  | 'outline'
  | 'successSolid'
  | 'warningSolid'
  | 'destructiveSolid'
  | 'infoSolid'
  | 'primarySolid';

const BADGE_LOOKS: Record<BadgeVariant, PillLook> = {
  default: { fill: colors.muted, text: colors.mutedForeground },
  primary: { fill: colors.primaryLight, text: colors.primary },
  secondary: { fill: colors.secondary, text: colors.secondaryForeground },
  success: { fill: colors.successLight, text: colors.success },
  warning: { fill: colors.warningLight, text: colors.warningDark },
  destructive: { fill: colors.destructiveLight, text: colors.destructive },
  danger: { fill: colors.destructiveLight, text: colors.destructive },
  info: { fill: colors.infoLight, text: colors.info },
  outline: { border: colors.border, text: colors.foreground },
  successSolid: { fill: colors.success, text: colors.white },
  warningSolid: { fill: colors.warning, text: colors.warningForeground },
  destructiveSolid: { fill: colors.destructive, text: colors.white },
  infoSolid: { fill: colors.info, text: colors.white },
  primarySolid: { fill: colors.primary, text: colors.white },
};

export type BadgeProps = {
  label: string;
  variant?: BadgeVariant;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Badge({ label, variant = 'default', icon, style, testID }: BadgeProps) {
  return <Pill label={label} look={BADGE_LOOKS[variant]} icon={icon} style={style} testID={testID} />;
}

export default Badge;
