import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export type PillLook = { fill?: string; text: string; border?: string };

type PillProps = {
  label: string;
  look: PillLook;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The small rounded label behind Badge and StatusPill; they differ only in their colour tables.
export function Pill({ label, look, icon, style, testID }: PillProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.pill,
        look.fill ? { backgroundColor: look.fill } : null,
        look.border ? { borderWidth: 1, borderColor: look.border } : null,
        style,
      ]}
    >
      {icon}
      <Text style={[styles.label, { color: look.text }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: 9999,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  label: { fontSize: 10, fontWeight: '600' },
});
