import { useNavigation, useRoute } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { fetchInvitesPage, type Invite } from '../../api/requests/invites';
import { Text } from '../../components/Text';
import { colors } from '../../components/theme';
import ar from '../../i18n/locales/ar.json';
import { formatDate } from '../../i18n/format';
import { showLanguage } from '../../testing/language';
import { renderInTabs } from '../../testing/renderInTabs';
import InvitesScreen from './InvitesScreen';
import { isolate } from '../../i18n/bidi';

jest.mock('../../api/requests/invites', () => ({ fetchInvitesPage: jest.fn() }));
const fetchPage = jest.mocked(fetchInvitesPage);

function invite(id: number, fields: Partial<Invite> = {}): Invite {
  return {
    id,
    kind: 'org_to_needy',
    status: 'pending',
    from_org_name: 'Food bank',
    source_needy_name: '',
    initiator_name: '',
    comment: '',
    created_at: '2026-12-01T10:00:00Z',
    ...fields,
  };
}

function BackFromDetail() {
  const navigation = useNavigation();
  const { inviteId } = useRoute().params as { inviteId: number };
  return (
    <Pressable onPress={() => navigation.goBack()} testID="detail-back">
      <Text>{`detail of ${inviteId}`}</Text>
    </Pressable>
  );
}

async function renderInvites() {
  await renderInTabs({ at: 'Invites', screen: InvitesScreen, neighbours: { InviteDetail: BackFromDetail } });
}

const row = (id: number) => screen.getByTestId(`invite-row-${id}`);
const flatStyle = (id: number) => Object.assign({}, ...[row(id).props.style].flat(Infinity).filter(Boolean)) as Record<string, unknown>;

beforeEach(async () => {
  fetchPage.mockReset();
  await showLanguage('en');
});

describe('InvitesScreen', () => {
  it('shows each card with kind, badge, party, counts, sender, note and date in the order received', async () => {
    fetchPage.mockResolvedValue({
      results: [
        invite(4, { kind: 'needy_credit_share', source_needy_name: 'Samir', credit_share_spec: [{ category_id: 1, cap: '50' }, { category_id: 2, cap: '20' }], initiator_name: 'Samir', comment: 'Could you help?' }),
        invite(2, { status: 'accepted', from_org_name: '' }),
        invite(9, { kind: 'needy_credit_share', status: 'cancelled', source_needy_name: '', credit_share_spec: undefined }),
      ],
      next: null,
    });
    await renderInvites();

    expect(fetchPage).toHaveBeenCalledWith(1);
    expect(screen.getByText('Invites')).toBeTruthy();
    expect(screen.queryAllByTestId(/^invite-row-\d+$/).map((node) => node.props.testID)).toEqual(['invite-row-4', 'invite-row-2', 'invite-row-9']);

    const share = within(row(4));
    expect(share.getByText('Credit share request')).toBeTruthy();
    expect(share.getByTestId('invite-row-4-status')).toHaveTextContent('Pending');
    expect(share.getByText('Samir')).toBeTruthy();
    expect(share.getByTestId('invite-row-4-categories')).toHaveTextContent('Requesting access to 2 categories');
    expect(share.getByText(`Sent by: ${isolate('Samir')}`)).toBeTruthy();
    expect(share.getByText('Could you help?')).toBeTruthy();
    expect(share.getByText(isolate(formatDate('2026-12-01T10:00:00Z')))).toBeTruthy();

    const org = within(row(2));
    expect(org.getByText('Support invitation')).toBeTruthy();
    expect(org.getByTestId('invite-row-2-status')).toHaveTextContent('Accepted');
    expect(org.getByText('No data available')).toBeTruthy();
    expect(org.queryByText(/Requesting access/)).toBeNull();
    expect(org.queryByText(/Sent by/)).toBeNull();

    // No shared categories at all still counts, as 0; an empty name says there is none.
    expect(within(row(9)).getByTestId('invite-row-9-categories')).toHaveTextContent('Requesting access to 0 categories');
    expect(within(row(9)).getByText('No data available')).toBeTruthy();
  });

  it('tints only the pending card border', async () => {
    fetchPage.mockResolvedValue([invite(1), invite(2, { status: 'rejected' })]);
    await renderInvites();
    expect(flatStyle(1).borderColor).toBe(colors.primary);
    expect(flatStyle(2).borderColor).toBe(colors.border);
  });

  it('asks for the next page at the end, and for none once the last page says so', async () => {
    fetchPage.mockResolvedValueOnce({ results: [invite(1)], next: '/invites/?page=2' }).mockResolvedValueOnce({ results: [invite(2)], next: null });
    await renderInvites();
    await fireEvent(screen.getByTestId('invites-list'), 'endReached');
    expect(fetchPage).toHaveBeenLastCalledWith(2);
    expect(screen.getByTestId('invite-row-2')).toBeTruthy();

    await fireEvent(screen.getByTestId('invites-list'), 'endReached');
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('opens the detail with the id and reloads from page 1 on the way back', async () => {
    fetchPage.mockResolvedValueOnce([invite(7)]).mockResolvedValueOnce([invite(7, { status: 'accepted' })]);
    await renderInvites();
    expect(fetchPage).toHaveBeenCalledTimes(1);

    await fireEvent.press(row(7));
    expect(await screen.findByText('detail of 7')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('detail-back'));

    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(fetchPage).toHaveBeenLastCalledWith(1);
    expect(await screen.findByText('Accepted')).toBeTruthy();
    expect(flatStyle(7).borderColor).toBe(colors.border);
  });

  it('shows the empty state for an empty list', async () => {
    fetchPage.mockResolvedValue([]);
    await renderInvites();
    expect(screen.getByText('No invites yet')).toBeTruthy();
    expect(screen.getByText('Invites sent to you by organizations will appear here.')).toBeTruthy();
  });

  it('a failed first load shows the error block under the header, and retry loads again', async () => {
    fetchPage.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([invite(3)]);
    await renderInvites();
    expect(screen.getByText('An error occurred')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Invites' })).toBeTruthy();
    expect(screen.queryByTestId('invites-list')).toBeNull();

    await fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByTestId('invite-row-3')).toBeTruthy();
  });

  it('the header of the error block goes back to the settings', async () => {
    fetchPage.mockRejectedValueOnce(new Error('offline'));
    await renderInvites();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('shown-route')).toHaveTextContent('Settings');
  });

  it('a failed further page keeps the cards and shows no message', async () => {
    fetchPage.mockResolvedValueOnce({ results: [invite(1)], next: 'more' }).mockRejectedValueOnce(new Error('offline'));
    await renderInvites();
    await fireEvent(screen.getByTestId('invites-list'), 'endReached');
    expect(screen.getByTestId('invite-row-1')).toBeTruthy();
    expect(screen.queryByText('An error occurred')).toBeNull();
  });

  it('reads in Arabic', async () => {
    await showLanguage('ar');
    fetchPage.mockResolvedValue([invite(1, { kind: 'needy_credit_share', credit_share_spec: [] })]);
    await renderInvites();
    expect(within(row(1)).getByText('طلب مشاركة رصيد')).toBeTruthy();
    expect(within(row(1)).getByTestId('invite-row-1-status')).toHaveTextContent(ar.invites.status.pending);
    expect(within(row(1)).getByTestId('invite-row-1-categories')).toHaveTextContent('طلب الوصول إلى 0 فئة');
  });
});
