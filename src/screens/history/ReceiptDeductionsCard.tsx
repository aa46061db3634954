import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ReceiptDeduction } from '../../api/requests/receipts';
import { BackendName } from '../../components/BackendName';
import { detailCardStyles } from '../../components/detailCardStyles';
import { Text } from '../../components/Text';
import { colors } from '../../components/theme';
import { formatCurrency } from '../../i18n/format';

export type ReceiptDeductionsCardProps = { deductions: ReceiptDeduction[] };

/** What each organisation's credit paid of the receipt, in the order sent. */
export function ReceiptDeductionsCard({ deductions }: ReceiptDeductionsCardProps) {
  const { t } = useTranslation();
  return (
    <View style={detailCardStyles.card} testID="receipt-deductions">
      <Text style={detailCardStyles.heading} accessibilityRole="header">
        {t('history.deductions')}
      </Text>
      {deductions.map((deduction, index) => (
        <View key={deduction.id} style={styles.row} testID={`receipt-deduction-${index}`}>
          <BackendName preset="body" style={styles.org}>
            {deduction.org_name}
          </BackendName>
          <Text preset="lineAmount" style={styles.amount}>
            {formatCurrency(deduction.amount)}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  org: { flex: 1, color: colors.foreground },
  amount: { color: colors.foreground },
});
