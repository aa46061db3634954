import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { InviteEvent } from '../../api/requests/invites';
import { detailCardStyles } from '../../components/detailCardStyles';
import { IconCircle } from '../../components/IconCircle';
import { Text } from '../../components/Text';
import { colors, radii } from '../../components/theme';
import { isolate } from '../../i18n/bidi';
import { timelineEntry } from './timelineEntry';

export type InviteTimelineProps = { events: InviteEvent[] };

/** The invitation's history in the order received; absent when there is none. */
export function InviteTimeline({ events }: InviteTimelineProps) {
  const { t } = useTranslation();
  if (events.length === 0) return null;
  return (
    <View style={detailCardStyles.card} testID="invite-timeline">
      <Text style={detailCardStyles.heading} accessibilityRole="header">
        {t('invites.timeline')}
      </Text>
      {events.map((event, index) => {
        const entry = timelineEntry(event, t);
        const last = index === events.length - 1;
        return (
          <View key={index} style={styles.entry} testID={`invite-event-${index}`}>
            <View style={styles.rail}>
              <IconCircle name={entry.icon} size={16} color={entry.color} bg={entry.tint} style={styles.icon} />
              {last ? null : <View style={styles.line} testID={`invite-event-${index}-line`} />}
            </View>
            <View style={[styles.text, !last && styles.spaced]}>
              <Text preset="bodyStrong" style={styles.title}>
                {entry.title}
              </Text>
              {/* Notes and values come in either script: the line takes its own direction. */}
              {entry.detail ? (
                <Text preset="detail" style={styles.detail} flow="own">
                  {entry.detail}
                </Text>
              ) : null}
              <Text preset="caption" style={styles.meta}>
                {[entry.actor, isolate(entry.at)].filter(Boolean).join(' · ')}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', gap: 12 },
  rail: { alignItems: 'center' },
  icon: { width: 32, height: 32, borderRadius: radii['2xl'] },
  line: { flex: 1, width: 2, marginTop: 4, backgroundColor: colors.border },
  text: { flex: 1, gap: 2, paddingTop: 4 },
  spaced: { paddingBottom: 12 },
  title: { color: colors.foreground },
  detail: { color: colors.foreground },
  meta: { color: colors.mutedForeground },
});
