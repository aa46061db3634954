import type { ReactNode } from 'react';
import { ScrollView, View, type ViewProps } from 'react-native';

import type { KeyboardAwareScrollViewProps } from './keyboardAvoidanceProps';

export type { KeyboardAwareScrollViewProps } from './keyboardAvoidanceProps';

// A browser makes room for an on-screen keyboard itself (it shrinks the visual viewport and
// scrolls the focused field into view), so the web build needs neither the native insets nor the
// animation library behind them.

export function KeyboardAvoidanceProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function KeyboardAwareScrollView({ bottomOffset: _bottomOffset, ...props }: KeyboardAwareScrollViewProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}

export function KeyboardLiftView(props: ViewProps) {
  return <View {...props} />;
}
