import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../components/Icon';
import { Text } from '../../components/Text';
import { cardShadow, colors, radii } from '../../components/theme';
import { getInitials } from '../../domain/initials';
import { getUnreadBadgeText } from './unreadBadge';

const AVATAR_SIZE = 48;
const BUTTON_SIZE = 44;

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
          <Text style={styles.initials} testID="dashboard-initials">
            {initials ?? getInitials(userName)}
          </Text>
        )}
      </View>
      <View style={styles.greeting}>
        <Text style={styles.welcome}>{t('dashboard.welcome_back')}</Text>
        <Text style={styles.name} numberOfLines={1} testID="dashboard-user-name">
          {userName}
        </Text>
      </View>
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
          <Icon name="refresh-outline" size={20} color="foreground" />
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
        <Icon name="notifications-outline" size={20} color="foreground" />
        {badge ? (
          <View style={styles.badge} testID="dashboard-unread-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

export default DashboardHeader;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingBottom: 12 },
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
  initials: { fontSize: 16, fontWeight: '700', color: colors.primaryForeground },
  greeting: { flex: 1 },
  welcome: { fontSize: 13, color: colors.mutedForeground },
  name: { fontSize: 18, fontWeight: '700', color: colors.foreground },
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
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  badge: {
    position: 'absolute',
    top: -2,
    end: -2,
    minWidth: 20,
    height: 20,
    borderRadius: radii.lg,
    paddingHorizontal: 5,
    backgroundColor: colors.destructive,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.background,
  },
  badgeText: { fontSize: 10, fontWeight: '700', color: colors.destructiveForeground },
});
