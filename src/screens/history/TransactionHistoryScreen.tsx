import { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import type { ListRenderItem } from 'react-native';

import type { LoadOptions } from '../../data/loadedData';
import { fetchReceiptsPage, receiptPageShape, type Receipt } from '../../api/requests/receipts';
import type { PagedList } from '../../api/answerShape';
import { usePagination } from '../../data/pagination';
import { EmptyState } from '../../components/EmptyState';
import { Icon } from '../../components/Icon';
import { PagedListScreen } from '../../components/PagedListScreen';
import { TabScreenHeader } from '../../components/TabScreenHeader';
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
  const list = usePagination(fetchReceiptsPage, LOAD_RECEIPTS);
  const { data } = list;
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

  const header = (
    <TabScreenHeader
      title={t('history.title')}
      subtitle={isActive ? t('history.filteredSubtitle', { count: filtered.length }) : undefined}
      rightElement={<FilterBadge active={isActive} count={activeCount} onPress={() => navigation.navigate('Filters')} />}
    />
  );

  const empty = isActive ? (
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
    <PagedListScreen
      list={list}
      rows={filtered}
      renderItem={renderItem}
      keyExtractor={keyOf}
      header={header}
      empty={empty}
      newerLabel={t('history.new_receipts')}
      testID="history"
    />
  );
}
