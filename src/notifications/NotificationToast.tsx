import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../components/Icon';
import { IconCircle } from '../components/IconCircle';
import { Text } from '../components/Text';
import { cardShadow, colors, radii } from '../components/theme';
import { notificationIcon } from './notificationPresentation';
import { clearRecentNotifications, useAppDispatch, useAppSelector } from '../store';

export const SLIDE_MS = 300;
export const SHOWN_MS = 5000;
const HIDDEN_OFFSET = -100;

export type NotificationToastProps = {
  /** Called with the pressed notification's data record, once the banner has gone. */
  onPress?: (data?: Record<string, unknown>) => void;
};

/** The newest notification received while the app is open, as a banner that hides itself. */
export default function NotificationToast({ onPress }: NotificationToastProps) {
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const notification = useAppSelector((state) => state.ui.recentNotifications[0]);
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const [opacity] = useState(() => new Animated.Value(0));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set from the start of a slide-out until the list is emptied, so that a second press cannot
  // queue a second clearing and a second navigation.
  const closing = useRef(false);

  const slide = useCallback(
    (toOffset: number, toOpacity: number) => {
      const timing = { duration: SLIDE_MS, useNativeDriver: Platform.OS !== 'web' };
      Animated.parallel([
        Animated.timing(offset, { ...timing, toValue: toOffset }),
        Animated.timing(opacity, { ...timing, toValue: toOpacity }),
      ]).start();
    },
    [offset, opacity],
  );

  const cancelHideTimer = useCallback(() => {
    clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
  }, []);

  // The clearing is not cancelled by a newer notification: that one goes with the rest.
  const hide = useCallback(
    (then?: () => void) => {
      cancelHideTimer();
      closing.current = true;
      slide(HIDDEN_OFFSET, 0);
      setTimeout(() => {
        dispatch(clearRecentNotifications());
        then?.();
      }, SLIDE_MS);
    },
    [cancelHideTimer, dispatch, slide],
  );

  useEffect(() => {
    if (notification === undefined) {
      // Emptied, possibly during a slide-in: the next notification starts from above again.
      cancelHideTimer();
      closing.current = false;
      offset.setValue(HIDDEN_OFFSET);
      opacity.setValue(0);
      return;
    }
    slide(0, 1);
    cancelHideTimer();
    hideTimer.current = setTimeout(() => hide(), SHOWN_MS);
  }, [notification, cancelHideTimer, hide, slide, offset, opacity]);

  useEffect(() => cancelHideTimer, [cancelHideTimer]);

  if (notification === undefined) return null;

  const press = () => {
    if (closing.current) return;
    const { data } = notification;
    hide(() => onPress?.(data));
  };
  const type = typeof notification.data?.type === 'string' ? notification.data.type : undefined;

  return (
    <Animated.View
      testID="notification-toast"
      style={[
        styles.banner,
        { top: insets.top + 8, opacity, transform: [{ translateY: offset }] },
      ]}
    >
      <Pressable
        onPress={press}
        // Named by its title and body as drawn: a separate label would have to repeat them word for word.
        accessibilityRole="button"
        testID="notification-toast-open"
        style={styles.content}
      >
        <IconCircle name={notificationIcon(type)} size={18} style={styles.tile} testID="notification-toast-icon" />
        {/* The backend writes a push in one language, often not the one shown: its sentences keep their own direction. */}
        <View style={styles.texts}>
          <Text preset="bodyStrong" style={styles.title} numberOfLines={1}>
            {notification.title}
          </Text>
          <Text preset="detail" style={styles.body} numberOfLines={2}>
            {notification.body}
          </Text>
        </View>
      </Pressable>
      <Pressable
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={t('a11y.close_notification')}
        testID="notification-toast-close"
        hitSlop={10}
        style={styles.close}
      >
        <Icon name="close-outline" size={16} color="mutedForeground" />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    start: 16,
    end: 16,
    zIndex: 9999,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: radii['2xl'],
    backgroundColor: colors.card,
    ...cardShadow,
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 40, height: 40, borderRadius: 20 },
  texts: { flex: 1 },
  title: { color: colors.foreground },
  body: { color: colors.mutedForeground, marginTop: 2 },
  close: { padding: 4 },
});
