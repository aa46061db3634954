import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { fetchReceiptDetail, type ReceiptDetail } from '../../api/requests/receipts';
import { getCategoryIcon } from '../../components/categoryStyle';
import { isolate } from '../../i18n/bidi';
import { MEDIA_URL } from '../../i18n/format';
import { glyph } from '../../testing/glyph';
import { showLanguage } from '../../testing/language';
import { renderInTabs } from '../../testing/renderInTabs';
import TransactionHistoryDetailScreen from './TransactionHistoryDetailScreen';

jest.mock('../../api/requests/receipts', () => ({ fetchReceiptDetail: jest.fn() }));
const fetchDetail = jest.mocked(fetchReceiptDetail);

const RECEIPT: ReceiptDetail = {
  id: 42,
  status: 'disputed',
  store_name: 'Épicerie du Centre',
  store_logo: '',
  category_name: 'Groceries',
  server_timestamp: 'soon',
  items: [
    { id: 1, name: 'Milk 1L', item_name_name: 'Milk', item_category_name: 'Dairy', price: '120.50', quantity: 2, total: '241.00' },
    { id: 2, name: '', item_name_name: 'Bread', item_category_name: 'Bakery', price: 30, quantity: 3, total: 90 },
    { id: 3, name: 'Rice', item_name_name: 'Rice', item_category_name: 'Grains', price: '200', quantity: 1, total: '200' },
    { id: 4, name: '', item_name_name: '', item_category_name: 'Hygiene', price: '50', quantity: 1, total: '50' },
    { id: 5, name: '', item_name_name: null, item_category_name: '', price: '9.999', quantity: '1.5', total: '15' },
  ],
  subtotal: '596.00',
  cash_compensation: 0,
  total: '596.00',
  deductions: [
    { id: 7, org_name: 'Food bank', amount: '400.00' },
    { id: 8, org_name: 'الهلال الأحمر', amount: 196 },
  ],
  verification_photo: '/media/receipts/42.jpg',
};

async function renderDetail(receiptId: number | string = 42) {
  await renderInTabs({ at: 'TransactionDetail', screen: TransactionHistoryDetailScreen, params: { receiptId } });
}

const text = (testID: string) => screen.getByTestId(testID);

beforeEach(async () => {
  fetchDetail.mockReset();
  await showLanguage('en');
});

describe('TransactionHistoryDetailScreen', () => {
  it('shows the whole receipt: title, status, store, items, totals, deductions and photo', async () => {
    fetchDetail.mockResolvedValueOnce(RECEIPT);
    // As push data carries it: the digits are asked for as the number.
    await renderDetail('42');

    expect(fetchDetail).toHaveBeenCalledWith(42);
    expect(screen.getByText('Receipt Details #42')).toBeTruthy();
    expect(text('receipt-status')).toHaveTextContent('Disputed');
    expect(text('receipt-store')).toHaveTextContent('Épicerie du Centre');
    // Not a date: shown as sent.
    expect(text('receipt-category-date')).toHaveTextContent(`${isolate('Groceries')} · ${isolate('soon')}`);
    expect(screen.getByTestId('receipt-category-icon')).toBeTruthy();
    expect(screen.queryByTestId('receipt-store-logo')).toBeNull();

    expect(text('receipt-items-heading')).toHaveTextContent('Items (5)');
    expect(text('receipt-item-0-price')).toHaveTextContent('120.5 × 2');
    expect(text('receipt-item-0-total')).toHaveTextContent('241');
    expect(text('receipt-item-4-price')).toHaveTextContent('10 × 1.5');

    expect(text('receipt-subtotal')).toHaveTextContent('596');
    expect(text('receipt-total')).toHaveTextContent('596');

    const deductions = screen.getByTestId('receipt-deductions');
    expect(within(deductions).getByText('Organization deductions')).toBeTruthy();
    expect(within(screen.getByTestId('receipt-deduction-0')).getByText('Food bank')).toBeTruthy();
    expect(within(screen.getByTestId('receipt-deduction-0')).getByText('400')).toBeTruthy();
    expect(within(screen.getByTestId('receipt-deduction-1')).getByText('196')).toBeTruthy();

    expect(screen.getByText('Verification Photo')).toBeTruthy();
    expect(screen.getByTestId('receipt-photo-image').props.source).toEqual({ uri: `${MEDIA_URL}/receipts/42.jpg` });
  });

  it('names each item by the first non-empty name and labels only a differing catalogue name', async () => {
    fetchDetail.mockResolvedValueOnce(RECEIPT);
    await renderDetail();

    const rows = [
      ['Milk 1L', 'Milk'],
      ['Bread', null],
      ['Rice', null],
      ['Hygiene', null],
      ['Uncategorized', null],
    ];
    rows.forEach(([name, label], index) => {
      expect(text(`receipt-item-${index}-name`)).toHaveTextContent(name!);
      const shown = screen.queryByTestId(`receipt-item-${index}-label`);
      if (label) expect(shown).toHaveTextContent(label);
      else expect(shown).toBeNull();
    });
  });

  it('writes a zero cash compensation as "-0", and a non-zero one with its minus sign', async () => {
    fetchDetail.mockResolvedValueOnce(RECEIPT).mockResolvedValueOnce({ ...RECEIPT, cash_compensation: '12.50' });
    await renderDetail();
    expect(text('receipt-cash-compensation')).toHaveTextContent('-0', { exact: true });

    await act(() => screen.getByTestId('receipt-detail').props.refreshControl.props.onRefresh());
    expect(text('receipt-cash-compensation')).toHaveTextContent('-12.5', { exact: true });
  });

  it.each([
    ['absent', { deductions: undefined, verification_photo: undefined }],
    ['null', { deductions: null, verification_photo: null }],
    ['empty', { deductions: [], verification_photo: '' }],
  ])('leaves out the deductions and photo cards when they are %s', async (_case, missing) => {
    fetchDetail.mockResolvedValueOnce({ ...RECEIPT, ...missing, items: [] });
    await renderDetail();

    expect(text('receipt-items-heading')).toHaveTextContent('Items (0)');
    expect(screen.queryByTestId('receipt-item-0')).toBeNull();
    expect(screen.queryByTestId('receipt-deductions')).toBeNull();
    expect(screen.queryByTestId('receipt-photo')).toBeNull();
    expect(text('receipt-total')).toBeTruthy();
  });

  it.each<'en' | 'ar'>(['en', 'ar'])('names the category by its category_name, with its glyph, in %s too', async (language) => {
    await showLanguage(language);
    // The backend sends an Arabic name too; the row keeps to category_name.
    fetchDetail.mockResolvedValueOnce({ ...RECEIPT, category_name_ar: 'بقالة' } as typeof RECEIPT);
    await renderDetail();

    expect(text('receipt-category-date')).toHaveTextContent(`${isolate('Groceries')} · ${isolate('soon')}`);
    expect(screen.getByTestId('receipt-category-icon')).toHaveTextContent(glyph(getCategoryIcon('Groceries')));
  });

  it('shows the store logo, not the category glyph, when the store has one', async () => {
    fetchDetail.mockResolvedValueOnce({ ...RECEIPT, store_logo: 'media/logos/centre.png' });
    await renderDetail();

    expect(screen.getByTestId('receipt-store-logo').props.source).toEqual({ uri: `${MEDIA_URL}/logos/centre.png` });
    expect(screen.queryByTestId('receipt-category-icon')).toBeNull();
  });

  it('a failed first load shows the backend message with retry; a successful retry brings the receipt', async () => {
    fetchDetail
      .mockRejectedValueOnce({ response: { status: 404, data: { detail: 'Receipt not found' } } })
      .mockResolvedValueOnce(RECEIPT);
    await renderDetail();

    expect(screen.getByText('An error occurred')).toBeTruthy();
    expect(screen.getByText('Receipt not found')).toBeTruthy();
    expect(screen.queryByTestId('receipt-detail')).toBeNull();

    await act(() => fireEvent.press(screen.getByText('Retry')));
    expect(fetchDetail).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Receipt not found')).toBeNull();
    expect(text('receipt-total')).toHaveTextContent('596');
  });

  // Links are checked on their way in; these come from lists and push data.
  it.each<[string, number | string]>([
    ['a negative number', -1],
    ['a fraction', 1.5],
    ['zero', 0],
    ['an empty text', ''],
    ['a dot segment', '..'],
  ])('an id that no receipt has, %s, says Not found without asking or offering a retry', async (_case, receiptId) => {
    await renderDetail(receiptId);

    expect(within(screen.getByTestId('error-message')).getByText('Not found.')).toBeTruthy();
    expect(screen.queryByTestId('error-retry')).toBeNull();
    expect(fetchDetail).not.toHaveBeenCalled();
  });

  // Each stands in the receipt's place; none of them may take the way back with it.
  it.each<[string, number | string, () => void]>([
    ['an id no receipt can have', 'abc', () => undefined],
    ["another account's receipt", 42, () => fetchDetail.mockRejectedValueOnce({ response: { status: 404, data: { detail: 'Not found.' } } })],
    ['no answer and no kept copy', 42, () => fetchDetail.mockRejectedValueOnce(new AxiosError('Network Error', 'ERR_NETWORK'))],
    ['the first read still running', 42, () => fetchDetail.mockReturnValueOnce(new Promise(() => undefined))],
  ])('%s: the header keeps its title and a Back that leads to the list', async (_case, receiptId, answer) => {
    answer();
    await renderDetail(receiptId);

    expect(screen.queryByTestId('receipt-detail')).toBeNull();
    expect(screen.getByRole('header', { name: 'Receipt Details' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('shown-route')).toHaveTextContent('TransactionHistory');
  });

  it('a failed refresh replaces the shown receipt by the error view with the fallback text', async () => {
    fetchDetail.mockResolvedValueOnce(RECEIPT).mockRejectedValueOnce(new Error('offline'));
    await renderDetail();

    await act(() => screen.getByTestId('receipt-detail').props.refreshControl.props.onRefresh());
    expect(screen.queryByTestId('receipt-detail')).toBeNull();
    // The block's title says it; a message that would only repeat it is not drawn.
    expect(screen.getAllByText('An error occurred')).toHaveLength(1);
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  it.each([
    ['auto_completed', 'Completed'],
    ['an_unknown_state', 'an_unknown_state'],
  ])('labels the status %s as "%s"', async (status, label) => {
    fetchDetail.mockResolvedValueOnce({ ...RECEIPT, status });
    await renderDetail();
    expect(text('receipt-status')).toHaveTextContent(label);
  });

  it('keeps Arabic texts and Latin digits in Arabic', async () => {
    await showLanguage('ar');
    fetchDetail.mockResolvedValueOnce(RECEIPT);
    await renderDetail();

    expect(text('receipt-items-heading')).toHaveTextContent(/\(5\)$/);
    expect(text('receipt-cash-compensation')).toHaveTextContent('-0', { exact: true });
  });
});
