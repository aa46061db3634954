import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { DashboardStats } from '../../api/requests/dashboard';
import { ErrorMessage } from '../../components/ErrorMessage';
import { Icon } from '../../components/Icon';
import { KeptCopyNote } from '../../components/KeptCopyNote';
import { LoadingScreen } from '../../components/LoadingScreen';
import { Text } from '../../components/Text';
import { colors } from '../../components/theme';
import { ThemedRefreshControl } from '../../components/ThemedRefreshControl';
import { getPhotoUrl } from '../../i18n/format';
import { useAppSelector } from '../../store';
import { CategoryCreditCard } from './CategoryCreditCard';
import { CreditOverviewCard } from './CreditOverviewCard';
import { DashboardHeader } from './DashboardHeader';
import { getUserName } from '../../store/userName';
import { readAmount } from '../../domain/readAmount';
import { RecentTransactionItem } from './RecentTransactionItem';
import { SectionHeading } from './SectionHeading';
import { useDashboardStats } from './useDashboardStats';

const CATEGORY_CARD_WIDTH = 160;
const CATEGORY_CARD_GAP = 12;
const BODY_PADDING = 20;

export default function DashboardScreen() {
  const user = useAppSelector((state) => state.auth.user);
  const unreadCount = useAppSelector((state) => state.ui.unreadCount);
  const { stats, keptAt, loading, refreshing, message, reload, pullRefresh } = useDashboardStats();

  // Outside tools find the app's first tab by this view, so it is there while loading too.
  return (
    <View style={styles.root} testID="screen-HomeTab">
      {loading ? (
        <LoadingScreen />
      ) : (
        <ScrollView
          style={styles.screen}
          contentContainerStyle={styles.content}
          refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={pullRefresh} />}
          testID="dashboard-screen"
        >
          <DashboardHeader
            userName={getUserName(user)}
            avatarUrl={getPhotoUrl(user?.avatar) || undefined}
            unreadCount={unreadCount}
            refreshing={refreshing}
            onRefresh={reload}
          />
          {message ? (
            // The block's title already says "An error occurred"; the fallback need not say it twice.
            <ErrorMessage message={message} onRetry={pullRefresh} />
          ) : stats ? (
            <>
              <KeptCopyNote keptAt={keptAt} />
              <DashboardBody stats={stats} />
            </>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

function DashboardBody({ stats }: { stats: DashboardStats }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const categories = stats.credits_by_category;
  const receipts = stats.recent_transactions;

  return (
    <View style={styles.body}>
      <CreditOverviewCard
        totalAllocated={readAmount(stats.total_allocated)}
        totalAvailable={readAmount(stats.total_available)}
        totalUsed={readAmount(stats.total_used)}
      />

      {categories.length > 0 ? (
        <View style={styles.section} testID="dashboard-categories">
          <SectionHeading
            title={t('credits.by_category')}
            link={t('dashboard.see_all')}
            onLink={() => navigation.navigate('Tabs', { screen: 'CreditsTab' })}
            testID="dashboard-see-all"
          />
          <ScrollView
            horizontal
            // Reachable by keyboard, since the cards themselves take no focus.
            focusable
            showsHorizontalScrollIndicator={false}
            style={styles.stripFrame}
            contentContainerStyle={styles.strip}
          >
            {categories.map((credit, index) => (
              <CategoryCreditCard
                key={`${credit.category_name}-${index}`}
                credit={credit}
                style={styles.categoryCard}
                testID={`category-card-${index}`}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}

      {receipts.length > 0 ? (
        <View style={styles.section} testID="dashboard-recent">
          <SectionHeading
            title={t('dashboard.recent')}
            link={t('dashboard.view_all')}
            onLink={() => navigation.navigate('Tabs', { screen: 'HistoryTab' })}
            testID="dashboard-view-all"
          />
          <View style={styles.receipts}>
            {receipts.map((receipt) => (
              <RecentTransactionItem
                key={receipt.id}
                transaction={receipt}
                onPress={() =>
                  navigation.navigate('Tabs', {
                    screen: 'HistoryTab',
                    params: { screen: 'TransactionDetail', params: { receiptId: receipt.id } },
                  })
                }
              />
            ))}
          </View>
        </View>
      ) : null}

      {categories.length === 0 && receipts.length === 0 ? (
        <View style={styles.noData} testID="dashboard-no-data">
          <Icon name="wallet-outline" size={40} color="mutedForeground" />
          <Text preset="itemTitle" style={styles.noDataText}>
            {t('dashboard.no_data')}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 24 },
  body: { paddingHorizontal: BODY_PADDING, gap: 24 },
  section: { gap: 12 },
  // The strip runs to the screen's edges; its cards start in line with the rest.
  stripFrame: { marginHorizontal: -BODY_PADDING },
  strip: { gap: CATEGORY_CARD_GAP, paddingHorizontal: BODY_PADDING, paddingVertical: 4 },
  categoryCard: { width: CATEGORY_CARD_WIDTH },
  receipts: { gap: 10 },
  noData: { alignItems: 'center', gap: 12, paddingVertical: 40 },
  noDataText: { color: colors.mutedForeground },
});
