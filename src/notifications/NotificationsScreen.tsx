import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Text } from '../components/Text';
import type { LoadOptions } from '../data/loadedData';
import { fetchNotificationsPage, notificationPageShape, type NotificationRecord } from '../api/requests/notifications';
import type { PagedList } from '../api/answerShape';
import { usePagination } from '../data/pagination';
import { Button } from '../components/Button';
import { EmptyState } from '../components/EmptyState';
import { NewerItemsPrompt } from '../components/NewerItemsPrompt';
import { ErrorMessage } from '../components/ErrorMessage';
import { HeaderedState } from '../components/HeaderedState';
import { Icon } from '../components/Icon';
import { KeptCopyNote } from '../components/KeptCopyNote';
import { pagedListProps } from '../components/pagedListProps';
import { ScreenHeader } from '../components/ScreenHeader';
import { colors, radii } from '../components/theme';
import { NotificationItem } from './NotificationItem';
import type { NotificationTarget } from './notificationTarget';
import { unreadIds } from './unreadNotifications';
import { useNotificationReads } from './useNotificationReads';

const keyOf = (notification: NotificationRecord) => String(notification.id);
const LOAD_NOTIFICATIONS: LoadOptions<PagedList<NotificationRecord>> = { keep: { what: 'notifications', shape: notificationPageShape } };

export default function NotificationsScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { data, loading, loadingMore, refreshing, error, keptAt, refresh, loadMore, newerWaiting, onScroll } = usePagination(
    fetchNotificationsPage,
    LOAD_NOTIFICATIONS,
  );
  const { markAsRead, markAllAsRead, markingAll } = useNotificationReads(data, refresh);

  // The invitation and the receipt live in other tabs' stacks; this screen is drawn, so the
  // container is ready.
  const go = useCallback(
    (target: NotificationTarget) => {
      if (target.screen === 'InviteDetail') {
        navigation.navigate('Tabs', { screen: 'SettingsTab', params: { screen: 'InviteDetail', params: target.params } });
      } else {
        navigation.navigate('Tabs', { screen: 'HistoryTab', params: { screen: 'TransactionDetail', params: target.params } });
      }
    },
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<NotificationRecord>>(
    ({ item }) => <NotificationItem notification={item} onPress={markAsRead} onGo={go} />,
    [markAsRead, go],
  );
  const onEndReached = useCallback(() => void loadMore(), [loadMore]);
  const onRefresh = useCallback(() => void refresh(), [refresh]);
  const listRef = useRef<FlatList<NotificationRecord>>(null);
  const showNewest = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    void refresh();
  }, [refresh]);
  const onMarkAll = useCallback(() => void markAllAsRead(), [markAllAsRead]);

  if (error && data.length === 0) {
    return (
      <HeaderedState header={<ScreenHeader title={t('notifications.title')} />}>
        {/* The block's title already says what went wrong, in the reader's language. */}
        <ErrorMessage onRetry={onRefresh} />
      </HeaderedState>
    );
  }

  const unread = unreadIds(data).length;
  const header = (
    <>
      <ScreenHeader
        title={t('notifications.title')}
        rightElement={
          unread > 0 ? (
            <View style={styles.headerEnd}>
              <View style={styles.pill} testID="notifications-unread-pill">
                <Text style={styles.pillText}>{`${unread} ${t('notifications.new')}`}</Text>
              </View>
              <Button
                title={t('notifications.mark_all_read')}
                onPress={onMarkAll}
                disabled={markingAll}
                variant="link"
                size="sm"
                style={styles.markAll}
                testID="notifications-mark-all"
              />
            </View>
          ) : undefined
        }
      />
      <KeptCopyNote keptAt={keptAt} />
    </>
  );

  return (
    <View style={styles.screen}>
      <FlatList
        ref={listRef}
        style={styles.list}
        contentContainerStyle={styles.content}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={
          loading ? undefined : (
            <EmptyState icon={<Icon name="notifications-outline" size={48} color="mutedForeground" />} title={t('notifications.empty')} />
          )
        }
        {...pagedListProps({ refreshing, loadingMore, onRefresh, onEndReached, onScroll, loadingMoreTestID: 'notifications-loading-more' })}
        testID="notifications-list"
      />
      {newerWaiting ? <NewerItemsPrompt label={t('common.show_newest')} onPress={showNewest} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  headerEnd: { alignItems: 'flex-end', gap: 2 },
  pill: { borderRadius: radii.full, paddingHorizontal: 10, paddingVertical: 2, backgroundColor: colors.primary },
  pillText: { fontSize: 11, fontWeight: '600', color: colors.primaryForeground },
  markAll: { minHeight: 28, paddingHorizontal: 4 },
});
