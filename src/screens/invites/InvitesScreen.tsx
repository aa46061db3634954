import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import type { ListRenderItem } from 'react-native';

import type { LoadOptions } from '../../data/loadedData';
import { fetchInvitesPage, invitePageShape, type Invite } from '../../api/requests/invites';
import type { PagedList } from '../../api/answerShape';
import { usePagination } from '../../data/pagination';
import { EmptyState } from '../../components/EmptyState';
import { Icon } from '../../components/Icon';
import { PagedListScreen } from '../../components/PagedListScreen';
import { ScreenHeader } from '../../components/ScreenHeader';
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
  const list = usePagination(fetchInvitesPage, LOAD_INVITES);
  const { refresh } = list;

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

  return (
    <PagedListScreen
      list={list}
      renderItem={renderItem}
      keyExtractor={keyOf}
      header={<ScreenHeader title={t('invites.title')} />}
      keepsHeader
      empty={
        <EmptyState
          icon={<Icon name="mail-open-outline" size={48} color="mutedForeground" />}
          title={t('invites.empty')}
          subtitle={t('invites.empty_subtitle')}
        />
      }
      newerLabel={t('common.show_newest')}
      testID="invites"
    />
  );
}
