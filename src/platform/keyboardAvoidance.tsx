import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type HostInstance,
  type ScrollViewInstance,
  type ViewProps,
} from 'react-native';
import { KeyboardControllerView } from 'react-native-keyboard-controller/src/bindings';
import { useKeyboardState } from 'react-native-keyboard-controller/src/hooks/useKeyboardState';
import { useWindowDimensions } from 'react-native-keyboard-controller/src/hooks/useWindowDimensions';

import type { KeyboardAwareScrollViewProps } from './keyboardAvoidanceProps';
import { keyboardOverlap } from './keyboardOverlap';

export type { KeyboardAwareScrollViewProps } from './keyboardAvoidanceProps';

// Edge to edge, Android no longer resizes the window for the keyboard (adjustResize does nothing):
// the keyboard's insets reach the app only through the library's view, and the views below make
// room once per keyboard change rather than frame by frame, which keeps the animation library out.

const styles = StyleSheet.create({ fill: { flex: 1 } });

// The system bars are drawn over the app, so the view must not pad for them again.
export function KeyboardAvoidanceProvider({ children }: { children: ReactNode }) {
  return (
    <KeyboardControllerView enabled statusBarTranslucent navigationBarTranslucent preserveEdgeToEdge style={styles.fill}>
      {children}
    </KeyboardControllerView>
  );
}

/** The open keyboard's height and the field it serves (0 and -1 while it is closed). */
function useOpenKeyboard(): { height: number; target: number } {
  const height = useKeyboardState((state) => (state.isVisible ? state.height : 0));
  const target = useKeyboardState((state) => (state.isVisible ? state.target : -1));
  return { height, target };
}

// Room between the keyboard and the caret, so the field's error line or the next field shows too.
const CARET_MARGIN = 32;

/** A scroll view that keeps the focused field above the keyboard. */
export function KeyboardAwareScrollView({
  bottomOffset = CARET_MARGIN,
  children,
  onScroll,
  ...props
}: KeyboardAwareScrollViewProps) {
  const scrollView = useRef<ScrollViewInstance>(null);
  const scrollY = useRef(0);
  const keyboard = useOpenKeyboard();
  const window = useWindowDimensions();

  useEffect(() => {
    if (keyboard.height === 0) return;
    const field = TextInput.State.currentlyFocusedInput();
    if (!field) return;
    field.measureInWindow((_x, y, _width, height) => {
      const hidden = keyboardOverlap(y + height + bottomOffset, window.height, keyboard.height);
      if (hidden > 0) scrollView.current?.scrollTo({ y: scrollY.current + hidden, animated: true });
    });
  }, [keyboard.height, keyboard.target, bottomOffset, window.height]);

  return (
    <ScrollView
      ref={scrollView}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      {...props}
      onScroll={(event) => {
        scrollY.current = event.nativeEvent.contentOffset.y;
        onScroll?.(event);
      }}
    >
      {children}
      {/* the room under the last field, so that it too can scroll above the keyboard */}
      {keyboard.height > 0 && <View style={{ height: keyboard.height }} testID="keyboard-room" />}
    </ScrollView>
  );
}

/** Lifts a panel anchored to the bottom of a modal (a sheet, a dialog) above the keyboard. */
export function KeyboardLiftView({ style, ...props }: ViewProps) {
  const view = useRef<HostInstance>(null);
  const keyboard = useOpenKeyboard();
  const window = useWindowDimensions();
  // the overlap found for one keyboard height; measured while unpadded, so it counts the panel alone
  const [lift, setLift] = useState({ keyboardHeight: 0, overlap: 0 });
  const padding = keyboard.height > 0 && lift.keyboardHeight === keyboard.height ? lift.overlap : 0;

  useEffect(() => {
    if (keyboard.height === 0) return;
    view.current?.measureInWindow((_x, y, _width, height) =>
      setLift({ keyboardHeight: keyboard.height, overlap: keyboardOverlap(y + height, window.height, keyboard.height) }),
    );
  }, [keyboard.height, window.height]);

  return <View ref={view} {...props} style={[style, padding > 0 && { paddingBottom: padding }]} />;
}
