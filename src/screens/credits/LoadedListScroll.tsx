import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ErrorMessage } from '../../components/ErrorMessage';
import { HeaderedState } from '../../components/HeaderedState';
import { LoadingScreen } from '../../components/LoadingScreen';
import { colors } from '../../components/theme';
import { ThemedRefreshControl } from '../../components/ThemedRefreshControl';
import type { LoadState } from '../../data/loadedData';

export type LoadedListScrollProps = {
  loadState: LoadState;
  /** The screen's header: on top of the content, and above the loading view or the error block. */
  header: ReactNode;
  testID: string;
  children: ReactNode;
};

/**
 * The frame of a screen over a loaded list: under the header, the loading view for the first read,
 * the error block with retry for a failed one, otherwise the content with pull-to-refresh.
 */
export function LoadedListScroll({ loadState, header, testID, children }: LoadedListScrollProps) {
  const { loading, refreshing, message, refresh, retry } = loadState;
  if (loading) {
    return (
      <HeaderedState header={header}>
        <LoadingScreen />
      </HeaderedState>
    );
  }
  if (message) {
    return (
      <HeaderedState header={header}>
        <ErrorMessage message={message} onRetry={retry} />
      </HeaderedState>
    );
  }

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={refresh} />}
      testID={testID}
    >
      {header}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingBottom: 32 },
});
