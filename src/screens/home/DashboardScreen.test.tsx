import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AxiosError, AxiosHeaders } from 'axios';

import { UnexpectedAnswerError } from '../../api/answerShape';
import { Text } from '../../components/Text';
import { tellReload } from '../../data/reloadSignal';
import { storeOwnSignIn } from '../../session/session';
import { fetchDashboardStats, reloadDashboardStats, type DashboardStats } from '../../api/requests/dashboard';
import { isolate } from '../../i18n/bidi';
import { formatDate, MEDIA_URL } from '../../i18n/format';
import { createAppStore, setCredentials, setUnreadCount, type UserProfile } from '../../store';
import { showLanguage } from '../../testing/language';
import { renderInTabs } from '../../testing/renderInTabs';
import DashboardScreen from './DashboardScreen';

jest.mock('../../api/requests/dashboard', () => ({
  ...jest.requireActual<object>('../../api/requests/dashboard'),
  fetchDashboardStats: jest.fn(),
  reloadDashboardStats: jest.fn(),
}));
const fetchStats = jest.mocked(fetchDashboardStats);
const reloadStats = jest.mocked(reloadDashboardStats);

const amal: UserProfile = { id: 11, username: 'amal', first_name: 'Amal', last_name: 'Benali' };
const TIME = '2026-12-01T10:30:00Z';

const STATS: DashboardStats = {
  total_allocated: '5000.00',
  total_available: '3200.50',
  total_used: '1799.50',
  credits_by_category: [
    { category_name: 'Groceries', category_name_ar: 'المواد الغذائية', amount: '3000.00', used: '1200.00', available: '1800.00' },
    { category_name: 'Hospitals', category_name_ar: 'المستشفيات', amount: 0, used: 0, available: 'n/a' },
  ],
  recent_transactions: [
    { id: 7, store_name: 'Supérette El Baraka', category_name: 'Groceries', server_timestamp: TIME, total: '450.00', status: 'completed' },
    { id: 8, store_name: 'Pharmacie Ibn Sina', category_name: 'Hospitals', total: 1250.75, status: 'disputed' },
  ],
};
const EMPTY: DashboardStats = { ...STATS, credits_by_category: [], recent_transactions: [] };
const down = { response: { status: 503, data: { detail: 'Down for maintenance' } } };

// Stand-ins for the screens the home tab leads to, naming their route and parameters.
function RouteName() {
  const route = useRoute();
  const params = route.params ? ` ${JSON.stringify(route.params)}` : '';
  return <Text testID="shown-route">{`${route.name}${params}`}</Text>;
}

const NEIGHBOURS = { Credit: RouteName, TransactionHistory: RouteName, TransactionDetail: RouteName, Settings: RouteName, Notifications: RouteName };

async function renderDashboard(user: UserProfile = amal, unread = 0) {
  const store = createAppStore();
  store.dispatch(setCredentials({ user, tokens: { access: 'a', refresh: 'r' } }));
  store.dispatch(setUnreadCount(unread));
  const view = await renderInTabs({ at: 'HomeTab', screen: DashboardScreen, neighbours: NEIGHBOURS, store });
  return view.store;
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

async function settle(work: () => void) {
  await act(async () => {
    work();
  });
}

async function pullToRefresh() {
  const scroll = screen.getByTestId('dashboard-screen');
  await act(async () => {
    await scroll.props.refreshControl.props.onRefresh();
  });
}

const isPullSpinning = () => screen.getByTestId('dashboard-screen').props.refreshControl.props.refreshing as boolean;

beforeAll(() => showLanguage('en'));
beforeEach(() => {
  fetchStats.mockReset();
  reloadStats.mockReset();
});

describe('loading', () => {
  it('shows only the loading view until the first read ends, and reads once with GET', async () => {
    const first = deferred<DashboardStats>();
    fetchStats.mockReturnValue(first.promise);
    await renderDashboard();
    expect(within(screen.getByTestId('screen-HomeTab')).getByTestId('loading-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('dashboard-header')).toBeNull();

    await settle(() => first.resolve(STATS));
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(within(screen.getByTestId('screen-HomeTab')).getByTestId('dashboard-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('credit-overview')).toBeOnTheScreen();
    expect(fetchStats).toHaveBeenCalledTimes(1);
    expect(reloadStats).not.toHaveBeenCalled();
  });
});

describe('the main path', () => {
  it('shows the greeting, the totals, the rings, the category cards and the recent receipts', async () => {
    fetchStats.mockResolvedValue(STATS);
    await renderDashboard();

    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard-user-name')).toHaveTextContent('Amal Benali');
    expect(screen.getByTestId('dashboard-initials')).toHaveTextContent('AB');
    expect(screen.getByText('Total Balance')).toBeOnTheScreen();
    expect(screen.getByTestId('credit-overview-available')).toHaveTextContent('3,200.5 DZD');
    expect(screen.getByTestId('ring-allocated-value')).toHaveTextContent('5,000');
    expect(screen.getByTestId('ring-available-value')).toHaveTextContent('3,201');
    expect(screen.getByTestId('ring-used-value')).toHaveTextContent('1,800');
    const circumference = 2 * Math.PI * 21;
    expect(Number(screen.getByTestId('ring-available-arc').props.strokeDashoffset)).toBeCloseTo(circumference * (1 - 3200.5 / 5000), 6);
    expect(Number(screen.getByTestId('ring-used-arc').props.strokeDashoffset)).toBeCloseTo(circumference * (1 - 1799.5 / 5000), 6);

    const groceries = within(screen.getByTestId('category-card-0'));
    expect(groceries.getByText('Groceries')).toBeOnTheScreen();
    expect(groceries.getByText('1,800 DZD')).toBeOnTheScreen();
    expect(groceries.getByText('40% used')).toBeOnTheScreen();
    expect(screen.getByTestId('category-card-0-bar-fill')).toHaveStyle({ width: '40%' });
    // Amount 0 and an unreadable available amount.
    const hospitals = within(screen.getByTestId('category-card-1'));
    expect(hospitals.getByText('0 DZD')).toBeOnTheScreen();
    expect(hospitals.getByText('0% used')).toBeOnTheScreen();

    const bought = within(screen.getByTestId('receipt-row-7'));
    expect(bought.getByText('Supérette El Baraka')).toBeOnTheScreen();
    expect(bought.getByText(`${isolate('Groceries')} · ${isolate(formatDate(TIME))}`)).toBeOnTheScreen();
    expect(bought.getByText(isolate('-450'))).toBeOnTheScreen();
    expect(bought.getByText('Completed')).toBeOnTheScreen();
    const disputed = within(screen.getByTestId('receipt-row-8'));
    expect(disputed.getByText(isolate('Hospitals'))).toBeOnTheScreen();
    expect(disputed.getByText(isolate('-1,250.75'))).toBeOnTheScreen();
    expect(disputed.getByText('Disputed')).toBeOnTheScreen();
    expect(screen.queryByTestId('dashboard-no-data')).toBeNull();
  });

  it('names the categories in Arabic when Arabic is shown', async () => {
    fetchStats.mockResolvedValue(STATS);
    await showLanguage('ar');
    try {
      await renderDashboard();
      const groceries = within(screen.getByTestId('category-card-0'));
      expect(groceries.getByText('المواد الغذائية')).toBeOnTheScreen();
      expect(groceries.getByText('40٪ مستخدم')).toBeOnTheScreen();
      expect(screen.getByText('الرصيد الإجمالي')).toBeOnTheScreen();
      // The receipt's second line keeps the backend's English category name.
      expect(within(screen.getByTestId('receipt-row-8')).getByText(isolate('Hospitals'))).toBeOnTheScreen();
    } finally {
      await act(() => showLanguage('en'));
    }
  });

  it.each<[string, Partial<DashboardStats>, Record<string, string>, Record<string, boolean>]>([
    [
      'an allocated total of 0: every ring empty, the allocated number 0',
      { total_allocated: 0, total_available: 0, total_used: 0 },
      { allocated: '0', available: '0', used: '0' },
      { allocated: false, available: false, used: false },
    ],
    [
      'unreadable totals read as 0',
      { total_allocated: null, total_available: 'soon', total_used: undefined },
      { allocated: '0', available: '0', used: '0' },
      { allocated: false, available: false, used: false },
    ],
    [
      'more used than allocated: the used ring full',
      { total_allocated: 100, total_available: 0, total_used: 250 },
      { allocated: '100', available: '0', used: '250' },
      { allocated: true, available: false, used: true },
    ],
  ])('%s', async (_case, totals, values, arcs) => {
    fetchStats.mockResolvedValue({ ...STATS, ...totals });
    await renderDashboard();
    for (const ring of ['allocated', 'available', 'used']) {
      expect(screen.getByTestId(`ring-${ring}-value`)).toHaveTextContent(values[ring]);
      const arc = screen.queryByTestId(`ring-${ring}-arc`);
      expect(arc !== null).toBe(arcs[ring]);
      // A full ring: no offset (the drawing drops an offset of 0).
      if (arc) expect(Number(arc.props.strokeDashoffset ?? 0)).toBeCloseTo(0, 10);
    }
  });

  it('shows the avatar photo from its media path instead of the initials', async () => {
    fetchStats.mockResolvedValue(STATS);
    await renderDashboard({ ...amal, avatar: '/media/avatars/amal.jpg' });
    expect(screen.getByTestId('dashboard-avatar-image').props.source).toEqual({ uri: `${MEDIA_URL}/avatars/amal.jpg` });
    expect(screen.queryByTestId('dashboard-initials')).toBeNull();
  });

  it.each<[string, UserProfile, string, string]>([
    ['a one-word user name', { id: 1, username: 'amal', first_name: '', last_name: '' }, 'amal', 'AM'],
    ['no name at all', { id: 1, username: '' }, '', '?'],
  ])('%s', async (_case, user, name, initials) => {
    fetchStats.mockResolvedValue(STATS);
    await renderDashboard(user);
    expect(screen.getByTestId('dashboard-user-name').props.children).toBe(name);
    expect(screen.getByTestId('dashboard-initials')).toHaveTextContent(initials);
  });
});

describe('empty lists', () => {
  it('both empty: the no-data block and neither section', async () => {
    fetchStats.mockResolvedValue(EMPTY);
    await renderDashboard();
    expect(screen.getByTestId('dashboard-no-data')).toBeOnTheScreen();
    expect(screen.getByText('No data yet')).toBeOnTheScreen();
    expect(screen.getByTestId('credit-overview')).toBeOnTheScreen();
    expect(screen.queryByTestId('dashboard-categories')).toBeNull();
    expect(screen.queryByTestId('dashboard-recent')).toBeNull();
  });

  it.each<[string, DashboardStats, boolean, boolean]>([
    ['only the receipts empty: the categories stay', { ...STATS, recent_transactions: [] }, true, false],
    ['only the categories empty: the receipts stay', { ...STATS, credits_by_category: [] }, false, true],
  ])('%s', async (_case, stats, categories, recent) => {
    fetchStats.mockResolvedValue(stats);
    await renderDashboard();
    expect(screen.queryByTestId('dashboard-categories') !== null).toBe(categories);
    expect(screen.queryByText('Categories') !== null).toBe(categories);
    expect(screen.queryByTestId('dashboard-recent') !== null).toBe(recent);
    expect(screen.queryByText('Recent Activity') !== null).toBe(recent);
    expect(screen.queryByTestId('dashboard-no-data')).toBeNull();
  });
});

describe('errors', () => {
  it.each<[string, unknown, string]>([
    ['a failed read', down, 'Down for maintenance'],
    ['a malformed answer', new UnexpectedAnswerError('the dashboard statistics'), 'An error occurred'],
  ])('%s: the error block under a usable header, then a retry that reads again by POST', async (_case, failure, text) => {
    fetchStats.mockRejectedValue(failure);
    reloadStats.mockResolvedValue(STATS);
    await renderDashboard(amal, 3);

    expect(screen.getByTestId('error-message')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('credit-overview')).toBeNull();
    expect(screen.getByTestId('dashboard-refresh')).toBeEnabled();
    expect(screen.getByTestId('dashboard-unread-badge')).toHaveTextContent('3');

    await act(async () => {
      await fireEvent.press(screen.getByTestId('error-retry'));
    });
    expect(reloadStats).toHaveBeenCalledTimes(1);
    expect(fetchStats).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('error-message')).toBeNull();
    expect(screen.getByTestId('credit-overview-available')).toHaveTextContent('3,200.5 DZD');
  });

  it('a failed reload hides the shown statistics behind the message; the next good one brings new ones', async () => {
    fetchStats.mockResolvedValue(STATS);
    reloadStats.mockRejectedValueOnce(down).mockResolvedValueOnce({ ...STATS, total_available: 99 });
    await renderDashboard();

    await pullToRefresh();
    expect(screen.getByText('Down for maintenance')).toBeOnTheScreen();
    expect(screen.queryByTestId('credit-overview')).toBeNull();
    expect(screen.queryByTestId('dashboard-categories')).toBeNull();
    expect(screen.queryByTestId('loading-screen')).toBeNull();

    await pullToRefresh();
    expect(screen.queryByTestId('error-message')).toBeNull();
    expect(screen.getByTestId('credit-overview-available')).toHaveTextContent('99 DZD');
  });
});

describe('reloading', () => {
  it('pull-to-refresh spins while its POST runs, disables the refresh button, and shows the answer', async () => {
    fetchStats.mockResolvedValue(STATS);
    const reloading = deferred<DashboardStats>();
    reloadStats.mockReturnValue(reloading.promise);
    await renderDashboard();
    expect(isPullSpinning()).toBe(false);

    let pulled!: Promise<void>;
    await act(async () => {
      pulled = screen.getByTestId('dashboard-screen').props.refreshControl.props.onRefresh();
    });
    expect(isPullSpinning()).toBe(true);
    expect(screen.getByTestId('dashboard-refresh')).toBeDisabled();
    expect(reloadStats).toHaveBeenCalledTimes(1);

    await act(async () => {
      reloading.resolve({ ...STATS, total_available: 4100, recent_transactions: [] });
      await pulled;
    });
    expect(isPullSpinning()).toBe(false);
    expect(screen.getByTestId('dashboard-refresh')).toBeEnabled();
    expect(screen.getByTestId('credit-overview-available')).toHaveTextContent('4,100 DZD');
    expect(screen.queryByTestId('dashboard-recent')).toBeNull();
    expect(fetchStats).toHaveBeenCalledTimes(1);
  });

  it('the header button reloads without the pull spinner and stays enabled; a press while it reads is answered by that read', async () => {
    fetchStats.mockResolvedValue(STATS);
    const answer = deferred<DashboardStats>();
    reloadStats.mockReturnValueOnce(answer.promise);
    await renderDashboard();

    await fireEvent.press(screen.getByTestId('dashboard-refresh'));
    expect(isPullSpinning()).toBe(false);
    expect(screen.getByTestId('dashboard-refresh')).toBeEnabled();
    await fireEvent.press(screen.getByTestId('dashboard-refresh'));
    expect(reloadStats).toHaveBeenCalledTimes(1);

    await settle(() => answer.resolve({ ...STATS, total_available: 2 }));
    expect(screen.getByTestId('credit-overview-available')).toHaveTextContent('2 DZD');
    expect(isPullSpinning()).toBe(false);
  });
});

describe('the unread badge', () => {
  it.each<[number, string | null]>([
    [0, null],
    [9, '9'],
    [10, '9+'],
    [42, '9+'],
  ])('%p unread: %p', async (count, shown) => {
    fetchStats.mockResolvedValue(STATS);
    await renderDashboard(amal, count);
    const badge = screen.queryByTestId('dashboard-unread-badge');
    if (shown === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(shown);
  });

  it('follows the store without a request', async () => {
    fetchStats.mockResolvedValue(STATS);
    const store = await renderDashboard(amal, 9);
    await settle(() => store.dispatch(setUnreadCount(10)));
    expect(screen.getByTestId('dashboard-unread-badge')).toHaveTextContent('9+');
    await settle(() => store.dispatch(setUnreadCount(0)));
    expect(screen.queryByTestId('dashboard-unread-badge')).toBeNull();
    expect(fetchStats).toHaveBeenCalledTimes(1);
    expect(reloadStats).not.toHaveBeenCalled();
  });
});

describe('navigation', () => {
  it.each<[string, string, string]>([
    ['"See all" opens the credits tab', 'dashboard-see-all', 'Credit'],
    ['"View All" opens the receipts list', 'dashboard-view-all', 'TransactionHistory'],
    ['a receipt row opens that receipt', 'receipt-row-8', 'TransactionDetail {"receiptId":8}'],
    ['the bell opens the notifications', 'dashboard-notifications', 'Notifications'],
  ])('%s', async (_case, testID, route) => {
    fetchStats.mockResolvedValue(STATS);
    await renderDashboard();
    await fireEvent.press(screen.getByTestId(testID));
    expect(screen.getByTestId('shown-route')).toHaveTextContent(route);
  });

  it('labels its controls for screen readers', async () => {
    fetchStats.mockResolvedValue(STATS);
    await renderDashboard(amal, 2);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Notifications 2 new' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'See all' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'View All' })).toBeOnTheScreen();
  });
});

/** An axios failure: with `response` a refusal or a failure of the backend, without it no answer at all. */
function asAxiosError({ response }: { response?: { status: number; data: unknown } }) {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('failed', response ? String(response.status) : 'ERR_NETWORK', config, null, response && { ...response, statusText: '', headers: {}, config });
}

describe('without an answer', () => {
  const KEPT_AT = Date.UTC(2026, 11, 24, 8, 15);

  async function showStats() {
    await storeOwnSignIn({ tokens: { access: 'a', refresh: 'r' }, user: amal, seed: null });
    const clock = jest.spyOn(Date, 'now').mockReturnValue(KEPT_AT);
    fetchStats.mockResolvedValueOnce(STATS);
    await renderDashboard();
    expect(await screen.findByTestId('credit-overview')).toBeOnTheScreen();
    clock.mockRestore();
  }

  afterEach(() => showLanguage('en'));

  it.each([
    ['en', 'Last known data, as of'],
    ['ar', 'آخر البيانات المعروفة، بتاريخ'],
  ] as const)('shows the last statistics kept, marked with their time, when a reload gets no answer (%s)', async (language, words) => {
    await showStats();
    await showLanguage(language);
    reloadStats.mockRejectedValueOnce(asAxiosError({}));
    await pullToRefresh();

    const note = await screen.findByTestId('kept-copy-note');
    expect(within(note).getByText(`${words} ${isolate(formatDate(new Date(KEPT_AT).toISOString()))}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('error-message')).toBeNull();
    expect(screen.getByTestId('receipt-row-7')).toBeOnTheScreen();
  });

  it('shows the error block, not the kept statistics, when the backend refuses', async () => {
    await showStats();
    reloadStats.mockRejectedValueOnce(asAxiosError({ response: { status: 403, data: { detail: 'Not allowed' } } }));
    await pullToRefresh();
    expect(await screen.findByTestId('error-message')).toHaveTextContent(/Not allowed/);
    expect(screen.queryByTestId('kept-copy-note')).toBeNull();
    expect(screen.queryByTestId('credit-overview')).toBeNull();
  });

  it('reads the statistics afresh after a receipt, without a press', async () => {
    await showStats();
    reloadStats.mockResolvedValueOnce({ ...STATS, total_available: '2750.50' });
    await act(async () => tellReload('receipt'));
    await waitFor(() => expect(screen.getByTestId('credit-overview-available')).toHaveTextContent('2,750.5 DZD'));
    expect(screen.queryByTestId('kept-copy-note')).toBeNull();
  });
});
