import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CreditRecord } from '../../api/requests/credits';
import { Card } from '../../components/Card';
import { Icon } from '../../components/Icon';
import { Input } from '../../components/Input';
import { Text } from '../../components/Text';
import { colors } from '../../components/theme';
import { getCategoryDisplayName } from '../../domain/categoryCredit';
import { capExceedsAvailable } from './linkRules';

export type CategoryCapCardProps = {
  credit: CreditRecord;
  /** The cap as typed while the category is selected; undefined while it is not. */
  cap: string | undefined;
  onToggle: () => void;
  onChangeCap: (cap: string) => void;
};

/** One offered category: ticked to share it, with the cap field while ticked. */
export function CategoryCapCard({ credit, cap, onToggle, onChangeCap }: CategoryCapCardProps) {
  const { t, i18n } = useTranslation();
  const name = getCategoryDisplayName(credit, i18n.language);
  const selected = cap !== undefined;
  const testID = `link-category-${credit.category}`;
  const available = `${t('link.available')}: ${credit.available}`;
  const capError =
    cap !== undefined && capExceedsAvailable(cap, credit.available)
      ? t('link.errors.cap_above_available', { available: credit.available })
      : undefined;

  return (
    <Card variant="shadow" style={styles.card} testID={testID}>
      <Pressable
        onPress={onToggle}
        style={styles.row}
        accessibilityRole="checkbox"
        // The aria form reaches the browser too.
        aria-checked={selected}
        accessibilityState={{ checked: selected }}
        accessibilityLabel={`${name}, ${available}`}
        testID={`${testID}-toggle`}
      >
        <View style={[styles.box, selected && styles.boxSelected]}>
          {selected ? <Icon name="checkmark" size={16} color="primary" /> : null}
        </View>
        <View style={styles.texts}>
          <Text preset="itemTitle" style={styles.name}>
            {name}
          </Text>
          <Text preset="detail" style={styles.available}>
            {available}
          </Text>
        </View>
      </Pressable>
      {selected ? (
        <View style={styles.capRow}>
          <Text preset="label" style={styles.capLabel}>
            {t('link.cap_placeholder')}
          </Text>
          <Input
            value={cap}
            onChangeText={onChangeCap}
            placeholder={`0 - ${credit.available}`}
            keyboardType="decimal-pad"
            accessibilityLabel={`${t('link.cap_placeholder')}, ${name}`}
            error={capError}
            containerStyle={styles.cap}
            testID={`${testID}-cap`}
          />
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: 14, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxSelected: { backgroundColor: colors.primaryLight },
  texts: { flex: 1, gap: 2 },
  name: { color: colors.foreground },
  available: { color: colors.mutedForeground },
  capRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  capLabel: { color: colors.foreground },
  cap: { flex: 1, marginBottom: 0 },
});
