import { StyleSheet } from 'react-native';

import { FittedText } from '../../components/FittedText';

type TabLabelProps = { color: string; children: string };

/**
 * A tab's label. A tab is a fifth of a phone's width, too narrow for "Transaction History" on one
 * line: labels wrap onto a second line instead of being cut, and where the system font is enlarged
 * beyond what two lines hold, the text shrinks rather than being clipped or broken inside a word.
 */
export default function TabLabel({ color, children }: TabLabelProps) {
  return (
    <FittedText preset="tabLabel" style={[styles.label, { color }]} numberOfLines={2}>
      {children}
    </FittedText>
  );
}

const styles = StyleSheet.create({
  label: { textAlign: 'center', flexShrink: 1 },
});
