import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, Icon, radii, useLayoutRTL } from '../../components';

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/** A search box with its glyph, and a clear icon while it holds text. */
export function SearchField({ value, onChangeText, placeholder, style, testID }: SearchFieldProps) {
  const { t } = useTranslation();
  const rtl = useLayoutRTL();
  return (
    <View style={[styles.row, style]}>
      <Icon name="search-outline" size={18} color="mutedForeground" />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        accessibilityLabel={placeholder}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        // Set both ways: a text field does not follow the layout direction on every platform.
        style={[styles.field, { textAlign: rtl ? 'right' : 'left' }]}
        testID={testID}
      />
      {value ? (
        <Pressable
          onPress={() => onChangeText('')}
          accessibilityRole="button"
          accessibilityLabel={t('a11y.clear_search')}
          hitSlop={8}
          testID={`${testID}-clear`}
        >
          <Icon name="close-circle" size={18} color="mutedForeground" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    // A minimum, so that the row grows with the system font size.
    minHeight: 48,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: colors.input,
    backgroundColor: colors.card,
  },
  field: { flex: 1, alignSelf: 'stretch', fontSize: 15, color: colors.foreground, paddingVertical: 8 },
});
