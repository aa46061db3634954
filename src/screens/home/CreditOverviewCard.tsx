import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { colors, heroShadow, radii } from '../../components/theme';
import { formatCurrency } from '../../i18n/format';
import { RingStat } from './RingStat';

const GRADIENT = [colors.primary, colors.primaryBright, colors.primaryDark] as const;
const GRADIENT_STOPS = [0, 0.6, 1] as const;

export type CreditOverviewCardProps = {
  totalAllocated: number;
  totalAvailable: number;
  totalUsed: number;
};

/** The available total, with allocated, available and used as rings against the allocated total. */
export function CreditOverviewCard({ totalAllocated, totalAvailable, totalUsed }: CreditOverviewCardProps) {
  const { t } = useTranslation();
  return (
    <LinearGradient
      colors={GRADIENT}
      locations={GRADIENT_STOPS}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
      testID="credit-overview"
    >
      <Text preset="captionStrong" style={styles.label}>
        {t('dashboard.total_balance')}
      </Text>
      <Text preset="balance" style={styles.balance} testID="credit-overview-available">
        {formatCurrency(totalAvailable)} <Text preset="currency">{t('common.currency')}</Text>
      </Text>
      <View style={styles.rings}>
        <RingStat
          value={totalAllocated}
          total={totalAllocated}
          color="white"
          label={t('dashboard.allocated')}
          testID="ring-allocated"
        />
        <RingStat
          value={totalAvailable}
          total={totalAllocated}
          color="ringAvailable"
          label={t('dashboard.available')}
          testID="ring-available"
        />
        <RingStat value={totalUsed} total={totalAllocated} color="ringUsed" label={t('dashboard.used')} testID="ring-used" />
      </View>
    </LinearGradient>
  );
}

export default CreditOverviewCard;

const styles = StyleSheet.create({
  card: { borderRadius: radii['3xl'], padding: 20, gap: 6, ...heroShadow },
  label: { color: colors.white, textTransform: 'uppercase', letterSpacing: 1 },
  balance: { color: colors.white },
  rings: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
});
