import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CategoryCredit } from '../../api/requests/dashboard';
import { CategoryIcon } from '../../components/CategoryIcon';
import { CategoryProgressBar } from '../../components/CategoryProgressBar';
import { getCategoryColor, getCategoryIcon } from '../../components/categoryStyle';
import { FittedText } from '../../components/FittedText';
import { Text } from '../../components/Text';
import { cardShadow, colors, radii } from '../../components/theme';
import { formatCurrency } from '../../i18n/format';
import { getCategoryDisplayName, getPercentUsed, roundedPercentUsed } from '../../domain/categoryCredit';

export type CategoryCreditCardProps = {
  credit: CategoryCredit;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One category's available credit and how much of it is used. */
export function CategoryCreditCard({ credit, style, testID }: CategoryCreditCardProps) {
  const { t, i18n } = useTranslation();
  // Colour and glyph follow the English name in every language.
  const color = getCategoryColor(credit.category_name);
  return (
    <View style={[styles.card, style]} testID={testID}>
      <CategoryIcon name={getCategoryIcon(credit.category_name)} color={color} size="md" />
      <FittedText preset="caption" style={styles.name} numberOfLines={2}>
        {getCategoryDisplayName(credit, i18n.language)}
      </FittedText>
      <FittedText preset="figure" style={styles.available}>
        {formatCurrency(readable(credit.available))} {t('common.currency')}
      </FittedText>
      <CategoryProgressBar color={color} percent={getPercentUsed(credit.used, credit.amount)} testID={testID ? `${testID}-bar` : undefined} />
      <Text preset="meta" style={styles.percent}>
        {t('credits.percent_used', { percent: roundedPercentUsed(credit.used, credit.amount) })}
      </Text>
    </View>
  );
}

/** The amount as formatCurrency takes it; anything else reads as nothing. */
function readable(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

export default CategoryCreditCard;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: radii['2xl'],
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    gap: 8,
    ...cardShadow,
  },
  name: { color: colors.mutedForeground },
  available: { color: colors.foreground },
  percent: { color: colors.mutedForeground },
});
