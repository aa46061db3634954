import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ErrorMessage } from '../components/ErrorMessage';
import { ScreenHeader } from '../components/ScreenHeader';
import { colors } from '../components/theme';
import { screenTitleKey } from './navigation/screenTitles';

/**
 * Stands in for a screen whose code could not be fetched. A stacked screen keeps its header, so
 * the way back stays where the screen would have put it.
 */
export function ScreenLoadError({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  const route = useContext(NavigationRouteContext);
  const titleKey = route ? screenTitleKey(route.name) : undefined;
  return (
    <View style={styles.screen} testID="screen-load-error">
      {titleKey ? <ScreenHeader title={t(titleKey)} /> : null}
      <View style={styles.body}>
        <ErrorMessage message={t('common.screen_load_error')} onRetry={onRetry} />
      </View>
    </View>
  );
}

export default ScreenLoadError;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, justifyContent: 'center' },
});
