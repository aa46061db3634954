import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import { tellReload } from './reloadSignal';
import { useReloadSignal } from './useReloadSignal';

type Screens = { List: undefined; Detail: undefined };

const Stack = createNativeStackNavigator<Screens>();
const navigation = createNavigationContainerRef<Screens>();
const reloads = { List: jest.fn(), Detail: jest.fn() };
// Whether the list shows an old answer (a kept copy), as its loader would say.
let listIsStale = false;

function List() {
  useReloadSignal(reloads.List, { receipt: true, codeShown: true, stale: () => listIsStale });
  return null;
}

function Detail() {
  useReloadSignal(reloads.Detail);
  return null;
}

/** A list with a detail opened over it: the list stays mounted, out of sight. */
async function openDetailOverList() {
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="List" component={List} />
        <Stack.Screen name="Detail" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigation.navigate('Detail'));
}

beforeEach(() => {
  listIsStale = false;
  reloads.List.mockClear();
  reloads.Detail.mockClear();
});

it('reloads only the screen on show when the app resumes', async () => {
  await openDetailOverList();
  await act(async () => tellReload('resumed'));
  expect(reloads.Detail).toHaveBeenCalledTimes(1);
  expect(reloads.List).not.toHaveBeenCalled();
});

it('reloads a screen that asked for receipts after a receipt, on show or not', async () => {
  await openDetailOverList();
  await act(async () => tellReload('receipt'));
  expect(reloads.List).toHaveBeenCalledTimes(1);
  expect(reloads.Detail).not.toHaveBeenCalled();
});

it('reads a hidden screen again once at its next showing after the code was shown, and not at the showing after', async () => {
  await openDetailOverList();
  await act(async () => tellReload('codeShown'));
  expect(reloads.List).not.toHaveBeenCalled();
  expect(reloads.Detail).not.toHaveBeenCalled();

  await act(async () => navigation.goBack());
  expect(reloads.List).toHaveBeenCalledTimes(1);
  expect(reloads.List).toHaveBeenCalledWith(true);

  await act(async () => navigation.navigate('Detail'));
  await act(async () => navigation.goBack());
  expect(reloads.List).toHaveBeenCalledTimes(1);
});

it('reads a screen on show at once when the code was shown', async () => {
  await openDetailOverList();
  await act(async () => navigation.goBack());
  await act(async () => tellReload('codeShown'));
  expect(reloads.List).toHaveBeenCalledTimes(1);
});

it.each([
  [true, 1],
  [false, 0],
])('after a return missed out of sight, reads a hidden screen that shows an old answer (%s) once at its next showing', async (stale, reads) => {
  await openDetailOverList();
  listIsStale = stale;
  await act(async () => tellReload('resumed'));
  expect(reloads.List).not.toHaveBeenCalled();

  await act(async () => navigation.goBack());
  expect(reloads.List).toHaveBeenCalledTimes(reads);
  await act(async () => navigation.navigate('Detail'));
  await act(async () => navigation.goBack());
  expect(reloads.List).toHaveBeenCalledTimes(reads);
});
