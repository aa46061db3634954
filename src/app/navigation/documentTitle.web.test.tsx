import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, type ReactNode } from 'react';

import { Text } from '../../components/Text';
import { showLanguage } from '../../testing/language';
import { renderIntoDom } from '../../testing/renderIntoDom';
import { useDocumentTitleOptions } from './documentTitle';
import type { CreditsStackParamList } from './routes';
import { useStackScreenOptions } from './stackOptions';

// The browser sets the tab's title from the container, so this runs against the real document.
// jsdom lays nothing out and has no ResizeObserver, which the stack's web views ask for.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

const dom = renderIntoDom();

beforeEach(() => {
  document.title = 'Milvo';
});

function TitledContainer({ children }: { children: ReactNode }) {
  return <NavigationContainer documentTitle={useDocumentTitleOptions()}>{children}</NavigationContainer>;
}

const Stack = createNativeStackNavigator<CreditsStackParamList>();

function CreditScreen() {
  return <Text>credits</Text>;
}

function CreditsStack() {
  return (
    <Stack.Navigator screenOptions={useStackScreenOptions()}>
      <Stack.Screen name="Credit" component={CreditScreen} />
    </Stack.Navigator>
  );
}

describe('the browser tab title', () => {
  it('is the app name while no screen is shown yet', async () => {
    await showLanguage('en');
    await dom.renderAsync(<TitledContainer><Text>loading</Text></TitledContainer>);
    expect(document.title).toBe('Milvo');
  });

  it('adds the title of the screen shown and follows the language', async () => {
    await showLanguage('en');
    await dom.renderAsync(<TitledContainer><CreditsStack /></TitledContainer>);
    expect(document.title).toBe('Milvo – Credits');

    await act(() => showLanguage('ar'));
    expect(document.title).toBe('ميلفو – الأرصدة');
  });
});
