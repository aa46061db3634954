import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ViewProps } from 'react-native';
// Not through the barrel: the web tests load it, and the SVG library's web entry needs an asset
// registry that Jest does not resolve.
import { IconCircle } from '../../components/IconCircle';
import { Text } from '../../components/Text';
import { colors } from '../../components/theme';
import { QrSymbol } from '../../components/QrSymbol';

/** Side of the drawn symbol, the white quiet zone round it not included. */
export const QR_CODE_SIZE = 184;

/** White round the symbol, in modules: the least ISO/IEC 18004 asks for; with less, scanners miss codes. */
export const QUIET_ZONE_MODULES = 4;

// react-native-web writes `dataSet` out as data-* attributes, so a browser test can read the
// text it would otherwise have to decode from the picture. Native views drop the prop. The
// text is exactly what the symbol shows to anyone who sees the screen, nothing more.
type WebDataProps = { dataSet?: Record<string, string> };
const SymbolContainer = View as unknown as ComponentType<ViewProps & WebDataProps>;

export type QRCodeDisplayProps = {
  payload: string | null;
};

export function QRCodeDisplay({ payload }: QRCodeDisplayProps) {
  const { t } = useTranslation();

  if (!payload) {
    return (
      <View style={styles.missing} testID="qr-no-seed">
        <IconCircle
          name="alert-circle-outline"
          size={36}
          color="destructive"
          bg="destructiveLight"
          style={styles.alertBadge}
          testID="qr-no-seed-icon"
        />
        <Text preset="detail" style={styles.missingText}>
          {t('qr.no_seed')}
        </Text>
      </View>
    );
  }

  return (
    <SymbolContainer
      testID="qr-code"
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('qr.title')}
      dataSet={{ payload }}
    >
      <QrSymbol
        value={payload}
        size={QR_CODE_SIZE}
        quietZone={QUIET_ZONE_MODULES}
        color={colors.black}
        backgroundColor={colors.white}
      />
    </SymbolContainer>
  );
}

export default QRCodeDisplay;

const styles = StyleSheet.create({
  missing: {
    width: QR_CODE_SIZE,
    height: QR_CODE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  alertBadge: { width: 72, height: 72, borderRadius: 36 },
  missingText: { color: colors.mutedForeground, textAlign: 'center' },
});
