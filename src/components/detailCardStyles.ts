import { StyleSheet } from 'react-native';

import { cardShadow, colors, typeScale } from './theme';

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
  heading: { ...typeScale.heading, color: colors.foreground },
});
