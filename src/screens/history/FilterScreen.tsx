import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../components/Button';
import { Input } from '../../components/Input';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { colors } from '../../components/theme';
import type { TranslationKeyMember } from '../../i18n';
import { KeyboardAwareScrollView } from '../../platform/keyboardAvoidance';
import {
  EMPTY_FILTERS,
  getFilterStore,
  resetFilters,
  setAvailable,
  setFilters,
  toggleArrayValue,
  useFilterStore,
  type FilterListField,
  type HistoryFilters,
} from './filters';
import { PickerRow } from './PickerRow';
import { PickerSheet } from './PickerSheet';
import { SearchField } from './SearchField';
import { isSelected, keepPriceCharacters } from './pickerSelection';

type PickerList = Exclude<FilterListField, 'statuses'>;

const PICKERS: readonly { list: PickerList; label: 'category' | 'store' | 'org'; testID: string }[] = [
  { list: 'categories', label: 'category', testID: 'filter-row-categories' },
  { list: 'stores', label: 'store', testID: 'filter-row-stores' },
  { list: 'orgs', label: 'org', testID: 'filter-row-orgs' },
];

const selectAvailable = (state: ReturnType<typeof getFilterStore>) => state.available;

export type FilterScreenProps = {
  /** The history stack: "Apply" goes back to its list. */
  navigation: { popTo: (route: 'TransactionHistory') => void };
};

export default function FilterScreen({ navigation }: FilterScreenProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const available = useFilterStore(selectAvailable);
  const [working, setWorking] = useState<HistoryFilters>(() => getFilterStore().filters);
  // Edits in one burst build on each other, not on the copy last drawn.
  const latest = useRef(working);
  const [openPicker, setOpenPicker] = useState<PickerList | null>(null);

  // Every edit reaches the store at once, so that the list underneath follows it.
  const store = (next: HistoryFilters) => {
    latest.current = next;
    setWorking(next);
    setFilters(next);
  };
  const edit = <Field extends keyof HistoryFilters>(field: Field, value: HistoryFilters[Field]) =>
    store({ ...latest.current, [field]: value });

  const handleClear = () => {
    Keyboard.dismiss();
    latest.current = EMPTY_FILTERS;
    setWorking(EMPTY_FILTERS);
    resetFilters();
  };

  const handleApply = () => {
    Keyboard.dismiss();
    setFilters(latest.current);
    setAvailable(getFilterStore().available);
    navigation.popTo('TransactionHistory');
  };

  return (
    <View style={styles.screen} testID="filter-screen">
      <ScreenHeader
        title={t('history.filter.title')}
        rightElement={
          <Pressable
            onPress={handleClear}
            accessibilityRole="button"
            accessibilityLabel={t('history.filter.clear')}
            hitSlop={8}
            testID="filter-clear-all"
          >
            <Text preset="bodyStrong" style={styles.clearAll}>
              {t('history.filter.clear')}
            </Text>
          </Pressable>
        }
      />

      <KeyboardAwareScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Text preset="bodyStrong" style={styles.section}>
          {t('history.filter.search')}
        </Text>
        <SearchField
          value={working.search}
          onChangeText={(text) => edit('search', text)}
          placeholder={t('history.filter.searchPlaceholder')}
          testID="filter-search"
        />

        {available.statuses.length > 0 ? (
          <>
            <Text preset="bodyStrong" style={styles.section}>
              {t('history.filter.status')}
            </Text>
            <View style={styles.chips}>
              {available.statuses.map((status) => {
                const selected = isSelected(working.statuses, status);
                const label = t(`transaction_status.${status as TranslationKeyMember<'transaction_status'>}`, {
                  defaultValue: status,
                });
                return (
                  <Pressable
                    key={status}
                    onPress={() => edit('statuses', toggleArrayValue(latest.current.statuses, status))}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
                    testID={`filter-status-${status}`}
                  >
                    <Text preset={selected ? 'bodyStrong' : 'body'} style={[styles.chipText, selected && styles.chipTextSelected]}>
                      {label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </>
        ) : null}

        <View style={styles.pickers}>
          {PICKERS.map(({ list, label, testID }) => (
            <PickerRow
              key={list}
              label={t(`history.filter.${label}`)}
              options={available[list]}
              selected={working[list]}
              onPress={() => setOpenPicker(list)}
              testID={testID}
            />
          ))}
        </View>

        <Text preset="bodyStrong" style={styles.section}>
          {t('history.filter.priceRange')}
        </Text>
        <View style={styles.prices}>
          <Input
            label={t('history.filter.minPrice')}
            placeholder="0"
            keyboardType="numeric"
            value={working.minPrice}
            onChangeText={(text) => edit('minPrice', keepPriceCharacters(text))}
            containerStyle={styles.price}
            style={styles.priceField}
            testID="filter-min-price"
          />
          <Input
            label={t('history.filter.maxPrice')}
            placeholder="∞"
            keyboardType="numeric"
            value={working.maxPrice}
            onChangeText={(text) => edit('maxPrice', keepPriceCharacters(text))}
            containerStyle={styles.price}
            style={styles.priceField}
            testID="filter-max-price"
          />
        </View>
      </KeyboardAwareScrollView>

      <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
        <Button title={t('history.filter.apply')} onPress={handleApply} testID="filter-apply" />
      </View>

      {PICKERS.map(({ list, label }) => (
        <PickerSheet
          key={list}
          visible={openPicker === list}
          title={t(`history.filter.${label}`)}
          options={available[list]}
          selected={working[list]}
          onConfirm={(selection) => edit(list, selection)}
          onClose={() => setOpenPicker(null)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  clearAll: { color: colors.primary },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 24 },
  section: { color: colors.foreground, marginTop: 16, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999 },
  chipIdle: { backgroundColor: colors.background, borderWidth: 1, borderColor: colors.border },
  chipSelected: { backgroundColor: colors.primary, borderWidth: 1, borderColor: colors.primary },
  chipText: { color: colors.foreground },
  chipTextSelected: { color: colors.primaryForeground },
  pickers: { gap: 10, marginTop: 16 },
  prices: { flexDirection: 'row', gap: 12 },
  price: { flex: 1, marginBottom: 0 },
  // A browser text field is wider than half a phone unless it may shrink.
  priceField: { minWidth: 0 },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: colors.card,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
});
