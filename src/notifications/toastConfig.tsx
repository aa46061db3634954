import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type BaseToastProps,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { Text } from '../components/Text';
import { colors } from '../components/theme';

// The host keeps its last toast drawn off screen after it hides (a "success" one before any is
// shown). Hidden, it must be neither a Tab stop nor read out by a screen reader.
function hiddenUnlessVisible(isVisible: boolean) {
  return {
    focusable: isVisible,
    accessibilityElementsHidden: !isVisible,
    importantForAccessibility: isVisible ? ('auto' as const) : ('no-hide-descendants' as const),
    'aria-hidden': !isVisible,
  };
}

function standardLook(Look: (props: BaseToastProps) => ReactNode) {
  return function StandardToast(params: ToastConfigParams<unknown>) {
    return <Look {...params} style={styles.standard} touchableContainerProps={hiddenUnlessVisible(params.isVisible)} />;
  };
}

function WarningToast({ text1, text2, isVisible }: { text1?: string; text2?: string; isVisible: boolean }) {
  return (
    <View style={styles.box} testID="toast-warning" {...hiddenUnlessVisible(isVisible)}>
      <Text preset="itemTitle" style={styles.title}>
        {text1}
      </Text>
      {!!text2 && (
        <Text preset="detail" style={styles.detail}>
          {text2}
        </Text>
      )}
    </View>
  );
}

/** The host's standard looks, hidden while off screen, plus "warning". */
export const toastConfig: ToastConfig = {
  success: standardLook(SuccessToast),
  error: standardLook(ErrorToast),
  info: standardLook(InfoToast),
  warning: ({ text1, text2, isVisible }) => <WarningToast text1={text1} text2={text2} isVisible={isVisible} />,
};

// The library draws its looks 340 wide and 60 high, wider than a small phone: the hidden toast
// alone made such screens scroll sideways. Here they keep that size at most, and grow with the text.
const LIBRARY_WIDTH = 340;
const LIBRARY_HEIGHT = 60;

const styles = StyleSheet.create({
  standard: { width: '90%', maxWidth: LIBRARY_WIDTH, height: 'auto', minHeight: LIBRARY_HEIGHT, paddingVertical: 8 },
  box: {
    width: '90%',
    backgroundColor: colors.warning,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  title: { color: colors.warningForeground },
  detail: { color: colors.warningForeground, marginTop: 2 },
});
