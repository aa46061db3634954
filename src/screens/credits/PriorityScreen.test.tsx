import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchMyPriority, saveMyPriority, type PriorityEntry } from '../../api/requests/priority';
import { colors } from '../../components/theme';
import { glyph } from '../../testing/glyph';
import { GROCERIES } from '../../testing/priorityFixture';
import { renderWithApp } from '../../testing/renderApp';
import { failure } from '../../testing/axiosAnswers';
import { showLanguage } from '../../testing/language';
import PriorityScreen from './PriorityScreen';

jest.mock('../../api/requests/priority', () => ({ fetchMyPriority: jest.fn(), saveMyPriority: jest.fn() }));
const fetchPriority = jest.mocked(fetchMyPriority);
const savePriority = jest.mocked(saveMyPriority);

const HOSPITALS: PriorityEntry = {
  category: 5,
  category_name: 'Hospitals',
  category_name_ar: 'مستشفيات',
  orgs: [{ id: 21, name: 'Clinic fund', position: 1 }],
};

const rowNames = (category: number) =>
  screen.queryAllByTestId(new RegExp(`^priority-row-${category}-\\d+-name$`)).map((node) => node.props.children as string);
const rowPositions = (category: number) =>
  screen.queryAllByTestId(new RegExp(`^priority-row-${category}-\\d+-position$`)).map((node) => node.props.children as number);
const chevron = (testID: string) => screen.getByTestId(testID);

async function press(testID: string) {
  await act(async () => {
    await fireEvent.press(screen.getByTestId(testID));
  });
}

/** A promise and the handles to settle it, for a save held in flight. */
function pending() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(async () => {
  fetchPriority.mockReset();
  savePriority.mockReset();
  await showLanguage('en');
});

describe('PriorityScreen', () => {
  it('shows each entry with its organisations in order and the backend positions', async () => {
    fetchPriority.mockResolvedValueOnce([GROCERIES, HOSPITALS]);
    await renderWithApp(<PriorityScreen />);

    expect(screen.getByText('Credit Priority')).toBeTruthy();
    expect(screen.getByText('Choose which organization covers your purchases first')).toBeTruthy();
    expect(screen.getByText('Groceries')).toBeTruthy();
    expect(rowNames(3)).toEqual(['Food bank', 'Red Crescent', 'Zakat fund', 'Waqf']);
    expect(rowPositions(3)).toEqual([1, 2, 3, 4]);
    expect(screen.getByTestId('priority-save')).toHaveTextContent('Save');
  });

  it('disables up on the first row and down on the last, in grey, and both on a single organisation', async () => {
    fetchPriority.mockResolvedValueOnce([GROCERIES, HOSPITALS]);
    await renderWithApp(<PriorityScreen />);

    const disabled = ['priority-row-3-0-up', 'priority-row-3-3-down', 'priority-row-5-0-up', 'priority-row-5-0-down'];
    const enabled = ['priority-row-3-0-down', 'priority-row-3-1-up', 'priority-row-3-1-down', 'priority-row-3-3-up'];
    for (const id of disabled) {
      expect(chevron(id)).toBeDisabled();
      expect(screen.getByTestId(id)).toHaveTextContent(glyph(id.endsWith('up') ? 'chevron-up' : 'chevron-down'));
    }
    for (const id of enabled) expect(chevron(id)).toBeEnabled();

    expect(screen.getByTestId('priority-row-3-0-up-glyph')).toHaveStyle({ color: '#B0BEC5' });
    expect(screen.getByTestId('priority-row-3-0-down-glyph')).toHaveStyle({ color: colors.primary });

    await press('priority-row-3-0-up');
    await press('priority-row-3-3-down');
    expect(rowNames(3)).toEqual(['Food bank', 'Red Crescent', 'Zakat fund', 'Waqf']);
  });

  it('moving the third of four up gives 1, 3, 2, 4 of the former rows, numbered 1 to 4', async () => {
    fetchPriority.mockResolvedValueOnce([GROCERIES, HOSPITALS]);
    await renderWithApp(<PriorityScreen />);

    await press('priority-row-3-2-up');
    expect(rowNames(3)).toEqual(['Food bank', 'Zakat fund', 'Red Crescent', 'Waqf']);
    expect(rowPositions(3)).toEqual([1, 2, 3, 4]);
    expect(chevron('priority-row-3-1-up')).toBeEnabled();
  });

  it('saves every entry with all its ids in the order shown, and then shows no message', async () => {
    fetchPriority.mockResolvedValueOnce([GROCERIES, HOSPITALS]);
    const save = pending();
    savePriority.mockReturnValueOnce(save.promise);
    await renderWithApp(<PriorityScreen />);

    await press('priority-row-3-2-up');
    await press('priority-save');
    expect(JSON.stringify(savePriority.mock.calls[0][0])).toBe(
      '{"priorities":[{"category":3,"orgs":[11,13,12,14]},{"category":5,"orgs":[21]}]}',
    );
    // In flight: the button reads "Loading..." and takes no second press; moves still work.
    expect(screen.getByTestId('priority-save')).toHaveTextContent('Loading...');
    expect(screen.getByTestId('priority-save')).toBeDisabled();
    await press('priority-save');
    expect(savePriority).toHaveBeenCalledTimes(1);
    expect(chevron('priority-row-3-1-down')).toBeEnabled();

    await act(async () => save.resolve());
    expect(screen.getByTestId('priority-save')).toHaveTextContent('Save');
    expect(screen.queryByTestId('priority-save-error')).toBeNull();
    expect(rowNames(3)).toEqual(['Food bank', 'Zakat fund', 'Red Crescent', 'Waqf']);
    expect(fetchPriority).toHaveBeenCalledTimes(1);
  });

  it('a save refused with priority_duplicate_orgs shows its text in red above the entries and keeps the order', async () => {
    fetchPriority.mockResolvedValueOnce([GROCERIES, HOSPITALS]);
    savePriority.mockRejectedValueOnce(failure(400, { code: 'priority_duplicate_orgs', error: 'dup' }));
    await renderWithApp(<PriorityScreen />);

    await press('priority-row-3-2-up');
    await press('priority-save');

    const message = screen.getByTestId('priority-save-error');
    expect(message).toHaveTextContent('Organisations must not repeat within a priority.');
    expect(message).toHaveStyle({ color: colors.destructive });
    const inTreeOrder = screen.getAllByTestId(/^priority-(save-error|entry-\d+)$/).map((node) => node.props.testID);
    expect(inTreeOrder).toEqual(['priority-save-error', 'priority-entry-3', 'priority-entry-5']);
    expect(rowNames(3)).toEqual(['Food bank', 'Zakat fund', 'Red Crescent', 'Waqf']);
    expect(screen.getByTestId('priority-save')).toBeEnabled();

    // The next attempt clears the message at once.
    const retry = pending();
    savePriority.mockReturnValueOnce(retry.promise);
    await press('priority-save');
    expect(screen.queryByTestId('priority-save-error')).toBeNull();
    await act(async () => retry.resolve());
  });

  it.each([
    ['a code without a catalogue text shows the body text', { code: 'something_new', detail: 'Try later' }, 'Try later'],
    ['no readable body shows the fallback', null, 'Could not save priority'],
  ])('%s', async (_case, body, expected) => {
    fetchPriority.mockResolvedValueOnce([GROCERIES]);
    savePriority.mockRejectedValueOnce(failure(500, body));
    await renderWithApp(<PriorityScreen />);
    await press('priority-save');
    expect(screen.getByTestId('priority-save-error')).toHaveTextContent(expected);
  });

  it('an empty list shows the empty block and no save button', async () => {
    fetchPriority.mockResolvedValueOnce([]);
    await renderWithApp(<PriorityScreen />);
    expect(screen.getByText('No organizations available for this category')).toBeTruthy();
    expect(screen.queryByTestId('priority-save')).toBeNull();
  });

  it("pull-to-refresh after unsaved moves restores the backend's order", async () => {
    fetchPriority.mockResolvedValueOnce([GROCERIES]).mockResolvedValueOnce([GROCERIES]);
    await renderWithApp(<PriorityScreen />);
    await press('priority-row-3-0-down');
    expect(rowNames(3)[0]).toBe('Red Crescent');

    await act(async () => {
      await screen.getByTestId('priority-screen').props.refreshControl.props.onRefresh();
    });
    expect(rowNames(3)).toEqual(['Food bank', 'Red Crescent', 'Zakat fund', 'Waqf']);
  });

  it('a failed load shows the error block under the header; retry loads again', async () => {
    fetchPriority.mockRejectedValueOnce(failure(503, { detail: 'Service unavailable' })).mockResolvedValueOnce([GROCERIES]);
    await renderWithApp(<PriorityScreen />);
    expect(screen.getByText('Service unavailable')).toBeTruthy();
    expect(screen.queryByTestId('priority-save')).toBeNull();
    expect(screen.getByRole('header', { name: 'Credit Priority' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    await press('error-retry');
    expect(rowNames(3)).toHaveLength(4);
  });

  it('in Arabic, names the entry by its Arabic name', async () => {
    await showLanguage('ar');
    fetchPriority.mockResolvedValueOnce([GROCERIES]);
    await renderWithApp(<PriorityScreen />);
    expect(screen.getByText('بقالة')).toBeTruthy();
    expect(screen.getByLabelText('رفع أولوية Zakat fund')).toBeTruthy();
  });
});
