/*
 * Wraps the shared Input as a controlled search box: the owner holds the text, and both typing and
 * the clear icon report through the same callback.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../../components/Icon';
import { Input } from '../../components/Input';

export type SearchFieldProps = {
  /**
   * An empty string hides the clear icon, since the end slot is filled only for a truthy value.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Also read out as the accessibility label, so it has to make sense by itself.
   */
  placeholder: string;
  /**
   * Applied after the container style, so a bottom margin given here wins over the zero one.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * The clear icon's id is derived from it: 'stores' gives 'stores-clear'.
   */
  testID: string;
};

/** A search box with its glyph, and a clear icon while it holds text. */
export function SearchField({ value, onChangeText, placeholder, style, testID }: SearchFieldProps) {
  const { t } = useTranslation();
  return (
    <Input
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      returnKeyType="search"
      autoCorrect={false}
      autoCapitalize="none"
      icon={<Icon name="search-outline" size={18} color="mutedForeground" />}
      end={
        value ? (
          <Pressable
            onPress={() => onChangeText('')}
            accessibilityRole="button"
            accessibilityLabel={t('a11y.clear_search')}
            hitSlop={8}
            testID={`${testID}-clear`}
          >
            <Icon name="close-circle" size={18} color="mutedForeground" />
          </Pressable>
        ) : null
      }
      containerStyle={[styles.container, style]}
      testID={testID}
    />
  );
}

// The owner spaces the box from its neighbours.
const styles = StyleSheet.create({ container: { marginBottom: 0 } });
