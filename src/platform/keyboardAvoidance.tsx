import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView as LibraryKeyboardAwareScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';

import type { KeyboardAwareScrollViewProps } from './keyboardAvoidanceProps';

export type { KeyboardAwareScrollViewProps } from './keyboardAvoidanceProps';

// Edge to edge, Android no longer resizes the window for the keyboard (adjustResize does nothing):
// the keyboard's insets reach the app only through this provider, and the views below make room.

// The system bars are drawn over the app, so the provider must not pad for them again.
export function KeyboardAvoidanceProvider({ children }: { children: ReactNode }) {
  return (
    <KeyboardProvider statusBarTranslucent navigationBarTranslucent preserveEdgeToEdge>
      {children}
    </KeyboardProvider>
  );
}

// Room between the keyboard and the caret, so the field's error line or the next field shows too.
const CARET_MARGIN = 32;

/** A scroll view that keeps the focused field above the keyboard. */
export function KeyboardAwareScrollView({ bottomOffset = CARET_MARGIN, ...props }: KeyboardAwareScrollViewProps) {
  return <LibraryKeyboardAwareScrollView bottomOffset={bottomOffset} keyboardShouldPersistTaps="handled" {...props} />;
}

/** Lifts a panel anchored to the bottom of a modal (a sheet, a dialog) above the keyboard. */
export function KeyboardLiftView(props: ViewProps) {
  return <KeyboardAvoidingView behavior="padding" {...props} />;
}
