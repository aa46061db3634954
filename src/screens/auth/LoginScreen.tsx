import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../../components/Button';
import GradientHero from '../../components/GradientHero';
import { Icon, type IconName } from '../../components/Icon';
import { Input } from '../../components/Input';
import { PasswordField } from '../../components/PasswordField';
import { Text } from '../../components/Text';
import { colors, typeScale, withOpacity } from '../../components/theme';
import { changeLanguage } from '../../i18n';
import { onHardwareBack } from '../../platform/hardwareBack';
import { KeyboardAwareScrollView } from '../../platform/keyboardAvoidance';
import { useLoginFlow } from './useLoginFlow';

export default function LoginScreen() {
  const { t, i18n } = useTranslation();
  const flow = useLoginFlow();
  const inArabic = i18n.language === 'ar';

  const toggleLanguage = () => void changeLanguage(inArabic ? 'en' : 'ar');
  const onSubmit = flow.step === 'credentials' ? flow.handleLogin : flow.handleOtpSubmit;

  // The system back button on the code step does what "Back" does; on the credentials step it
  // leaves the app as usual.
  const { step, backToCredentials } = flow;
  useEffect(() => {
    if (step !== 'code') return undefined;
    return onHardwareBack(() => {
      backToCredentials();
      return true;
    });
  }, [step, backToCredentials]);

  return (
    <GradientHero>
      <SafeAreaView style={styles.fill}>
        <View style={styles.topRow}>
          <Button
            title={inArabic ? 'English' : 'العربية'}
            onPress={toggleLanguage}
            variant="ghost"
            size="sm"
            style={styles.languagePill}
            textStyle={styles.languageText}
            testID="language-toggle"
          />
        </View>

        <KeyboardAwareScrollView style={styles.fill} contentContainerStyle={styles.content}>
          <View style={styles.brand}>
            <View style={styles.logoTile}>
              <Text preset="logoLetter" style={styles.logoLetter}>
                م
              </Text>
            </View>
            <Text preset="brand" style={styles.brandName}>
              Milvo
            </Text>
            <Text preset="bodyLarge" style={styles.tagline}>
              {flow.step === 'credentials' ? t('auth.login_tagline') : t('auth.otp_step_title')}
            </Text>
          </View>

          {flow.sessionEnded && !flow.error && (
            <View style={styles.noticeBox} testID="login-session-ended" accessibilityRole="alert" accessibilityLiveRegion="polite">
              <Icon name="time-outline" size={18} color="white" />
              <Text preset="body" style={styles.noticeText}>
                {t('auth.session_ended')}
              </Text>
            </View>
          )}

          {flow.step === 'credentials' ? (
            <>
              <Input
                icon={<FieldIcon name="person-outline" />}
                placeholder={t('auth.username')}
                accessibilityLabel={t('auth.username')}
                value={flow.username}
                onChangeText={flow.setUsername}
                autoCapitalize="none"
                autoCorrect={false}
                testID="login-username"
              />
              <PasswordField
                icon={<FieldIcon name="lock-closed-outline" />}
                placeholder={t('auth.password')}
                accessibilityLabel={t('auth.password')}
                value={flow.password}
                onChangeText={flow.setPassword}
                returnKeyType="go"
                onSubmitEditing={() => void flow.handleLogin()}
                testID="login-password"
              />
            </>
          ) : (
            <>
              <Input
                icon={<FieldIcon name="shield-checkmark-outline" />}
                placeholder={t('auth.otp_code')}
                accessibilityLabel={t('auth.otp_code')}
                value={flow.code}
                onChangeText={flow.setCode}
                keyboardType="number-pad"
                returnKeyType="go"
                onSubmitEditing={() => void flow.handleOtpSubmit()}
                autoFocus
                testID="login-otp"
              />
              <Pressable
                style={styles.checkRow}
                onPress={flow.toggleRememberDevice}
                accessibilityRole="checkbox"
                // The aria form reaches the browser too.
                aria-checked={flow.rememberDevice}
                accessibilityLabel={t('auth.otp_remember_device')}
                testID="remember-device"
              >
                <View style={[styles.checkBox, flow.rememberDevice && styles.checkBoxChecked]}>
                  {flow.rememberDevice && <Icon name="checkmark" size={16} color="primary" />}
                </View>
                <Text preset="body" style={styles.checkLabel}>
                  {t('auth.otp_remember_device')}
                </Text>
              </Pressable>
            </>
          )}

          {!!flow.error && (
            <View style={styles.errorBox} testID="login-error">
              <Text preset="body" style={styles.errorText}>
                {flow.error}
              </Text>
            </View>
          )}

          <Button
            title={t('auth.login')}
            onPress={() => void onSubmit()}
            variant="hero"
            size="lg"
            loading={flow.busy}
            style={styles.submit}
            testID="login-submit"
          />

          {flow.step === 'credentials' ? (
            <Text preset="body" style={styles.helpText}>
              {t('auth.help_link')}
            </Text>
          ) : (
            <Button
              title={t('auth.otp_back')}
              onPress={flow.backToCredentials}
              variant="ghost"
              style={styles.back}
              textStyle={styles.backText}
              testID="otp-back"
            />
          )}
        </KeyboardAwareScrollView>
      </SafeAreaView>
    </GradientHero>
  );
}

function FieldIcon({ name }: { name: IconName }) {
  return <Icon name={name} size={20} color="mutedForeground" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 32, justifyContent: 'center' },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8, paddingHorizontal: 24 },
  languagePill: { borderRadius: 999, backgroundColor: withOpacity('white', 0.18) },
  languageText: { ...typeScale.buttonCompact, color: colors.white },
  brand: { alignItems: 'center', marginBottom: 32 },
  logoTile: {
    width: 80,
    height: 80,
    borderRadius: 24,
    backgroundColor: withOpacity('white', 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoLetter: { color: colors.white },
  brandName: { color: colors.white, marginTop: 16 },
  tagline: { color: withOpacity('white', 0.85), marginTop: 6 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 14 },
  checkBox: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxChecked: { backgroundColor: colors.white },
  checkLabel: { color: colors.white, flexShrink: 1 },
  errorBox: { backgroundColor: withOpacity('destructive', 0.3), borderRadius: 12, padding: 12, marginBottom: 14 },
  errorText: { color: colors.white, textAlign: 'center' },
  noticeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: withOpacity('white', 0.18),
    borderRadius: 12,
    padding: 12,
    marginBottom: 14,
  },
  noticeText: { color: colors.white, flexShrink: 1 },
  submit: { marginTop: 4 },
  helpText: { color: withOpacity('white', 0.75), textAlign: 'center', marginTop: 20 },
  back: { marginTop: 12 },
  backText: { color: colors.white },
});
