import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { BackendName } from '../../components/BackendName';
import { Card } from '../../components/Card';
import { Icon } from '../../components/Icon';
import { Text } from '../../components/Text';
import { colors } from '../../components/theme';
import { getPhotoUrl } from '../../i18n/format';
import type { UserProfile } from '../../store';
import { getUserName } from '../../store/userName';
import { initials } from './initials';

export type ProfileCardProps = {
  user: UserProfile | null;
  onRemoveAvatar: () => void;
};

const AVATAR_SIZE = 64;

/** Who is signed in: the avatar or initials, the name and the id, with a way to drop the avatar. */
export function ProfileCard({ user, onRemoveAvatar }: ProfileCardProps) {
  const { t } = useTranslation();
  const avatarUrl = getPhotoUrl(user?.avatar);
  return (
    <Card variant="shadow" style={styles.card} testID="settings-profile-card">
      <View style={styles.avatar}>
        {avatarUrl ? (
          <Image source={{ uri: avatarUrl }} style={styles.avatarImage} testID="settings-avatar-image" />
        ) : (
          <Text preset="avatar" style={styles.initials} testID="settings-initials">
            {initials(user)}
          </Text>
        )}
      </View>
      <View style={styles.who}>
        <BackendName preset="title" style={styles.name} testID="settings-user-name">
          {getUserName(user)}
        </BackendName>
        <Text preset="detail" style={styles.id} testID="settings-user-id">
          {t('qr.id_label', { id: user?.id ?? '—' })}
        </Text>
      </View>
      {avatarUrl ? (
        <Pressable
          onPress={onRemoveAvatar}
          accessibilityRole="button"
          accessibilityLabel={t('settings.remove_avatar')}
          style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
          testID="settings-remove-avatar"
        >
          <Icon name="trash-outline" size={18} color="destructive" />
        </Pressable>
      ) : null}
    </Card>
  );
}

export default ProfileCard;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  initials: { color: colors.primary },
  who: { flex: 1, gap: 4 },
  name: { color: colors.foreground },
  id: { color: colors.mutedForeground },
  remove: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.destructiveLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
