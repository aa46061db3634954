import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { Text } from './Text';
import { colors } from './theme';

export type LoadingScreenProps = {
  message?: string;
  style?: StyleProp<ViewStyle>;
};

export function LoadingScreen({ message, style }: LoadingScreenProps) {
  const { t } = useTranslation();
  const text = message ?? t('common.loading');
  return (
    <View style={[styles.screen, style]} testID="loading-screen">
      <View style={styles.tile}>
        <Icon name="wallet-outline" size={28} color="white" />
      </View>
      {/* A spinner is a progress bar to assistive technology, which needs to say what it waits for. */}
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={text} />
      <Text preset="body" style={styles.message}>
        {text}
      </Text>
    </View>
  );
}

export default LoadingScreen;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
  },
  tile: {
    width: 64,
    height: 64,
    borderRadius: 20,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { color: colors.mutedForeground, textAlign: 'center' },
});
