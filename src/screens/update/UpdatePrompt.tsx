import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, View } from 'react-native';

import type { UpdateManifest } from '../../api/updateCheck';
import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { Text } from '../../components/Text';
import { colors, radii } from '../../components/theme';
import { openUpdatePackage, versionLabel } from './updatePackage';

export interface UpdatePromptProps {
  manifest: UpdateManifest;
  /** "Later" and the system back press; the update check keeps the prompt away for the rest of the run. */
  onDismiss: () => void;
}

/** Offers the recommended update over the dimmed app; the download leaves it open, "Later" closes it. */
export default function UpdatePrompt({ manifest, onDismiss }: UpdatePromptProps) {
  const { t } = useTranslation();

  return (
    // The dimmed area takes touches without acting on them: only the two buttons and back do anything.
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDismiss}
      accessibilityLabel={t('update.recommended_title')}
    >
      <View style={styles.backdrop} testID="update-prompt-backdrop">
        <Card variant="shadow" style={styles.card} testID="update-prompt" accessibilityViewIsModal>
          <Text preset="screenTitle" style={styles.title} accessibilityRole="header">
            {t('update.recommended_title')}
          </Text>
          <Text preset="message" style={styles.message}>
            {t('update.recommended_message', { latest: versionLabel(manifest) })}
          </Text>
          <Button
            title={t('update.download')}
            onPress={() => void openUpdatePackage(manifest)}
            style={styles.download}
            testID="update-now"
          />
          <Button variant="ghost" size="md" title={t('update.later')} onPress={onDismiss} testID="update-later" />
        </Card>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: radii['3xl'],
    padding: 24,
    gap: 12,
  },
  title: { color: colors.foreground, textAlign: 'center' },
  message: { color: colors.mutedForeground, textAlign: 'center' },
  download: { marginTop: 8 },
});
