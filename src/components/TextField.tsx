import { TextInput, type TextInputProps } from 'react-native';

import { followSystemFontSize } from './fontScaling';
import { useLayoutTextStyle } from './Text';
import { colors, typeScale, type TypePreset } from './theme';

export type TextFieldProps = TextInputProps & {
  /** "own": the entered lines take the direction of their first letters (a note in either script). */
  flow?: 'layout' | 'own';
  /** The size of the entered text, from the type scale. */
  preset?: TypePreset;
};

/** The app's bare text field: written from the layout's start, in a size of the type scale. */
export function TextField({ flow = 'layout', preset = 'field', style, ...props }: TextFieldProps) {
  const direction = useLayoutTextStyle('start', flow);
  return (
    <TextInput
      placeholderTextColor={colors.placeholder}
      {...props}
      style={followSystemFontSize([typeScale[preset], ...direction, style])}
    />
  );
}

export default TextField;
