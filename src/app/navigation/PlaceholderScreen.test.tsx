/*
 * Mounts the placeholder as the single route of a headerless stack and checks, in both languages,
 * that its text announces a coming screen and that the empty-data wording is absent. The route
 * name given to the stack matters: the placeholder builds its testID from it, so "Credit" yields
 * screen-Credit.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, within } from '@testing-library/react-native';

import { showLanguage } from '../../testing/language';
import { renderWithApp } from '../../testing/renderApp';
import PlaceholderScreen from './PlaceholderScreen';

const Stack = createNativeStackNavigator();

describe('PlaceholderScreen', () => {
  test.each<['en' | 'ar', string, string]>([
    ['en', 'This screen is coming soon.', 'No data available'],
    ['ar', 'هذه الشاشة ستتوفّر قريبًا.', 'لا توجد بيانات متاحة'],
  ])('in %s says the screen is coming, not that there is nothing', async (language, coming, noData) => {
    await showLanguage(language);
    await renderWithApp(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Credit" component={PlaceholderScreen} />
      </Stack.Navigator>,
    );
    expect(within(screen.getByTestId('screen-Credit')).getByText(coming)).toBeTruthy();
    expect(screen.queryByText(noData)).toBeNull();
  });
});
