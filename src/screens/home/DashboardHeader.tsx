import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackendName } from '../../components/BackendName';
import { Icon } from '../../components/Icon';
import { Text } from '../../components/Text';
import { cardShadow, colors, radii } from '../../components/theme';
import { getInitials } from '../../domain/initials';
import { getUnreadBadgeText } from './unreadBadge';

const AVATAR_SIZE = 48;
const BUTTON_SIZE = 44;
const GLYPH_SIZE = 20;
// Where the glyph ends inside its round button: the unread count starts there, so that however
// large the text grows, the count grows away from the bell instead of over it.
const GLYPH_END = (BUTTON_SIZE + GLYPH_SIZE) / 2;
// Below this width the greeting's words would break: the buttons move to a line of their own.
const GREETING_MIN_WIDTH = 100;

export type DashboardHeaderProps = {
  userName: string;
  initials?: string;
  avatarUrl?: string;
  unreadCount?: number;
  refreshing?: boolean;
  onRefresh?: () => void;
};

/** Greeting with the avatar, a refresh button and the bell with the unread count. */
export function DashboardHeader({
  userName,
  initials,
  avatarUrl,
  unreadCount = 0,
  refreshing = false,
  onRefresh,
}: DashboardHeaderProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const badge = getUnreadBadgeText(unreadCount);

  return (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]} testID="dashboard-header">
      <View style={styles.avatar} testID="dashboard-avatar">
        {avatarUrl ? (
          <Image source={{ uri: avatarUrl }} style={styles.avatarImage} testID="dashboard-avatar-image" />
        ) : (
          <Text preset="avatarSmall" style={styles.initials} testID="dashboard-initials">
            {initials ?? getInitials(userName)}
          </Text>
        )}
      </View>
      <View style={styles.greeting}>
        <Text preset="detail" style={styles.welcome}>
          {t('dashboard.welcome_back')}
        </Text>
        <BackendName preset="title" style={styles.name} testID="dashboard-user-name">
          {userName}
        </BackendName>
      </View>
      <View style={styles.actions}>
        {onRefresh ? (
          <Pressable
            onPress={onRefresh}
            disabled={refreshing}
            accessibilityRole="button"
            accessibilityLabel={t('dashboard.refresh')}
            accessibilityState={{ disabled: refreshing }}
            style={({ pressed }) => [styles.button, refreshing && styles.disabled, pressed && styles.pressed]}
            testID="dashboard-refresh"
          >
            <Icon name="refresh-outline" size={GLYPH_SIZE} color="foreground" />
          </Pressable>
        ) : null}
        <Pressable
          onPress={() => navigation.navigate('Tabs', { screen: 'SettingsTab', params: { screen: 'Notifications' } })}
          accessibilityRole="button"
          // The name carries the count the badge shows, so that what is seen is also what is heard.
          accessibilityLabel={badge ? `${t('notifications.title')} ${badge} ${t('notifications.new')}` : t('notifications.title')}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID="dashboard-notifications"
        >
          <Icon name="notifications-outline" size={GLYPH_SIZE} color="foreground" testID="dashboard-bell-glyph" />
          {badge ? (
            <View style={styles.badge} testID="dashboard-unread-badge">
              <Text preset="counter" style={styles.badgeText}>
                {badge}
              </Text>
            </View>
          ) : null}
        </Pressable>
      </View>
    </View>
  );
}

export default DashboardHeader;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingBottom: 12 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  initials: { color: colors.primaryForeground },
  greeting: { flexGrow: 1, flexShrink: 1, flexBasis: GREETING_MIN_WIDTH },
  welcome: { color: colors.mutedForeground },
  name: { color: colors.foreground },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    ...cardShadow,
  },
  actions: { flexDirection: 'row', gap: 12, marginStart: 'auto' },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  badge: {
    position: 'absolute',
    top: -2,
    start: GLYPH_END,
    minWidth: 20,
    minHeight: 20,
    borderRadius: radii.full,
    paddingHorizontal: 5,
    backgroundColor: colors.destructive,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.background,
  },
  badgeText: { color: colors.destructiveForeground },
});
