import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useLoadedData, type LoadOptions } from '../../data/loadedData';
import { creditRowsShape, fetchMyCredits, type CreditRow } from '../../api/requests/credits';
import { Button } from '../../components/Button';
import { EmptyState } from '../../components/EmptyState';
import { Icon } from '../../components/Icon';
import { IconCircle } from '../../components/IconCircle';
import { KeptCopyNote } from '../../components/KeptCopyNote';
import { TabScreenHeader } from '../../components/TabScreenHeader';
import { Text } from '../../components/Text';
import { colors, heroShadow } from '../../components/theme';
import { isolate } from '../../i18n/bidi';
import { formatCurrency } from '../../i18n/format';
import { CreditCategoryCard } from './CreditCategoryCard';
import { LoadedListScroll } from './LoadedListScroll';
import { groupCreditsByName, totalAvailable } from './creditGroups';

const TOTAL_GRADIENT = [colors.primary, colors.primaryDark] as const;
const NO_ROWS: CreditRow[] = [];
// A receipt spends credit, so one recorded reloads the credits.
const LOAD_CREDITS: LoadOptions<CreditRow[]> = { keep: { what: 'credits', shape: creditRowsShape }, receipt: true, codeShown: true };

export type CreditScreenProps = {
  /** The Credits stack, where the priority and map screens sit beside this one. */
  navigation: { navigate: (route: 'Priority' | 'StoreMap') => void };
};

export default function CreditScreen({ navigation }: CreditScreenProps) {
  const { t, i18n } = useTranslation();
  const { data: rows, loadState } = useLoadedData(fetchMyCredits, NO_ROWS, LOAD_CREDITS);
  const groups = useMemo(() => groupCreditsByName(rows, i18n.language), [rows, i18n.language]);

  return (
    <LoadedListScroll loadState={loadState} header={<TabScreenHeader title={t('credits.my_credits')} />} testID="credits-screen">
      <KeptCopyNote keptAt={loadState.keptAt} />

      <View style={styles.body}>
        <LinearGradient
          colors={TOTAL_GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.total}
          testID="credits-total-card"
        >
          <Text preset="captionStrong" style={styles.totalLabel}>
            {t('credits.total_available')}
          </Text>
          <Text preset="balance" style={styles.totalAmount} testID="credits-total">
            {formatCurrency(totalAvailable(rows))} <Text preset="currency">{t('common.currency')}</Text>
          </Text>
          <Text preset="detail" style={styles.totalCount} testID="credits-count">
            {t('credits.across_categories', { count: rows.length })}
          </Text>
        </LinearGradient>

        {rows.length === 0 ? (
          <EmptyState
            icon={<IconCircle name="wallet-outline" size={28} color="mutedForeground" bg="muted" />}
            title={t('credits.empty')}
            subtitle={t('credits.empty_subtitle')}
          />
        ) : (
          <>
            {groups.map((group, groupIndex) => (
              <View key={group.name} style={styles.group} testID={`credit-group-${groupIndex}`}>
                <Text preset="heading" style={styles.groupHeading} accessibilityRole="header" testID={`credit-group-${groupIndex}-heading`}>
                  {`${isolate(group.name)} · ${t('credits.org_breakdown')}`}
                </Text>
                {group.rows.map((row, rowIndex) => (
                  <CreditCategoryCard key={rowIndex} credit={row} testID={`credit-card-${groupIndex}-${rowIndex}`} />
                ))}
              </View>
            ))}
            <View style={styles.actions}>
              <Button
                variant="outline"
                title={t('priority.title')}
                icon={<Icon name="swap-vertical-outline" size={18} color="primary" />}
                onPress={() => navigation.navigate('Priority')}
                testID="credits-priority"
              />
              <Button
                title={t('credits.find_nearby')}
                icon={<Icon name="location-outline" size={18} color="primaryForeground" />}
                onPress={() => navigation.navigate('StoreMap')}
                testID="credits-store-map"
              />
            </View>
          </>
        )}
      </View>
    </LoadedListScroll>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, gap: 16 },
  total: {
    borderRadius: 20,
    padding: 20,
    gap: 4,
    ...heroShadow,
  },
  totalLabel: { textTransform: 'uppercase', color: colors.primaryForeground },
  totalAmount: { color: colors.primaryForeground },
  totalCount: { color: colors.primaryForeground },
  group: { gap: 10 },
  groupHeading: { color: colors.foreground },
  actions: { gap: 12, marginTop: 4 },
});
