import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../app/navigation/navigationRef';
import { PortalProvider } from '../components/Portal';
import { createAppStore, type AppStore } from '../store';

/**
 * Renders `element` under the app's providers with a fresh store (or the one given), its
 * navigators opened at `initialState` when one is given.
 */
export async function renderWithApp(element: ReactElement, store: AppStore = createAppStore(), initialState?: InitialState) {
  const screen = await render(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Provider store={store}>
        <SafeAreaProvider>
          <PortalProvider>{element}</PortalProvider>
        </SafeAreaProvider>
      </Provider>
    </NavigationContainer>,
  );
  return { ...screen, store };
}
