import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { Text } from './Text';
import { colors } from './theme';

/**
 * Says that the phone has no connection. Announced when it appears, since nothing else on screen
 * changes to say so. `topInset`: the status bar's height, which the strip, at the top, keeps clear.
 */
export function OfflineStrip({ topInset }: { topInset: number }) {
  const { t } = useTranslation();
  return (
    <View
      style={[styles.strip, { paddingTop: topInset + STRIP_PADDING }]}
      role="alert"
      accessibilityLiveRegion="polite"
      testID="offline-strip"
    >
      <Icon name="cloud-offline-outline" size={16} color="warningDark" />
      <Text preset="notice" style={styles.text}>
        {t('offline.strip')}
      </Text>
    </View>
  );
}

const STRIP_PADDING = 8;

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.warningLight,
    paddingVertical: STRIP_PADDING,
    paddingHorizontal: 16,
  },
  text: { flexShrink: 1, color: colors.warningDark },
});
