import { useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Pagination } from '../data/pagination';
import { ErrorMessage } from './ErrorMessage';
import { HeaderedState } from './HeaderedState';
import { KeptCopyNote } from './KeptCopyNote';
import { LoadingScreen } from './LoadingScreen';
import { NewerItemsPrompt } from './NewerItemsPrompt';
import { colors } from './theme';
import { ThemedRefreshControl } from './ThemedRefreshControl';

const END_REACHED_THRESHOLD = 0.5;

// Rows kept drawn: the screen shown and two screens' worth on each side. A list scrolled through
// a long history otherwise keeps every row it has ever drawn.
const WINDOW_SIZE = 5;
const ROWS_PER_BATCH = 10;
// Often enough to tell whether the list is at its top.
const SCROLL_EVENT_INTERVAL_MS = 100;

export type PagedListScreenProps<T> = {
  /** The list as usePagination reads it. */
  list: Pagination<T>;
  /** The rows drawn, when the screen shows fewer than it loaded (a filter). */
  rows?: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T) => string;
  /** The screen's header, scrolled with the rows; the kept-copy note follows it. */
  header: ReactNode;
  /** Whether the loading and error views keep the header above them, as a stacked screen's do. */
  keepsHeader?: boolean;
  /** Shown in place of rows once the list has loaded none. */
  empty: ReactElement;
  /** The floating prompt's words while newer items wait. */
  newerLabel: string;
  /** Names the list `<testID>-list` and its next-page spinner `<testID>-loading-more`. */
  testID: string;
};

/**
 * A screen that is one paged list: the header, the rows with pull-to-refresh and the next page at
 * the end, the loading, error and empty views, and the prompt that brings newer items in at the top.
 */
export function PagedListScreen<T>({
  list,
  rows,
  renderItem,
  keyExtractor,
  header,
  keepsHeader = false,
  empty,
  newerLabel,
  testID,
}: PagedListScreenProps<T>) {
  const { data, loading, refreshing, loadingMore, error, keptAt, newerWaiting, refresh, loadMore, onScroll } = list;
  const onEndReached = useCallback(() => void loadMore(), [loadMore]);
  const onRefresh = useCallback(() => void refresh(), [refresh]);
  const listRef = useRef<FlatList<T>>(null);
  const showNewest = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    void refresh();
  }, [refresh]);

  // The block's title already says what went wrong, in the reader's language.
  const stateView =
    data.length > 0 ? null : loading && !refreshing ? (
      <LoadingScreen />
    ) : error ? (
      <ErrorMessage onRetry={onRefresh} style={keepsHeader ? undefined : styles.screen} />
    ) : null;
  if (stateView) return keepsHeader ? <HeaderedState header={header}>{stateView}</HeaderedState> : stateView;

  return (
    <View style={styles.screen}>
      <FlatList
        ref={listRef}
        style={styles.list}
        contentContainerStyle={styles.content}
        data={rows ?? data}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ListHeaderComponent={
          <>
            {header}
            <KeptCopyNote keptAt={keptAt} />
          </>
        }
        ListEmptyComponent={loading ? undefined : empty}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_EVENT_INTERVAL_MS}
        ListFooterComponent={loadingMore ? <LoadingMoreFooter testID={`${testID}-loading-more`} /> : undefined}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        windowSize={WINDOW_SIZE}
        initialNumToRender={ROWS_PER_BATCH}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID={`${testID}-list`}
      />
      {newerWaiting ? <NewerItemsPrompt label={newerLabel} onPress={showNewest} /> : null}
    </View>
  );
}

/** The spinner under the rows while the next page loads, named for screen readers. */
function LoadingMoreFooter({ testID }: { testID: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.footer}>
      <ActivityIndicator size="small" color={colors.primary} testID={testID} accessibilityLabel={t('common.loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  footer: { paddingVertical: 16, alignItems: 'center' },
});
