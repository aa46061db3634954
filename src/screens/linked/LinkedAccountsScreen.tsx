import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { isAccountChanged, translateApiError, unlessAccountChanged } from '../../api/errors';
import { fetchLinkedShares, impersonate, terminateShare, type LinkedShare } from '../../api/requests/linked';
import { Text } from '../../components/Text';
import { startImpersonation } from '../../session/session';
import { Button } from '../../components/Button';
import { HeaderedState } from '../../components/HeaderedState';
import { KeptCopyNote } from '../../components/KeptCopyNote';
import { LoadingScreen } from '../../components/LoadingScreen';
import { ScreenHeader } from '../../components/ScreenHeader';
import { colors, typeScale } from '../../components/theme';
import { ThemedRefreshControl } from '../../components/ThemedRefreshControl';
import i18n from '../../i18n';
import { showAlert } from '../../platform/alert';
import { useAppDispatch, useAppSelector } from '../../store';
import type { LinkedStackNavigation } from './linkedNavigation';
import { ShareCard } from './ShareCard';
import { shareDirection } from './shareRules';
import { useLinkedShares } from './useLinkedShares';

export default function LinkedAccountsScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<LinkedStackNavigation>();
  const dispatch = useAppDispatch();
  const profileId = useAppSelector((state) => state.auth.user?.profile_id);
  const { shares, setShares, keptAt, busy, setBusy, refreshing, load } = useLinkedShares();

  const handleUnlink = (share: LinkedShare) => {
    showAlert(t('linked.terminate_title'), t('linked.terminate_message'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('linked.terminate'),
        style: 'destructive',
        onPress: () => {
          // The reason goes in the language shown when the user confirms.
          terminateShare(share.id, i18n.t('linked.terminate_reason'))
            .then(fetchLinkedShares)
            .then(
              setShares,
              unlessAccountChanged((error) => showAlert(t('common.error'), translateApiError(error, t('common.error')))),
            );
        },
      },
    ]);
  };

  const handleImpersonate = async (share: LinkedShare) => {
    setBusy(true);
    try {
      const grant = await impersonate(share.grantor);
      await startImpersonation(grant, dispatch);
      // The new user id rebuilds the tab tree on the home tab, under the banner.
      navigation.goBack();
    } catch (error) {
      if (!isAccountChanged(error)) showAlert(t('common.error'), translateApiError(error, t('linked.impersonate_error')));
    } finally {
      setBusy(false);
    }
  };

  if (shares === null) {
    return (
      <HeaderedState header={<ScreenHeader title={t('linked.title')} />}>
        <LoadingScreen />
      </HeaderedState>
    );
  }

  const linkButton = (testID: string) => (
    <Button
      title={t('link.title')}
      variant="outline"
      size="sm"
      onPress={() => navigation.navigate('LinkAccount')}
      // Narrow enough that "Linked accounts" keeps its one header line on a 360-point phone.
      style={styles.linkButton}
      textStyle={typeScale.buttonCompact}
      testID={testID}
    />
  );

  return (
    <View style={styles.screen} testID="linked-accounts-screen">
      <ScreenHeader title={t('linked.title')} rightElement={linkButton('linked-link')} />
      <KeptCopyNote keptAt={keptAt} />
      {busy ? (
        <View style={styles.busy} testID="linked-busy">
          <ActivityIndicator color={colors.primary} />
        </View>
      ) : null}
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={load} />}
        testID="linked-list"
      >
        {shares.length === 0 ? (
          <View style={styles.empty}>
            <Text preset="bodyLarge" style={styles.emptyText} testID="linked-empty">
              {t('linked.empty')}
            </Text>
            {linkButton('linked-empty-link')}
          </View>
        ) : (
          shares.map((share) => (
            <ShareCard
              key={share.id}
              share={share}
              direction={shareDirection(share, profileId)}
              onUseAccount={() => void handleImpersonate(share)}
              onUnlink={() => handleUnlink(share)}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  linkButton: { paddingHorizontal: 10 },
  busy: { paddingVertical: 8, alignItems: 'center' },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 32, gap: 12 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 16, paddingHorizontal: 16 },
  emptyText: { color: colors.mutedForeground, textAlign: 'center' },
});
