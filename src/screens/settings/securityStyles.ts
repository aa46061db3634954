import { StyleSheet } from 'react-native';

import { colors } from '../../components/theme';

/** The cards of the security screen share one frame. */
export const securityStyles = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  heading: { fontSize: 16, fontWeight: '600', color: colors.foreground },
  text: { fontSize: 14, lineHeight: 20, color: colors.mutedForeground },
});
