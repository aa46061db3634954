import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Card } from '../../components/Card';
import { IconCircle } from '../../components/IconCircle';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { colors } from '../../components/theme';
import { FaqSection } from './FaqSection';
import { HELP_SECTIONS, toggledSection } from './helpSections';

export default function HelpScreen() {
  const { t } = useTranslation();
  const [expanded, setExpanded] = useState<number | null>(null);

  return (
    <View style={styles.screen} testID="help-screen">
      <ScreenHeader title={t('help.title')} />
      <ScrollView contentContainerStyle={styles.content}>
        {HELP_SECTIONS.map((section, index) => (
          <FaqSection
            key={section.titleKey}
            title={t(section.titleKey)}
            answer={t(section.answerKey)}
            icon={section.icon}
            color={section.color}
            expanded={expanded === index}
            onToggle={() => setExpanded((open) => toggledSection(open, index))}
            testID={`help-section-${index + 1}`}
          />
        ))}
        <Card variant="shadow" style={styles.contact} testID="help-contact">
          <IconCircle name="chatbubbles" />
          <View style={styles.contactText}>
            <Text preset="itemTitle" style={styles.contactHeading}>
              {t('help.faq')}
            </Text>
            <Text preset="body" style={styles.contactLine}>
              {t('help.contact_support')}
            </Text>
          </View>
        </Card>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { gap: 12, paddingHorizontal: 20, paddingBottom: 24 },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 8,
    padding: 16,
  },
  contactText: { flex: 1, gap: 2 },
  contactHeading: { color: colors.foreground },
  contactLine: { color: colors.primary },
});
