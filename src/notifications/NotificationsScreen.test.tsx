import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  fetchNotificationsPage,
  fetchUnreadCount,
  markNotificationRead,
  markNotificationsRead,
  type NotificationRecord,
} from '../api/requests/notifications';
import type { IconName } from '../components/Icon';
import { Text } from '../components/Text';
import { isLayoutRTL } from '../platform/layoutDirection';
import { createAppStore, setUnreadCount, type AppStore } from '../store';
import { glyph } from '../testing/glyph';
import { showLanguage } from '../testing/language';
import { renderInTabs } from '../testing/renderInTabs';
import NotificationsScreen from './NotificationsScreen';

jest.mock('../api/requests/notifications');
const fetchPage = jest.mocked(fetchNotificationsPage);
const fetchCount = jest.mocked(fetchUnreadCount);
const readOne = jest.mocked(markNotificationRead);
const readMany = jest.mocked(markNotificationsRead);

jest.mock('../platform/layoutDirection', () => ({
  ...jest.requireActual('../platform/layoutDirection'),
  isLayoutRTL: jest.fn(() => false),
}));
const layoutRTL = jest.mocked(isLayoutRTL);

function notification(id: number, fields: Partial<NotificationRecord> = {}): NotificationRecord {
  return {
    id,
    title: `Title ${id}`,
    title_ar: `عنوان ${id}`,
    body: `Body ${id}`,
    body_ar: `نص ${id}`,
    is_read: false,
    sent_at: '2026-12-01T10:00:00Z',
    data: { type: 'receipt_submitted' },
    ...fields,
  };
}

// Stand-ins for the screens it leads to, naming their route and parameters.
function RouteName() {
  const route = useRoute();
  return <Text testID="shown-route">{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

async function renderNotifications(unreadBefore = 0): Promise<AppStore> {
  const store = createAppStore();
  store.dispatch(setUnreadCount(unreadBefore));
  await renderInTabs({
    at: 'Notifications',
    screen: NotificationsScreen,
    neighbours: { InviteDetail: RouteName, TransactionHistory: RouteName, TransactionDetail: RouteName },
    store,
  });
  return store;
}

/** A promise the test settles when it chooses. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const down = new Error('503');
const rowIds = () => screen.queryAllByTestId(/^notification-row-\d+$/).map((row) => row.props.testID as string);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const markAll = () => screen.queryByTestId('notifications-mark-all');
const pill = () => screen.queryByTestId('notifications-unread-pill');

beforeEach(async () => {
  for (const request of [fetchPage, fetchCount, readOne, readMany]) request.mockReset();
  layoutRTL.mockReturnValue(false);
  fetchCount.mockResolvedValue(0);
  readOne.mockResolvedValue();
  readMany.mockResolvedValue();
  await showLanguage('en');
});

describe('NotificationsScreen', () => {
  it.each<[string, () => void, number]>([
    ['sets the count to the backend’s 4 whatever it was', () => fetchCount.mockResolvedValue(4), 4],
    ['keeps the count when the backend’s count fails', () => fetchCount.mockRejectedValue(down), 9],
  ])('opening %s', async (_name, answer, count) => {
    answer();
    fetchPage.mockResolvedValueOnce({ results: [notification(1)], next: null });
    const store = await renderNotifications(9);

    expect(fetchPage).toHaveBeenCalledWith(1);
    // The opening fetch also trusts the older name of the count.
    expect(fetchCount).toHaveBeenCalledWith();
    expect(store.getState().ui.unreadCount).toBe(count);
  });

  it('shows the rows in the order received, with the pill counting the unread ones loaded', async () => {
    fetchPage.mockResolvedValueOnce({
      results: [notification(3), notification(1, { is_read: true }), notification(2)],
      next: '/api/needy/notifications/?page=2',
    });
    await renderNotifications();

    expect(rowIds()).toEqual(['notification-row-3', 'notification-row-1', 'notification-row-2']);
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(pill()).toHaveTextContent('2 new');
    expect(screen.getByTestId('notification-row-3-dot')).toBeTruthy();
    expect(screen.queryByTestId('notification-row-1-dot')).toBeNull();
    expect(screen.getByText('Title 3')).toHaveStyle({ fontWeight: '600' });
    expect(screen.getByText('Title 1')).toHaveStyle({ fontWeight: '500' });
  });

  it('without unread rows there is neither pill nor button', async () => {
    fetchPage.mockResolvedValueOnce([notification(1, { is_read: true })]);
    await renderNotifications();

    expect(rowIds()).toEqual(['notification-row-1']);
    expect(pill()).toBeNull();
    expect(markAll()).toBeNull();
  });

  it('a tap on an unread row lowers the count each time, never below 0, and leaves the row as it was', async () => {
    fetchCount.mockResolvedValue(1);
    fetchPage.mockResolvedValueOnce([notification(5), notification(6)]);
    const store = await renderNotifications();
    expect(store.getState().ui.unreadCount).toBe(1);

    await press('notification-row-5-open');
    expect(readOne).toHaveBeenLastCalledWith(5);
    expect(store.getState().ui.unreadCount).toBe(0);

    await press('notification-row-5-open');
    expect(readOne).toHaveBeenCalledTimes(2);
    expect(readOne).toHaveBeenLastCalledWith(5);
    expect(store.getState().ui.unreadCount).toBe(0);
    expect(screen.getByTestId('notification-row-5-dot')).toBeTruthy();
    expect(pill()).toHaveTextContent('2 new');
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  it.each<[string, NotificationRecord, () => void, number]>([
    ['a read row sends nothing', notification(5, { is_read: true }), () => {}, 0],
    ['a refused read changes nothing', notification(5), () => readOne.mockRejectedValue(down), 1],
  ])('%s', async (_name, row, answer, requests) => {
    answer();
    fetchCount.mockResolvedValue(3);
    fetchPage.mockResolvedValueOnce([row]);
    const store = await renderNotifications();

    await press('notification-row-5-open');
    expect(readOne).toHaveBeenCalledTimes(requests);
    expect(store.getState().ui.unreadCount).toBe(3);
  });

  it('mark all sends the loaded unread ids, takes the count from the backend and reloads', async () => {
    fetchCount.mockResolvedValueOnce(7).mockResolvedValueOnce(2);
    const rows = [notification(4), notification(3, { is_read: true }), notification(2), notification(1)];
    fetchPage
      .mockResolvedValueOnce({ results: rows, next: '/api/needy/notifications/?page=2' })
      .mockResolvedValueOnce({ results: rows.map((row) => ({ ...row, is_read: true })), next: '/api/needy/notifications/?page=2' });
    const sent = deferred<void>();
    readMany.mockReturnValueOnce(sent.promise);
    const store = await renderNotifications();
    expect(pill()).toHaveTextContent('3 new');

    await press('notifications-mark-all');
    expect(readMany).toHaveBeenCalledWith([4, 2, 1]);
    expect(markAll()).toBeDisabled();
    await press('notifications-mark-all');
    expect(readMany).toHaveBeenCalledTimes(1);

    await act(async () => sent.resolve());
    // The count after a bulk read trusts only `unread_count`; pages not loaded keep theirs.
    expect(fetchCount).toHaveBeenLastCalledWith({ acceptOlderName: false });
    expect(store.getState().ui.unreadCount).toBe(2);
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(fetchPage).toHaveBeenLastCalledWith(1);
    expect(pill()).toBeNull();
    expect(markAll()).toBeNull();
    expect(readOne).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, number, number]>([
    // name, answers, then the count afterwards and the pages asked for
    ['a failed count after the bulk read stores 0 and still reloads', () => fetchCount.mockRejectedValueOnce(down), 0, 2],
    ['a refused bulk read changes nothing', () => readMany.mockRejectedValueOnce(down), 7, 1],
  ])('%s; the button is usable again', async (_name, answer, count, pages) => {
    fetchCount.mockResolvedValueOnce(7);
    fetchPage.mockResolvedValue([notification(2), notification(1)]);
    const store = await renderNotifications();
    answer();

    await press('notifications-mark-all');
    expect(readMany).toHaveBeenCalledWith([2, 1]);
    expect(store.getState().ui.unreadCount).toBe(count);
    expect(fetchPage).toHaveBeenCalledTimes(pages);
    expect(markAll()).toBeEnabled();
    expect(pill()).toHaveTextContent('2 new');
  });

  it.each<[string, NotificationRecord['data'], string]>([
    ['both ids lead to the invitation', { type: 'invite_received', invite_id: 7, receipt_id: 12 }, 'InviteDetail {"inviteId":7}'],
    ['a receipt id leads to the receipt', { type: 'receipt_approved', receipt_id: 'r-12' }, 'TransactionDetail {"receiptId":"r-12"}'],
  ])('the go button: %s, without marking it read', async (_name, data, shown) => {
    fetchCount.mockResolvedValue(1);
    fetchPage.mockResolvedValueOnce([notification(8, { data })]);
    const store = await renderNotifications();

    await press('notification-row-8-go');
    expect(screen.getByTestId('shown-route')).toHaveTextContent(shown);
    expect(readOne).not.toHaveBeenCalled();
    expect(store.getState().ui.unreadCount).toBe(1);
  });

  it('names the go button after what it opens', async () => {
    fetchPage.mockResolvedValueOnce([notification(1, { data: { invite_id: 3 } }), notification(2, { data: { receipt_id: 4 } })]);
    await renderNotifications();

    expect(screen.getByTestId('notification-row-1-go')).toHaveProp('accessibilityLabel', 'Invite Details');
    expect(screen.getByTestId('notification-row-2-go')).toHaveProp('accessibilityLabel', 'Receipt Details');
  });

  it.each([
    ['en', 'Unread'],
    ['ar', 'غير مقروء'],
  ] as const)('tells a screen reader which rows are unread (%s)', async (language, unreadName) => {
    await showLanguage(language);
    fetchPage.mockResolvedValueOnce([notification(1), notification(2, { is_read: true })]);
    await renderNotifications();

    expect(within(screen.getByTestId('notification-row-1-open')).getByRole('image', { name: unreadName })).toBeOnTheScreen();
    expect(within(screen.getByTestId('notification-row-2-open')).queryByRole('image', { name: unreadName })).toBeNull();
  });

  it('an empty title shows the Arabic one in English too; the body keeps its English', async () => {
    fetchPage.mockResolvedValueOnce([notification(1, { title: '', title_ar: 'تمت الموافقة على الإيصال' })]);
    await renderNotifications();

    expect(screen.getByText('تمت الموافقة على الإيصال')).toBeTruthy();
    expect(screen.getByText('Body 1')).toBeTruthy();
  });

  it.each<[string, IconName, Partial<NotificationRecord>]>([
    ['no data and no action', 'notifications-outline', { data: undefined, action: undefined }],
    ['no data, an action naming a known type', 'wallet-outline', { data: null, action: 'credit_allocated' }],
    ['no data, an unknown action', 'notifications-outline', { data: undefined, action: 'survey' }],
    ['a rejected receipt', 'close-circle-outline', { data: { type: 'receipt_rejected' } }],
  ])('%s: no go button, the glyph %s', async (_name, icon, fields) => {
    fetchPage.mockResolvedValueOnce([notification(1, fields)]);
    await renderNotifications();

    expect(screen.getByTestId('notification-row-1-icon-glyph')).toHaveTextContent(glyph(icon));
    expect(screen.queryByTestId('notification-row-1-go')).toBeNull();
  });

  it('a failed first load shows the error block under the header, and retry loads again', async () => {
    fetchPage.mockRejectedValueOnce(down).mockResolvedValueOnce([notification(1)]);
    await renderNotifications();

    expect(screen.getByTestId('error-message')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Notifications' })).toBeTruthy();
    expect(screen.queryByTestId('notifications-list')).toBeNull();

    await press('error-retry');
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('error-message')).toBeNull();
    expect(rowIds()).toEqual(['notification-row-1']);
  });

  it('the header of the error block goes back to the settings', async () => {
    fetchPage.mockRejectedValueOnce(down);
    await renderNotifications();

    await press('screen-header-back');
    expect(screen.getByTestId('shown-route')).toHaveTextContent('Settings');
  });

  it('an empty list shows the empty block under the header', async () => {
    fetchPage.mockResolvedValueOnce({ results: [], next: null });
    await renderNotifications();

    expect(screen.getByText('No notifications')).toBeTruthy();
    expect(screen.getByTestId('screen-header')).toBeTruthy();
  });

  it('the end of the list brings the next page, with the spinner while it loads; a failed page keeps the rows', async () => {
    const second = deferred<NotificationRecord[]>();
    fetchPage
      .mockResolvedValueOnce({ results: [notification(3)], next: '/api/needy/notifications/?page=2' })
      .mockReturnValueOnce(second.promise.then((results) => ({ results, next: '/api/needy/notifications/?page=3' })))
      .mockRejectedValueOnce(down);
    await renderNotifications();
    const list = screen.getByTestId('notifications-list');
    expect(list).toHaveProp('onEndReachedThreshold', 0.5);

    await act(async () => list.props.onEndReached());
    expect(fetchPage).toHaveBeenLastCalledWith(2);
    expect(screen.getByTestId('notifications-loading-more')).toHaveProp('accessibilityLabel', 'Loading...');
    await act(async () => second.resolve([notification(2)]));
    expect(screen.queryByTestId('notifications-loading-more')).toBeNull();
    expect(rowIds()).toEqual(['notification-row-3', 'notification-row-2']);

    await act(async () => screen.getByTestId('notifications-list').props.onEndReached());
    expect(fetchPage).toHaveBeenLastCalledWith(3);
    expect(rowIds()).toEqual(['notification-row-3', 'notification-row-2']);
    expect(screen.queryByTestId('error-message')).toBeNull();
  });

  it('pull to refresh loads page 1 again', async () => {
    fetchPage.mockResolvedValueOnce([notification(1)]).mockResolvedValueOnce([notification(2), notification(1)]);
    await renderNotifications();

    await act(async () => screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh());
    expect(fetchPage).toHaveBeenNthCalledWith(2, 1);
    expect(rowIds()).toEqual(['notification-row-2', 'notification-row-1']);
  });

  it('in Arabic shows the Arabic texts, right to left, with the go arrow turned towards the trailing edge', async () => {
    await showLanguage('ar');
    layoutRTL.mockReturnValue(true);
    fetchPage.mockResolvedValueOnce([notification(1, { title_ar: '', data: { receipt_id: 4 } })]);
    await renderNotifications();

    expect(screen.getByText('الإشعارات')).toBeTruthy();
    expect(pill()).toHaveTextContent('1 جديد');
    // No Arabic title: the English one, still lined up with the Arabic reading edge.
    expect(screen.getByText('Title 1')).toHaveStyle({ writingDirection: 'rtl' });
    expect(screen.getByText('نص 1')).toBeTruthy();
    expect(screen.getByTestId('notification-row-1-go')).toHaveTextContent(glyph('arrow-back-outline'));
  });
});
