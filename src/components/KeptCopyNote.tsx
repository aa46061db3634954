import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isolate } from '../i18n/bidi';
import { formatDate } from '../i18n/format';
import { Icon } from './Icon';
import { Text } from './Text';
import { colors } from './theme';

export type KeptCopyNoteProps = {
  /** When the data shown was answered, in ms since the epoch; nothing is drawn for null. */
  keptAt: number | null;
  style?: StyleProp<ViewStyle>;
};

/** Marks data shown from the last answer kept on the phone, with the time of that answer. */
export function KeptCopyNote({ keptAt, style }: KeptCopyNoteProps) {
  const { t } = useTranslation();
  if (keptAt === null) return null;
  return (
    <View style={[styles.note, style]} testID="kept-copy-note">
      <Icon name="time-outline" size={16} color="warningDark" />
      <Text preset="notice" style={styles.text}>{t('offline.as_of', { time: isolate(formatDate(new Date(keptAt).toISOString())) })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.warningLight,
    borderRadius: 12,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginHorizontal: 16,
    marginBottom: 8,
  },
  text: { flexShrink: 1, color: colors.warningDark },
});
