import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { unlessAccountChanged } from '../../api/errors';
import { removeAvatar } from '../../api/requests/profile';
import { accountInUse, keepProfile, signOut } from '../../session/session';
import { TabScreenHeader } from '../../components/TabScreenHeader';
import { Text } from '../../components/Text';
import { colors, radii } from '../../components/theme';
import { changeLanguage, type LanguageCode } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { setLanguage, useAppDispatch, useAppSelector } from '../../store';
import { selectIsImpersonating } from '../../store/selectors';
import { confirmAvatarRemoval } from './confirmAvatarRemoval';
import { LANGUAGE_OPTIONS, LanguagePicker } from './LanguagePicker';
import { ProfileCard } from './ProfileCard';
import { settingsMenuRows, unreadPillText } from './settingsMenu';
import { SettingsMenuItem } from './SettingsMenuItem';
import type { SettingsStackNavigation } from './settingsNavigation';
import { useUnreadSync } from '../../notifications/useUnreadSync';

const APP_VERSION = '1.0.0';

export default function SettingsScreen() {
  const { t, i18n } = useTranslation();
  const navigation = useNavigation<SettingsStackNavigation>();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const impersonating = useAppSelector(selectIsImpersonating);
  const unreadCount = useAppSelector((state) => state.ui.unreadCount);
  const [currentLanguage, setCurrentLanguage] = useState(i18n.language);
  useUnreadSync();

  const handleLanguageChange = async (code: LanguageCode) => {
    await changeLanguage(code);
    setCurrentLanguage(code);
    dispatch(setLanguage(code));
  };

  const handleRemoveAvatar = () =>
    confirmAvatarRemoval(t, () => {
      void accountInUse().then((account) =>
        removeAvatar().then(
          // Stored too, or the next start would bring the removed picture back.
          (profile) => keepProfile(profile, account, dispatch).catch(() => undefined),
          unlessAccountChanged(() => showAlert(t('common.error'))),
        ),
      );
    });

  const handleLogout = () => {
    showAlert(t('settings.confirm_logout'), undefined, [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('auth.logout'),
        style: 'destructive',
        // A storage step that fails leaves the user signed in; saying so beats a button that seems dead.
        onPress: () => void signOut(dispatch).catch(() => showAlert(t('common.error'))),
      },
    ]);
  };

  const rows = settingsMenuRows(impersonating);

  return (
    <View style={styles.screen} testID="settings-screen">
      <TabScreenHeader title={t('settings.title')} />
      {/* Scrolls only where the screen is too short for it all; the version line keeps to the bottom. */}
      <ScrollView contentContainerStyle={styles.body}>
        <ProfileCard user={user} onRemoveAvatar={handleRemoveAvatar} />

        <Text preset="bodyStrong" style={styles.heading} accessibilityRole="header">
          {t('settings.language')}
        </Text>
        <LanguagePicker
          languages={LANGUAGE_OPTIONS}
          current={currentLanguage}
          onSelect={(code) => void handleLanguageChange(code).catch(() => showAlert(t('common.error')))}
        />

        <Text preset="bodyStrong" style={styles.heading} accessibilityRole="header">
          {t('settings.general')}
        </Text>
        <View style={styles.card} testID="settings-menu">
          {rows.map((row, index) => (
            <View key={row.route} style={index > 0 && styles.separated}>
              <SettingsMenuItem
                icon={row.icon}
                label={t(row.labelKey)}
                countText={row.route === 'Notifications' ? unreadPillText(unreadCount) : undefined}
                onPress={() => navigation.navigate(row.route)}
                testID={`settings-row-${row.route}`}
              />
            </View>
          ))}
        </View>

        <View style={[styles.card, styles.logoutCard]}>
          <SettingsMenuItem
            icon="log-out-outline"
            label={t('settings.logout')}
            showChevron={false}
            destructive
            onPress={handleLogout}
            testID="settings-logout"
          />
        </View>

        {/* The line starts with the Latin brand name; in Arabic it must still read from the right. */}
        <Text preset="caption" style={styles.version} testID="settings-version">
          {`Milvo · ${t('settings.version')} ${APP_VERSION}`}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 12 },
  heading: { marginTop: 18, marginBottom: 8, color: colors.mutedForeground },
  card: { backgroundColor: colors.card, borderRadius: radii['2xl'], borderWidth: 1, borderColor: colors.border, overflow: 'hidden' },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  logoutCard: { marginTop: 16 },
  version: { marginTop: 'auto', paddingTop: 12, textAlign: 'center', color: colors.mutedForeground },
});
