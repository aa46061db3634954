import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Invite } from '../../api/requests/invites';
import { detailCardStyles } from '../../components/detailCardStyles';
import { Text } from '../../components/Text';
import { colors } from '../../components/theme';
import { inviteInfoRows } from './inviteInfoRows';
import type { ShareSpecRow } from './mapShareSpec';

export type InviteInfoCardProps = {
  invite: Invite;
  shareRows?: ShareSpecRow[] | null;
};

/** The invitation's facts, label beside value, then the categories and caps of a credit share. */
export function InviteInfoCard({ invite, shareRows }: InviteInfoCardProps) {
  const { t } = useTranslation();
  return (
    <View style={detailCardStyles.card} testID="invite-info">
      {inviteInfoRows(invite, t).map((row) => (
        <View key={row.id} style={styles.row} testID={`invite-info-${row.id}`}>
          <Text preset="detail" style={styles.label}>
            {row.label}
          </Text>
          {/* Values keep to the row's far end. They come in either script, so each takes its own
              direction and an English note in the Arabic layout keeps its full stop at its end. */}
          <Text preset="label" style={styles.value} align="end" flow="own">
            {row.value}
          </Text>
        </View>
      ))}
      {shareRows && shareRows.length > 0 ? (
        <View style={styles.share} testID="invite-share">
          <Text style={detailCardStyles.heading} accessibilityRole="header">
            {t('invites.credit_share.categories', { count: shareRows.length })}
          </Text>
          {shareRows.map((row, index) => (
            <View key={`${row.category}-${index}`} style={styles.row} testID={`invite-share-${index}`}>
              <Text preset="body" style={styles.category} flow="own">
                {row.name}
              </Text>
              <Text preset="label" style={styles.value} align="end" flow="own">{`${t('invites.credit_share.cap')}: ${row.cap}`}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 },
  label: { flexShrink: 0, maxWidth: '45%', color: colors.mutedForeground },
  value: { flex: 1, color: colors.foreground },
  share: { gap: 8, paddingTop: 12, borderTopWidth: 1, borderTopColor: colors.border },
  category: { flex: 1, color: colors.foreground },
});
