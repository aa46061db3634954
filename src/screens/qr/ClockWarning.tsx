import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { Text } from '../../components/Text';
import { colors, radii } from '../../components/theme';
import { useAppSelector } from '../../store';
import { selectClockOffsetMs } from '../../store/selectors';
import { clockDriftToShow, type ClockDrift } from './clockDrift';

function useDriftText(drift: ClockDrift | null): string | null {
  const { t } = useTranslation();
  if (!drift) return null;
  const amount =
    drift.unit === 'seconds' ? t('qr.clock_seconds', { count: drift.count }) : t('qr.clock_minutes', { count: drift.count });
  return drift.direction === 'fast' ? t('qr.clock_fast', { amount }) : t('qr.clock_slow', { amount });
}

/**
 * The strip under the card when the phone's clock is too far from the backend's. The live region
 * is always there, so a screen reader announces the strip when it appears or its figure changes.
 */
export function ClockWarning() {
  const { t } = useTranslation();
  const offsetMs = useAppSelector(selectClockOffsetMs);
  const driftText = useDriftText(clockDriftToShow(offsetMs));

  return (
    <View accessibilityLiveRegion="polite" style={styles.region} testID="qr-clock-region">
      {driftText ? (
        <View style={styles.strip} testID="qr-clock-warning">
          <Icon name="time-outline" size={20} color="warningForeground" />
          <View style={styles.texts}>
            <Text preset="bodyBold" style={styles.drift}>
              {driftText}
            </Text>
            <Text preset="note" style={styles.advice}>
              {t('qr.clock_advice')}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

export default ClockWarning;

const styles = StyleSheet.create({
  region: { width: '100%', maxWidth: 384 },
  strip: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    marginTop: 16,
    padding: 12,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: colors.warning,
    backgroundColor: colors.warningLight,
  },
  texts: { flex: 1, gap: 4 },
  drift: { color: colors.warningForeground, textAlign: 'auto' },
  advice: { color: colors.warningForeground, textAlign: 'auto' },
});
