import { StyleSheet } from 'react-native';

import { colors, typeScale } from './theme';

// Narrower than this, the details would break inside their words: amount and status move under them.
const DETAILS_MIN_WIDTH = 120;

/** The look of one receipt in a list: picture, store and details, then the amount over its status. */
export const receiptRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    backgroundColor: colors.card,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.85 },
  picture: { width: 52, height: 52, borderRadius: 14 },
  middle: { flexGrow: 1, flexShrink: 1, flexBasis: DETAILS_MIN_WIDTH, gap: 2 },
  store: { ...typeScale.bodyStrong, color: colors.foreground },
  detail: { ...typeScale.caption, color: colors.mutedForeground },
  end: { alignItems: 'flex-end', gap: 4, marginStart: 'auto' },
  amount: { ...typeScale.amount, color: colors.destructive },
  pill: { alignSelf: 'flex-end' },
});
