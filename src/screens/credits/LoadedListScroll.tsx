import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ErrorMessage } from '../../components/ErrorMessage';
import { LoadingScreen } from '../../components/LoadingScreen';
import { colors } from '../../components/theme';
import { ThemedRefreshControl } from '../../components/ThemedRefreshControl';
import type { LoadState } from '../../data/loadedData';

export type LoadedListScrollProps = {
  loadState: LoadState;
  testID: string;
  children: ReactNode;
};

/**
 * The frame of a screen over a loaded list: the full-screen loading view for the first read, the
 * error block with retry for a failed one, otherwise the content with pull-to-refresh.
 */
export function LoadedListScroll({ loadState, testID, children }: LoadedListScrollProps) {
  const { loading, refreshing, message, refresh, retry } = loadState;
  if (loading) return <LoadingScreen />;
  if (message) return <ErrorMessage message={message} onRetry={retry} style={styles.screen} />;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={refresh} />}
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
