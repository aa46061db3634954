import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DirectionalIcon } from './DirectionalIcon';
import { colors } from './theme';

export type ScreenHeaderProps = {
  title: string;
  subtitle?: string;
  rightElement?: ReactNode;
  showBack?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** Header of a stacked screen: back button, title, and an optional element at the far end. */
export function ScreenHeader({ title, subtitle, rightElement, showBack = true, style }: ScreenHeaderProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();

  return (
    <View style={[styles.header, { paddingTop: insets.top + 8 }, style]} testID="screen-header">
      {showBack ? (
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t('a11y.back')}
          testID="screen-header-back"
          hitSlop={8}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          {/* The button sits at the row's start, so its chevron points towards that edge. */}
          <DirectionalIcon
            name="chevron-back-outline"
            size={20}
            color="foreground"
            testID="screen-header-back-glyph"
          />
        </Pressable>
      ) : null}
      <View style={styles.titles}>
        <Text style={styles.title} numberOfLines={1}>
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

export default ScreenHeader;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: colors.background,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  titles: { flex: 1 },
  title: { fontSize: 20, fontWeight: '700', color: colors.foreground },
  subtitle: { fontSize: 12, color: colors.mutedForeground, marginTop: 2 },
  end: { flexShrink: 0 },
});
