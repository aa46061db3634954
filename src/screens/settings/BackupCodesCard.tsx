import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { Text } from '../../components/Text';
import { colors, radii } from '../../components/theme';
import { securityStyles } from './securityStyles';

/** The codes just received, shown once: they are not kept anywhere once dismissed. */
export function BackupCodesCard({ codes, onDone }: { codes: string[]; onDone: () => void }) {
  const { t } = useTranslation();
  return (
    <Card variant="shadow" style={[securityStyles.card, styles.warning]} testID="security-backup-codes">
      <Text preset="paragraph" style={styles.text}>
        {t('security.save_codes')}
      </Text>
      <View style={styles.chips}>
        {codes.map((code) => (
          <Text key={code} preset="backupCode" style={styles.chip} testID="security-backup-code">
            {code}
          </Text>
        ))}
      </View>
      <Button title={t('security.done')} variant="outline" size="sm" onPress={onDone} style={styles.done} testID="security-backup-done" />
    </Card>
  );
}

const styles = StyleSheet.create({
  warning: { backgroundColor: colors.warningLight, borderWidth: 1, borderColor: colors.warning },
  text: { color: colors.warningDark },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    color: colors.warningForeground,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: radii.md,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.warning,
    overflow: 'hidden',
  },
  done: { alignSelf: 'flex-start' },
});
