import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { BackendName } from '../../components/BackendName';
import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { Input } from '../../components/Input';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { colors, radii } from '../../components/theme';
import { KeyboardAwareScrollView } from '../../platform/keyboardAvoidance';
import { CategoryCapCard } from './CategoryCapCard';
import type { LinkedStackNavigation } from './linkedNavigation';
import type { LinkMode } from './linkRules';
import { useLinkAccountForm } from './useLinkAccountForm';

const MODES: readonly { mode: LinkMode; label: 'link.mode_receive' | 'link.mode_give' }[] = [
  { mode: 'receive', label: 'link.mode_receive' },
  { mode: 'give', label: 'link.mode_give' },
];

const COMMENT_MAX_LENGTH = 500;

export default function LinkAccountScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<LinkedStackNavigation>();
  const form = useLinkAccountForm(() => navigation.goBack());
  const { found, offered } = form;

  return (
    <View style={styles.screen} testID="link-account-screen">
      <ScreenHeader title={t('link.title')} />
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <Text preset="body" style={styles.subtitle}>
          {t('link.subtitle')}
        </Text>

        <View style={styles.modes}>
          {MODES.map(({ mode, label }) => (
            <Button
              key={mode}
              title={t(label)}
              variant={form.mode === mode ? 'default' : 'outline'}
              size="md"
              onPress={() => form.selectMode(mode)}
              style={styles.mode}
              testID={`link-mode-${mode}`}
            />
          ))}
        </View>

        <Text preset="label" style={styles.label}>
          {t('link.id_label')}
        </Text>
        <View style={styles.idRow}>
          <Input
            value={form.idText}
            onChangeText={form.changeId}
            placeholder={t('link.id_placeholder')}
            accessibilityLabel={t('link.id_label')}
            autoCapitalize="none"
            autoCorrect={false}
            editable={!form.checking}
            onSubmitEditing={() => void form.handleCheck()}
            containerStyle={styles.idField}
            testID="link-id"
          />
          <Button
            title={t('link.check')}
            size="md"
            onPress={() => void form.handleCheck()}
            loading={form.checking}
            testID="link-check"
          />
        </View>

        {form.error ? (
          <Text preset="detail" style={styles.error} testID="link-error">
            {form.error}
          </Text>
        ) : null}

        {found ? (
          <Card variant="shadow" style={styles.person} testID="link-person">
            <Text preset="detail" style={styles.personLabel}>
              {t(form.mode === 'give' ? 'link.grantee_name' : 'link.grantor_name')}
            </Text>
            <BackendName preset="screenTitle" style={styles.personName} testID="link-person-name">
              {found.full_name}
            </BackendName>
          </Card>
        ) : null}

        {found && offered.length > 0 ? (
          <>
            <Text preset="heading" style={styles.heading} accessibilityRole="header">
              {t('link.categories_title')}
            </Text>
            {offered.map((credit) => (
              <CategoryCapCard
                key={credit.category}
                credit={credit}
                cap={form.caps[credit.category]}
                onToggle={() => form.toggle(credit.category)}
                onChangeCap={(cap) => form.changeCap(credit.category, cap)}
              />
            ))}
            <Text preset="label" style={styles.label}>
              {t('link.comment_label')}
            </Text>
            <TextField
              preset="bodyLarge"
              value={form.comment}
              onChangeText={form.changeComment}
              placeholder={t('link.comment_placeholder')}
              accessibilityLabel={t('link.comment_label')}
              multiline
              maxLength={COMMENT_MAX_LENGTH}
              style={styles.comment}
              testID="link-comment"
            />
            <Button
              title={t('link.send')}
              size="lg"
              onPress={() => void form.handleSend()}
              disabled={!form.canSend}
              loading={form.sending}
              testID="link-send"
            />
          </>
        ) : null}

        {found && offered.length === 0 ? (
          <Text preset="body" style={styles.none} testID="link-no-categories">
            {t(form.mode === 'give' ? 'link.no_own_categories' : 'link.no_categories')}
          </Text>
        ) : null}
      </KeyboardAwareScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 32, gap: 12 },
  subtitle: { color: colors.mutedForeground },
  modes: { flexDirection: 'row', gap: 10 },
  mode: { flex: 1 },
  label: { color: colors.foreground, marginBottom: -6 },
  idRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  idField: { flex: 1, marginBottom: 0 },
  error: { color: colors.destructive },
  person: { padding: 16, gap: 4 },
  personLabel: { color: colors.mutedForeground },
  personName: { color: colors.foreground },
  heading: { color: colors.foreground, marginTop: 4 },
  comment: {
    minHeight: 96,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: colors.input,
    backgroundColor: colors.card,
    padding: 12,
    color: colors.foreground,
    textAlignVertical: 'top',
  },
  none: { color: colors.mutedForeground },
});
