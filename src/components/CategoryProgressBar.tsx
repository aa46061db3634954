import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { colors, resolveColor, type ColorInput } from './theme';

const GRADIENT = [colors.primary, colors.primaryDark] as const;

export type CategoryProgressBarProps = {
  color: ColorInput;
  percent: number;
  height?: number;
  gradient?: boolean;
  testID?: string;
};

/** A pill-shaped bar filled from the start edge to `percent`, kept between 0 and 100. */
export function CategoryProgressBar({ color, percent, height = 6, gradient = false, testID }: CategoryProgressBarProps) {
  const clamped = Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0));
  const fill = { width: `${clamped}%` as DimensionValue, height, borderRadius: height / 2 };
  return (
    <View style={[styles.track, { height, borderRadius: height / 2 }]} testID={testID}>
      {gradient ? (
        <LinearGradient
          colors={GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={fill}
          testID={testID ? `${testID}-fill` : undefined}
        />
      ) : (
        <View style={[fill, { backgroundColor: resolveColor(color) }]} testID={testID ? `${testID}-fill` : undefined} />
      )}
    </View>
  );
}


const styles = StyleSheet.create({
  // A row, so the fill starts at the start edge of the reading direction.
  track: { flexDirection: 'row', backgroundColor: colors.muted, overflow: 'hidden' },
});
