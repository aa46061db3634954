import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { screenTitleKey } from './screenTitles';

// Screens draw their own headers; the title only names the screen in the browser tab.
export function useStackScreenOptions() {
  const { t } = useTranslation();
  return ({ route }: { route: RouteProp<ParamListBase> }): NativeStackNavigationOptions => {
    const key = screenTitleKey(route.name);
    return key === undefined ? { headerShown: false } : { headerShown: false, title: t(key) };
  };
}
