import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { colors, ErrorMessage, LoadingScreen } from '../../components';

export type LoadedListScrollProps = {
  loading: boolean;
  refreshing: boolean;
  message: string | null;
  onRefresh: () => void;
  onRetry: () => void;
  testID: string;
  children: ReactNode;
};

/**
 * The frame of a screen over a loaded list: the full-screen loading view for the first read, the
 * error block with retry for a failed one, otherwise the content with pull-to-refresh.
 */
export function LoadedListScroll({ loading, refreshing, message, onRefresh, onRetry, testID, children }: LoadedListScrollProps) {
  if (loading) return <LoadingScreen />;
  if (message) return <ErrorMessage message={message} onRetry={onRetry} style={styles.screen} />;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} />}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingBottom: 32 },
});
