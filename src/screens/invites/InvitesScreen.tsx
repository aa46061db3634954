import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { LoadOptions } from '../../data/loadedData';
import { fetchInvitesPage, invitePageShape, type Invite } from '../../api/requests/invites';
import type { PagedList } from '../../api/answerShape';
import { usePagination } from '../../data/pagination';
import { EmptyState } from '../../components/EmptyState';
import { NewerItemsPrompt } from '../../components/NewerItemsPrompt';
import { ErrorMessage } from '../../components/ErrorMessage';
import { HeaderedState } from '../../components/HeaderedState';
import { Icon } from '../../components/Icon';
import { KeptCopyNote } from '../../components/KeptCopyNote';
import { LoadingScreen } from '../../components/LoadingScreen';
import { pagedListProps } from '../../components/pagedListProps';
import { ScreenHeader } from '../../components/ScreenHeader';
import { colors } from '../../components/theme';
import { InviteListItem } from './InviteListItem';

/** What the list asks of the settings stack. */
interface InvitesNavigation {
  navigate: (route: 'InviteDetail', params: { inviteId: Invite['id'] }) => void;
}

const keyOf = (invite: Invite) => String(invite.id);
const LOAD_INVITES: LoadOptions<PagedList<Invite>> = { keep: { what: 'invites', shape: invitePageShape } };

export default function InvitesScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<InvitesNavigation>();
  const { data, loading, refreshing, loadingMore, error, keptAt, refresh, loadMore, newerWaiting, onScroll } = usePagination(
    fetchInvitesPage,
    LOAD_INVITES,
  );

  // Every return, from the detail above all, starts over at page 1, so a decision shows at once.
  // The first focus meets the opening load and is dropped by the loader.
  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  const openInvite = useCallback((inviteId: Invite['id']) => navigation.navigate('InviteDetail', { inviteId }), [navigation]);
  const renderItem = useCallback<ListRenderItem<Invite>>(
    ({ item }) => <InviteListItem invite={item} onOpen={openInvite} />,
    [openInvite],
  );
  const onEndReached = useCallback(() => void loadMore(), [loadMore]);
  const onRefresh = useCallback(() => void refresh(), [refresh]);
  const listRef = useRef<FlatList<Invite>>(null);
  const showNewest = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    void refresh();
  }, [refresh]);

  const stateHeader = <ScreenHeader title={t('invites.title')} />;
  if (loading && !refreshing && data.length === 0) {
    return (
      <HeaderedState header={stateHeader}>
        <LoadingScreen />
      </HeaderedState>
    );
  }
  if (error && data.length === 0) {
    return (
      <HeaderedState header={stateHeader}>
        {/* The block's title already says what went wrong, in the reader's language. */}
        <ErrorMessage onRetry={onRefresh} />
      </HeaderedState>
    );
  }

  return (
    <View style={styles.screen}>
      <FlatList
        ref={listRef}
        style={styles.list}
        contentContainerStyle={styles.content}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={
          <>
            <ScreenHeader title={t('invites.title')} />
            <KeptCopyNote keptAt={keptAt} />
          </>
        }
        ListEmptyComponent={
          loading ? undefined : (
            <EmptyState
              icon={<Icon name="mail-open-outline" size={48} color="mutedForeground" />}
              title={t('invites.empty')}
              subtitle={t('invites.empty_subtitle')}
            />
          )
        }
        {...pagedListProps({ refreshing, loadingMore, onRefresh, onEndReached, onScroll, loadingMoreTestID: 'invites-loading-more' })}
        testID="invites-list"
      />
      {newerWaiting ? <NewerItemsPrompt label={t('common.show_newest')} onPress={showNewest} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
});
