import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CommonActions, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type {
  BottomTabParamList,
  CreditsStackParamList,
  HistoryStackParamList,
  SettingsStackParamList,
  TabStackParamList,
} from '../app/navigation/routes';
import { navigationRef } from '../app/navigation/navigationRef';
import { createAppStore, type AppStore } from '../store';
import { renderWithApp } from './renderApp';
import { ShownRoute } from './ShownRoute';

type StackTab = 'CreditsTab' | 'HistoryTab' | 'SettingsTab';

/** Every screen a tab shows, by route name, with its parameters. */
export type TabScreenParams = Omit<BottomTabParamList, StackTab> &
  CreditsStackParamList &
  HistoryStackParamList &
  SettingsStackParamList;
export type TabScreenName = keyof TabScreenParams;

// The stacks' routes in the app's order (the first is where a stack starts); `satisfies` keeps
// each list whole against the route types.
const STACK_ROUTES = {
  CreditsTab: Object.keys({ Credit: 0, Priority: 0, StoreMap: 0 } satisfies Record<keyof CreditsStackParamList, 0>),
  HistoryTab: Object.keys({ TransactionHistory: 0, TransactionDetail: 0, Filters: 0 } satisfies Record<
    keyof HistoryStackParamList,
    0
  >),
  SettingsTab: Object.keys({
    Settings: 0,
    EditProfile: 0,
    ChangePassword: 0,
    Security: 0,
    Notifications: 0,
    Invites: 0,
    InviteDetail: 0,
    LinkedAccounts: 0,
    LinkAccount: 0,
    Help: 0,
  } satisfies Record<keyof SettingsStackParamList, 0>),
} as Record<StackTab, TabScreenName[]>;

const TABS = Object.keys({
  HomeTab: 0,
  QRCodeTab: 0,
  CreditsTab: 0,
  HistoryTab: 0,
  SettingsTab: 0,
} satisfies Record<keyof BottomTabParamList, 0>) as (keyof BottomTabParamList)[];

// Screens receive their own navigation and route props; any screen component fits here.
type ScreenComponent = ComponentType<any>;

export type RenderInTabsOptions<At extends TabScreenName> = {
  /** The route the screen under test is shown at. */
  at: At;
  screen: ScreenComponent;
  params?: TabScreenParams[At];
  /** The route beneath `at` in its stack; the stack's first route unless named. */
  over?: TabScreenName;
  /** Screens for the other routes; any route not named shows its name (`ShownRoute`). */
  neighbours?: Partial<Record<TabScreenName, ScreenComponent>>;
  store?: AppStore;
};

const Root = createNativeStackNavigator<TabStackParamList>();
const Tabs = createBottomTabNavigator<BottomTabParamList>();
const Stack = createNativeStackNavigator();

function tabOf(route: TabScreenName): keyof BottomTabParamList {
  const stack = (Object.keys(STACK_ROUTES) as StackTab[]).find((tab) => STACK_ROUTES[tab].includes(route));
  return stack ?? (route as keyof BottomTabParamList);
}

/**
 * The app's tabs and stacks, route for route, with `screen` at `at`, opened as the app opens it:
 * a screen deeper in a stack stands over that stack's first route (or `over`), so going back
 * leads there.
 */
export async function renderInTabs<At extends TabScreenName>({
  at,
  screen,
  params,
  over,
  neighbours = {},
  store = createAppStore(),
}: RenderInTabsOptions<At>) {
  const componentFor = (route: TabScreenName) => (route === at ? screen : (neighbours[route] ?? ShownRoute));
  const tab = tabOf(at);

  const stackTab = (name: StackTab) =>
    function StackTabScreens() {
      return (
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {STACK_ROUTES[name].map((route) => (
            <Stack.Screen key={route} name={route} component={componentFor(route)} />
          ))}
        </Stack.Navigator>
      );
    };
  const tabScreens = Object.fromEntries(
    TABS.map((name) => [name, name in STACK_ROUTES ? stackTab(name as StackTab) : componentFor(name as TabScreenName)]),
  ) as Record<keyof BottomTabParamList, ScreenComponent>;

  function TabTree() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        {TABS.map((name) => (
          <Tabs.Screen key={name} name={name} component={tabScreens[name]} />
        ))}
      </Tabs.Navigator>
    );
  }

  const beneath = over ?? (tab in STACK_ROUTES ? STACK_ROUTES[tab as StackTab][0] : at);
  const stackRoutes = beneath === at ? [{ name: at, params }] : [{ name: beneath }, { name: at, params }];
  const tabState = tab in STACK_ROUTES ? { routes: [{ name: tab, state: { routes: stackRoutes, index: stackRoutes.length - 1 } }] } : { routes: [{ name: tab, params }] };
  const initialState = { routes: [{ name: 'Tabs', state: tabState }] } as InitialState;

  return renderWithApp(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="Tabs" component={TabTree} />
    </Root.Navigator>,
    store,
    initialState,
  );
}

/** Opens `route` in its tab of a tree drawn by `renderInTabs`, as a press that leads there would. */
export async function goTo<Route extends TabScreenName>(route: Route, params?: TabScreenParams[Route]) {
  const tab = tabOf(route);
  await act(async () => {
    if (tab === route) navigationRef.dispatch(CommonActions.navigate('Tabs', { screen: tab, params }));
    else navigationRef.dispatch(CommonActions.navigate('Tabs', { screen: tab, params: { screen: route, params } }));
  });
}
