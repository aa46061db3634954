import { Animated, StyleSheet, View } from 'react-native';

import { StartToEndGradient } from '../../components/StartToEndGradient';
import { colors } from '../../components/theme';
import { QR_INTERVAL } from '../../domain/oneTimeCode';

const BAR_COLORS = [colors.primary, colors.primaryDark] as const;

export type CountdownBarProps = {
  /** Fill of the bar, 0 to 1, animated by the caller. */
  progress: Animated.Value;
  /** Seconds left, handed to screen readers as the bar's value. */
  remaining: number;
  label: string;
};

/** The thin track whose gradient fill shrinks with the seconds left in the code's period. */
export function CountdownBar({ progress, remaining, label }: CountdownBarProps) {
  const fillWidth = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View
      style={styles.track}
      testID="qr-progress"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      // The aria-* form, unlike accessibilityValue, also reaches the DOM on web.
      aria-valuemin={0}
      aria-valuemax={QR_INTERVAL}
      aria-valuenow={remaining}
    >
      <Animated.View style={[styles.fill, { width: fillWidth }]} testID="qr-progress-fill">
        <StartToEndGradient colors={BAR_COLORS} style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: colors.primaryLight,
  },
  fill: { height: '100%', borderRadius: 3, overflow: 'hidden' },
});
