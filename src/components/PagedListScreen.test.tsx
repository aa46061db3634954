import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import type { Pagination } from '../data/pagination';
import { showLanguage } from '../testing/language';
import { PagedListScreen } from './PagedListScreen';

type Row = { id: number; name: string };

const FIRST: Row = { id: 1, name: 'First row' };
const SECOND: Row = { id: 2, name: 'Second row' };

function pagination(shown: Partial<Pagination<Row>> = {}): Pagination<Row> {
  return {
    data: [],
    loading: false,
    refreshing: false,
    loadingMore: false,
    error: null,
    hasMore: false,
    keptAt: null,
    newerWaiting: false,
    refresh: jest.fn(async () => {}),
    loadMore: jest.fn(async () => {}),
    onScroll: jest.fn(),
    ...shown,
  };
}

async function show(list: Pagination<Row>, { keepsHeader = true, rows }: { keepsHeader?: boolean; rows?: Row[] } = {}) {
  await render(
    <PagedListScreen
      list={list}
      rows={rows}
      renderItem={({ item }) => <Text>{item.name}</Text>}
      keyExtractor={(row) => String(row.id)}
      header={<Text>Invites</Text>}
      keepsHeader={keepsHeader}
      empty={<Text>Nothing yet</Text>}
      newerLabel="Show newest"
      testID="rows"
    />,
  );
}

/** Which of the screen's parts are on show. */
function shownParts() {
  const parts = {
    header: screen.queryByText('Invites'),
    loading: screen.queryByTestId('loading-screen'),
    error: screen.queryByTestId('error-message'),
    list: screen.queryByTestId('rows-list'),
    empty: screen.queryByText('Nothing yet'),
    rows: screen.queryByText('First row'),
    keptNote: screen.queryByTestId('kept-copy-note'),
  };
  return Object.entries(parts)
    .filter(([, node]) => node !== null)
    .map(([part]) => part);
}

beforeAll(() => showLanguage('en'));

describe('PagedListScreen', () => {
  test.each<[string, Partial<Pagination<Row>>, boolean, string[]]>([
    ['the opening read, under the header of a stacked screen', { loading: true }, true, ['header', 'loading']],
    ['the opening read of a tab, on the whole screen', { loading: true }, false, ['loading']],
    ['a pull with nothing shown yet: the list, its spinner and no empty view', { loading: true, refreshing: true }, true, ['header', 'list']],
    ['a failed read with nothing shown, under the header', { error: 'An error occurred' }, true, ['header', 'error']],
    ['a failed read of a tab with nothing shown, on the whole screen', { error: 'An error occurred' }, false, ['error']],
    ['a failed read over rows: the rows stay', { error: 'An error occurred', data: [FIRST] }, true, ['header', 'list', 'rows']],
    ['loaded with no rows: the empty view', {}, true, ['header', 'list', 'empty']],
    ['a kept copy: its note under the header', { data: [FIRST], keptAt: Date.UTC(2026, 11, 1, 9) }, true, ['header', 'list', 'rows', 'keptNote']],
  ])('%s', async (_case, shown, keepsHeader, parts) => {
    await show(pagination(shown), { keepsHeader });
    expect(shownParts()).toEqual(parts);
  });

  test("the error's Retry reads again", async () => {
    const list = pagination({ error: 'An error occurred' });
    await show(list);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(list.refresh).toHaveBeenCalledTimes(1);
  });

  test('draws the rows the screen picks (a filter) in place of all it loaded', async () => {
    await show(pagination({ data: [FIRST, SECOND] }), { rows: [SECOND] });
    expect(screen.getByText('Second row')).toBeOnTheScreen();
    expect(screen.queryByText('First row')).toBeNull();
  });

  test('hands scrolling, the end of the rows and a pull to the list, and spins at the foot for the next page', async () => {
    const list = pagination({ data: [FIRST], loadingMore: true });
    await show(list);
    const rows = screen.getByTestId('rows-list');
    await fireEvent.scroll(rows, { nativeEvent: { contentOffset: { x: 0, y: 240 } } });
    expect(list.onScroll).toHaveBeenCalledTimes(1);
    expect(jest.mocked(list.onScroll).mock.calls[0][0].nativeEvent.contentOffset.y).toBe(240);
    await act(() => rows.props.onEndReached({ distanceFromEnd: 0 }));
    expect(list.loadMore).toHaveBeenCalledTimes(1);
    await act(() => rows.props.refreshControl.props.onRefresh());
    expect(list.refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('rows-loading-more')).toHaveProp('accessibilityLabel', 'Loading...');
  });

  test('newer items waiting: the prompt brings the list back to its top and reads it afresh', async () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    const list = pagination({ data: [FIRST], newerWaiting: true });
    await show(list);
    await fireEvent.press(screen.getByRole('button', { name: /Show newest/ }));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
    expect(list.refresh).toHaveBeenCalledTimes(1);
    scrollToOffset.mockRestore();
  });

  test('no prompt while nothing newer waits', async () => {
    await show(pagination({ data: [FIRST] }));
    expect(screen.queryByTestId('newer-items-prompt')).toBeNull();
  });
});
