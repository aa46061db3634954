import { render, screen, within } from '@testing-library/react-native';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { Portal, PortalProvider } from './Portal';

function layerTexts(): string[] {
  return screen
    .getAllByTestId(/^portal-layer-/)
    .map((layer) => within(layer).getAllByText(/.+/).map((node) => node.props.children).join(','));
}

// Memoised, so that a redraw of the app redraws only the overlay whose text changed.
const Overlay = memo(function Overlay({ text }: { text: string }) {
  return (
    <Portal>
      <Text>{text}</Text>
    </Portal>
  );
});

function App({ first, second, firstText = 'first' }: { first: boolean; second: boolean; firstText?: string }) {
  return (
    <PortalProvider>
      <Text>screen</Text>
      {first && <Overlay text={firstText} />}
      {second && <Overlay text="second" />}
    </PortalProvider>
  );
}

describe('Portal', () => {
  test('draws its content in a layer above the app, not in its own place', async () => {
    await render(
      <PortalProvider>
        <View testID="screen">
          <Portal>
            <Text>overlay</Text>
          </Portal>
        </View>
      </PortalProvider>,
    );
    expect(within(screen.getByTestId('screen')).queryByText('overlay')).toBeNull();
    expect(layerTexts()).toEqual(['overlay']);
  });

  test('a portal created later lies above one created earlier', async () => {
    const { rerender } = await render(<App first second={false} />);
    await rerender(<App first second />);
    expect(layerTexts()).toEqual(['first', 'second']);
  });

  test('closing the top portal leaves the other in place', async () => {
    const { rerender } = await render(<App first second={false} />);
    await rerender(<App first second />);
    await rerender(<App first second={false} />);
    expect(layerTexts()).toEqual(['first']);
    await rerender(<App first={false} second={false} />);
    expect(screen.queryAllByTestId(/^portal-layer-/)).toHaveLength(0);
    expect(screen.getByText('screen')).toBeOnTheScreen();
  });

  test('new content from an earlier portal keeps it below a later one', async () => {
    const { rerender } = await render(<App first second={false} />);
    await rerender(<App first second />);
    await rerender(<App first second firstText="first, updated" />);
    expect(layerTexts()).toEqual(['first, updated', 'second']);
  });

  test('a portal reopened after another is drawn on top of it', async () => {
    const { rerender } = await render(<App first second={false} />);
    await rerender(<App first second />);
    await rerender(<App first={false} second />);
    await rerender(<App first second />);
    expect(layerTexts()).toEqual(['second', 'first']);
  });

  test('without a provider a portal draws nothing', async () => {
    await render(
      <Portal>
        <Text>overlay</Text>
      </Portal>,
    );
    expect(screen.queryByText('overlay')).toBeNull();
  });

  test('layers let touches through where they draw nothing', async () => {
    await render(<App first second={false} />);
    expect(screen.getAllByTestId(/^portal-layer-/)[0]).toHaveStyle({ pointerEvents: 'box-none' });
  });
});
