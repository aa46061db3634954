import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '../../components/Icon';
import { Text } from '../../components/Text';
import { cardShadow, type ColorInput, colors, radii, withOpacity } from '../../components/theme';

export type FaqSectionProps = {
  title: string;
  answer: string;
  icon: IconName;
  color: ColorInput;
  expanded: boolean;
  onToggle: () => void;
  testID?: string;
};

/** A question card; the whole card opens and closes its answer. */
export function FaqSection({ title, answer, icon, color, expanded, onToggle, testID }: FaqSectionProps) {
  return (
    <Pressable
      onPress={onToggle}
      // Named by its contents: once open, the answer is part of what the button shows.
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.head}>
        <View style={[styles.tile, { backgroundColor: withOpacity(color, 0.1) }]}>
          <Icon name={icon} size={20} color={color} />
        </View>
        <Text preset="itemTitle" style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Icon name={expanded ? 'chevron-up-outline' : 'chevron-down-outline'} size={18} color="mutedForeground" />
      </View>
      {expanded ? (
        <View style={styles.answerBox}>
          <Text preset="answer" style={styles.answer} testID={testID && `${testID}-answer`}>
            {answer}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export default FaqSection;

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radii['2xl'], padding: 14, ...cardShadow },
  pressed: { opacity: 0.85 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 40, height: 40, borderRadius: radii.xl, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: colors.foreground },
  answerBox: {
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  answer: { color: colors.mutedForeground },
});
