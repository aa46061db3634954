import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ErrorMessage } from '../components/ErrorMessage';
import { colors } from '../components/theme';
import * as devLog from '../platform/devLog';

type AppErrorBoundaryProps = { children: ReactNode };
type AppErrorBoundaryState = { failed: boolean; attempt: number };

function ScreenErrorBlock({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="app-error">
      <ErrorMessage message={t('common.screen_error')} onRetry={onRetry} />
    </View>
  );
}

/**
 * Catches a failure while the screens draw and shows the error block with a retry in their place,
 * instead of leaving a white screen. Retry mounts the screens afresh.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, AppErrorBoundaryState> {
  state: AppErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<AppErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    devLog.warn('[App] The screens failed to draw:', error, info.componentStack);
  }

  private readonly retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) return <ScreenErrorBlock onRetry={this.retry} />;
    // A new key on every attempt, so nothing of the failed tree's state survives a retry.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

export default AppErrorBoundary;

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: colors.background },
});
