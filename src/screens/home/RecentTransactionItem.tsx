import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RecentTransaction } from '../../api/requests/dashboard';
import { colors, getCategoryColor, getCategoryIcon, IconCircle, StatusPill } from '../../components';
import type { TranslationKeyMember } from '../../i18n';
import { formatCurrency, formatDate } from '../../i18n/format';
import { getStatusTone } from './transactionStatus';

const TINT_ALPHA = '1A';

export type RecentTransactionItemProps = {
  transaction: RecentTransaction;
  onPress: () => void;
};

/** One recent receipt: store, category and time, the amount taken and the status. */
export function RecentTransactionItem({ transaction, onPress }: RecentTransactionItemProps) {
  const { t } = useTranslation();
  const category = transaction.category_name ?? '';
  const color = getCategoryColor(category);
  const when = transaction.server_timestamp ? ` · ${formatDate(transaction.server_timestamp)}` : '';
  const status = transaction.status as TranslationKeyMember<'transaction_status'>;
  // A status the catalogue does not know is shown as the backend wrote it.
  const statusLabel = t(`transaction_status.${status}`, { defaultValue: transaction.status });
  const amount = `-${formatCurrency(transaction.total)}`;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`receipt-row-${transaction.id}`}
    >
      <IconCircle
        name={getCategoryIcon(category)}
        size={36}
        color={color}
        bg={`${color}${TINT_ALPHA}`}
        style={styles.iconBox}
      />
      <View style={styles.middle}>
        <Text style={styles.store} numberOfLines={1}>
          {transaction.store_name}
        </Text>
        <Text style={styles.detail} numberOfLines={2}>
          {category}
          {when}
        </Text>
      </View>
      <View style={styles.end}>
        <Text style={styles.amount}>{amount}</Text>
        <StatusPill label={statusLabel} tone={getStatusTone(transaction.status)} style={styles.pill} />
      </View>
    </Pressable>
  );
}

export default RecentTransactionItem;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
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
  iconBox: { width: 52, height: 52, borderRadius: 14 },
  middle: { flex: 1, gap: 2 },
  store: { fontSize: 14, fontWeight: '600', color: colors.foreground },
  detail: { fontSize: 12, color: colors.mutedForeground },
  end: { alignItems: 'flex-end', gap: 4 },
  amount: { fontSize: 14, fontWeight: '700', color: colors.destructive, fontVariant: ['tabular-nums'] },
  pill: { alignSelf: 'flex-end' },
});
