import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { colors } from '../../components/theme';

/** `topInset`: the status bar's height, which the strip, at the top of the screen, keeps clear. */
export default function MaintenanceStrip({ topInset }: { topInset: number }) {
  const { t } = useTranslation();
  return (
    <View style={[styles.strip, { paddingTop: topInset + STRIP_PADDING }]} testID="maintenance-strip">
      <Text preset="bodyStrong" style={styles.text}>
        {t('maintenance.message')}
      </Text>
    </View>
  );
}

const STRIP_PADDING = 8;

const styles = StyleSheet.create({
  strip: { backgroundColor: colors.warning, paddingVertical: STRIP_PADDING, paddingHorizontal: 16 },
  text: { color: colors.warningForeground, textAlign: 'center' },
});
