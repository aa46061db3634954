import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheet, type BottomSheetHandle } from '../../components/BottomSheet';
import { Button } from '../../components/Button';
import { Icon } from '../../components/Icon';
import { Text } from '../../components/Text';
import { colors } from '../../components/theme';
import { toggleArrayValue } from './filters';
import { SearchField } from './SearchField';
import { allVisibleSelected, clearAllVisible, isSelected, selectAllVisible, visibleOptions } from './pickerSelection';

export type PickerSheetProps = {
  visible: boolean;
  title: string;
  options: readonly string[];
  selected: readonly string[];
  onConfirm: (selection: string[]) => void;
  onClose: () => void;
  testID?: string;
};

/** A searchable multi-select over `options`; the choice reaches the owner only through "Done". */
export function PickerSheet({ visible, title, options, selected, onConfirm, onClose, testID = 'picker' }: PickerSheetProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const sheet = useRef<BottomSheetHandle>(null);
  const [selection, setSelection] = useState<readonly string[]>(selected);
  const [search, setSearch] = useState('');

  // Each opening, and a new selection from the owner while open, starts afresh from it.
  const [shownWith, setShownWith] = useState<readonly string[] | null>(null);
  const startsWith = visible ? selected : null;
  if (shownWith !== startsWith) {
    setShownWith(startsWith);
    if (startsWith) {
      setSelection(startsWith);
      setSearch('');
    }
  }

  useEffect(() => {
    if (visible) sheet.current?.open();
    else sheet.current?.close();
  }, [visible]);

  const visibleList = visibleOptions(options, search);
  const allSelected = allVisibleSelected(visibleList, selection);

  const handleClose = () => {
    Keyboard.dismiss();
    onClose();
  };

  const handleConfirm = () => {
    Keyboard.dismiss();
    onConfirm([...selection]);
    onClose();
  };

  return (
    <BottomSheet ref={sheet} onClose={onClose} accessibilityLabel={title} testID={`${testID}-sheet`}>
      <View style={styles.titleRow}>
        <Text preset="title" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Pressable
          onPress={handleClose}
          accessibilityRole="button"
          accessibilityLabel={t('common.cancel')}
          hitSlop={10}
          testID={`${testID}-close`}
        >
          <Icon name="close" size={22} color="mutedForeground" />
        </Pressable>
      </View>

      <SearchField
        value={search}
        onChangeText={setSearch}
        placeholder={t('history.filter.picker.searchPlaceholder')}
        style={styles.search}
        testID={`${testID}-search`}
      />

      <View style={styles.countRow}>
        <Text preset="detail" style={styles.count} testID={`${testID}-count`}>
          {selection.length > 0 ? t('history.filter.picker.countSelected', { count: selection.length }) : ''}
        </Text>
        {visibleList.length > 0 ? (
          <Pressable
            onPress={() =>
              setSelection((current) => (allSelected ? clearAllVisible(current, visibleList) : selectAllVisible(current, visibleList)))
            }
            accessibilityRole="button"
            hitSlop={8}
            testID={`${testID}-select-all`}
          >
            <Text preset="bodyStrong" style={styles.textButton}>
              {allSelected ? t('history.filter.picker.clear') : t('history.filter.picker.selectAll')}
            </Text>
          </Pressable>
        ) : null}
      </View>

      <ScrollView
        style={styles.list}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
      >
        {visibleList.length === 0 ? (
          <View style={styles.noResults} testID={`${testID}-no-results`}>
            <View style={styles.noResultsTile}>
              <Icon name="search-outline" size={24} color="mutedForeground" />
            </View>
            <Text preset="body" style={styles.noResultsText}>
              {t('history.filter.picker.noResults')}
            </Text>
          </View>
        ) : (
          visibleList.map((option, index) => {
            const checked = isSelected(selection, option);
            return (
              <Pressable
                key={option}
                onPress={() => setSelection((current) => toggleArrayValue(current, option))}
                accessibilityRole="checkbox"
                accessibilityState={{ checked }}
                // The browser leaves an unchecked state out unless it is given as an aria value.
                aria-checked={checked}
                accessibilityLabel={option}
                style={[styles.option, index > 0 && styles.separator]}
                testID={`${testID}-option-${option}`}
              >
                <View style={[styles.box, checked ? styles.boxChecked : styles.boxUnchecked]}>
                  {checked ? <Icon name="checkmark" size={14} color="white" /> : null}
                </View>
                <Text preset={checked ? 'itemTitle' : 'bodyLarge'} style={styles.optionText} numberOfLines={1} flow="own">
                  {option}
                </Text>
              </Pressable>
            );
          })
        )}
      </ScrollView>

      <View style={styles.footer}>
        <Button title={t('history.filter.picker.done')} onPress={handleConfirm} testID={`${testID}-confirm`} />
      </View>
    </BottomSheet>
  );
}

export default PickerSheet;

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  title: { flex: 1, color: colors.foreground },
  search: { marginHorizontal: 16, minHeight: 44, backgroundColor: colors.background },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  count: { color: colors.mutedForeground },
  textButton: { color: colors.primary },
  list: { flexGrow: 0, flexShrink: 1 },
  noResults: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  noResultsTile: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noResultsText: { color: colors.mutedForeground },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  box: { width: 22, height: 22, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  boxChecked: { backgroundColor: colors.primary },
  boxUnchecked: { backgroundColor: colors.card, borderWidth: 1, borderColor: colors.border },
  optionText: { flex: 1, color: colors.foreground },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
});
