import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';

import { ScreenHeader } from '../components/ScreenHeader';
import { screenTitleKey } from './navigation/screenTitles';

/**
 * The header a stacked screen draws, for whatever stands in that screen's place while its code is
 * not there; nothing where the route is no stacked screen (a tab's whole stack, say).
 */
export function RouteHeader() {
  const { t } = useTranslation();
  const route = useContext(NavigationRouteContext);
  const titleKey = route ? screenTitleKey(route.name) : undefined;
  return titleKey ? <ScreenHeader title={t(titleKey)} /> : null;
}

export default RouteHeader;
