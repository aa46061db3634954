import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ErrorMessage } from '../../components/ErrorMessage';
import { HeaderedState } from '../../components/HeaderedState';
import { KeptCopyNote } from '../../components/KeptCopyNote';
import { LoadingScreen } from '../../components/LoadingScreen';
import { ScreenHeader } from '../../components/ScreenHeader';
import { StatusPill } from '../../components/StatusPill';
import { colors } from '../../components/theme';
import { ThemedRefreshControl } from '../../components/ThemedRefreshControl';
import type { TranslationKeyMember } from '../../i18n';
import { ReceiptDeductionsCard } from './ReceiptDeductionsCard';
import { ReceiptInfoCard } from './ReceiptInfoCard';
import { ReceiptItemsTable } from './ReceiptItemsTable';
import { ReceiptTotalCard } from './ReceiptTotalCard';
import { VerificationPhoto } from './VerificationPhoto';
import { getDetailStatusTone } from './receiptDetailRules';
import { useReceiptDetail } from './useReceiptDetail';

export type TransactionHistoryDetailScreenProps = {
  route: { params: { receiptId: number | string } };
};

export default function TransactionHistoryDetailScreen({ route }: TransactionHistoryDetailScreenProps) {
  const { t } = useTranslation();
  const { receipt, loading, refreshing, message, keptAt, refresh, refusedId } = useReceiptDetail(route.params.receiptId);

  // Whatever stands in the receipt's place keeps the header, and with it the way back.
  const stateHeader = <ScreenHeader title={t('history.detail.title')} />;
  if (refusedId) {
    // Said as the backend's 404 says it; no retry, as asking again cannot find it.
    return (
      <HeaderedState header={stateHeader}>
        <ErrorMessage message={t('errors.not_found')} />
      </HeaderedState>
    );
  }
  if (loading) {
    return (
      <HeaderedState header={stateHeader}>
        <LoadingScreen />
      </HeaderedState>
    );
  }
  if (message) {
    return (
      <HeaderedState header={stateHeader}>
        <ErrorMessage message={message} onRetry={refresh} />
      </HeaderedState>
    );
  }
  if (!receipt) return <HeaderedState header={stateHeader} />;

  const status = receipt.status as TranslationKeyMember<'transaction_status'>;
  // A status the catalogue does not know is shown as the backend wrote it.
  const statusLabel = t(`transaction_status.${status}`, { defaultValue: receipt.status });
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={refresh} />}
      testID="receipt-detail"
    >
      <ScreenHeader
        title={`${t('history.detail.title')} #${receipt.id}`}
        rightElement={<StatusPill label={statusLabel} tone={getDetailStatusTone(receipt.status)} testID="receipt-status" />}
      />
      <KeptCopyNote keptAt={keptAt} />
      <View style={styles.body}>
        <ReceiptInfoCard receipt={receipt} />
        <ReceiptItemsTable items={receipt.items} />
        <ReceiptTotalCard receipt={receipt} />
        {receipt.deductions?.length ? <ReceiptDeductionsCard deductions={receipt.deductions} /> : null}
        {receipt.verification_photo ? <VerificationPhoto photo={receipt.verification_photo} /> : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingBottom: 32 },
  body: { paddingHorizontal: 16, gap: 16 },
});
