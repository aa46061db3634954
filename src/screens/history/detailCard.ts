import { StyleSheet } from 'react-native';

import { cardShadow, colors } from '../../components';

/** The look every card of the receipt detail shares. */
export const detailStyles = StyleSheet.create({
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
