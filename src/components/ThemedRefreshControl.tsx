import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from './theme';

/**
 * Pull-to-refresh in the app's colour, for a scroll view's `refreshControl`. Every prop passes
 * through: on Android the scroll view hands the control itself as its child.
 */
export function ThemedRefreshControl(props: RefreshControlProps) {
  return <RefreshControl colors={[colors.primary]} tintColor={colors.primary} {...props} />;
}

export default ThemedRefreshControl;
