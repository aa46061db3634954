import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/theme';

export default function MaintenanceStrip() {
  const { t } = useTranslation();
  return (
    <View style={styles.strip} testID="maintenance-strip">
      <Text style={styles.text}>{t('maintenance.message')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: colors.warning, paddingVertical: 8, paddingHorizontal: 16 },
  text: { color: colors.warningForeground, textAlign: 'center', fontWeight: '600' },
});
