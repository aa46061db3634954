import { StyleSheet } from 'react-native';

import { cardShadow, colors } from './theme';

/** The look the cards of a detail screen share: a receipt's, an invitation's. */
export const detailCardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
    gap: 12,
    ...cardShadow,
  },
  heading: { fontSize: 15, fontWeight: '700', color: colors.foreground },
});
