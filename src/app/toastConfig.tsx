import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

const WARNING_FILL = '#eab308';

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
    backgroundColor: WARNING_FILL,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  title: { color: '#FFFFFF', fontWeight: '600', fontSize: 15 },
  detail: { color: '#FFFFFF', fontSize: 13, marginTop: 2 },
});
