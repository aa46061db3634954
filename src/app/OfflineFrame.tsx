import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { OfflineStrip } from '../components/OfflineStrip';
import { useAppSelector } from '../store';

/**
 * Every screen, with the offline strip above them while the phone has no connection. The strip
 * then takes the status bar's room, so the screens under it must not leave it again.
 */
export function OfflineFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const online = useAppSelector((state) => state.ui.isOnline);
  const insetsBelow = useMemo(() => (online ? insets : { ...insets, top: 0 }), [online, insets]);
  return (
    <View style={styles.fill}>
      {online ? null : <OfflineStrip topInset={insets.top} />}
      <SafeAreaInsetsContext.Provider value={insetsBelow}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
