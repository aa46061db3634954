import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './theme';

export type HeaderedStateProps = {
  /** The screen's own header, drawn as it is over the content. */
  header: ReactNode;
  /** The state shown in the content's place: the loading view, an error block. */
  children?: ReactNode;
  testID?: string;
};

/**
 * A screen with only a state to show (loading, an error, nothing found) keeps its header above
 * it, so its title and the way back stay where the content would have them.
 */
export function HeaderedState({ header, children, testID }: HeaderedStateProps) {
  return (
    <View style={styles.screen} testID={testID}>
      {header}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

export default HeaderedState;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, justifyContent: 'center' },
});
