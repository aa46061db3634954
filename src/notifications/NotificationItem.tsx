import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { NotificationRecord } from '../api/requests/notifications';
import { DirectionalIcon } from '../components/DirectionalIcon';
import { IconCircle } from '../components/IconCircle';
import { Text } from '../components/Text';
import { colors, radii, withOpacity } from '../components/theme';
import { formatDate } from '../i18n/format';
import { notificationColor, notificationIcon, notificationType } from './notificationPresentation';
import { notificationTarget, type NotificationTarget } from './notificationTarget';
import { notificationBody, notificationTitle } from './notificationText';

const TINT_ALPHA = '1A';

export type NotificationItemProps = {
  notification: NotificationRecord;
  /** Keep both the same function between renders, so that rows stay as drawn. */
  onPress: (notification: NotificationRecord) => void;
  onGo: (target: NotificationTarget) => void;
};

/** One notification: its type's tile, title, body and date, and a button to what it concerns. */
function NotificationItemRow({ notification, onPress, onGo }: NotificationItemProps) {
  const { t, i18n } = useTranslation();
  const type = notificationType(notification);
  const color = notificationColor(type);
  const target = notificationTarget(notification.data);
  const unread = !notification.is_read;
  const testID = `notification-row-${notification.id}`;
  // Either text may be in the other script; it still lines up with the layout's reading edge.
  const title = notificationTitle(notification, i18n.language);
  const body = notificationBody(notification, i18n.language);
  const date = formatDate(notification.sent_at);

  return (
    <View style={[styles.row, unread && styles.unreadRow]} testID={testID}>
      {/* The go button sits beside the row's own button, not inside it: buttons must not nest. */}
      <Pressable
        onPress={() => onPress(notification)}
        // Named by what it shows; a label of its own would have to repeat the texts word for word.
        accessibilityRole="button"
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
        testID={`${testID}-open`}
      >
        <IconCircle
          name={notificationIcon(type)}
          size={36}
          color={color}
          bg={`${color}${TINT_ALPHA}`}
          style={styles.tile}
          testID={`${testID}-icon`}
        />
        <View style={styles.texts}>
          <View style={styles.titleLine}>
            <Text preset={unread ? 'bodyStrong' : 'label'} style={styles.title} numberOfLines={2}>
              {title}
            </Text>
            {/* The dot is not seen by a screen reader, so it says what it means within the row's name. */}
            {unread ? (
              <View
                style={styles.dot}
                accessible
                accessibilityRole="image"
                accessibilityLabel={t('notifications.unread_a11y')}
                testID={`${testID}-dot`}
              />
            ) : null}
          </View>
          <Text preset="detail" style={styles.body} numberOfLines={2}>
            {body}
          </Text>
          <Text preset="meta" style={styles.date}>
            {date}
          </Text>
        </View>
      </Pressable>
      {target ? (
        <Pressable
          onPress={() => onGo(target)}
          accessibilityRole="button"
          accessibilityLabel={t(target.screen === 'InviteDetail' ? 'invites.detail' : 'history.detail.title')}
          hitSlop={6}
          style={({ pressed }) => [styles.go, pressed && styles.pressed]}
          testID={`${testID}-go`}
        >
          {/* Points towards the trailing edge, so it turns round in right-to-left layout. */}
          <DirectionalIcon name="arrow-forward-outline" size={16} color="primary" />
        </Pressable>
      ) : null}
    </View>
  );
}

// Rows are drawn again only when their own notification changes.
export const NotificationItem = memo(NotificationItemRow);

export default NotificationItem;

const GO_SIZE = 32;
const DOT_SIZE = 8;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 10,
    paddingEnd: 12,
    backgroundColor: colors.card,
    borderRadius: radii['2xl'],
    borderWidth: 1,
    borderColor: colors.border,
  },
  unreadRow: { borderColor: withOpacity('primary', 0.4) },
  main: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 12, paddingStart: 14 },
  pressed: { opacity: 0.85 },
  tile: { width: 52, height: 52, borderRadius: 14 },
  texts: { flex: 1, gap: 2 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1, color: colors.foreground },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, backgroundColor: colors.primary },
  body: { color: colors.mutedForeground },
  date: { color: colors.mutedForeground, marginTop: 2 },
  go: {
    width: GO_SIZE,
    height: GO_SIZE,
    borderRadius: GO_SIZE / 2,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
