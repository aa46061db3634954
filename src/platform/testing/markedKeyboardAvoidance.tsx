import type { ReactNode } from 'react';
import { ScrollView, View, type ViewProps } from 'react-native';

import type { KeyboardAwareScrollViewProps } from '../keyboardAvoidanceProps';

// Replaces src/platform/keyboardAvoidance in every test (see jest.setup.ts): the views behave as
// plain ones and leave a mark, so a test can tell which fields the keyboard would not cover.

export const KEYBOARD_AWARE_MARK = 'keyboard-aware';

export function KeyboardAvoidanceProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function KeyboardAwareScrollView({ bottomOffset: _bottomOffset, ...props }: KeyboardAwareScrollViewProps) {
  return (
    <View testID={KEYBOARD_AWARE_MARK}>
      <ScrollView {...props} />
    </View>
  );
}

export function KeyboardLiftView(props: ViewProps) {
  return <View {...props} testID={KEYBOARD_AWARE_MARK} />;
}
