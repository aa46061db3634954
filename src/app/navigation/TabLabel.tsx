import { StyleSheet } from 'react-native';

import { Text } from '../../components/Text';

type TabLabelProps = { color: string; children: string };

/**
 * A tab's label. A tab is a fifth of a phone's width, too narrow for "Transaction History" on one
 * line: labels wrap onto a second line instead of being cut, and where the system font is enlarged
 * beyond what two lines hold, Android shrinks the text rather than clipping it.
 */
export default function TabLabel({ color, children }: TabLabelProps) {
  return (
    <Text preset="tabLabel" style={[styles.label, { color }]} numberOfLines={2} adjustsFontSizeToFit>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { textAlign: 'center', flexShrink: 1 },
});
