import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { Text } from './Text';
import { cardShadow, colors } from './theme';

export type NewerItemsPromptProps = {
  label: string;
  onPress: () => void;
  testID?: string;
};

/**
 * Floats over the top of a list that did not start over by itself, so as not to move what the
 * person is reading: newer items wait behind it.
 */
export function NewerItemsPrompt({ label, onPress, testID = 'newer-items-prompt' }: NewerItemsPromptProps) {
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.pill} testID={testID}>
        <Icon name="arrow-up" size={16} color="primaryForeground" />
        <Text preset="bodyStrong" style={styles.label}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.primary,
    borderRadius: 999,
    paddingVertical: 8,
    paddingHorizontal: 16,
    ...cardShadow,
  },
  label: { color: colors.primaryForeground },
});
