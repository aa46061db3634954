import {
  getActionFromState,
  getStateFromPath as pathToState,
  type LinkingOptions,
} from '@react-navigation/native';

import { readRecordId } from '../../domain/recordId';
import { pageOrigin } from '../../platform/pageOrigin';
import type {
  AuthStackParamList,
  BottomTabParamList,
  CreditsStackParamList,
  HistoryStackParamList,
  RootParamList,
  SettingsStackParamList,
} from './routes';
import { navigationRef } from './navigationRef';

// Every route of a list must have its path: a new route without one fails the typecheck.
type Paths<ParamList> = { [Route in keyof ParamList]-?: string };

const AUTH_PATHS: Paths<AuthStackParamList> = { Login: 'login' };

const TAB_PATHS: Paths<Pick<BottomTabParamList, 'HomeTab' | 'QRCodeTab'>> = { HomeTab: '', QRCodeTab: 'qr' };

const CREDITS_PATHS: Paths<CreditsStackParamList> = { Credit: '', Priority: 'priority', StoreMap: 'map' };

const HISTORY_PATHS: Paths<HistoryStackParamList> = {
  TransactionHistory: '',
  TransactionDetail: 'receipt/:receiptId',
  Filters: 'filters',
};

const SETTINGS_PATHS: Paths<SettingsStackParamList> = {
  Settings: '',
  EditProfile: 'profile',
  ChangePassword: 'password',
  Security: 'security',
  Notifications: 'notifications',
  Invites: 'invites',
  InviteDetail: 'invites/:inviteId',
  LinkedAccounts: 'linked-accounts',
  LinkAccount: 'linked-accounts/link',
  Help: 'help',
};

/**
 * An id the backend could hold becomes a number, as the screens' own links pass it; anything else
 * (`..`, a sign, a fraction, too many digits) stays the text it was, so that the address keeps what
 * the link said, and the screen, which checks every id it is given, shows that it has no such record
 * without asking the backend.
 */
export function parseId(value: string): number | string {
  return readRecordId(value) ?? value;
}

const config: NonNullable<LinkingOptions<RootParamList>['config']> = {
  screens: {
    ...AUTH_PATHS,
    Tabs: {
      path: '',
      screens: {
        ...TAB_PATHS,
        // Each stack opened by a link starts on its first screen, so that Back leads there.
        CreditsTab: { path: 'credits', initialRouteName: 'Credit', screens: CREDITS_PATHS },
        HistoryTab: {
          path: 'history',
          initialRouteName: 'TransactionHistory',
          screens: { ...HISTORY_PATHS, TransactionDetail: { path: HISTORY_PATHS.TransactionDetail, parse: { receiptId: parseId } } },
        },
        SettingsTab: {
          path: 'settings',
          initialRouteName: 'Settings',
          screens: { ...SETTINGS_PATHS, InviteDetail: { path: SETTINGS_PATHS.InviteDetail, parse: { inviteId: parseId } } },
        },
      },
    },
  },
};

type State = NonNullable<ReturnType<typeof pathToState>>;

const HOME: State = { routes: [{ name: 'Tabs', state: { routes: [{ name: 'HomeTab' }] } }] };

/**
 * The navigation state a path opens; a path of no screen opens home. A link carries only the ids in
 * its path: whatever a query adds is dropped, so that no link hands a screen what only the app may
 * (the profile form's pending picture is a file of this device).
 */
export function getStateFromPath(path: string): State {
  return pathToState(path.replace(/[?#].*$/, ''), config) ?? HOME;
}

const origin = pageOrigin();

export const linking: LinkingOptions<RootParamList> = {
  prefixes: origin === null ? ['milvo://'] : ['milvo://', origin],
  config,
  getStateFromPath,
};

/** Opens the screen of an app path (`/history/receipt/4`) from outside a screen, once the navigation is ready. */
export function openPath(path: string): void {
  if (!navigationRef.isReady()) return;
  const action = getActionFromState(getStateFromPath(path), config);
  if (action !== undefined) navigationRef.dispatch(action);
}
