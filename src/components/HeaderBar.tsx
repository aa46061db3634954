import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DirectionalIcon } from './DirectionalIcon';
import { FittedText } from './FittedText';
import { Text } from './Text';
import { colors, type TypePreset } from './theme';

/** A stacked screen's bar, or the roomier one of a tab's first screen. */
export type HeaderBarLook = 'stack' | 'tab';
export type HeaderBarTitleSize = 'sm' | 'md' | 'lg';

const TITLE_PRESETS: Record<HeaderBarTitleSize, TypePreset> = { sm: 'title', md: 'screenTitle', lg: 'displayTitle' };

/** What every screen's header shows, whichever bar it sits in. */
export type HeaderContent = {
  title: string;
  subtitle?: string;
  rightElement?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export type HeaderBarProps = HeaderContent & {
  look: HeaderBarLook;
  back: boolean;
  titleSize: HeaderBarTitleSize;
  testID: string;
};

/**
 * A screen's top row: the way back when there is one, the title (the screen's heading, where a
 * screen reader's heading navigation starts), its subtitle, and an element at the far end.
 */
export function HeaderBar({ title, subtitle, rightElement, look, back, titleSize, style, testID }: HeaderBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, LOOKS[look].header, { paddingTop: insets.top + 8 }, style]} testID={testID}>
      {back ? <BackButton /> : null}
      <View style={styles.titles}>
        {/* A long title or a large system font takes a second line, then a smaller size, never an ellipsis. */}
        <FittedText preset={TITLE_PRESETS[titleSize]} style={styles.title} accessibilityRole="header" numberOfLines={2}>
          {title}
        </FittedText>
        {subtitle ? (
          <Text preset={LOOKS[look].subtitle} style={styles.subtitle} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {rightElement ? <View style={styles.end}>{rightElement}</View> : null}
    </View>
  );
}

export default HeaderBar;

// Only a bar with a way back needs the screen's navigation.
function BackButton() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel={t('a11y.back')}
      testID="screen-header-back"
      hitSlop={8}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      {/* The button sits at the row's start, so its chevron points towards that edge. */}
      <DirectionalIcon name="chevron-back-outline" size={20} color="foreground" testID="screen-header-back-glyph" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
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
  title: { color: colors.foreground },
  subtitle: { color: colors.mutedForeground, marginTop: 2 },
  end: { flexShrink: 0 },
});

const LOOKS = {
  stack: { header: { paddingHorizontal: 16 }, subtitle: 'caption' },
  tab: { header: { paddingHorizontal: 20 }, subtitle: 'body' },
} satisfies Record<HeaderBarLook, { header: ViewStyle; subtitle: TypePreset }>;
