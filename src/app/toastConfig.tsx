import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { colors } from '../components/theme';

function WarningToast({ text1, text2 }: { text1?: string; text2?: string }) {
  return (
    <View style={styles.box} testID="toast-warning">
      <Text style={styles.title}>{text1}</Text>
      {!!text2 && <Text style={styles.detail}>{text2}</Text>}
    </View>
  );
}

/** The host's standard looks plus "warning". */
export const toastConfig: ToastConfig = {
  warning: ({ text1, text2 }) => <WarningToast text1={text1} text2={text2} />,
};

const styles = StyleSheet.create({
  box: {
    width: '90%',
    backgroundColor: colors.warning,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  title: { color: colors.warningForeground, fontWeight: '600', fontSize: 15 },
  detail: { color: colors.warningForeground, fontSize: 13, marginTop: 2 },
});
