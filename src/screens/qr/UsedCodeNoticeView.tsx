import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { IconCircle } from '../../components/IconCircle';
import { Text } from '../../components/Text';
import { colors } from '../../components/theme';
import { QR_CODE_SIZE } from './QRCodeDisplay';
import type { UsedCodeNotice } from './usedCodeNotice';

export type UsedCodeNoticeViewProps = {
  notice: UsedCodeNotice;
};

/** Stands where the symbol was, so that a code the till has taken is not offered again. */
export function UsedCodeNoticeView({ notice }: UsedCodeNoticeViewProps) {
  const { t } = useTranslation();
  const text = notice.storeName ? t('qr.code_used_at', { store: notice.storeName }) : t('qr.code_used');

  return (
    <View accessible style={styles.notice} role="alert" accessibilityLiveRegion="polite" testID="qr-code-used">
      <IconCircle name="checkmark-circle" size={36} color="success" bg="successLight" style={styles.badge} />
      <Text preset="bodyStrong" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    width: QR_CODE_SIZE,
    height: QR_CODE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  badge: { width: 72, height: 72, borderRadius: 36 },
  text: { color: colors.foreground, textAlign: 'center' },
});
