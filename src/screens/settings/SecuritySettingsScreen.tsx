import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { Input } from '../../components/Input';
import { PasswordField } from '../../components/PasswordField';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { colors } from '../../components/theme';
import { KeyboardAwareScrollView } from '../../platform/keyboardAvoidance';
import { BackupCodesCard } from './BackupCodesCard';
import { securitySections } from './securitySections';
import { securityStyles } from './securityStyles';
import { TrustedDevicesCard } from './TrustedDevicesCard';
import { TwoFactorSetupCard } from './TwoFactorSetupCard';
import { TwoFactorStatusCard } from './TwoFactorStatusCard';
import { useTwoFactorSettings } from './useTwoFactorSettings';

export default function SecuritySettingsScreen() {
  const { t } = useTranslation();
  const security = useTwoFactorSettings();
  const { status, busy } = security;

  // Nothing of the own account is drawn, nor offered, over a grantor's.
  if (security.leaving) return null;
  if (security.loading) {
    return (
      <View style={styles.screen} testID="security-screen">
        <ScreenHeader title={t('security.title')} />
        <View style={styles.loading}>
          <Text preset="bodyLarge" style={styles.loadingText} testID="security-loading">
            {t('common.loading')}
          </Text>
        </View>
      </View>
    );
  }

  const sections = securitySections(security);

  return (
    <View style={styles.screen} testID="security-screen">
      <ScreenHeader title={t('security.title')} />
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <TwoFactorStatusCard enabled={sections.enabled} />

        {sections.passwordForm ? (
          <Card variant="shadow" style={securityStyles.card} testID="security-enable-form">
            <PasswordField
              label={t('security.current_password')}
              value={security.setupPassword}
              onChangeText={security.setSetupPassword}
              containerStyle={styles.field}
              testID="security-setup-password"
            />
            <Button
              title={t('security.enable')}
              size="lg"
              onPress={security.startSetup}
              loading={busy}
              disabled={busy || security.setupPassword === ''}
              testID="security-enable"
            />
          </Card>
        ) : null}

        {security.setupImage !== null ? (
          <TwoFactorSetupCard
            image={security.setupImage}
            secret={security.setupSecret}
            code={security.setupCode}
            onChangeCode={security.setSetupCode}
            onConfirm={security.enable}
            busy={busy}
          />
        ) : null}

        {security.backupCodes !== null ? (
          <BackupCodesCard codes={security.backupCodes} onDone={security.discardBackupCodes} />
        ) : null}

        {sections.enabledCards && status ? (
          <>
            <Card variant="shadow" style={securityStyles.card} testID="security-disable-form">
              <Text style={securityStyles.heading}>{t('security.disable')}</Text>
              <Input
                label={t('security.otp_or_password')}
                value={security.disableCode}
                onChangeText={security.setDisableCode}
                keyboardType="number-pad"
                autoComplete="one-time-code"
                containerStyle={styles.field}
                testID="security-disable-code"
              />
              <PasswordField
                label={t('security.current_password')}
                value={security.disablePassword}
                onChangeText={security.setDisablePassword}
                containerStyle={styles.field}
                testID="security-disable-password"
              />
              <Button
                title={t('security.disable_btn')}
                variant="destructive"
                size="lg"
                onPress={security.disable}
                loading={busy}
                disabled={busy || (security.disableCode === '' && security.disablePassword === '')}
                testID="security-disable"
              />
            </Card>

            <Card variant="shadow" style={[securityStyles.card, styles.backupLine]}>
              <Text style={[securityStyles.heading, styles.backupLabel]} testID="security-backup-remaining">
                {`${t('security.backup_codes')} (${status.backup_codes_remaining})`}
              </Text>
              <Button
                title={t('security.regenerate')}
                variant="outline"
                size="sm"
                onPress={security.regenerate}
                disabled={busy}
                testID="security-regenerate"
              />
            </Card>

            <TrustedDevicesCard devices={status.trusted_devices} onRemove={security.removeDevice} />
          </>
        ) : null}
      </KeyboardAwareScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: colors.mutedForeground },
  content: { gap: 16, paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  field: { marginBottom: 0 },
  backupLine: { flexDirection: 'row', alignItems: 'center' },
  backupLabel: { flex: 1 },
});
