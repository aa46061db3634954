import {
  lazy,
  Suspense,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';

import { HeaderedState } from '../components/HeaderedState';
import { LoadingScreen } from '../components/LoadingScreen';
import * as devLog from '../platform/devLog';
import { listenerSet } from '../platform/listeners';
import { RouteHeader } from './RouteHeader';
import { ScreenLoadError } from './ScreenLoadError';

type ScreenModule<Props> = { default: ComponentType<Props> };

/**
 * A screen whose module is fetched (web) or evaluated (Android) on its first visit, with the
 * loading screen in its place meanwhile (under its header, for a stacked screen). When the module
 * cannot be loaded (no connection, say), the error block stands in its place; its retry, or a
 * later visit, asks for the module again.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ScreenModule<Props>>) {
  type Attempt = LazyExoticComponent<ComponentType<Props>>;
  const retries = listenerSet('[App] a screen retry listener failed:');
  let failed: Attempt | undefined;
  // The attempt a visit has been put on screen with (committed, not merely rendered).
  let shown: Attempt | undefined;

  function FailedScreen() {
    return <ScreenLoadError onRetry={retry} />;
  }

  // React keeps what a lazy component resolved to, so asking again takes a new one. A failed load
  // resolves to the error block rather than rejecting, so it never reaches the app-wide boundary;
  // a screen that fails while drawing still does.
  function freshScreen() {
    const screen = lazy(() =>
      load().catch((error: unknown) => {
        devLog.warn('[App] A screen could not be loaded:', error);
        failed = screen;
        return { default: FailedScreen };
      }),
    );
    return screen;
  }

  let current = freshScreen();

  function retry() {
    current = freshScreen();
    retries.emit();
  }

  function LazyScreen(props: Props) {
    // A new visit after a failed load asks again instead of showing the old failure, but only a
    // failure some visit has been on screen with: React throws away a first render that is not
    // shown yet and runs it again (a retry is held back for a moment after a loading screen
    // appears, as when home opens a tab not visited yet), and each rerun would ask anew.
    useState(() => {
      if (current === failed && current === shown) current = freshScreen();
    });
    const Screen = useSyncExternalStore(retries.add, () => current);
    useEffect(() => {
      shown = Screen;
    }, [Screen]);
    return (
      <Suspense
        fallback={
          <HeaderedState header={<RouteHeader />}>
            <LoadingScreen />
          </HeaderedState>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
