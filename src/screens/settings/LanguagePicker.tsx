import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { Text } from '../../components/Text';
import { colors, radii } from '../../components/theme';
import type { LanguageCode } from '../../i18n';

export interface LanguageOption {
  code: LanguageCode;
  /** The language's name in its own script, the same whatever language is shown. */
  label: string;
  secondLine: string;
  mark: string;
}

export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { code: 'ar', label: 'العربية', secondLine: 'Arabic', mark: 'ع' },
  { code: 'en', label: 'English', secondLine: 'English', mark: 'En' },
];

export type LanguagePickerProps = {
  languages: readonly LanguageOption[];
  current: string;
  onSelect: (code: LanguageCode) => void;
};

/** One row per language; the current one carries a filled check, the others an empty ring. */
export function LanguagePicker({ languages, current, onSelect }: LanguagePickerProps) {
  // Each name is in its own script; it still lines up with the layout's start edge.
  return (
    <View style={styles.card} accessibilityRole="radiogroup">
      {languages.map((language, index) => {
        const selected = language.code === current;
        return (
          <Pressable
            key={language.code}
            onPress={() => onSelect(language.code)}
            accessibilityRole="radio"
            accessibilityLabel={language.label}
            accessibilityState={{ checked: selected }}
            // The browser leaves an unchecked state out unless it is given as an aria value.
            aria-checked={selected}
            style={({ pressed }) => [styles.row, index > 0 && styles.separated, pressed && styles.pressed]}
            testID={`language-${language.code}`}
          >
            <View style={styles.mark}>
              <Text preset="bodyBold" style={styles.markText}>
                {language.mark}
              </Text>
            </View>
            <View style={styles.names}>
              <Text preset="itemTitle" style={styles.label}>
                {language.label}
              </Text>
              <Text preset="caption" style={styles.secondLine}>
                {language.secondLine}
              </Text>
            </View>
            {selected ? (
              <View style={styles.checked} testID={`language-${language.code}-checked`}>
                <Icon name="checkmark" size={14} color="white" />
              </View>
            ) : (
              <View style={styles.ring} />
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

export default LanguagePicker;

const MARK_SIZE = 36;
const TICK_SIZE = 22;

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radii['2xl'], borderWidth: 1, borderColor: colors.border, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  pressed: { opacity: 0.85 },
  mark: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { color: colors.primary },
  names: { flex: 1 },
  label: { color: colors.foreground },
  secondLine: { color: colors.mutedForeground },
  checked: {
    width: TICK_SIZE,
    height: TICK_SIZE,
    borderRadius: TICK_SIZE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { width: TICK_SIZE, height: TICK_SIZE, borderRadius: TICK_SIZE / 2, borderWidth: 2, borderColor: colors.border },
});
