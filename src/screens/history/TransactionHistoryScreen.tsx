import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { LoadOptions } from '../../data/loadedData';
import { fetchReceiptsPage, receiptPageShape, type Receipt } from '../../api/requests/receipts';
import type { PagedList } from '../../api/answerShape';
import { usePagination } from '../../data/pagination';
import { EmptyState } from '../../components/EmptyState';
import { NewerItemsPrompt } from '../../components/NewerItemsPrompt';
import { ErrorMessage } from '../../components/ErrorMessage';
import { Icon } from '../../components/Icon';
import { KeptCopyNote } from '../../components/KeptCopyNote';
import { LoadingScreen } from '../../components/LoadingScreen';
import { pagedListProps } from '../../components/pagedListProps';
import { TabScreenHeader } from '../../components/TabScreenHeader';
import { colors } from '../../components/theme';
import { FilterBadge } from './FilterBadge';
import { setAvailable, useHistoryFilters } from './filters';
import { buildFilterOptions } from './receiptOptions';
import { TransactionListItem } from './TransactionListItem';

// The category's Arabic name too: the row shows it in Arabic.
const SEARCH_FIELDS = ['store_name', 'category_name', 'org_name', 'status', 'total'] as const;
const FILTER_OPTIONS = { searchFields: SEARCH_FIELDS };
// A receipt recorded shows at the top of the first page.
const LOAD_RECEIPTS: LoadOptions<PagedList<Receipt>> = {
  keep: { what: 'receipts', shape: receiptPageShape },
  receipt: true,
  codeShown: true,
};

export type TransactionHistoryScreenProps = {
  /** The history stack, where the filter screen and the receipt detail sit above this one. */
  navigation: {
    navigate: (...target: ['Filters'] | ['TransactionDetail', { receiptId: Receipt['id'] }]) => void;
  };
};

const keyOf = (receipt: Receipt) => String(receipt.id);

export default function TransactionHistoryScreen({ navigation }: TransactionHistoryScreenProps) {
  const { t } = useTranslation();
  const { data, loading, refreshing, loadingMore, error, keptAt, refresh, loadMore, newerWaiting, onScroll } = usePagination(
    fetchReceiptsPage,
    LOAD_RECEIPTS,
  );
  const { filtered, activeCount, isActive, reset } = useHistoryFilters(data, FILTER_OPTIONS);

  // Also at creation, while nothing is loaded: the filter screen then offers nothing yet.
  useEffect(() => {
    setAvailable(buildFilterOptions(data));
  }, [data]);

  const openReceipt = useCallback(
    (receiptId: Receipt['id']) => navigation.navigate('TransactionDetail', { receiptId }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<Receipt>>(
    ({ item }) => <TransactionListItem receipt={item} onOpen={openReceipt} />,
    [openReceipt],
  );
  const onEndReached = useCallback(() => void loadMore(), [loadMore]);
  const onRefresh = useCallback(() => void refresh(), [refresh]);
  const listRef = useRef<FlatList<Receipt>>(null);
  const showNewest = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    void refresh();
  }, [refresh]);

  if (loading && !refreshing && data.length === 0) return <LoadingScreen />;
  // The block's title already says what went wrong, in the reader's language.
  if (error && data.length === 0) return <ErrorMessage onRetry={onRefresh} style={styles.screen} />;

  const header = (
    <>
      <TabScreenHeader
        title={t('history.title')}
        subtitle={isActive ? t('history.filteredSubtitle', { count: filtered.length }) : undefined}
        rightElement={<FilterBadge active={isActive} count={activeCount} onPress={() => navigation.navigate('Filters')} />}
      />
      <KeptCopyNote keptAt={keptAt} />
    </>
  );

  const empty = loading ? undefined : isActive ? (
    <EmptyState
      icon={<Icon name="receipt-outline" size={48} color="mutedForeground" />}
      title={t('history.filter.emptyTitle')}
      subtitle={t('history.filter.emptySubtitle')}
      actionLabel={t('history.filter.clear')}
      onAction={reset}
    />
  ) : (
    <EmptyState icon={<Icon name="receipt-outline" size={48} color="mutedForeground" />} title={t('history.empty')} />
  );

  return (
    <View style={styles.screen}>
      <FlatList
        ref={listRef}
        style={styles.list}
        contentContainerStyle={styles.content}
        data={filtered}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        {...pagedListProps({ refreshing, loadingMore, onRefresh, onEndReached, onScroll, loadingMoreTestID: 'history-loading-more' })}
        testID="history-list"
      />
      {newerWaiting ? <NewerItemsPrompt label={t('history.new_receipts')} onPress={showNewest} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
});
