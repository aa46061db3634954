import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ReceiptDetail } from '../../api/requests/receipts';
import { detailCardStyles } from '../../components/detailCardStyles';
import { Text } from '../../components/Text';
import { colors } from '../../components/theme';
import { formatCurrency } from '../../i18n/format';

export type ReceiptTotalCardProps = { receipt: Pick<ReceiptDetail, 'subtotal' | 'cash_compensation' | 'total'> };

/** The subtotal, the cash compensation taken off it and the total, each as the backend sent it. */
export function ReceiptTotalCard({ receipt }: ReceiptTotalCardProps) {
  const { t } = useTranslation();
  return (
    <View style={detailCardStyles.card} testID="receipt-totals">
      <View style={styles.row}>
        <Text preset="body" style={styles.label}>
          {t('history.detail.subtotal')}
        </Text>
        <Text preset="lineAmount" style={styles.amount} testID="receipt-subtotal">
          {formatCurrency(receipt.subtotal)}
        </Text>
      </View>
      <View style={styles.row}>
        <Text preset="body" style={[styles.label, styles.compensation]}>
          {t('history.detail.cash_compensation')}
        </Text>
        <Text preset="lineAmount" style={[styles.amount, styles.compensation, styles.signed]} testID="receipt-cash-compensation">
          {`-${formatCurrency(receipt.cash_compensation)}`}
        </Text>
      </View>
      <View style={[styles.row, styles.totalRow]}>
        <Text preset="cardTitle" style={styles.totalLabel}>
          {t('history.detail.total')}
        </Text>
        <Text preset="totalAmount" style={styles.totalAmount} testID="receipt-total">
          {formatCurrency(receipt.total)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { color: colors.mutedForeground },
  amount: { color: colors.foreground },
  compensation: { color: colors.success },
  // The minus belongs before the number in either layout.
  signed: { writingDirection: 'ltr' },
  totalRow: { borderTopWidth: 1, borderTopColor: colors.border, paddingTop: 12 },
  totalLabel: { color: colors.foreground },
  totalAmount: { color: colors.primary },
});
