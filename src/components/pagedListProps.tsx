import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { colors } from './theme';

const END_REACHED_THRESHOLD = 0.5;

export interface PagedListState {
  refreshing: boolean;
  loadingMore: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  /** Names the spinner shown while the next page loads. */
  loadingMoreTestID: string;
}

/**
 * The pull-to-refresh, the next-page trigger and the footer spinner every paged list shares,
 * to spread on a FlatList. A function rather than a component: the list clones its
 * refreshControl element and needs a RefreshControl itself.
 */
export function pagedListProps({ refreshing, loadingMore, onRefresh, onEndReached, loadingMoreTestID }: PagedListState) {
  return {
    ListFooterComponent: loadingMore ? (
      <View style={styles.footer}>
        <ActivityIndicator size="small" color={colors.primary} testID={loadingMoreTestID} />
      </View>
    ) : undefined,
    onEndReached,
    onEndReachedThreshold: END_REACHED_THRESHOLD,
    refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} />,
  };
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 16, alignItems: 'center' },
});
