import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ReceiptItem } from '../../api/requests/receipts';
import { BackendName } from '../../components/BackendName';
import { detailCardStyles } from '../../components/detailCardStyles';
import { Text } from '../../components/Text';
import { colors, radii } from '../../components/theme';
import { formatCurrency } from '../../i18n/format';
import { itemDisplayName, itemNameLabel } from './receiptDetailRules';

export type ReceiptItemsTableProps = { items: ReceiptItem[] };

/** The purchased items in the order the till recorded them, each with its unit price and line total. */
export function ReceiptItemsTable({ items }: ReceiptItemsTableProps) {
  const { t } = useTranslation();
  return (
    <View style={detailCardStyles.card} testID="receipt-items">
      <Text style={detailCardStyles.heading} accessibilityRole="header" testID="receipt-items-heading">
        {`${t('history.detail.items')} (${items.length})`}
      </Text>
      {items.map((item, index) => {
        const label = itemNameLabel(item);
        return (
          <Fragment key={item.id}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <View style={styles.row} testID={`receipt-item-${index}`}>
              <View style={styles.start}>
                <BackendName preset="bodyStrong" style={styles.name} testID={`receipt-item-${index}-name`}>
                  {itemDisplayName(item) ?? t('history.detail.uncategorized')}
                </BackendName>
                {label ? (
                  <Text preset="meta" style={styles.label} numberOfLines={1} testID={`receipt-item-${index}-label`}>
                    {label}
                  </Text>
                ) : null}
                <Text preset="captionFigures" style={styles.caption} testID={`receipt-item-${index}-price`}>
                  {`${formatCurrency(item.price)} × ${item.quantity}`}
                </Text>
              </View>
              <Text preset="amount" style={styles.total} testID={`receipt-item-${index}-total`}>
                {formatCurrency(item.total)}
              </Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  start: { flex: 1, gap: 4, alignItems: 'flex-start' },
  name: { color: colors.foreground, alignSelf: 'stretch' },
  label: {
    color: colors.primary,
    backgroundColor: colors.primaryLight,
    borderRadius: radii.md,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  caption: { color: colors.mutedForeground },
  total: { color: colors.foreground },
});
