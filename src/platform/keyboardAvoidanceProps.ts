import type { ScrollViewProps } from 'react-native';

export type KeyboardAwareScrollViewProps = ScrollViewProps & {
  /** Distance kept between the keyboard and the caret of the focused field. */
  bottomOffset?: number;
};
