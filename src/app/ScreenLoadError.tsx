import { useTranslation } from 'react-i18next';

import { ErrorMessage } from '../components/ErrorMessage';
import { HeaderedState } from '../components/HeaderedState';
import { RouteHeader } from './RouteHeader';

/**
 * Stands in for a screen whose code could not be fetched. A stacked screen keeps its header, so
 * the way back stays where the screen would have put it.
 */
export function ScreenLoadError({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <HeaderedState header={<RouteHeader />} testID="screen-load-error">
      <ErrorMessage message={t('common.screen_load_error')} onRetry={onRetry} />
    </HeaderedState>
  );
}

export default ScreenLoadError;
