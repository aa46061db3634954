import { useTranslation } from 'react-i18next';
import { Image, StyleSheet } from 'react-native';

import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { Input } from '../../components/Input';
import { Text } from '../../components/Text';
import { colors, radii } from '../../components/theme';
import { securityStyles } from './securityStyles';

const QR_SIZE = 200;

type Props = {
  image: string;
  secret: string;
  code: string;
  onChangeCode: (code: string) => void;
  onConfirm: () => void;
  busy: boolean;
};

/** The QR image to scan, the same secret to type instead, and the code that proves it took. */
export function TwoFactorSetupCard({ image, secret, code, onChangeCode, onConfirm, busy }: Props) {
  const { t } = useTranslation();
  return (
    <Card variant="shadow" style={securityStyles.card} testID="security-setup">
      <Text style={securityStyles.text}>{t('security.scan_qr')}</Text>
      <Image
        source={{ uri: image }}
        style={styles.qr}
        resizeMode="contain"
        accessibilityLabel={t('a11y.two_factor_qr')}
        testID="security-setup-qr"
      />
      <Text preset="secretKey" style={styles.secret} numberOfLines={1} ellipsizeMode="tail" selectable testID="security-setup-secret">
        {secret}
      </Text>
      <Input
        label={t('security.enter_code')}
        value={code}
        onChangeText={onChangeCode}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        containerStyle={styles.field}
        testID="security-setup-code"
      />
      <Button
        title={t('security.confirm')}
        size="lg"
        onPress={onConfirm}
        loading={busy}
        disabled={busy || code === ''}
        testID="security-setup-confirm"
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  qr: { width: QR_SIZE, height: QR_SIZE, alignSelf: 'center' },
  // The secret is Latin letters and digits whatever the language, read from its start; at this
  // size its 32 characters fit on one line of a narrow phone.
  secret: {
    color: colors.foreground,
    textAlign: 'center',
    writingDirection: 'ltr',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: radii.xl,
    backgroundColor: colors.muted,
  },
  field: { marginBottom: 0 },
});
