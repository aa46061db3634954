import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './theme';

export type TabScreenHeaderSize = 'sm' | 'md' | 'lg';

const TITLE_SIZES: Record<TabScreenHeaderSize, number> = { sm: 18, md: 20, lg: 24 };

export type TabScreenHeaderProps = {
  title: string;
  subtitle?: string;
  rightElement?: ReactNode;
  size?: TabScreenHeaderSize;
  style?: StyleProp<ViewStyle>;
};

/** Header of a tab's first screen; there is nothing to go back to, so no back button. */
export function TabScreenHeader({ title, subtitle, rightElement, size = 'md', style }: TabScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 8 }, style]} testID="tab-screen-header">
      <View style={styles.titles}>
        <Text style={[styles.title, { fontSize: TITLE_SIZES[size] }]} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {rightElement ? <View style={styles.end}>{rightElement}</View> : null}
    </View>
  );
}

export default TabScreenHeader;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingBottom: 12,
    backgroundColor: colors.background,
  },
  titles: { flex: 1 },
  title: { fontWeight: '700', color: colors.foreground },
  subtitle: { fontSize: 14, color: colors.mutedForeground, marginTop: 2 },
  end: { flexShrink: 0 },
});
