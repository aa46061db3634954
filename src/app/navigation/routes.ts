import type { NavigatorScreenParams } from '@react-navigation/native';

export type AuthStackParamList = {
  Login: undefined;
};

export type CreditsStackParamList = {
  Credit: undefined;
  Priority: undefined;
  StoreMap: undefined;
};

export type HistoryStackParamList = {
  TransactionHistory: undefined;
  TransactionDetail: { receiptId: number | string };
  Filters: undefined;
};

export type SettingsStackParamList = {
  Settings: undefined;
  /** `pendingPhoto`: a picture taken while Android had ended the app, to start the form with. */
  EditProfile: { pendingPhoto?: string } | undefined;
  ChangePassword: undefined;
  Security: undefined;
  Notifications: undefined;
  Invites: undefined;
  InviteDetail: { inviteId: number | string };
  LinkedAccounts: undefined;
  LinkAccount: undefined;
  Help: undefined;
};

export type BottomTabParamList = {
  HomeTab: undefined;
  QRCodeTab: undefined;
  CreditsTab: NavigatorScreenParams<CreditsStackParamList> | undefined;
  HistoryTab: NavigatorScreenParams<HistoryStackParamList> | undefined;
  SettingsTab: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export type TabStackParamList = {
  Tabs: NavigatorScreenParams<BottomTabParamList> | undefined;
};

export type RootParamList = AuthStackParamList & TabStackParamList;

declare global {
  namespace ReactNavigation {
    interface RootParamList extends TabStackParamList, AuthStackParamList {}
  }
}
