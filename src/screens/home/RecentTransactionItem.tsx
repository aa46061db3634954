import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { RecentTransaction } from '../../api/requests/dashboard';
import { BackendName } from '../../components/BackendName';
import { getCategoryColor, getCategoryIcon } from '../../components/categoryStyle';
import { IconCircle } from '../../components/IconCircle';
import { receiptRowStyles as rowStyles } from '../../components/receiptRowStyles';
import { StatusPill } from '../../components/StatusPill';
import { Text } from '../../components/Text';
import type { TranslationKeyMember } from '../../i18n';
import { isolate, joinIsolated } from '../../i18n/bidi';
import { formatCurrency, formatDate } from '../../i18n/format';
import { getStatusTone } from '../../domain/transactionStatus';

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
  const status = transaction.status as TranslationKeyMember<'transaction_status'>;
  // A status the catalogue does not know is shown as the backend wrote it.
  const statusLabel = t(`transaction_status.${status}`, { defaultValue: transaction.status });
  const amount = isolate(`-${formatCurrency(transaction.total)}`);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [rowStyles.row, pressed && rowStyles.pressed]}
      testID={`receipt-row-${transaction.id}`}
    >
      <IconCircle
        name={getCategoryIcon(category)}
        size={36}
        color={color}
        bg={`${color}${TINT_ALPHA}`}
        style={rowStyles.picture}
      />
      <View style={rowStyles.middle}>
        <BackendName style={rowStyles.store} numberOfLines={1}>
          {transaction.store_name}
        </BackendName>
        {/* The category and the date show whole, on as many lines as the text size takes. */}
        <Text style={rowStyles.detail}>
          {joinIsolated([category, transaction.server_timestamp ? formatDate(transaction.server_timestamp) : ''])}
        </Text>
      </View>
      <View style={rowStyles.end}>
        <Text style={rowStyles.amount}>{amount}</Text>
        <StatusPill label={statusLabel} tone={getStatusTone(transaction.status)} style={rowStyles.pill} />
      </View>
    </Pressable>
  );
}

export default RecentTransactionItem;
