import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Invite } from '../../api/requests/invites';
import { BackendName } from '../../components/BackendName';
import { IconCircle } from '../../components/IconCircle';
import { StatusPill } from '../../components/StatusPill';
import { Text } from '../../components/Text';
import { colors, radii } from '../../components/theme';
import { isolate } from '../../i18n/bidi';
import { formatDate } from '../../i18n/format';
import { inviteKindLabel, inviteStatusLabel } from './inviteLabels';
import { inviteStatusLook } from './inviteStatus';

export type InviteListItemProps = {
  invite: Invite;
  /** Keep it the same function between renders, so that rows stay as drawn. */
  onOpen: (inviteId: Invite['id']) => void;
};

/** One invitation of the list: status tile, kind and status pill, who sent it, the note and the date. */
function InviteListItemRow({ invite, onOpen }: InviteListItemProps) {
  const { t } = useTranslation();
  const look = inviteStatusLook(invite.status);
  const isShare = invite.kind === 'needy_credit_share';
  const party = (isShare ? invite.source_needy_name : invite.from_org_name) || t('common.no_data');
  const testID = `invite-row-${invite.id}`;
  return (
    <Pressable
      onPress={() => onOpen(invite.id)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, invite.status === 'pending' && styles.pending, pressed && styles.pressed]}
      testID={testID}
    >
      <IconCircle name={look.icon} size={22} color={look.color} bg={look.tint} style={styles.tile} testID={`${testID}-icon`} />
      <View style={styles.text}>
        <View style={styles.titleRow}>
          <Text preset="bodyStrong" style={styles.kind} numberOfLines={1}>
            {inviteKindLabel(invite.kind, t)}
          </Text>
          <StatusPill label={inviteStatusLabel(invite.status, t)} tone={look.tone} testID={`${testID}-status`} />
        </View>
        <BackendName preset="detail" style={styles.party} numberOfLines={1}>
          {party}
        </BackendName>
        {isShare ? (
          <Text preset="caption" style={styles.detail} numberOfLines={1} testID={`${testID}-categories`}>
            {t('invites.credit_share.categories', { count: invite.credit_share_spec?.length ?? 0 })}
          </Text>
        ) : null}
        {invite.initiator_name ? (
          <Text preset="caption" style={styles.detail} numberOfLines={1}>
            {`${t('invites.initiator')}: ${isolate(invite.initiator_name)}`}
          </Text>
        ) : null}
        {invite.comment ? (
          <Text preset="caption" style={styles.detail} numberOfLines={1} flow="own">
            {invite.comment}
          </Text>
        ) : null}
        <Text preset="meta" style={styles.date}>
          {isolate(formatDate(invite.created_at))}
        </Text>
      </View>
    </Pressable>
  );
}

export const InviteListItem = memo(InviteListItemRow);

export default InviteListItem;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 14,
    backgroundColor: colors.card,
    borderRadius: radii['2xl'],
    borderWidth: 1,
    borderColor: colors.border,
  },
  pending: { borderColor: colors.primary },
  pressed: { opacity: 0.85 },
  tile: { width: 44, height: 44, borderRadius: radii.xl },
  text: { flex: 1, gap: 3 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  kind: { flexShrink: 1, color: colors.foreground },
  party: { color: colors.foreground },
  detail: { color: colors.mutedForeground },
  date: { color: colors.mutedForeground },
});
