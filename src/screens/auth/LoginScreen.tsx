import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import GradientHero from '../../components/GradientHero';
import { Icon, type IconName } from '../../components/Icon';
import { colors } from '../../components/theme';
import { changeLanguage } from '../../i18n';
import { useLoginFlow } from './useLoginFlow';

const SPINNER_COLOR = '#0C7B93';
const PLACEHOLDER_COLOR = 'rgba(255, 255, 255, 0.65)';

export default function LoginScreen() {
  const { t, i18n } = useTranslation();
  const flow = useLoginFlow();
  const [passwordShown, setPasswordShown] = useState(false);
  const inArabic = i18n.language === 'ar';

  const toggleLanguage = () => void changeLanguage(inArabic ? 'en' : 'ar');
  const onSubmit = flow.step === 'credentials' ? flow.handleLogin : flow.handleOtpSubmit;

  return (
    <GradientHero>
      <SafeAreaView style={styles.fill}>
        <View style={styles.topRow}>
          <Pressable
            style={styles.languagePill}
            onPress={toggleLanguage}
            accessibilityRole="button"
            accessibilityLabel={inArabic ? 'English' : 'العربية'}
            testID="language-toggle"
          >
            <Text style={styles.languageText}>{inArabic ? 'English' : 'العربية'}</Text>
          </Pressable>
        </View>

        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View style={styles.brand}>
              <View style={styles.logoTile}>
                <Text style={styles.logoLetter}>م</Text>
              </View>
              <Text style={styles.brandName}>Milvo</Text>
              <Text style={styles.tagline}>
                {flow.step === 'credentials' ? t('auth.login_tagline') : t('auth.otp_step_title')}
              </Text>
            </View>

            {flow.step === 'credentials' ? (
              <>
                <HeroField
                  icon="person-outline"
                  placeholder={t('auth.username')}
                  value={flow.username}
                  onChangeText={flow.setUsername}
                  autoCapitalize="none"
                  autoCorrect={false}
                  testID="login-username"
                />
                <HeroField
                  icon="lock-closed-outline"
                  placeholder={t('auth.password')}
                  value={flow.password}
                  onChangeText={flow.setPassword}
                  autoCapitalize="none"
                  secureTextEntry={!passwordShown}
                  testID="login-password"
                  end={
                    <Pressable
                      onPress={() => setPasswordShown((shown) => !shown)}
                      accessibilityRole="button"
                      accessibilityLabel={t(passwordShown ? 'a11y.hide_password' : 'a11y.show_password')}
                      testID="password-visibility"
                      hitSlop={8}
                    >
                      <Icon name={passwordShown ? 'eye-off-outline' : 'eye-outline'} size={20} color={colors.white} />
                    </Pressable>
                  }
                />
              </>
            ) : (
              <>
                <HeroField
                  icon="shield-checkmark-outline"
                  placeholder={t('auth.otp_code')}
                  value={flow.code}
                  onChangeText={flow.setCode}
                  keyboardType="number-pad"
                  autoFocus
                  testID="login-otp"
                />
                <Pressable
                  style={styles.checkRow}
                  onPress={flow.toggleRememberDevice}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: flow.rememberDevice }}
                  accessibilityLabel={t('auth.otp_remember_device')}
                  testID="remember-device"
                >
                  <View style={[styles.checkBox, flow.rememberDevice && styles.checkBoxChecked]}>
                    {flow.rememberDevice && <Icon name="checkmark" size={16} color={SPINNER_COLOR} />}
                  </View>
                  <Text style={styles.checkLabel}>{t('auth.otp_remember_device')}</Text>
                </Pressable>
              </>
            )}

            {!!flow.error && (
              <View style={styles.errorBox} testID="login-error">
                <Text style={styles.errorText}>{flow.error}</Text>
              </View>
            )}

            <Pressable
              style={[styles.button, flow.busy && styles.buttonBusy]}
              onPress={() => void onSubmit()}
              disabled={flow.busy}
              accessibilityRole="button"
              accessibilityLabel={t('auth.login')}
              accessibilityState={{ disabled: flow.busy, busy: flow.busy }}
              testID="login-submit"
            >
              {flow.busy ? (
                <ActivityIndicator color={SPINNER_COLOR} testID="login-spinner" />
              ) : (
                <Text style={styles.buttonText}>{t('auth.login')}</Text>
              )}
            </Pressable>

            {flow.step === 'credentials' ? (
              <Text style={styles.helpText}>{t('auth.help_link')}</Text>
            ) : (
              <Pressable
                onPress={flow.backToCredentials}
                accessibilityRole="button"
                accessibilityLabel={t('auth.otp_back')}
                testID="otp-back"
              >
                <Text style={styles.link}>{t('auth.otp_back')}</Text>
              </Pressable>
            )}
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </GradientHero>
  );
}

function HeroField({ icon, end, ...field }: TextInputProps & { icon: IconName; end?: ReactNode }) {
  return (
    <View style={styles.field}>
      <Icon name={icon} size={20} color={colors.white} />
      <TextInput style={styles.fieldInput} placeholderTextColor={PLACEHOLDER_COLOR} {...field} />
      {end}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 32, justifyContent: 'center' },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8, paddingHorizontal: 24 },
  languagePill: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
  },
  languageText: { color: colors.white, fontWeight: '600', fontSize: 13 },
  brand: { alignItems: 'center', marginBottom: 32 },
  logoTile: {
    width: 80,
    height: 80,
    borderRadius: 24,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoLetter: { color: colors.white, fontSize: 44, fontWeight: '700' },
  brandName: { color: colors.white, fontSize: 32, fontWeight: '700', marginTop: 16 },
  tagline: { color: 'rgba(255, 255, 255, 0.85)', fontSize: 15, marginTop: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 14,
    paddingHorizontal: 14,
    marginBottom: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.25)',
  },
  fieldInput: { flex: 1, color: colors.white, fontSize: 16, paddingVertical: 14 },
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
  checkLabel: { color: colors.white, fontSize: 14, flexShrink: 1 },
  errorBox: { backgroundColor: 'rgba(220, 38, 38, 0.3)', borderRadius: 12, padding: 12, marginBottom: 14 },
  errorText: { color: colors.white, textAlign: 'center' },
  button: {
    backgroundColor: colors.white,
    borderRadius: 14,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  buttonBusy: { opacity: 0.9 },
  buttonText: { color: SPINNER_COLOR, fontSize: 17, fontWeight: '700' },
  helpText: { color: 'rgba(255, 255, 255, 0.75)', textAlign: 'center', marginTop: 20 },
  link: { color: colors.white, textAlign: 'center', marginTop: 20, fontWeight: '600' },
});
