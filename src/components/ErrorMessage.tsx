import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';

import { EmptyState } from './EmptyState';

export type ErrorMessageProps = {
  message?: string;
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The empty state's block in its error tone, with the error's title and a Retry. */
export function ErrorMessage({ message, onRetry, style }: ErrorMessageProps) {
  const { t } = useTranslation();
  const title = t('common.error');
  // A message that only says what the title says is not said twice.
  const subtitle = message && message !== title ? message : undefined;
  return <EmptyState tone="error" title={title} subtitle={subtitle} actionLabel={t('common.retry')} onAction={onRetry} style={style} />;
}

export default ErrorMessage;
