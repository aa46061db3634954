import { StyleSheet } from 'react-native';

import { cardShadow, colors } from '../../components';

/** The cards of the security screen share one frame. */
export const securityStyles = StyleSheet.create({
  card: { padding: 16, borderRadius: 16, backgroundColor: colors.card, gap: 12, ...cardShadow },
  heading: { fontSize: 16, fontWeight: '600', color: colors.foreground },
  text: { fontSize: 14, lineHeight: 20, color: colors.mutedForeground },
});
