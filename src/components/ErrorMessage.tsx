import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { Icon } from './Icon';
import { colors } from './theme';

export type ErrorMessageProps = {
  message?: string;
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
};

export function ErrorMessage({ message, onRetry, style }: ErrorMessageProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.block, style]} testID="error-message">
      <View style={styles.tile}>
        <Icon name="warning-outline" size={28} color="destructive" />
      </View>
      <Text style={styles.title}>{t('common.error')}</Text>
      {/* A message that only says what the title says is not said twice. */}
      {message && message !== t('common.error') ? <Text style={styles.message}>{message}</Text> : null}
      {onRetry ? (
        <Button
          variant="outline"
          title={t('common.retry')}
          onPress={onRetry}
          icon={<Icon name="refresh-outline" size={16} color="foreground" />}
          style={styles.retry}
          testID="error-retry"
        />
      ) : null}
    </View>
  );
}

export default ErrorMessage;

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  tile: {
    width: 64,
    height: 64,
    borderRadius: 20,
    backgroundColor: colors.destructiveLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  title: { fontSize: 16, fontWeight: '600', color: colors.foreground, textAlign: 'center' },
  message: { fontSize: 14, color: colors.mutedForeground, textAlign: 'center' },
  retry: { marginTop: 8 },
});
