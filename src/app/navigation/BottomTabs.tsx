import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../components/Icon';
import { colors } from '../../components/theme';
import { useUnreadOnArrival } from '../../notifications/useUnreadOnArrival';
import DashboardScreen from '../../screens/home/DashboardScreen';
import QRCodeScreen from '../../screens/qr/QRCodeScreen';
import { useAppSelector } from '../../store';
import { selectIsImpersonating, selectMaintenanceMode, selectQRGenerationEnabled } from '../../store/selectors';
import { lazyScreen } from '../lazyScreen';
import ImpersonationBanner from './ImpersonationBanner';
import MaintenanceStrip from './MaintenanceStrip';
import { navigationRef } from './navigationRef';
import type { BottomTabParamList } from './routes';
import TabLabel from './TabLabel';
import { historyStackIsDeep, TAB_BAR, TAB_GLYPH_SIZE } from './tabBar';

const Tab = createBottomTabNavigator<BottomTabParamList>();

// Home and the QR code come with the start; the other tabs on their first visit.
const CreditsNavigator = lazyScreen(() => import('./CreditsNavigator'));
const HistoryNavigator = lazyScreen(() => import('./HistoryNavigator'));
const SettingsNavigator = lazyScreen(() => import('./SettingsNavigator'));

// Room for the glyph and a label of two lines, with a margin under the second line.
const BASE_TAB_BAR_HEIGHT = 68;
const TAB_BAR_BOTTOM_MARGIN = 6;

export default function BottomTabs() {
  const { t } = useTranslation();
  // The tabs start anew for each account in use, so this reads each account's own count.
  useUnreadOnArrival();
  const insets = useSafeAreaInsets();
  const qrAllowed = useAppSelector(selectQRGenerationEnabled);
  const maintenance = useAppSelector(selectMaintenanceMode);
  const impersonating = useAppSelector(selectIsImpersonating);
  // The topmost strip takes the status bar's room, so neither the strip below it nor the screens
  // under both must leave it again.
  const insetsBelowStrip = useMemo(
    () => (maintenance || impersonating ? { ...insets, top: 0 } : insets),
    [maintenance, impersonating, insets],
  );

  const screenOptions = ({ route }: { route: RouteProp<BottomTabParamList> }): BottomTabNavigationOptions => {
    const tab = TAB_BAR[route.name];
    return {
      headerShown: false,
      title: t(tab.label),
      tabBarActiveTintColor: colors.primary,
      tabBarInactiveTintColor: colors.mutedForeground,
      tabBarStyle: {
        backgroundColor: colors.white,
        // A minimum: labels in an enlarged system font make the bar taller instead of being cut.
        height: 'auto',
        minHeight: BASE_TAB_BAR_HEIGHT + insets.bottom,
        paddingBottom: insets.bottom + TAB_BAR_BOTTOM_MARGIN,
      },
      tabBarButtonTestID: `tab-${route.name}`,
      tabBarLabel: ({ color, children }) => <TabLabel color={color}>{children}</TabLabel>,
      tabBarIcon: ({ focused, color }) => (
        <Icon name={focused ? tab.focused : tab.idle} size={TAB_GLYPH_SIZE} color={color} />
      ),
    };
  };

  return (
    <View style={styles.container}>
      <ImpersonationBanner />
      {maintenance && <MaintenanceStrip topInset={impersonating ? 0 : insets.top} />}
      <SafeAreaInsetsContext.Provider value={insetsBelowStrip}>
        <Tab.Navigator screenOptions={screenOptions}>
          <Tab.Screen name="HomeTab" component={DashboardScreen} />
          {qrAllowed && <Tab.Screen name="QRCodeTab" component={QRCodeScreen} />}
          <Tab.Screen name="CreditsTab" component={CreditsNavigator} />
          <Tab.Screen
            name="HistoryTab"
            component={HistoryNavigator}
            listeners={({ navigation }) => ({
              // A receipt or the filters left open there gives way to the receipts list.
              tabPress: (event) => {
                if (historyStackIsDeep(navigationRef.getRootState())) {
                  // The default press would re-apply the params that opened the receipt.
                  event.preventDefault();
                  navigation.navigate('HistoryTab', { screen: 'TransactionHistory' });
                }
              },
            })}
          />
          <Tab.Screen name="SettingsTab" component={SettingsNavigator} />
        </Tab.Navigator>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
