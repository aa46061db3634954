import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Icon } from './Icon';
import { Text } from './Text';
import { TextField } from './TextField';
import { colors } from './theme';

export type InputProps = TextInputProps & {
  label?: string;
  error?: string;
  icon?: ReactNode;
  /** Drawn at the row's end, after the text (a clear button); the eye button takes its place. */
  end?: ReactNode;
  secureTextEntry?: boolean;
  /** Styling of the whole component; `style` goes to the text field itself. */
  containerStyle?: StyleProp<ViewStyle>;
};

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/** Border of the field row: focus wins over an error, so the user sees where they type. */
export function inputBorderColor(focused: boolean, hasError: boolean): string {
  if (focused) return colors.foreground;
  if (hasError) return colors.destructive;
  return colors.input;
}

export function Input({
  label,
  error,
  icon,
  end,
  secureTextEntry = false,
  containerStyle,
  style,
  testID,
  onFocus,
  onBlur,
  ...fieldProps
}: InputProps) {
  const [focused, setFocused] = useState(false);
  const [textShown, setTextShown] = useState(false);
  const { t } = useTranslation();
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);

  return (
    <View style={[styles.container, containerStyle]}>
      {label ? (
        <Text preset="label" style={styles.label}>
          {label}
        </Text>
      ) : null}
      <View
        testID={part('row')}
        style={[styles.row, { borderColor: inputBorderColor(focused, Boolean(error)) }, focused && styles.ring]}
      >
        {icon}
        <TextField
          accessibilityLabel={label}
          {...fieldProps}
          testID={testID}
          secureTextEntry={secureTextEntry && !textShown}
          style={[styles.field, style]}
          onFocus={(event: FocusEvent) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event: FocusEvent) => {
            setFocused(false);
            onBlur?.(event);
          }}
        />
        {secureTextEntry ? (
          <Pressable
            onPress={() => setTextShown((shown) => !shown)}
            accessibilityRole="button"
            accessibilityLabel={t(textShown ? 'a11y.hide_password' : 'a11y.show_password')}
            hitSlop={8}
            testID={part('visibility')}
          >
            <Icon
              name={textShown ? 'eye-off-outline' : 'eye-outline'}
              size={20}
              color="mutedForeground"
              testID={part('visibility-glyph')}
            />
          </Pressable>
        ) : (
          end
        )}
      </View>
      {error ? (
        <Text preset="caption" style={styles.error} testID={part('error')}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export default Input;

const styles = StyleSheet.create({
  container: { marginBottom: 16 },
  label: { color: colors.foreground, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    // A minimum, so that the row grows with the system font size.
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: colors.background,
    paddingHorizontal: 12,
  },
  ring: { outlineWidth: 1, outlineStyle: 'solid', outlineColor: colors.ring },
  // A browser's field is as wide as some twenty letters of its font: without a minimum of 0 a large
  // font makes it push the eye button out of the row.
  field: { flex: 1, minWidth: 0, alignSelf: 'stretch', paddingVertical: 10, color: colors.foreground },
  error: { color: colors.destructive, marginTop: 4 },
});
