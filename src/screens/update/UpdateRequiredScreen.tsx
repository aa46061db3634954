import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, View } from 'react-native';

import { getInstalledVersionCode, type UpdateManifest } from '../../api/updateCheck';
import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import { colors, radii, withOpacity } from '../../components/theme';
import GradientHero from '../../components/GradientHero';
import { openUpdatePackage, versionLabel } from './updatePackage';

export interface UpdateRequiredScreenProps {
  manifest: UpdateManifest;
}

// On Android the system back press reaches a shown modal only through onRequestClose, so an empty
// handler is what keeps it from closing (and keeps the navigator underneath from going back).
function ignoreBack(): void {}

/** Blocks the whole app until a later check no longer requires an update; offers only the download. */
export default function UpdateRequiredScreen({ manifest }: UpdateRequiredScreenProps) {
  const { t } = useTranslation();
  const current = String(getInstalledVersionCode());

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignoreBack}
      accessibilityLabel={t('update.required_title')}
    >
      <GradientHero>
        <View style={styles.content} testID="update-required" accessibilityViewIsModal>
          <View style={styles.tile}>
            <Text preset="alertMark" style={styles.mark}>
              !
            </Text>
          </View>
          <Text preset="displayTitle" style={styles.title} accessibilityRole="header">
            {t('update.required_title')}
          </Text>
          <Text preset="lead" style={styles.message}>
            {t('update.required_message', { current, latest: versionLabel(manifest) })}
          </Text>
          <Button
            variant="hero"
            size="lg"
            title={t('update.download')}
            onPress={() => void openUpdatePackage(manifest)}
            style={styles.button}
            testID="update-now"
          />
        </View>
      </GradientHero>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 16 },
  tile: {
    width: 88,
    height: 88,
    borderRadius: radii['3xl'],
    backgroundColor: withOpacity('white', 0.18),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  mark: { color: colors.white },
  title: { color: colors.white, textAlign: 'center' },
  message: { color: colors.white, textAlign: 'center', opacity: 0.92 },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
