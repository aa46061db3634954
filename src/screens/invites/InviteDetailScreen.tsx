import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { ErrorMessage } from '../../components/ErrorMessage';
import { HeaderedState } from '../../components/HeaderedState';
import { ScreenHeader } from '../../components/ScreenHeader';
import { StatusPill } from '../../components/StatusPill';
import { Text } from '../../components/Text';
import { colors } from '../../components/theme';
import { ThemedRefreshControl } from '../../components/ThemedRefreshControl';
import { useAppSelector } from '../../store';
import { DecisionModal } from './DecisionModal';
import { inviteActions } from './inviteActions';
import { InviteInfoCard } from './InviteInfoCard';
import { inviteStatusLabel } from './inviteLabels';
import { inviteStatusLook } from './inviteStatus';
import { InviteTimeline } from './InviteTimeline';
import { useInviteDecision } from './useInviteDecision';
import { useInviteDetail } from './useInviteDetail';

type InviteDetailRoute = { key: string; name: string; params: { inviteId: number | string } };

export default function InviteDetailScreen() {
  const { t } = useTranslation();
  const { inviteId } = useRoute<InviteDetailRoute>().params;
  // The grantor's record while another account is in use, so every rule then speaks for the grantor.
  const user = useAppSelector((state) => state.auth.user);
  const { invite, events, rows, loading, refreshing, error, refusedId, load, refresh } = useInviteDetail(inviteId);
  const { decision, setDecision, busy, decide, askCancel } = useInviteDecision(inviteId, load);

  // Whatever stands in the invitation's place keeps the header, and with it the way back.
  const stateHeader = <ScreenHeader title={t('invites.detail')} />;
  if (refusedId) {
    // Said as the backend's 404 says it; no retry, as asking again cannot find it.
    return (
      <HeaderedState header={stateHeader}>
        <ErrorMessage message={t('errors.not_found')} />
      </HeaderedState>
    );
  }
  if (loading) {
    return (
      <HeaderedState header={stateHeader}>
        <Text preset="bodyLarge" style={styles.loading}>
          {t('common.loading')}
        </Text>
      </HeaderedState>
    );
  }

  const modal = (
    <DecisionModal
      visible={decision !== null}
      title={t(decision === 'reject' ? 'invites.reject_title' : 'invites.accept_title')}
      message={t(decision === 'reject' ? 'invites.reject_message' : 'invites.accept_message')}
      confirmLabel={t(decision === 'reject' ? 'invites.reject' : 'invites.accept')}
      destructive={decision === 'reject'}
      loading={busy}
      onCancel={() => setDecision(null)}
      onConfirm={(note) => {
        if (decision) void decide(decision, note);
      }}
    />
  );

  if (error || !invite) {
    return (
      <HeaderedState header={stateHeader}>
        <ErrorMessage message={error ?? undefined} onRetry={() => void refresh()} />
      </HeaderedState>
    );
  }

  const look = inviteStatusLook(invite.status);
  const actions = inviteActions(invite, user);
  return (
    <>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        testID="invite-detail"
      >
        <ScreenHeader
          title={`${t('invites.detail')} #${invite.id}`}
          rightElement={<StatusPill label={inviteStatusLabel(invite.status, t)} tone={look.tone} testID="invite-status" />}
        />
        <View style={styles.body}>
          <InviteInfoCard invite={invite} shareRows={rows} />
          <InviteTimeline events={events} />
          {actions.decide ? (
            <View style={styles.decisionRow}>
              <Button
                variant="destructive"
                title={t('invites.reject')}
                onPress={() => setDecision('reject')}
                disabled={busy}
                style={styles.decisionButton}
                testID="invite-reject"
              />
              <Button
                title={t('invites.accept')}
                onPress={() => setDecision('accept')}
                disabled={busy}
                style={styles.decisionButton}
                testID="invite-accept"
              />
            </View>
          ) : null}
          {actions.cancel ? (
            <Button variant="outline" title={t('invites.cancel')} onPress={askCancel} disabled={busy} testID="invite-cancel" />
          ) : null}
          {actions.waiting ? (
            <Text preset="body" style={styles.waiting} testID="invite-waiting">
              {t('invites.not_decided')}
            </Text>
          ) : null}
        </View>
      </ScrollView>
      {modal}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  loading: { color: colors.mutedForeground, textAlign: 'center' },
  content: { flexGrow: 1, paddingBottom: 32 },
  body: { paddingHorizontal: 16, gap: 16 },
  decisionRow: { flexDirection: 'row', gap: 12 },
  decisionButton: { flex: 1 },
  waiting: { textAlign: 'center', color: colors.mutedForeground },
});
