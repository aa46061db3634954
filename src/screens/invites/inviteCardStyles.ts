import { StyleSheet } from 'react-native';

import { cardShadow, colors } from '../../components';

/** The look the cards of the invitation detail share. */
export const inviteCardStyles = StyleSheet.create({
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
