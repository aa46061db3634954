import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isLayoutRTL } from '../platform/layoutDirection';
import { glyph, glyphSize } from '../testing/glyph';
import { showLanguage } from '../testing/language';
import { ScreenHeader } from './ScreenHeader';

jest.mock('../platform/layoutDirection', () => ({
  ...jest.requireActual('../platform/layoutDirection'),
  isLayoutRTL: jest.fn(() => false),
}));
const layoutRTL = jest.mocked(isLayoutRTL);

type Routes = { List: undefined; Detail: undefined };
const Stack = createNativeStackNavigator<Routes>();

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 720 }, insets: { top: 24, bottom: 0, left: 0, right: 0 } };

function renderDetail(header: Partial<ComponentProps<typeof ScreenHeader>> = {}) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="List">
            {({ navigation }) => (
              <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Detail')}>
                <Text>list screen</Text>
              </Pressable>
            )}
          </Stack.Screen>
          <Stack.Screen name="Detail">
            {() => <ScreenHeader title="Receipt Details" subtitle="Store 42" {...header} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

async function openDetail(header?: Partial<ComponentProps<typeof ScreenHeader>>) {
  await renderDetail(header);
  await fireEvent.press(screen.getByText('list screen'));
  expect(screen.getByText('Receipt Details')).toBeOnTheScreen();
}

describe('ScreenHeader, left to right', () => {
  beforeAll(async () => {
    layoutRTL.mockReturnValue(false);
    await showLanguage('en');
  });

  test('the back button shows the back chevron and goes back one screen', async () => {
    await openDetail();
    expect(screen.getByTestId('screen-header-back-glyph')).toHaveTextContent(glyph('chevron-back-outline'));
    expect(screen.getByTestId('screen-header-back-glyph')).toHaveStyle({ color: '#0F2B33' });
    expect(glyphSize(screen.getByTestId('screen-header-back-glyph'))).toBe(20);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText('Receipt Details')).toBeNull();
    expect(screen.getByText('list screen')).toBeOnTheScreen();
  });

  test("the title, not the subtitle, is the screen's heading", async () => {
    await openDetail();
    expect(screen.getAllByRole('header')).toEqual([screen.getByRole('header', { name: 'Receipt Details' })]);
  });

  test('showBack false hides the back button', async () => {
    await openDetail({ showBack: false });
    expect(screen.queryByTestId('screen-header-back')).toBeNull();
  });

  test('sits below the top system inset, with the subtitle and the end element', async () => {
    await openDetail({ rightElement: <Text>END</Text> });
    expect(screen.getByTestId('screen-header')).toHaveStyle({ paddingTop: 32 });
    expect(screen.getByText('Store 42')).toBeOnTheScreen();
    expect(screen.getByText('END')).toBeOnTheScreen();
  });
});

describe('ScreenHeader, right to left', () => {
  beforeAll(async () => {
    layoutRTL.mockReturnValue(true);
    await showLanguage('ar');
  });
  afterAll(async () => {
    layoutRTL.mockReturnValue(false);
    await showLanguage('en');
  });

  test('the back button at the row start shows the forward chevron and still goes back', async () => {
    await openDetail();
    const back = screen.getByRole('button', { name: 'رجوع' });
    expect(screen.getByTestId('screen-header').children[0]).toBe(back);
    expect(screen.getByTestId('screen-header-back-glyph')).toHaveTextContent(glyph('chevron-forward-outline'));
    await fireEvent.press(back);
    expect(screen.getByText('list screen')).toBeOnTheScreen();
    expect(screen.queryByText('Receipt Details')).toBeNull();
  });
});
