import { StyleSheet, View } from 'react-native';
import { Circle, Svg } from '../../components/svgShapes';

import { FittedText } from '../../components/FittedText';
import { colors, resolveColor, withOpacity, type ColorInput } from '../../components/theme';
import { formatRingValue, getRingGeometry } from './ringGeometry';

const DEFAULT_TRACK = withOpacity('white', 0.2);

export type RingStatProps = {
  value: number;
  total: number;
  color: ColorInput;
  label: string;
  size?: number;
  strokeWidth?: number;
  trackColor?: ColorInput;
  formatter?: (value: number) => string;
  testID?: string;
};

/** A ring gauge: the arc starts at the top and covers value / total of the circle, clockwise. */
export function RingStat({
  value,
  total,
  color,
  label,
  size = 46,
  strokeWidth = 4,
  trackColor = DEFAULT_TRACK,
  formatter = formatRingValue,
  testID,
}: RingStatProps) {
  const { center, radius, circumference, fraction, dashOffset } = getRingGeometry(size, strokeWidth, value, total);
  // The track and the arc lie on the same circle.
  const circle = { cx: center, cy: center, r: radius, fill: 'none', strokeWidth };
  return (
    <View style={styles.stat} testID={testID}>
      <Svg width={size} height={size}>
        <Circle {...circle} stroke={resolveColor(trackColor)} />
        {/* An empty ring draws no arc: a dash of length 0 would still show its round cap. */}
        {fraction > 0 ? (
          <Circle
            {...circle}
            stroke={resolveColor(color)}
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={dashOffset}
            strokeLinecap="round"
            transform={`rotate(-90 ${center} ${center})`}
            testID={testID ? `${testID}-arc` : undefined}
          />
        ) : null}
      </Svg>
      {/* Three figures side by side: each shrinks to its third of the card rather than run into the next. */}
      <FittedText preset="amount" style={styles.value} testID={testID ? `${testID}-value` : undefined}>
        {formatter(value)}
      </FittedText>
      <FittedText preset="figureLabel" style={styles.label}>
        {label}
      </FittedText>
    </View>
  );
}

export default RingStat;

const styles = StyleSheet.create({
  stat: { alignItems: 'center', gap: 4, flex: 1 },
  value: { color: colors.white },
  label: { color: colors.white, textTransform: 'uppercase', letterSpacing: 0.5 },
});
