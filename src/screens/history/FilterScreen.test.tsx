import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../testing/renderApp';
import { showLanguage } from '../../testing/language';
import { keyboardCoverage } from '../../testing/keyboardAware';
import FilterScreen from './FilterScreen';
import { EMPTY_FILTERS, getFilterStore, resetFilters, setAvailable, setFilters } from './filters';

const CATEGORIES = ['Bakery', 'Books', 'Clothes', 'Education', 'Groceries', 'Hospitals', 'Housing', 'Utilities'];
const NO_OPTIONS = { statuses: [], categories: [], orgs: [], stores: [] };

const popTo = jest.fn();

async function renderFilters() {
  return renderWithApp(<FilterScreen navigation={{ popTo }} />);
}

async function press(testID: string) {
  await act(async () => {
    await fireEvent.press(screen.getByTestId(testID));
  });
}

async function type(testID: string, text: string) {
  await act(async () => {
    await fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

async function openPicker(row: string) {
  await press(row);
  await waitFor(() => expect(screen.getByTestId('picker-sheet')).toBeOnTheScreen());
}

// The sheet slides out before it disappears.
const sheetGone = () => waitFor(() => expect(screen.queryByTestId('picker-sheet')).not.toBeOnTheScreen());

const checked = (option: string) => screen.getByTestId(`picker-option-${option}`).props.accessibilityState?.checked;

beforeEach(async () => {
  popTo.mockReset();
  await showLanguage('en');
});

afterEach(() => {
  resetFilters();
  setAvailable(NO_OPTIONS);
});

describe('FilterScreen', () => {
  it('with no receipts loaded hides the statuses and shows the pickers half transparent and closed', async () => {
    await renderFilters();
    expect(screen.queryByText('Status')).not.toBeOnTheScreen();
    for (const row of ['filter-row-categories', 'filter-row-stores', 'filter-row-orgs']) {
      expect(screen.getByTestId(`${row}-value`)).toHaveTextContent('—');
      expect(screen.getByTestId(row)).toHaveStyle({ opacity: 0.5 });
      expect(screen.getByTestId(row)).toBeDisabled();
    }
    await press('filter-row-stores');
    expect(screen.queryByTestId('picker-sheet')).not.toBeOnTheScreen();
  });

  it('reads each row from its options and the chosen values', async () => {
    setAvailable({ categories: CATEGORIES.slice(0, 5), stores: ['Corner Grocery', 'مخبزة'], orgs: ['Relief fund'] });
    setFilters({ ...EMPTY_FILTERS, stores: ['مخبزة'], orgs: ['Relief fund', 'Old fund'] });
    await renderFilters();
    expect(screen.getByTestId('filter-row-categories-value')).toHaveTextContent('All 5 selected');
    expect(screen.getByTestId('filter-row-stores-value')).toHaveTextContent('مخبزة');
    expect(screen.getByTestId('filter-row-orgs-value')).toHaveTextContent('2 selected');
  });

  it('keeps digits and points of the price bounds and stores every edit at once', async () => {
    await renderFilters();
    await type('filter-min-price', '12,5');
    expect(getFilterStore().filters.minPrice).toBe('125');
    expect(screen.getByTestId('filter-min-price')).toHaveDisplayValue('125');
    await type('filter-max-price', 'abc');
    expect(getFilterStore().filters.maxPrice).toBe('');
    await type('filter-max-price', '1.2.3');
    await type('filter-search', '  Corner ');
    expect(getFilterStore().filters).toEqual({ ...EMPTY_FILTERS, minPrice: '125', maxPrice: '1.2.3', search: '  Corner ' });
  });

  it('toggles a status chip ignoring case and shows an unknown status by its code', async () => {
    setAvailable({ statuses: ['completed', 'mystery'] });
    setFilters({ ...EMPTY_FILTERS, statuses: ['Completed', 'COMPLETED'] });
    await renderFilters();
    expect(screen.getByTestId('filter-status-mystery')).toHaveTextContent('mystery');
    expect(screen.getByTestId('filter-status-completed')).toBeSelected();
    await press('filter-status-completed');
    expect(getFilterStore().filters.statuses).toEqual([]);
    await press('filter-status-mystery');
    expect(getFilterStore().filters.statuses).toEqual(['mystery']);
  });

  it('selects all and clears only the options a search shows', async () => {
    setAvailable({ categories: CATEGORIES });
    setFilters({ ...EMPTY_FILTERS, categories: ['Utilities'] });
    await renderFilters();
    await openPicker('filter-row-categories');
    await type('picker-search', 'ho');
    expect(screen.getAllByTestId(/^picker-option-/)).toHaveLength(2);

    await press('picker-select-all');
    expect(checked('Hospitals')).toBe(true);
    expect(checked('Housing')).toBe(true);
    expect(screen.getByTestId('picker-count')).toHaveTextContent('3 selected');
    expect(screen.getByTestId('picker-select-all')).toHaveTextContent('Clear');

    await press('picker-select-all');
    expect(screen.getByTestId('picker-count')).toHaveTextContent('1 selected');
    expect(screen.getByTestId('picker-select-all')).toHaveTextContent('Select all');

    await type('picker-search', 'zzz');
    expect(screen.getByTestId('picker-no-results')).toHaveTextContent(/No matches/);
    expect(screen.queryByTestId('picker-select-all')).not.toBeOnTheScreen();
    // Nothing of this reached the filter without "Done".
    expect(getFilterStore().filters.categories).toEqual(['Utilities']);
  });

  it.each([
    ['the close icon', () => press('picker-close')],
    ['the backdrop', () => press('picker-sheet-backdrop')],
    [
      'the system back button',
      () =>
        act(async () => {
          await fireEvent(screen.getByTestId('picker-sheet-modal'), 'requestClose');
        }),
    ],
  ])('dismissing by %s keeps the stored selection', async (_way, dismiss) => {
    setAvailable({ stores: ['Bakery', 'Corner Grocery'] });
    setFilters({ ...EMPTY_FILTERS, stores: ['Bakery'] });
    await renderFilters();
    await openPicker('filter-row-stores');
    await press('picker-option-Corner Grocery');
    await press('picker-option-Bakery');
    await dismiss();
    await sheetGone();
    expect(getFilterStore().filters.stores).toEqual(['Bakery']);
    expect(screen.getByTestId('filter-row-stores-value')).toHaveTextContent('Bakery');

    // The next opening starts again from the stored selection.
    await openPicker('filter-row-stores');
    expect(checked('Bakery')).toBe(true);
    expect(checked('Corner Grocery')).toBe(false);
  });

  it('stores the working selection on "Done", keeping a chosen value the options no longer hold', async () => {
    setAvailable({ stores: ['Bakery', 'Corner Grocery'] });
    setFilters({ ...EMPTY_FILTERS, stores: ['Closed shop'] });
    await renderFilters();
    await openPicker('filter-row-stores');
    await press('picker-option-Corner Grocery');
    await press('picker-confirm');
    expect(getFilterStore().filters.stores).toEqual(['Closed shop', 'Corner Grocery']);
    await sheetGone();
    expect(screen.getByTestId('filter-row-stores-value')).toHaveTextContent('2 selected');
  });

  it('"Clear all" empties the whole filter and stays; "Apply" returns to the list with the filter kept', async () => {
    setAvailable({ statuses: ['pending'], stores: ['Bakery'] });
    setFilters({ ...EMPTY_FILTERS, search: 'x', statuses: ['pending'], stores: ['Bakery'], minPrice: '1', maxPrice: '9' });
    await renderFilters();
    await press('filter-clear-all');
    expect(getFilterStore().filters).toBe(EMPTY_FILTERS);
    expect(screen.getByTestId('filter-search')).toHaveDisplayValue('');
    expect(screen.getByTestId('filter-min-price')).toHaveDisplayValue('');
    expect(screen.getByTestId('filter-status-pending')).not.toBeSelected();
    expect(screen.getByTestId('filter-row-stores-value')).toHaveTextContent('All 1 selected');
    expect(popTo).not.toHaveBeenCalled();

    await type('filter-max-price', '50');
    await press('filter-apply');
    expect(popTo).toHaveBeenCalledWith('TransactionHistory');
    expect(getFilterStore().filters).toEqual({ ...EMPTY_FILTERS, maxPrice: '50' });
    expect(getFilterStore().available.stores).toEqual(['Bakery']);
  });
});

describe('FilterScreen and the keyboard', () => {
  it('keeps the search, the price bounds and the picker search clear of the keyboard', async () => {
    setAvailable({ stores: ['Bakery', 'Corner Grocery'] });
    await renderFilters();
    await openPicker('filter-row-stores');
    const { fields, uncovered } = keyboardCoverage(screen.toJSON());
    expect(fields).toEqual(expect.arrayContaining(['filter-search', 'picker-search']));
    expect(uncovered).toEqual([]);
  });
});
