import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { PasswordField } from '../../components/PasswordField';
import { ScreenHeader } from '../../components/ScreenHeader';
import { colors } from '../../components/theme';
import { KeyboardAwareScrollView } from '../../platform/keyboardAvoidance';
import { usePasswordChange } from './usePasswordChange';

export default function ChangePasswordScreen() {
  const { t } = useTranslation();
  const form = usePasswordChange();
  const { fieldErrors } = form;

  return (
    <View style={styles.screen} testID="change-password-screen">
      <ScreenHeader title={t('profile.change_password')} />
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <PasswordField
          label={t('profile.current_password')}
          value={form.current}
          onChangeText={form.setCurrent}
          error={fieldErrors.old_password}
          testID="password-current"
        />
        <PasswordField
          label={t('profile.new_password')}
          value={form.next}
          onChangeText={form.setNext}
          error={fieldErrors.new_password}
          autoComplete="new-password"
          testID="password-new"
        />
        <PasswordField
          label={t('profile.confirm_password')}
          value={form.confirmation}
          onChangeText={form.setConfirmation}
          error={fieldErrors.confirm_password}
          autoComplete="new-password"
          testID="password-confirm"
        />
        <Button
          title={t('profile.change_password')}
          size="lg"
          onPress={form.handleSubmit}
          loading={form.busy}
          disabled={form.busy}
          style={styles.submit}
          testID="password-submit"
        />
      </KeyboardAwareScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 32 },
  submit: { marginTop: 8 },
});
