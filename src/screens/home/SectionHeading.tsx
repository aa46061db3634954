import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { colors } from '../../components/theme';

export type SectionHeadingProps = { title: string; link: string; onLink: () => void; testID: string };

/** A section's title with a link at its end into the tab that shows all of it. */
export function SectionHeading({ title, link, onLink, testID }: SectionHeadingProps) {
  return (
    <View style={styles.heading}>
      <Text preset="title" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Pressable onPress={onLink} accessibilityRole="link" hitSlop={8} testID={testID}>
        <Text preset="bodyStrong" style={styles.link}>
          {link}
        </Text>
      </Pressable>
    </View>
  );
}

export default SectionHeading;

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.foreground },
  link: { color: colors.primary },
});
