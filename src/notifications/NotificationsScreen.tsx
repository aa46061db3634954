import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { Text } from '../components/Text';
import type { LoadOptions } from '../data/loadedData';
import { fetchNotificationsPage, notificationPageShape, type NotificationRecord } from '../api/requests/notifications';
import type { PagedList } from '../api/answerShape';
import { usePagination } from '../data/pagination';
import { Button } from '../components/Button';
import { EmptyState } from '../components/EmptyState';
import { Icon } from '../components/Icon';
import { PagedListScreen } from '../components/PagedListScreen';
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
  const list = usePagination(fetchNotificationsPage, LOAD_NOTIFICATIONS);
  const { markAsRead, markAllAsRead, markingAll } = useNotificationReads(list.data, list.refresh);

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
  const onMarkAll = useCallback(() => void markAllAsRead(), [markAllAsRead]);

  const unread = unreadIds(list.data).length;
  const header = (
    <ScreenHeader
      title={t('notifications.title')}
      rightElement={
        unread > 0 ? (
          <View style={styles.headerEnd}>
            <View style={styles.pill} testID="notifications-unread-pill">
              <Text preset="countLabel" style={styles.pillText}>{`${unread} ${t('notifications.new')}`}</Text>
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
  );

  return (
    <PagedListScreen
      list={list}
      renderItem={renderItem}
      keyExtractor={keyOf}
      header={header}
      keepsHeader
      empty={<EmptyState icon={<Icon name="notifications-outline" size={48} color="mutedForeground" />} title={t('notifications.empty')} />}
      newerLabel={t('common.show_newest')}
      testID="notifications"
    />
  );
}

const styles = StyleSheet.create({
  headerEnd: { alignItems: 'flex-end', gap: 2 },
  pill: { borderRadius: radii.full, paddingHorizontal: 10, paddingVertical: 2, backgroundColor: colors.primary },
  pillText: { color: colors.primaryForeground },
  markAll: { minHeight: 28, paddingHorizontal: 4 },
});
