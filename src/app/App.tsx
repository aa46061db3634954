import { NavigationContainer } from '@react-navigation/native';
import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LayoutDirectionRoot } from '../components/LayoutDirectionRoot';
import { PortalProvider } from '../components/Portal';
import AppStatusBar from '../platform/AppStatusBar';
import { KeyboardAvoidanceProvider } from '../platform/keyboardAvoidance';
import { releaseSplashScreen } from '../platform/splashScreen';
import { store } from '../store';
import AppContent from './AppContent';
import { startBootstrap } from './bootstrap';
import { followServerClock } from './followServerClock';
import { useDocumentTitleOptions } from './navigation/documentTitle';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { configureNotificationHandler } from '../notifications/configureNotificationHandler';

// No screen needs a toast to draw, so the host comes in a chunk of its own, fetched once the first
// screen is on show rather than while the start still waits for it.
const ToastHost = lazy(() => import('../notifications/ToastHost'));

// Before anything is drawn, so that a notification arriving at once is already presented.
configureNotificationHandler();

function Root() {
  const documentTitle = useDocumentTitleOptions();
  const [firstScreenShown, setFirstScreenShown] = useState(false);
  return (
    <View style={styles.fill}>
      <KeyboardAvoidanceProvider>
        <LayoutDirectionRoot>
          {(direction) => (
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              direction={direction}
              documentTitle={documentTitle}
              onReady={() => {
                setFirstScreenShown(true);
                releaseSplashScreen();
              }}
            >
              <Provider store={store}>
                <SafeAreaProvider>
                  <AppStatusBar />
                  <PortalProvider>
                    <AppContent />
                  </PortalProvider>
                  {firstScreenShown && (
                    <Suspense fallback={null}>
                      <ToastHost />
                    </Suspense>
                  )}
                </SafeAreaProvider>
              </Provider>
            </NavigationContainer>
          )}
        </LayoutDirectionRoot>
      </KeyboardAvoidanceProvider>
    </View>
  );
}

export default function App() {
  const [started, setStarted] = useState(false);

  useEffect(() => followServerClock(), []);
  // Nothing is drawn until the texts are there; the stored sign-in comes back with them, so the
  // first frame is the screen the start leads to. The entry has usually begun this already.
  useEffect(() => {
    void startBootstrap(store.dispatch).then(() => setStarted(true));
  }, []);

  return started ? <Root /> : null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
