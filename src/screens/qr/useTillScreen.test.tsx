import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Text } from '../../components/Text';
import type { AppStateStatus } from '../../platform/appState';
import { memoryKeepAwake } from '../../platform/testing/memoryKeepAwake';
import { memoryScreenCapture } from '../../platform/testing/memoryScreenCapture';
import { memoryWindowBrightness } from '../../platform/testing/memoryWindowBrightness';
import {
  createAppStore,
  logout,
  setCredentials,
  setImpersonation,
  setUser,
  useAppSelector,
  type AppStore,
  type UserProfile,
} from '../../store';
import { selectIdentityKey } from '../../store/selectors';
import { useTillScreen } from './useTillScreen';

const mockAppState = { current: 'active' as AppStateStatus, listeners: new Set<(state: AppStateStatus) => void>() };

jest.mock('../../platform/appState', () => ({
  currentAppState: () => mockAppState.current,
  onAppStateChange: (listener: (state: AppStateStatus) => void) => {
    mockAppState.listeners.add(listener);
    return () => mockAppState.listeners.delete(listener);
  },
}));

const amal: UserProfile = { id: 5, username: 'amal' };
const karim: UserProfile = { id: 77, username: 'karim' };

type Tabs = { QRCodeTab: undefined; OtherTab: undefined };
const Tab = createBottomTabNavigator<Tabs>();
const Stack = createNativeStackNavigator<{ Tabs: undefined }>();
const navigation = createNavigationContainerRef<Tabs>();

function TillScreen() {
  useTillScreen();
  return <Text>code</Text>;
}

function Other() {
  return <Text>other</Text>;
}

function TabTree() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="QRCodeTab" component={TillScreen} />
      <Tab.Screen name="OtherTab" component={Other} />
    </Tab.Navigator>
  );
}

// As in the app, a new identity replaces the whole tab tree; here the new tree opens on the
// QR tab, so that the screen is rebuilt while focused.
function IdentityStack() {
  const identityKey = useAppSelector(selectIdentityKey);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Tabs" component={TabTree} navigationKey={identityKey} />
    </Stack.Navigator>
  );
}

/** Lets every platform call started so far finish (the doubles answer without timers). */
async function settle() {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

async function showTillScreen(): Promise<AppStore> {
  const store = createAppStore();
  store.dispatch(setCredentials({ user: amal, tokens: { access: 'a', refresh: 'r' } }));
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <IdentityStack />
      </NavigationContainer>
    </Provider>,
  );
  await settle();
  return store;
}

async function go(tab: keyof Tabs) {
  await act(async () => navigation.navigate(tab));
  await settle();
}

async function moveApp(state: AppStateStatus) {
  mockAppState.current = state;
  await act(async () => {
    for (const listener of [...mockAppState.listeners]) listener(state);
  });
  await settle();
}

/** The screen as the till sees it. */
function tillState() {
  return {
    awake: memoryKeepAwake.awake,
    brightness: memoryWindowBrightness.brightness,
    captureBlocked: memoryScreenCapture.prevented,
  };
}

const raised = { awake: true, brightness: 1, captureBlocked: true };
const released = (brightness: number | null) => ({ awake: false, brightness, captureBlocked: false });

beforeEach(() => {
  mockAppState.current = 'active';
  memoryWindowBrightness.setUserBrightness(0.3);
});

// The window's till mode is held once for the app; each test leaves it released.
afterEach(settle);

describe('the till screen', () => {
  test('focus, background, foreground, blur: raised, dimmed with capture still blocked, raised again, all put back', async () => {
    await showTillScreen();
    expect(tillState()).toEqual(raised);

    // The recent-apps thumbnail is taken now: it must not show the code.
    await moveApp('background');
    expect(tillState()).toEqual({ ...released(0.3), captureBlocked: true });

    await moveApp('active');
    expect(tillState()).toEqual(raised);

    await go('OtherTab');
    expect(tillState()).toEqual(released(0.3));
    expect(memoryWindowBrightness.changes).toEqual([1, 0.3, 1, 0.3]);
    expect(memoryKeepAwake.activations).toBe(2);
    expect(memoryScreenCapture.preventions).toBe(1);

    await go('QRCodeTab');
    expect(tillState()).toEqual(raised);
  });

  test('the value put back is the one read when raising, also when the user changed it in between', async () => {
    await showTillScreen();
    await go('OtherTab');
    memoryWindowBrightness.setUserBrightness(0.65);

    await go('QRCodeTab');
    expect(tillState()).toEqual(raised);
    await go('OtherTab');
    expect(tillState()).toEqual(released(0.65));
  });

  test('a window that followed the system brightness is handed back to the system', async () => {
    memoryWindowBrightness.setUserBrightness(null);
    await showTillScreen();
    expect(tillState()).toEqual(raised);

    await go('OtherTab');
    expect(tillState()).toEqual(released(null));
  });

  test('starting in the background only blocks capture; the rest is raised once the app comes to the front', async () => {
    mockAppState.current = 'background';
    await showTillScreen();
    expect(tillState()).toEqual({ ...released(0.3), captureBlocked: true });
    expect(memoryWindowBrightness.changes).toEqual([]);

    await moveApp('active');
    expect(tillState()).toEqual(raised);
  });

  test('leaving the tab while in the background releases the capture block', async () => {
    await showTillScreen();
    await moveApp('background');
    await go('OtherTab');
    expect(tillState()).toEqual(released(0.3));
  });

  test('signing out while focused releases everything', async () => {
    const store = await showTillScreen();
    await act(async () => {
      store.dispatch(logout());
    });
    await settle();
    expect(tillState()).toEqual(released(0.3));
  });

  test("switching accounts while focused leaves one activation, and blur still puts back the user's value", async () => {
    const store = await showTillScreen();
    await act(async () => {
      store.dispatch(setImpersonation({ sessionId: 's-1', grantorId: 77, grantorName: 'Karim', impersonatedBy: 'amal' }));
      store.dispatch(setUser(karim));
    });
    await settle();
    expect(tillState()).toEqual(raised);
    expect(memoryKeepAwake.activations - memoryKeepAwake.releases).toBe(1);
    expect(memoryWindowBrightness.changes).toEqual([1]);

    await go('OtherTab');
    expect(tillState()).toEqual(released(0.3));
  });

  test.each([
    ['read', 'get' as const, 'Could not read the screen brightness:'],
    ['change', 'set' as const, 'Could not raise the screen brightness:'],
  ])('a failure to %s the brightness is logged and the rest still works', async (_case, operation, line) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    memoryWindowBrightness.failOn(operation);
    await showTillScreen();
    expect(tillState()).toEqual({ ...raised, brightness: 0.3 });
    expect(warn).toHaveBeenCalledWith(`[QR] ${line}`, expect.any(Error));

    await go('OtherTab');
    expect(tillState()).toEqual(released(0.3));
    expect(memoryWindowBrightness.changes).toEqual([]);
    warn.mockRestore();
  });

  test('a keep-awake failure is logged and the brightness and capture block still apply', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    memoryKeepAwake.fail(new Error('activity gone'));
    await showTillScreen();
    expect(tillState()).toEqual({ ...raised, awake: false });
    expect(warn).toHaveBeenCalledWith('[QR] Could not keep the screen awake:', expect.any(Error));
    warn.mockRestore();
  });
});
