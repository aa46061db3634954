import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Text } from '../components/Text';
import * as devLog from '../platform/devLog';
import { showLanguage } from '../testing/language';
import { renderWithApp } from '../testing/renderApp';
import { goTo, renderInTabs } from '../testing/renderInTabs';
import { AppErrorBoundary } from './AppErrorBoundary';
import { lazyScreen } from './lazyScreen';
import { navigationRef } from './navigation/navigationRef';

const LOAD_ERROR = 'This screen could not be loaded. Check your connection and try again.';

beforeAll(() => showLanguage('en'));
beforeEach(() => {
  jest.spyOn(devLog, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

type GreetingModule = { default: typeof Greeting };

/** A load that fails with a lost connection the first `failures` times, then brings the screen. */
function flakyLoad(failures: number) {
  let calls = 0;
  return jest.fn(async (): Promise<GreetingModule> => {
    calls += 1;
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: Greeting };
  });
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** A load that fails as a chunk gone with the previous release does: every time, after a moment. */
function goneLoad() {
  return jest.fn(async (): Promise<{ default: ComponentType }> => {
    await wait(1);
    throw new TypeError('Failed to fetch dynamically imported module');
  });
}

/**
 * Runs `step` as React schedules in the app rather than as act does: act commits a retry at once,
 * where React holds it back for a moment after a loading screen has appeared and starts the
 * render over whenever something it waits on settles meanwhile.
 */
async function asTheAppSchedules(step: () => Promise<void>) {
  const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const previous = environment.IS_REACT_ACT_ENVIRONMENT;
  environment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await step();
  } finally {
    environment.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Home() {
  return <Text>Home</Text>;
}

function SettingsMenu() {
  return <Text>Settings menu</Text>;
}

/**
 * Home, and a settings tab whose navigator comes on its first visit as the app's does, with
 * `notifications` behind its menu.
 */
function renderHomeAndSettingsTab(notifications: ComponentType) {
  function SettingsStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Settings" component={SettingsMenu} />
        <Stack.Screen name="Notifications" component={notifications} />
      </Stack.Navigator>
    );
  }
  const SettingsNavigator = lazyScreen(async () => {
    await wait(20);
    return { default: SettingsStack };
  });
  return renderWithApp(
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="HomeTab" component={Home} />
      <Tabs.Screen name="SettingsTab" component={SettingsNavigator} />
    </Tabs.Navigator>,
  );
}

/** The bell on home: straight to the notifications, in the settings tab. */
function pressTheBell() {
  navigationRef.dispatch(CommonActions.navigate('SettingsTab', { screen: 'Notifications' }));
}

describe('lazyScreen', () => {
  it('loads nothing until drawn, shows the loading screen meanwhile, then the screen with its props', async () => {
    let resolve: (module: GreetingModule) => void = () => undefined;
    const load = jest.fn(() => new Promise<GreetingModule>((done) => (resolve = done)));
    const LazyGreeting = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();

    await render(<LazyGreeting name="Amal" />);
    expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();

    await act(async () => resolve({ default: Greeting }));
    expect(screen.getByText('Hello Amal')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });

  it('loads the module once for every later visit', async () => {
    const load = jest.fn(async () => ({ default: Greeting }));
    const LazyGreeting = lazyScreen(load);
    const first = await render(<LazyGreeting name="Amal" />);
    expect(await screen.findByText('Hello Amal')).toBeOnTheScreen();
    await first.unmount();

    await render(<LazyGreeting name="Karim" />);
    expect(screen.getByText('Hello Karim')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error block in place of a screen whose code cannot load, and its retry loads it', async () => {
    const load = flakyLoad(1);
    const LazyGreeting = lazyScreen(load);
    await render(
      <AppErrorBoundary>
        <LazyGreeting name="Amal" />
      </AppErrorBoundary>,
    );

    expect(await screen.findByTestId('screen-load-error')).toBeOnTheScreen();
    expect(screen.getByText('An error occurred')).toBeOnTheScreen();
    expect(screen.getByText(LOAD_ERROR)).toBeOnTheScreen();
    expect(screen.queryByTestId('app-error')).toBeNull();
    expect(devLog.warn).toHaveBeenCalledWith('[App] A screen could not be loaded:', expect.any(TypeError));

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Hello Amal')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-load-error')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks again on each retry while the code stays out of reach, and keeps the loaded screen after', async () => {
    const load = flakyLoad(2);
    const LazyGreeting = lazyScreen(load);
    const first = await render(<LazyGreeting name="Amal" />);
    await screen.findByTestId('screen-load-error');

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('screen-load-error')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Hello Amal')).toBeOnTheScreen();
    await first.unmount();

    await render(<LazyGreeting name="Karim" />);
    expect(screen.getByText('Hello Karim')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('asks again on the next visit after a failed one', async () => {
    const load = flakyLoad(1);
    const LazyGreeting = lazyScreen(load);
    const first = await render(<LazyGreeting name="Amal" />);
    await screen.findByTestId('screen-load-error');
    await first.unmount();

    await render(<LazyGreeting name="Karim" />);
    expect(await screen.findByText('Hello Karim')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks once per attempt for a screen that home opens in a tab not visited yet', async () => {
    const load = goneLoad();
    const LazyNotifications = lazyScreen(load);
    const firstVisit = await renderHomeAndSettingsTab(LazyNotifications);

    await asTheAppSchedules(async () => {
      pressTheBell();
      expect(await screen.findByTestId('screen-load-error', {}, { timeout: 3000 })).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(1);

      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByTestId('screen-load-error')).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(2);
    });

    await firstVisit.unmount();
    await renderHomeAndSettingsTab(LazyNotifications);
    await asTheAppSchedules(async () => {
      pressTheBell();
      expect(await screen.findByTestId('screen-load-error', {}, { timeout: 3000 })).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(3);
    });
  });

  it('leaves a screen that fails while drawing to the app-wide boundary', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('settings is not an object');
    }
    const LazyBroken = lazyScreen(async () => ({ default: Broken }));
    await render(
      <AppErrorBoundary>
        <LazyBroken />
      </AppErrorBoundary>,
    );

    expect(await screen.findByTestId('app-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-load-error')).toBeNull();
  });

  it('keeps a stacked screen its header while its code is on its way', async () => {
    const LazyHelp = lazyScreen(() => new Promise<GreetingModule>(() => undefined));
    await renderInTabs({ at: 'Help', screen: LazyHelp });
    expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Help' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('shown-route')).toHaveTextContent('Settings');
  });

  it('keeps a stacked screen its header and the tabs usable while its code cannot load', async () => {
    const LazyHelp = lazyScreen(flakyLoad(Infinity));
    await renderInTabs({ at: 'Help', screen: LazyHelp });
    expect(await screen.findByTestId('screen-load-error')).toBeOnTheScreen();
    expect(screen.getByTestId('screen-header')).toHaveTextContent('Help', { exact: false });

    await fireEvent.press(screen.getByTestId('screen-header-back'));
    expect(screen.getByTestId('shown-route')).toHaveTextContent('Settings');

    await goTo('TransactionHistory');
    expect(screen.getByTestId('shown-route')).toHaveTextContent('TransactionHistory');
  });
});
