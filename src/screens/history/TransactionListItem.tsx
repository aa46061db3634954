import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Receipt } from '../../api/requests/receipts';
import { BackendName } from '../../components/BackendName';
import { getCategoryColor, getCategoryIcon } from '../../components/categoryStyle';
import { IconCircle } from '../../components/IconCircle';
import { receiptRowStyles as rowStyles } from '../../components/receiptRowStyles';
import { StatusPill } from '../../components/StatusPill';
import { Text } from '../../components/Text';
import type { TranslationKeyMember } from '../../i18n';
import { isolate, joinIsolated } from '../../i18n/bidi';
import { formatCurrency, formatDate, getPhotoUrl } from '../../i18n/format';
import { getStatusTone } from '../../domain/transactionStatus';

const TINT_ALPHA = '1A';

export type TransactionListItemProps = {
  receipt: Receipt;
  /** Keep it the same function between renders, so that rows stay as drawn. */
  onOpen: (receiptId: Receipt['id']) => void;
};

function ReceiptPicture({ logo, category }: { logo: string; category: string }) {
  if (logo) {
    return <Image source={{ uri: getPhotoUrl(logo) }} resizeMode="cover" style={rowStyles.picture} testID="receipt-logo" />;
  }
  const color = getCategoryColor(category);
  return <IconCircle name={getCategoryIcon(category)} size={36} color={color} bg={`${color}${TINT_ALPHA}`} style={rowStyles.picture} />;
}

/** One receipt of the history: picture, store, category and date, the amount taken and the status. */
function TransactionListItemRow({ receipt, onOpen }: TransactionListItemProps) {
  const { t } = useTranslation();
  const category = receipt.category_name ?? '';
  const status = receipt.status ?? '';
  // A status the catalogue does not hold shows the lookup's own answer: its key.
  const statusLabel = t(`transaction_status.${status as TranslationKeyMember<'transaction_status'>}`);
  return (
    <Pressable
      onPress={() => onOpen(receipt.id)}
      accessibilityRole="button"
      style={({ pressed }) => [rowStyles.row, styles.inList, pressed && rowStyles.pressed]}
      testID={`history-row-${receipt.id}`}
    >
      <ReceiptPicture logo={receipt.store_logo ?? ''} category={category} />
      <View style={rowStyles.middle}>
        <BackendName style={rowStyles.store} numberOfLines={1}>
          {receipt.store_name}
        </BackendName>
        {/* The category and the date show whole, on as many lines as the text size takes. */}
        <Text style={rowStyles.detail}>
          {joinIsolated([category, formatDate(receipt.server_timestamp)])}
        </Text>
      </View>
      <View style={rowStyles.end}>
        <Text style={rowStyles.amount} testID={`history-row-${receipt.id}-amount`}>{isolate(`-${formatCurrency(receipt.total)}`)}</Text>
        <StatusPill label={statusLabel} tone={getStatusTone(status)} style={rowStyles.pill} testID={`history-row-${receipt.id}-status`} />
      </View>
    </Pressable>
  );
}

// Rows are drawn again only when their own receipt changes, not on every filter edit.
export const TransactionListItem = memo(TransactionListItemRow);

export default TransactionListItem;

// In the full list the rows keep off the screen's edges and from each other.
const styles = StyleSheet.create({
  inList: { marginHorizontal: 16, marginBottom: 10 },
});
