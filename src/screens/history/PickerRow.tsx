import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { DirectionalIcon } from '../../components/DirectionalIcon';
import { Text } from '../../components/Text';
import { colors } from '../../components/theme';
import { pickerRowValue, type PickerRowValue } from './pickerSelection';

export type PickerRowProps = {
  label: string;
  options: readonly string[];
  selected: readonly string[];
  onPress: () => void;
  testID?: string;
};

/** One multi-select of the filter: its label, what is chosen, and a chevron that opens its sheet. */
export function PickerRow({ label, options, selected, onPress, testID }: PickerRowProps) {
  const { t } = useTranslation();
  const value = pickerRowValue(options, selected);
  const disabled = value.kind === 'none';
  const chosen = value.kind !== 'all' && !disabled;

  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [styles.row, disabled ? styles.disabled : pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.texts}>
        <Text preset="detail" style={styles.label}>
          {label}
        </Text>
        <Text
          preset={chosen ? 'menuLabel' : 'bodyLarge'}
          style={chosen ? styles.chosen : styles.muted}
          // One chosen value is a backend name, in either script.
          flow="own"
          numberOfLines={1}
          testID={testID ? `${testID}-value` : undefined}
        >
          {rowText(value, t)}
        </Text>
      </View>
      {/* The chevron points the reading way, as on every row that opens something. */}
      <DirectionalIcon name="chevron-forward-outline" size={18} color="mutedForeground" />
    </Pressable>
  );
}

function rowText(value: PickerRowValue, t: ReturnType<typeof useTranslation>['t']): string {
  switch (value.kind) {
    case 'none':
      return '—';
    case 'all':
      return t('history.filter.picker.allSelected', { count: value.count });
    case 'one':
      return value.value;
    case 'some':
      return t('history.filter.picker.countSelected', { count: value.count });
  }
}

export default PickerRow;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, gap: 2 },
  label: { color: colors.mutedForeground },
  muted: { color: colors.mutedForeground },
  chosen: { color: colors.foreground },
});
