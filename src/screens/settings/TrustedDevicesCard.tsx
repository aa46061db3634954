import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TrustedDevice } from '../../api/requests/security';
import { Card } from '../../components/Card';
import { Icon } from '../../components/Icon';
import { Text } from '../../components/Text';
import { colors } from '../../components/theme';
import { securityStyles } from './securityStyles';
import { trustedSinceDate } from './trustedSinceDate';

type Props = { devices: TrustedDevice[]; onRemove: (device: TrustedDevice) => void };

export function TrustedDevicesCard({ devices, onRemove }: Props) {
  const { t } = useTranslation();
  return (
    <Card variant="shadow" style={securityStyles.card} testID="security-trusted-devices">
      <Text style={securityStyles.heading}>{t('security.trusted_devices')}</Text>
      {devices.length === 0 ? (
        <Text style={securityStyles.text} testID="security-no-devices">
          {t('security.no_devices')}
        </Text>
      ) : (
        devices.map((device) => (
          <View key={String(device.id)} style={styles.row} testID={`security-device-${device.id}`}>
            <View style={styles.texts}>
              <Text preset="menuLabel" style={styles.name}>
                {device.name}
              </Text>
              <Text style={securityStyles.text}>{trustedSinceDate(device.created_at)}</Text>
            </View>
            <Pressable
              onPress={() => onRemove(device)}
              accessibilityRole="button"
              accessibilityLabel={t('a11y.remove_trusted_device', { name: device.name })}
              hitSlop={8}
              style={styles.remove}
              testID={`security-device-${device.id}-remove`}
            >
              <Icon name="trash-outline" size={20} color="destructive" />
            </Pressable>
          </View>
        ))
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingTop: 12, borderTopWidth: 1, borderTopColor: colors.border },
  texts: { flex: 1, gap: 2 },
  name: { color: colors.foreground },
  remove: { padding: 6 },
});
