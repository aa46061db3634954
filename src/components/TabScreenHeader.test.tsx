import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TabScreenHeader } from './TabScreenHeader';
import { typeScale } from './theme';

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 720 }, insets: { top: 30, bottom: 0, left: 0, right: 0 } };

describe('TabScreenHeader', () => {
  test.each([
    [undefined, 'screenTitle'],
    ['sm', 'title'],
    ['md', 'screenTitle'],
    ['lg', 'displayTitle'],
  ] as const)('size %s draws the title in the %s preset', async (size, preset) => {
    await render(<TabScreenHeader title="Credits" size={size} />);
    expect(screen.getByText('Credits')).toHaveStyle(typeScale[preset]);
  });

  test('no back button; top inset plus 8; subtitle and end element when given', async () => {
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <TabScreenHeader title="Credits" subtitle="My Credits" rightElement={<Text>END</Text>} />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('tab-screen-header')).toHaveStyle({ paddingTop: 38 });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getAllByRole('header')).toEqual([screen.getByRole('header', { name: 'Credits' })]);
    expect(screen.getByText('My Credits')).toHaveStyle(typeScale.body);
    expect(screen.getByText('END')).toBeOnTheScreen();
  });
});
