import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Icon } from '../../components/Icon';
import { Input } from '../../components/Input';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { colors, radii } from '../../components/theme';
import { getPhotoUrl } from '../../i18n/format';
import { KeyboardAwareScrollView } from '../../platform/keyboardAvoidance';
import { typedInitials } from './initials';
import { useProfileForm } from './useProfileForm';

const PHOTO_SIZE = 104;

export default function EditProfileScreen() {
  const { t } = useTranslation();
  const form = useProfileForm();
  const { user, fieldErrors } = form;
  const photo = form.pickedPhoto ?? getPhotoUrl(user?.avatar);

  return (
    <View style={styles.screen} testID="edit-profile-screen">
      <ScreenHeader title={t('profile.title')} />
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <View style={styles.photoBlock}>
          <Pressable
            onPress={form.chooseAvatar}
            accessibilityRole="button"
            accessibilityLabel={t('profile.change_photo')}
            style={styles.photo}
            testID="profile-photo"
          >
            {photo ? (
              <Image source={{ uri: photo }} style={styles.photoImage} testID="profile-photo-image" />
            ) : (
              <Text preset="avatarLarge" style={styles.initials} testID="profile-initials">
                {typedInitials(form.firstName, form.lastName)}
              </Text>
            )}
            <View style={styles.cameraBadge}>
              <Icon name="camera-outline" size={16} color="white" />
            </View>
          </Pressable>
          <Button
            title={t('profile.change_photo')}
            variant="link"
            size="sm"
            onPress={form.chooseAvatar}
            testID="profile-change-photo"
          />
          {user?.avatar ? (
            <Button
              title={t('profile.remove_photo')}
              variant="link"
              size="sm"
              onPress={form.handleRemoveAvatar}
              textStyle={styles.destructive}
              testID="profile-remove-photo"
            />
          ) : null}
          {fieldErrors.avatar ? (
            <Text preset="caption" style={styles.avatarError} testID="profile-avatar-error">
              {fieldErrors.avatar}
            </Text>
          ) : null}
        </View>

        <Input
          label={t('profile.first_name')}
          value={form.firstName}
          onChangeText={form.setFirstName}
          error={fieldErrors.first_name}
          testID="profile-first-name"
        />
        <Input
          label={t('profile.last_name')}
          value={form.lastName}
          onChangeText={form.setLastName}
          error={fieldErrors.last_name}
          testID="profile-last-name"
        />
        <Input
          label={t('profile.phone')}
          value={form.phone}
          onChangeText={form.setPhone}
          error={fieldErrors.phone}
          keyboardType="phone-pad"
          testID="profile-phone"
        />

        {user?.email ? (
          <View style={styles.emailBlock}>
            <Text preset="label" style={styles.emailLabel}>
              {t('profile.email')}
            </Text>
            <View style={styles.emailBox}>
              {/* Lined up like the fields above it, whatever script the address is in. */}
              <Text preset="field" style={styles.emailText} testID="profile-email">
                {user.email}
              </Text>
            </View>
          </View>
        ) : null}

        <Button
          title={t('profile.save')}
          size="lg"
          onPress={form.handleSave}
          loading={form.busy}
          disabled={form.busy}
          testID="profile-save"
        />
      </KeyboardAwareScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  photoBlock: { alignItems: 'center', marginVertical: 16, gap: 4 },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoImage: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2 },
  initials: { color: colors.primary },
  cameraBadge: {
    position: 'absolute',
    bottom: 2,
    end: 2,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  destructive: { color: colors.destructive },
  avatarError: { color: colors.destructive },
  emailBlock: { marginBottom: 16, gap: 6 },
  emailLabel: { color: colors.foreground },
  emailBox: {
    minHeight: 48,
    paddingVertical: 10,
    borderRadius: radii.xl,
    paddingHorizontal: 14,
    justifyContent: 'center',
    backgroundColor: colors.muted,
    borderWidth: 1,
    borderColor: colors.input,
  },
  emailText: { color: colors.mutedForeground },
});
