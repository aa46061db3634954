import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardLiftView } from '../platform/keyboardAvoidance';
import { Portal } from './Portal';
import { colors } from './theme';

const SLIDE_MS = 220;
const BACKDROP_OPACITY = 0.5;

export type BottomSheetHandle = {
  open: () => void;
  close: () => void;
};

export type BottomSheetProps = {
  children?: ReactNode;
  /** Largest height as a fraction of the window height. */
  maxHeightRatio?: number;
  /** Called once the sheet has slid fully in. */
  onOpen?: () => void;
  /** Called once the sheet has slid fully out, whatever closed it. */
  onClose?: () => void;
  ref?: Ref<BottomSheetHandle>;
  /** What screen readers call the sheet. */
  accessibilityLabel?: string;
  testID?: string;
};

/** The largest height of a sheet, in whole points. */
export function sheetMaxHeight(windowHeight: number, maxHeightRatio = 0.85): number {
  return Math.round(windowHeight * maxHeightRatio);
}

/** A sheet that slides up from the bottom edge above the whole app; its owner opens and closes it. */
export function BottomSheet({
  children,
  maxHeightRatio,
  onOpen,
  onClose,
  ref,
  accessibilityLabel,
  testID = 'bottom-sheet',
}: BottomSheetProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [mounted, setMounted] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const maxHeight = sheetMaxHeight(height, maxHeightRatio);

  // The latest callbacks, so that an animation started earlier ends in the owner's current ones.
  const callbacks = useRef({ onOpen, onClose });
  useEffect(() => {
    callbacks.current = { onOpen, onClose };
  });

  const run = useCallback(
    (toValue: number, done: () => void) => {
      Animated.timing(progress, {
        toValue,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        if (finished) done();
      });
    },
    [progress],
  );

  // Whether the last call was open: a close without an open before it does nothing.
  const shown = useRef(false);

  const open = useCallback(() => {
    shown.current = true;
    setMounted(true);
    // One frame later, so that the sheet is laid out below the edge before it moves.
    requestAnimationFrame(() => run(1, () => callbacks.current.onOpen?.()));
  }, [run]);

  const close = useCallback(() => {
    if (!shown.current) return;
    shown.current = false;
    run(0, () => {
      setMounted(false);
      callbacks.current.onClose?.();
    });
  }, [run]);

  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  const backdropOpacity = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] }),
    [progress],
  );
  const offset = useMemo(() => progress.interpolate({ inputRange: [0, 1], outputRange: [maxHeight, 0] }), [progress, maxHeight]);

  if (!mounted) return null;

  return (
    <Portal>
      <Modal
        transparent
        visible
        animationType="none"
        statusBarTranslucent
        onRequestClose={close}
        aria-label={accessibilityLabel}
        testID={`${testID}-modal`}
      >
        <KeyboardLiftView style={styles.layer}>
          <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]}>
            <Pressable
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="dismiss"
              style={styles.fill}
              testID={`${testID}-backdrop`}
            />
          </Animated.View>
          <Animated.View
            style={[styles.sheet, { maxHeight, paddingBottom: insets.bottom + 12, transform: [{ translateY: offset }] }]}
            testID={testID}
          >
            <View style={styles.handle} />
            {children}
          </Animated.View>
        </KeyboardLiftView>
      </Modal>
    </Portal>
  );
}

export default BottomSheet;

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.black },
  fill: { flex: 1 },
  sheet: {
    width: '100%',
    backgroundColor: colors.card,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.border,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.border,
    marginTop: 8,
    marginBottom: 8,
  },
});
