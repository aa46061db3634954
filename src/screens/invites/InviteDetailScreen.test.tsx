import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import { Alert } from 'react-native';

import {
  acceptInvite,
  cancelInvite,
  fetchInvite,
  fetchInviteTimeline,
  rejectInvite,
  type Invite,
  type InviteEvent,
} from '../../api/requests/invites';
import { fetchGrantorForShare } from '../../api/requests/linked';
import { isolate } from '../../i18n/bidi';
import { formatDate } from '../../i18n/format';
import { createAppStore, setCredentials, type UserProfile } from '../../store';
import { showLanguage } from '../../testing/language';
import { pressAlertButton } from '../../testing/pressAlertButton';
import { keyboardCoverage } from '../../testing/keyboardAware';
import { renderInTabs } from '../../testing/renderInTabs';
import InviteDetailScreen from './InviteDetailScreen';

jest.mock('../../api/requests/invites', () => ({
  fetchInvite: jest.fn(),
  fetchInviteTimeline: jest.fn(),
  acceptInvite: jest.fn(),
  rejectInvite: jest.fn(),
  cancelInvite: jest.fn(),
}));
jest.mock('../../api/requests/linked', () => ({ fetchGrantorForShare: jest.fn() }));

const getInvite = jest.mocked(fetchInvite);
const getTimeline = jest.mocked(fetchInviteTimeline);
const accept = jest.mocked(acceptInvite);
const reject = jest.mocked(rejectInvite);
const cancel = jest.mocked(cancelInvite);
const lookUp = jest.mocked(fetchGrantorForShare);
const alert = jest.spyOn(Alert, 'alert');

// Account id and profile id differ, so that a rule reading the wrong one shows.
const amal: UserProfile = { id: 11, username: 'amal', first_name: 'Amal', profile_id: 501 };

function invite(fields: Partial<Invite> = {}): Invite {
  return {
    id: 30,
    kind: 'org_to_needy',
    status: 'pending',
    from_org_name: 'Food bank',
    target_needy: 501,
    target_needy_name: 'Amal',
    initiator: 7,
    initiator_name: 'Sara',
    comment: '',
    created_at: '2026-12-01T10:00:00Z',
    ...fields,
  };
}

const SENT: InviteEvent = { type: 'created', actor_name: 'Sara', actor_role: 'org_admin', at: '2026-12-01T10:00:00Z' };

function failure(data: unknown) {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('failed', '400', config, null, { data, status: 400, statusText: '', headers: {}, config });
}

async function renderDetail(user: UserProfile = amal, inviteId: number | string = 30) {
  const store = createAppStore();
  store.dispatch(setCredentials({ user, tokens: { access: 'a', refresh: 'r' } }));
  await renderInTabs({ at: 'InviteDetail', screen: InviteDetailScreen, params: { inviteId }, store });
}

const shownActions = () => ['invite-reject', 'invite-accept', 'invite-cancel', 'invite-waiting'].filter((id) => screen.queryByTestId(id));

beforeEach(async () => {
  // A queued answer a failed test left behind must not reach the next one.
  for (const request of [getInvite, getTimeline, accept, reject, cancel, lookUp, alert]) request.mockReset();
  alert.mockImplementation(() => undefined);
  getTimeline.mockResolvedValue([SENT]);
  await showLanguage('en');
});

describe('InviteDetailScreen', () => {
  it('shows the loading text until both requests answer, then title, badge, facts and timeline', async () => {
    let answer: (value: Invite) => void = () => undefined;
    getInvite.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderDetail();
    expect(screen.getByText('Loading...')).toBeTruthy();

    await act(async () => answer(invite({ comment: 'Welcome aboard' })));
    expect(getInvite).toHaveBeenCalledWith(30);
    expect(getTimeline).toHaveBeenCalledWith(30);
    expect(screen.getByText('Invite Details #30')).toBeTruthy();
    expect(screen.getByTestId('invite-status')).toHaveTextContent('Pending');
    expect(within(screen.getByTestId('invite-info-message')).getByText('Welcome aboard')).toBeTruthy();
    expect(within(screen.getByTestId('invite-timeline')).getByText('Invitation sent')).toBeTruthy();
    expect(screen.getByText(`${isolate('Sara')} · Org admin · ${isolate(formatDate(SENT.at))}`)).toBeTruthy();
    // One event: no connecting line.
    expect(screen.queryByTestId('invite-event-0-line')).toBeNull();
    expect(lookUp).not.toHaveBeenCalled();
  });

  it('draws a line below every event but the last, and no timeline without events', async () => {
    getInvite.mockResolvedValue(invite());
    getTimeline.mockResolvedValueOnce([SENT, { type: 'decided', status: 'accepted', at: '2026-12-02T10:00:00Z' }]);
    await renderDetail();
    expect(screen.getByTestId('invite-event-0-line')).toBeTruthy();
    expect(screen.queryByTestId('invite-event-1-line')).toBeNull();

    getTimeline.mockResolvedValueOnce([]);
    await act(() => screen.getByTestId('invite-detail').props.refreshControl.props.onRefresh());
    expect(screen.queryByTestId('invite-timeline')).toBeNull();
  });

  it.each<[string, Partial<Invite>, string[]]>([
    ['an org invitation to her', {}, ['invite-reject', 'invite-accept']],
    ['a store invitation to her', { kind: 'org_to_store' }, ['invite-waiting']],
    ['a request she sent', { kind: 'needy_credit_share', target_needy: 502, initiator: 11, credit_share_spec: [] }, ['invite-cancel']],
    ['one to her that she sent', { initiator: 11 }, ['invite-reject', 'invite-accept', 'invite-cancel']],
    ['the ids swapped', { target_needy: 11, initiator: 501 }, ['invite-waiting']],
    ['a decided one', { status: 'accepted', initiator: 11 }, []],
  ])('offers the actions for %s', async (_name, fields, actions) => {
    getInvite.mockResolvedValue(invite(fields));
    await renderDetail();
    expect(shownActions()).toEqual(actions);
  });

  it('names the shared categories from the grantor’s credits, "#" and the id for one they lack', async () => {
    getInvite.mockResolvedValue(
      invite({ kind: 'needy_credit_share', target_needy: 640, credit_share_spec: [{ category_id: 2, cap: '150.00' }, { category_id: 5, cap: 20 }] }),
    );
    lookUp.mockResolvedValue({ id: 640, full_name: 'Samir', credits: [{ category: 2, category_name: 'Groceries', available: '300' }] });
    await renderDetail();

    expect(lookUp).toHaveBeenCalledWith(640);
    const share = within(screen.getByTestId('invite-share'));
    expect(share.getByText('Requesting access to 2 categories')).toBeTruthy();
    expect(within(screen.getByTestId('invite-share-0')).getByText('Groceries')).toBeTruthy();
    expect(within(screen.getByTestId('invite-share-0')).getByText('Cap: 150.00')).toBeTruthy();
    expect(within(screen.getByTestId('invite-share-1')).getByText('#5')).toBeTruthy();
  });

  it('names the categories in Arabic where the grantor’s credit carries an Arabic name', async () => {
    await showLanguage('ar');
    getInvite.mockResolvedValue(
      invite({ kind: 'needy_credit_share', target_needy: 640, credit_share_spec: [{ category_id: 2, cap: '1' }, { category_id: 3, cap: '2' }] }),
    );
    lookUp.mockResolvedValue({
      id: 640,
      full_name: 'Samir',
      credits: [
        { category: 2, category_name: 'Groceries', category_name_ar: 'المواد الغذائية', available: '300' },
        { category: 3, category_name: 'Utilities', available: '50' },
      ],
    });
    await renderDetail();
    expect(within(screen.getByTestId('invite-share-0')).getByText('المواد الغذائية')).toBeTruthy();
    expect(within(screen.getByTestId('invite-share-1')).getByText('Utilities')).toBeTruthy();
  });

  it('a failed category lookup is silent and names every category by its id', async () => {
    getInvite.mockResolvedValue(invite({ kind: 'needy_credit_share', target_needy: 640, credit_share_spec: [{ category_id: 2, cap: '1' }] }));
    lookUp.mockRejectedValue(failure({ code: 'not_found' }));
    await renderDetail();
    expect(within(screen.getByTestId('invite-share-0')).getByText('#2')).toBeTruthy();
    expect(screen.queryByText('An error occurred')).toBeNull();
  });

  it.each<[string, Partial<Invite>]>([
    ['an empty list of shared categories', { credit_share_spec: [] }],
    ['no target', { target_needy: null, credit_share_spec: [{ category_id: 2, cap: '1' }] }],
  ])('a credit share with %s shows no categories and looks nothing up', async (_name, fields) => {
    getInvite.mockResolvedValue(invite({ kind: 'needy_credit_share', ...fields }));
    await renderDetail();
    expect(screen.queryByTestId('invite-share')).toBeNull();
    expect(lookUp).not.toHaveBeenCalled();
  });

  it('accepts with the trimmed note, reloads, then tells it', async () => {
    getInvite.mockResolvedValueOnce(invite()).mockResolvedValueOnce(invite({ status: 'accepted' }));
    accept.mockResolvedValue();
    await renderDetail();

    await fireEvent.press(screen.getByTestId('invite-accept'));
    expect(screen.getByText('Accept invite')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('decision-note'), '  See you soon \n');
    await fireEvent.press(screen.getByTestId('decision-confirm'));

    expect(accept).toHaveBeenCalledWith(30, 'See you soon');
    expect(getInvite).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenLastCalledWith('Invitation accepted', undefined, [{ text: 'Confirm' }]);
    expect(screen.getByTestId('invite-status')).toHaveTextContent('Accepted');
    expect(shownActions()).toEqual([]);
    expect(screen.queryByText('Accept invite')).toBeNull();
  });

  it('declines with an empty note sent as such; the badge then reads Rejected in the danger style', async () => {
    getInvite.mockResolvedValueOnce(invite()).mockResolvedValueOnce(invite({ status: 'rejected' }));
    reject.mockResolvedValue();
    await renderDetail();

    await fireEvent.press(screen.getByTestId('invite-reject'));
    expect(screen.getByText('Decline this invitation? You can add an optional note.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('decision-confirm'));

    expect(reject).toHaveBeenCalledWith(30, '');
    expect(alert).toHaveBeenLastCalledWith('Invitation declined', undefined, [{ text: 'Confirm' }]);
    expect(screen.getByTestId('invite-status')).toHaveTextContent('Rejected');
    expect(screen.getByTestId('invite-status')).toHaveStyle({ backgroundColor: '#FEE2E2' });
    expect(shownActions()).toEqual([]);
  });

  it('a refused decision alerts the translated code and keeps the dialog with its note', async () => {
    getInvite.mockResolvedValue(invite());
    accept.mockRejectedValueOnce(failure({ code: 'invite_already_accepted' })).mockRejectedValueOnce(new Error('offline'));
    await renderDetail();

    await fireEvent.press(screen.getByTestId('invite-accept'));
    await fireEvent.changeText(screen.getByTestId('decision-note'), 'ok');
    await fireEvent.press(screen.getByTestId('decision-confirm'));
    expect(alert).toHaveBeenLastCalledWith('An error occurred', 'This account is already linked to you.', undefined);
    expect(screen.getByTestId('decision-note').props.value).toBe('ok');

    // Without an answer the decision's own fallback speaks.
    await fireEvent.press(screen.getByTestId('decision-confirm'));
    expect(alert).toHaveBeenLastCalledWith('An error occurred', 'Could not accept the invite', undefined);
    expect(getInvite).toHaveBeenCalledTimes(1);
  });

  it('a failed decline falls back to its own text', async () => {
    getInvite.mockResolvedValue(invite());
    reject.mockRejectedValue(new Error('offline'));
    await renderDetail();
    await fireEvent.press(screen.getByTestId('invite-reject'));
    await fireEvent.press(screen.getByTestId('decision-confirm'));
    expect(alert).toHaveBeenLastCalledWith('An error occurred', 'Could not decline the invite', undefined);
  });

  it('while a decision runs the buttons hold still, yet closing the dialog forgets the note and the request goes on', async () => {
    getInvite.mockResolvedValue(invite());
    let finish: () => void = () => undefined;
    accept.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    await renderDetail();

    await fireEvent.press(screen.getByTestId('invite-accept'));
    await fireEvent.changeText(screen.getByTestId('decision-note'), 'note');
    await fireEvent.press(screen.getByTestId('decision-confirm'));
    await fireEvent.press(screen.getByTestId('decision-confirm'));
    expect(accept).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('decision-cancel')).toBeDisabled();
    expect(screen.getByTestId('invite-reject')).toBeDisabled();

    await fireEvent.press(screen.getByTestId('decision-close'));
    expect(screen.queryByTestId('decision-modal')).toBeNull();
    await act(async () => finish());
    expect(alert).toHaveBeenLastCalledWith('Invitation accepted', undefined, [{ text: 'Confirm' }]);
    expect(screen.getByTestId('invite-accept')).toBeEnabled();

    await fireEvent.press(screen.getByTestId('invite-accept'));
    expect(screen.getByTestId('decision-note').props.value).toBe('');
  });

  it('the backdrop and the cancel button close the dialog without sending', async () => {
    getInvite.mockResolvedValue(invite());
    await renderDetail();
    await fireEvent.press(screen.getByTestId('invite-reject'));
    // Screen readers stay inside the dialog, so the backdrop is only there for a tap.
    await fireEvent.press(screen.getByTestId('decision-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('decision-modal')).toBeNull();
    await fireEvent.press(screen.getByTestId('invite-accept'));
    await fireEvent.press(screen.getByTestId('decision-cancel'));
    expect(screen.queryByTestId('decision-modal')).toBeNull();
    expect(accept).not.toHaveBeenCalled();
    expect(reject).not.toHaveBeenCalled();
  });

  it('cancels only after the confirmation, reloads, then tells it', async () => {
    getInvite.mockResolvedValueOnce(invite({ initiator: 11 })).mockResolvedValueOnce(invite({ initiator: 11, status: 'cancelled' }));
    cancel.mockResolvedValue();
    await renderDetail();

    await fireEvent.press(screen.getByTestId('invite-cancel'));
    expect(alert).toHaveBeenLastCalledWith('Cancel invite', 'Cancel this invite? The other party will be notified.', [
      { text: 'Cancel', style: 'cancel' },
      expect.objectContaining({ text: 'Cancel invite', style: 'destructive' }),
    ]);
    expect(cancel).not.toHaveBeenCalled();

    await pressAlertButton('Cancel invite');
    expect(cancel).toHaveBeenCalledWith(30);
    expect(alert).toHaveBeenLastCalledWith('Invitation cancelled', undefined, [{ text: 'Confirm' }]);
    expect(screen.getByTestId('invite-status')).toHaveTextContent('Cancelled');
  });

  it('a refused cancel alerts the translated message', async () => {
    getInvite.mockResolvedValue(invite({ initiator: 11 }));
    cancel.mockRejectedValue(failure({ code: 'permission_denied', detail: 'no' }));
    await renderDetail();
    await fireEvent.press(screen.getByTestId('invite-cancel'));
    await pressAlertButton('Cancel invite');
    expect(alert).toHaveBeenLastCalledWith('An error occurred', 'You do not have permission to do this.', undefined);
    expect(screen.getByTestId('invite-cancel')).toBeEnabled();
  });

  it('a failed load shows the translated message with a retry that loads again', async () => {
    getInvite.mockRejectedValueOnce(failure({ code: 'not_found' })).mockResolvedValueOnce(invite());
    await renderDetail();
    expect(screen.getByText('Not found.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByText('Invite Details #30')).toBeTruthy();
  });

  it('an id in digits, as push data carries it, is asked for as the number', async () => {
    getInvite.mockResolvedValue(invite());
    await renderDetail(amal, '30');
    expect(getInvite).toHaveBeenCalledWith(30);
    expect(getTimeline).toHaveBeenCalledWith(30);
    expect(screen.getByText('Invite Details #30')).toBeTruthy();
  });

  it.each<[string, number | string]>([
    ['a negative number', -4],
    ['a fraction', 2.5],
    ['an empty text', ''],
    ['a dot segment', '.'],
  ])('an id that no invitation has, %s, says Not found without asking or offering a retry', async (_case, inviteId) => {
    await renderDetail(amal, inviteId);
    expect(within(screen.getByTestId('error-message')).getByText('Not found.')).toBeTruthy();
    expect(screen.queryByTestId('error-retry')).toBeNull();
    expect(getInvite).not.toHaveBeenCalled();
    expect(getTimeline).not.toHaveBeenCalled();
  });

  it.each<[string, number | string, () => void]>([
    ['an id no invitation can have', 'abc', () => undefined],
    ['a missing invitation', 30, () => getInvite.mockRejectedValueOnce(failure({ code: 'not_found' }))],
    ['the load still running', 30, () => getInvite.mockReturnValueOnce(new Promise(() => undefined))],
  ])('%s: the header keeps its title and a Back that goes back', async (_case, inviteId, answer) => {
    answer();
    await renderDetail(amal, inviteId);

    expect(screen.queryByTestId('invite-detail')).toBeNull();
    expect(screen.getByRole('header', { name: 'Invite Details' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('shown-route')).toHaveTextContent('Settings');
  });

  it('a failed timeline fails the load too', async () => {
    getInvite.mockResolvedValue(invite());
    getTimeline.mockReset().mockRejectedValue(new Error('offline'));
    await renderDetail();
    // The block's title says it; a message that would only repeat it is not drawn.
    expect(screen.getAllByText('An error occurred')).toHaveLength(1);
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByText('Invite Details #30')).toBeNull();
  });
});

describe('InviteDetailScreen and the keyboard', () => {
  it("lifts the decision dialog's note above the keyboard", async () => {
    getInvite.mockResolvedValueOnce(invite());
    await renderDetail();
    await fireEvent.press(screen.getByTestId('invite-accept'));
    expect(keyboardCoverage(screen.toJSON())).toEqual({ fields: ['decision-note'], uncovered: [] });
  });
});
