import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fetchReceiptsPage, type Receipt } from '../../api/requests/receipts';
import { Text } from '../../components/Text';
import { tellReload } from '../../data/reloadSignal';
import { isolate } from '../../i18n/bidi';
import * as format from '../../i18n/format';
import { renderInTabs } from '../../testing/renderInTabs';
import { showLanguage } from '../../testing/language';
import { EMPTY_FILTERS, getFilterStore, resetFilters, setFilters, type HistoryFilters } from './filters';
import TransactionHistoryScreen from './TransactionHistoryScreen';

jest.mock('../../api/requests/receipts', () => ({ fetchReceiptsPage: jest.fn() }));
const fetchPage = jest.mocked(fetchReceiptsPage);

function receipt(id: number, fields: Partial<Receipt> = {}): Receipt {
  return {
    id,
    status: 'completed',
    store_name: `Store ${id}`,
    category_name: 'Groceries',
    org_name: 'Food bank',
    total: `${id}.00`,
    store_logo: '',
    server_timestamp: '2026-12-01T10:00:00Z',
    ...fields,
  };
}

// Twenty receipts, three of them from the one Arabic-named store.
const TWENTY = Array.from({ length: 20 }, (_, index) =>
  receipt(index + 1, index % 7 === 3 ? { store_name: 'بقالة النور' } : {}),
);
// Few enough that the list draws every row at once.
const EIGHT = TWENTY.slice(0, 8);

function DetailOf() {
  const { receiptId } = useRoute().params as { receiptId: number | string };
  return <Text>{`detail of ${String(receiptId)}`}</Text>;
}

async function renderHistory() {
  await renderInTabs({ at: 'TransactionHistory', screen: TransactionHistoryScreen, neighbours: { TransactionDetail: DetailOf } });
}

const rowIds = () => screen.queryAllByTestId(/^history-row-[^-]+$/).map((row) => row.props.testID as string);
const withFilter = (changes: Partial<HistoryFilters>) => setFilters({ ...EMPTY_FILTERS, ...changes });

beforeEach(async () => {
  fetchPage.mockReset();
  resetFilters();
  await showLanguage('en');
});

describe('TransactionHistoryScreen', () => {
  it('asks for page 1, shows the rows in the order received and publishes the option lists', async () => {
    fetchPage.mockResolvedValueOnce({
      results: [
        receipt(7, { store_name: 'Zed', status: 'pending', org_name: 'الهلال الأحمر' }),
        receipt(3, { store_name: 'Alpha', category_name: 'Pharmacy', org_name: '' }),
      ],
      next: null,
    });
    await renderHistory();

    expect(fetchPage).toHaveBeenCalledWith(1);
    expect(rowIds()).toEqual(['history-row-7', 'history-row-3']);
    expect(screen.getByText('Transaction History')).toBeTruthy();
    expect(screen.getByTestId('history-row-7-amount')).toHaveTextContent(isolate('-7'));
    expect(within(screen.getByTestId('history-row-7-status')).getByText('Pending')).toBeTruthy();
    expect(getFilterStore().available).toEqual({
      statuses: ['completed', 'pending'],
      categories: ['Groceries', 'Pharmacy'],
      stores: ['Alpha', 'Zed'],
      orgs: ['الهلال الأحمر'],
    });
  });

  it('the subtitle counts the receipts shown, not the ones loaded, and only while a filter is set', async () => {
    fetchPage.mockResolvedValueOnce({ results: TWENTY, next: '/me/receipts/?page=2' });
    await renderHistory();
    expect(screen.queryByText(/filtered of total/)).toBeNull();

    await act(() => withFilter({ stores: ['بقالة النور'] }));
    expect(rowIds()).toHaveLength(3);
    expect(screen.getByText('3 filtered of total')).toBeTruthy();
  });

  it.each<[string, string | null, Partial<HistoryFilters>]>([
    ['no filter', null, {}],
    ['only the price bounds', '1', { minPrice: '5', maxPrice: '50' }],
    ['a search, a category and a store', '3', { search: 'a', categories: ['Groceries'], stores: ['Store 1'] }],
    ['a search of spaces', null, { search: '   ' }],
  ])('the badge with %s shows the counter %p', async (_name, counter, changes) => {
    withFilter(changes);
    fetchPage.mockResolvedValueOnce([receipt(1)]);
    await renderHistory();

    const badge = screen.getByRole('button', { name: counter === null ? 'Filters' : `Filters ${counter}` });
    expect(badge.props.accessibilityState).toEqual({ selected: counter !== null });
    if (counter === null) expect(screen.queryByTestId('history-filter-count')).toBeNull();
    else expect(screen.getByTestId('history-filter-count')).toHaveTextContent(counter);
  });

  it('rows are not drawn again when a filter edit keeps them', async () => {
    fetchPage.mockResolvedValueOnce(EIGHT);
    await renderHistory();
    const drawAmount = jest.spyOn(format, 'formatCurrency');

    // A bound that every total passes: a new result list, the same receipts in it.
    await act(() => withFilter({ minPrice: '0' }));
    await act(() => withFilter({ minPrice: '0', priceRange: 'custom' }));
    expect(screen.getByTestId('history-filter-count')).toHaveTextContent('2');
    expect(rowIds()).toHaveLength(8);
    expect(drawAmount).not.toHaveBeenCalled();

    await act(() => withFilter({ minPrice: '5' }));
    expect(rowIds()).toHaveLength(4);
    expect(drawAmount).not.toHaveBeenCalled();
    drawAmount.mockRestore();
  });

  it('a row opens its receipt', async () => {
    fetchPage.mockResolvedValueOnce([receipt(42, { id: 'r-42' })]);
    await renderHistory();

    await fireEvent.press(screen.getByTestId('history-row-r-42'));
    expect(screen.getByText('detail of r-42')).toBeTruthy();
  });

  it('the filter button opens the filter screen', async () => {
    fetchPage.mockResolvedValueOnce([receipt(1)]);
    await renderHistory();

    await fireEvent.press(screen.getByTestId('history-filter-button'));
    expect(screen.getByTestId('shown-route')).toHaveTextContent('Filters');
  });

  it('"No matches" with "Clear all" when nothing passes; the button empties the whole filter', async () => {
    withFilter({ search: 'nowhere', minPrice: '1', stores: ['Store 1'] });
    fetchPage.mockResolvedValueOnce({ results: EIGHT, next: null });
    await renderHistory();

    expect(rowIds()).toHaveLength(0);
    expect(screen.getByText('No matches')).toBeTruthy();
    expect(screen.getByText('No transactions match the current filters.')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Clear all' }));
    expect(getFilterStore().filters).toBe(EMPTY_FILTERS);
    expect(rowIds()).toHaveLength(8);
    expect(screen.queryByText('No matches')).toBeNull();
  });

  it('without a filter an empty history says so and offers no action', async () => {
    fetchPage.mockResolvedValueOnce({ results: [], next: null });
    await renderHistory();

    expect(screen.getByText('No transactions')).toBeTruthy();
    expect(screen.queryByTestId('empty-state-action')).toBeNull();
  });

  it('a status the catalogue does not hold shows its key, in the default tone', async () => {
    fetchPage.mockResolvedValueOnce([receipt(1, { status: 'on_hold' }), receipt(2, { status: 'auto_completed' })]);
    await renderHistory();

    expect(screen.getByTestId('history-row-1-status')).toHaveTextContent('transaction_status.on_hold');
    expect(screen.getByTestId('history-row-2-status')).toHaveTextContent('Completed');
  });

  it('the end of the list loads the next page and appends it; the last page asks for no more', async () => {
    fetchPage
      .mockResolvedValueOnce({ results: EIGHT.slice(0, 5), next: '/me/receipts/?page=2' })
      .mockResolvedValueOnce({ results: EIGHT.slice(5), next: null });
    await renderHistory();
    expect(screen.getByTestId('history-list').props.onEndReachedThreshold).toBe(0.5);

    await fireEvent(screen.getByTestId('history-list'), 'endReached');
    expect(fetchPage).toHaveBeenLastCalledWith(2);
    expect(rowIds()).toHaveLength(8);
    expect(getFilterStore().available.stores).toContain('Store 8');

    await fireEvent(screen.getByTestId('history-list'), 'endReached');
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('a receipt while scrolled down past page 1 moves nothing and shows "New receipts", which starts over on press', async () => {
    fetchPage
      .mockResolvedValueOnce({ results: EIGHT.slice(0, 5), next: '/me/receipts/?page=2' })
      .mockResolvedValueOnce({ results: EIGHT.slice(5), next: '/me/receipts/?page=3' })
      .mockResolvedValueOnce({ results: [receipt(99), ...EIGHT.slice(0, 4)], next: '/me/receipts/?page=2' });
    await renderHistory();
    await fireEvent(screen.getByTestId('history-list'), 'endReached');
    await fireEvent.scroll(screen.getByTestId('history-list'), { nativeEvent: { contentOffset: { x: 0, y: 900 } } });

    await act(async () => tellReload('receipt'));
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(rowIds()).toHaveLength(8);

    await fireEvent.press(screen.getByText('New receipts'));
    expect(fetchPage).toHaveBeenLastCalledWith(1);
    expect(rowIds()[0]).toBe('history-row-99');
    expect(screen.queryByText('New receipts')).toBeNull();
  });

  it('a bare list is the whole history: no further page is asked for', async () => {
    fetchPage.mockResolvedValueOnce(EIGHT);
    await renderHistory();

    await fireEvent(screen.getByTestId('history-list'), 'endReached');
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(rowIds()).toHaveLength(8);
  });

  it('a failed later page keeps the loaded list without a message, and the next try asks for it again', async () => {
    fetchPage
      .mockResolvedValueOnce({ results: EIGHT.slice(0, 5), next: '/me/receipts/?page=2' })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ results: EIGHT.slice(5), next: null });
    await renderHistory();

    await fireEvent(screen.getByTestId('history-list'), 'endReached');
    expect(fetchPage).toHaveBeenLastCalledWith(2);
    expect(rowIds()).toHaveLength(5);
    expect(screen.queryByTestId('error-message')).toBeNull();

    await fireEvent(screen.getByTestId('history-list'), 'endReached');
    expect(fetchPage).toHaveBeenLastCalledWith(2);
    expect(rowIds()).toHaveLength(8);
  });

  it('a failed first page replaces the screen with the error block; retry loads it', async () => {
    fetchPage.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([receipt(1)]);
    await renderHistory();

    expect(screen.getByTestId('error-message')).toBeTruthy();
    expect(screen.queryByText('Transaction History')).toBeNull();

    await fireEvent.press(screen.getByTestId('error-retry'));
    expect(fetchPage).toHaveBeenLastCalledWith(1);
    expect(rowIds()).toEqual(['history-row-1']);
  });
});
