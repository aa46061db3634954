import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { colors } from './theme';
import { ThemedRefreshControl } from './ThemedRefreshControl';

const END_REACHED_THRESHOLD = 0.5;

// Rows kept drawn: the screen shown and two screens' worth on each side. A list scrolled through
// a long history otherwise keeps every row it has ever drawn.
const WINDOW_SIZE = 5;
const ROWS_PER_BATCH = 10;
// Often enough to tell whether the list is at its top.
const SCROLL_EVENT_INTERVAL_MS = 100;

export interface PagedListState {
  refreshing: boolean;
  loadingMore: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  /** Told where the list is, so that it starts over by itself only at its top. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Names the spinner shown while the next page loads. */
  loadingMoreTestID: string;
}

/**
 * The pull-to-refresh, the next-page trigger, the footer spinner and the bounded window of drawn
 * rows every paged list shares, to spread on a FlatList.
 */
export function pagedListProps({ refreshing, loadingMore, onRefresh, onEndReached, onScroll, loadingMoreTestID }: PagedListState) {
  return {
    onScroll,
    scrollEventThrottle: SCROLL_EVENT_INTERVAL_MS,
    ListFooterComponent: loadingMore ? <LoadingMoreFooter testID={loadingMoreTestID} /> : undefined,
    onEndReached,
    onEndReachedThreshold: END_REACHED_THRESHOLD,
    windowSize: WINDOW_SIZE,
    initialNumToRender: ROWS_PER_BATCH,
    maxToRenderPerBatch: ROWS_PER_BATCH,
    refreshControl: <ThemedRefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
  };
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
  footer: { paddingVertical: 16, alignItems: 'center' },
});
