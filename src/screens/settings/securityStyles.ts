import { StyleSheet } from 'react-native';

import { colors, typeScale } from '../../components/theme';

/** The cards of the security screen share one frame. */
export const securityStyles = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  heading: { ...typeScale.blockTitle, color: colors.foreground },
  text: { ...typeScale.paragraph, color: colors.mutedForeground },
});
