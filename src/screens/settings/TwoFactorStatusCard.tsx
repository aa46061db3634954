import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Card } from '../../components/Card';
import { IconCircle } from '../../components/IconCircle';
import { StatusPill } from '../../components/StatusPill';
import { Text } from '../../components/Text';
import { radii, withOpacity } from '../../components/theme';
import { securityStyles } from './securityStyles';

export function TwoFactorStatusCard({ enabled }: { enabled: boolean }) {
  const { t } = useTranslation();
  return (
    <Card variant="shadow" style={[securityStyles.card, styles.row]} testID="security-status">
      <IconCircle
        name={enabled ? 'shield-checkmark' : 'shield-checkmark-outline'}
        size={24}
        color={enabled ? 'primary' : 'mutedForeground'}
        bg={enabled ? withOpacity('primary', 0.1) : 'muted'}
        style={styles.icon}
        testID="security-status-icon"
      />
      <View style={styles.texts}>
        <Text style={securityStyles.heading}>{t('security.two_factor')}</Text>
        <Text style={securityStyles.text}>{t(enabled ? 'security.enabled_desc' : 'security.disabled_desc')}</Text>
        <StatusPill
          label={t(enabled ? 'security.enabled' : 'security.disabled')}
          tone={enabled ? 'primary' : 'default'}
          style={styles.pill}
          testID="security-status-pill"
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 48, height: 48, borderRadius: radii['3xl'] },
  texts: { flex: 1, gap: 2 },
  // Under the texts rather than beside them, so the long title keeps the card's width.
  pill: { alignSelf: 'flex-start', marginTop: 4 },
});
