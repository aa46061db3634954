import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { api } from '../../api/apiClients';
import { renderInTabs } from '../../testing/renderInTabs';
import { answer, failure } from '../../testing/axiosAnswers';
import { showLanguage } from '../../testing/language';
import CreditScreen from './CreditScreen';
import { isolate } from '../../i18n/bidi';

// The screen's own request runs for real, so the answer shapes it accepts are the ones under test.
const get = jest.spyOn(api, 'get');

const ROWS = [
  { category: 3, category_name: 'Groceries', category_name_ar: 'بقالة', org_name: 'Food bank', amount: '400.00', used: '100.00', available: '300.00' },
  { category: 5, category_name: 'Hospitals', category_name_ar: 'مستشفيات', org_name: '', amount: 0, used: 0, available: '50.50' },
  { category: 3, category_name: 'Groceries', category_name_ar: 'مواد غذائية', org_name: 'الهلال الأحمر', amount: 100, used: 120, available: 0 },
];

async function renderCredits() {
  await renderInTabs({ at: 'Credit', screen: CreditScreen });
}

const headings = () => screen.queryAllByTestId(/^credit-group-\d+-heading$/).map((node) => node.props.children as string);
const cardsOf = (group: number) => screen.queryAllByTestId(new RegExp(`^credit-card-${group}-\\d+$`));
const text = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(async () => {
  get.mockReset();
  await showLanguage('en');
});

describe('CreditScreen', () => {
  it('an empty list: the empty block, a total of 0, and neither the priority nor the map button', async () => {
    get.mockResolvedValueOnce(answer([]));
    await renderCredits();

    expect(get).toHaveBeenCalledWith('/me/credits/');
    expect(screen.getByText('No credits')).toBeTruthy();
    expect(screen.getByText('Your credits will be added by administration')).toBeTruthy();
    expect(screen.getByTestId('credits-total')).toHaveTextContent('0 DZD');
    expect(screen.getByTestId('credits-count')).toHaveTextContent('across 0 categories');
    expect(screen.queryByTestId('credits-priority')).toBeNull();
    expect(screen.queryByTestId('credits-store-map')).toBeNull();
  });

  it.each([
    ['a results record', { results: ROWS, next: '/me/credits/?page=2', count: 9 }],
    ['a bare list', ROWS],
  ])('shows the rows of %s, grouped by name, with the total and the number of rows', async (_name, body) => {
    get.mockResolvedValueOnce(answer(body));
    await renderCredits();

    // Only the first answer counts: a next page is not followed.
    expect(get).toHaveBeenCalledTimes(1);
    expect(headings()).toEqual([`${isolate('Groceries')} · Per-organization breakdown`, `${isolate('Hospitals')} · Per-organization breakdown`]);
    expect(cardsOf(0)).toHaveLength(2);
    expect(cardsOf(1)).toHaveLength(1);
    expect(screen.getByTestId('credits-total')).toHaveTextContent('350.5 DZD');
    expect(screen.getByTestId('credits-count')).toHaveTextContent('across 3 categories');
    expect(screen.getByTestId('credits-priority')).toBeTruthy();
    expect(screen.getByTestId('credits-store-map')).toBeTruthy();
  });

  it('in Arabic, groups by the Arabic names: the same English category with two Arabic names is two groups', async () => {
    await showLanguage('ar');
    get.mockResolvedValueOnce(answer(ROWS));
    await renderCredits();

    expect(headings()).toEqual([
      `${isolate('بقالة')} · التوزيع حسب المنظمة`,
      `${isolate('مستشفيات')} · التوزيع حسب المنظمة`,
      `${isolate('مواد غذائية')} · التوزيع حسب المنظمة`,
    ]);
    expect(within(screen.getByTestId('credit-card-2-0')).getByText('مواد غذائية')).toBeTruthy();
  });

  it('a card: the organisation, available, used and allocated, and a bar of the share used', async () => {
    get.mockResolvedValueOnce(answer(ROWS));
    await renderCredits();

    const foodBank = within(screen.getByTestId('credit-card-0-0'));
    expect(text('credit-card-0-0-org')).toBe('Food bank');
    expect(text('credit-card-0-0-available')).toBe('300');
    expect(foodBank.getByText('Used: 100')).toBeTruthy();
    expect(foodBank.getByText('Allocated: 400')).toBeTruthy();
    expect(screen.getByTestId('credit-card-0-0-bar-fill')).toHaveStyle({ width: '25%' });
    // Used above the allocation fills the bar; nothing allocated leaves it empty.
    expect(screen.getByTestId('credit-card-0-1-bar-fill')).toHaveStyle({ width: '100%' });
    expect(screen.getByTestId('credit-card-1-0-bar-fill')).toHaveStyle({ width: '0%' });
  });

  it('a row without an organisation name shows only the category name', async () => {
    get.mockResolvedValueOnce(answer(ROWS));
    await renderCredits();
    expect(screen.queryByTestId('credit-card-1-0-org')).toBeNull();
    expect(within(screen.getByTestId('credit-card-1-0')).getByText('Hospitals')).toBeTruthy();
  });

  it.each([
    ['credits-priority', 'Priority'],
    ['credits-store-map', 'StoreMap'],
  ])('%s opens %s', async (button, target) => {
    get.mockResolvedValueOnce(answer(ROWS));
    await renderCredits();
    await fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByTestId('shown-route')).toHaveTextContent(target);
  });

  it("a failed load shows the backend's message under the tab's header; retry loads again", async () => {
    get.mockRejectedValueOnce(failure(503, { detail: 'Service unavailable' })).mockResolvedValueOnce(answer(ROWS));
    await renderCredits();

    expect(screen.getByTestId('error-message')).toBeTruthy();
    expect(screen.getByText('Service unavailable')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'My Credits' })).toBeTruthy();
    expect(screen.queryByTestId('credits-screen')).toBeNull();

    await fireEvent.press(screen.getByTestId('error-retry'));
    expect(await screen.findByTestId('credits-screen')).toBeTruthy();
    expect(screen.queryByTestId('error-message')).toBeNull();
    expect(cardsOf(0)).toHaveLength(2);
  });

  it('an answer of another shape shows the general error', async () => {
    get.mockResolvedValueOnce(answer('<html>502</html>'));
    await renderCredits();
    expect(screen.getByTestId('error-message')).toBeTruthy();
    // The block's title says it; a message that would only repeat it is not drawn.
    expect(screen.getAllByText('An error occurred')).toHaveLength(1);
  });

  it('pull-to-refresh loads the list again', async () => {
    get.mockResolvedValueOnce(answer([])).mockResolvedValueOnce(answer(ROWS));
    await renderCredits();
    expect(screen.getByText('No credits')).toBeTruthy();

    await act(async () => {
      await screen.getByTestId('credits-screen').props.refreshControl.props.onRefresh();
    });
    expect(get).toHaveBeenCalledTimes(2);
    expect(headings()).toHaveLength(2);
    expect(screen.getByTestId('credits-screen').props.refreshControl.props.refreshing).toBe(false);
  });

  it('only the first load takes the whole screen; a refresh keeps the list under the indicator', async () => {
    let answerFirst!: () => void;
    let answerRefresh!: () => void;
    get
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = () => resolve(answer(ROWS)))))
      .mockReturnValueOnce(new Promise((resolve) => (answerRefresh = () => resolve(answer(ROWS)))));
    await renderCredits();
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(screen.queryByTestId('credits-screen')).toBeNull();

    await act(async () => answerFirst());
    expect(screen.queryByTestId('loading-screen')).toBeNull();

    let refreshed!: Promise<void>;
    await act(async () => {
      refreshed = screen.getByTestId('credits-screen').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('credits-screen').props.refreshControl.props.refreshing).toBe(true);
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(headings()).toHaveLength(2);

    await act(async () => {
      answerRefresh();
      await refreshed;
    });
    expect(screen.getByTestId('credits-screen').props.refreshControl.props.refreshing).toBe(false);
  });
});
