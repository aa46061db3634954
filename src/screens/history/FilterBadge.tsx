import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { Text } from '../../components/Text';
import { colors } from '../../components/theme';

const HIT_SLOP = 8;

export type FilterBadgeProps = {
  active: boolean;
  count: number;
  onPress: () => void;
};

/** The header's round filter button, with the number of filters in use while any is. */
export function FilterBadge({ active, count, onPress }: FilterBadgeProps) {
  const { t } = useTranslation();
  const counter = active && count > 0 ? (count > 9 ? '9+' : String(count)) : null;
  // The name carries the number shown, so that a listener hears what a reader sees.
  const name = counter ? `${t('history.filter.title')} ${counter}` : t('history.filter.title');
  return (
    <Pressable
      onPress={onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: active }}
      style={({ pressed }) => [styles.button, active && styles.active, pressed && styles.pressed]}
      testID="history-filter-button"
    >
      <Icon name={active ? 'options' : 'options-outline'} size={20} color={active ? 'primary' : 'mutedForeground'} />
      {counter ? (
        <View style={styles.counter} testID="history-filter-count">
          <Text preset="counter" style={styles.counterText}>
            {counter}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export default FilterBadge;

const styles = StyleSheet.create({
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  active: { backgroundColor: colors.primaryLight },
  pressed: { opacity: 0.85 },
  counter: {
    position: 'absolute',
    top: -2,
    end: -2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  counterText: { color: colors.white },
});
