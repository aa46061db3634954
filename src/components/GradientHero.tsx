import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from './theme';

const HERO_COLORS = [colors.primary, colors.primaryBright, colors.primaryDark] as const;
const HERO_STOPS = [0, 0.6, 1] as const;

/** Full-screen brand gradient, top-start corner to bottom-end corner, with content on top. */
export default function GradientHero({ children }: { children: ReactNode }) {
  return (
    <LinearGradient
      colors={HERO_COLORS}
      locations={HERO_STOPS}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.fill}
      testID="gradient-hero"
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
