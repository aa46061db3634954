import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// On native the direction is the platform's own switch, set before start; nothing to carry here.
export default function DirectionRoot({ children }: { rtl: boolean; language: string; children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
