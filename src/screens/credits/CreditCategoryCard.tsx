import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { CreditRow } from '../../api/requests/credits';
import { BackendName } from '../../components/BackendName';
import { Card } from '../../components/Card';
import { CategoryIcon } from '../../components/CategoryIcon';
import { CategoryProgressBar } from '../../components/CategoryProgressBar';
import { getCategoryColor, getCategoryIcon } from '../../components/categoryStyle';
import { Text } from '../../components/Text';
import { colors } from '../../components/theme';
import { formatCurrency } from '../../i18n/format';
import { getCategoryDisplayName, getPercentUsed } from '../../domain/categoryCredit';

export type CreditCategoryCardProps = { credit: CreditRow; testID?: string };

/** One organisation's credit in one category: available, the share used, used and allocated. */
export function CreditCategoryCard({ credit, testID }: CreditCategoryCardProps) {
  const { t, i18n } = useTranslation();
  const color = getCategoryColor(credit.category_name);

  return (
    <Card variant="shadow" style={styles.card} testID={testID}>
      <View style={styles.top}>
        <CategoryIcon name={getCategoryIcon(credit.category_name)} color={color} size="md" />
        <View style={styles.names}>
          {credit.org_name ? (
            <BackendName preset="captionStrong" style={styles.org} numberOfLines={1} testID={testID && `${testID}-org`}>
              {credit.org_name}
            </BackendName>
          ) : null}
          <Text preset="itemTitle" style={styles.category} numberOfLines={1}>
            {getCategoryDisplayName(credit, i18n.language)}
          </Text>
        </View>
        <View style={styles.available}>
          <Text preset="amountLarge" style={styles.availableAmount} testID={testID && `${testID}-available`}>
            {formatCurrency(credit.available)}
          </Text>
          <Text preset="caption" style={styles.availableLabel}>
            {t('credits.available')}
          </Text>
        </View>
      </View>

      <CategoryProgressBar
        color={color}
        percent={getPercentUsed(credit.used, credit.amount)}
        height={6}
        testID={testID && `${testID}-bar`}
      />

      <View style={styles.bottom}>
        <Text preset="caption" style={styles.figure}>{`${t('credits.used')}: ${formatCurrency(credit.used)}`}</Text>
        <Text preset="caption" style={styles.figure}>{`${t('credits.allocated')}: ${formatCurrency(credit.amount)}`}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1, gap: 2 },
  org: { color: colors.primary },
  category: { color: colors.foreground },
  available: { alignItems: 'flex-end' },
  availableAmount: { color: colors.foreground },
  availableLabel: { color: colors.mutedForeground },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  figure: { color: colors.mutedForeground },
});
