import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { BottomSheet, sheetMaxHeight, type BottomSheetHandle } from './BottomSheet';
import { PortalProvider } from './Portal';

async function renderSheet(onOpen = jest.fn(), onClose = jest.fn()) {
  const sheet = createRef<BottomSheetHandle>();
  await render(
    <PortalProvider>
      <BottomSheet ref={sheet} onOpen={onOpen} onClose={onClose}>
        <Text>content</Text>
      </BottomSheet>
    </PortalProvider>,
  );
  return { sheet, onOpen, onClose };
}

describe('BottomSheet', () => {
  test.each([
    [800, undefined, 680],
    [801, undefined, 681],
    [640, 0.5, 320],
  ])('in a window %p high with the ratio %p is at most %p high', (height, ratio, max) => {
    expect(sheetMaxHeight(height, ratio)).toBe(max);
  });

  test('draws nothing until opened, reports the end of each slide, and is gone once closed', async () => {
    const { sheet, onOpen, onClose } = await renderSheet();
    expect(screen.queryByText('content')).not.toBeOnTheScreen();

    await act(async () => sheet.current?.open());
    expect(screen.getByText('content')).toBeOnTheScreen();
    await waitFor(() => expect(onOpen).toHaveBeenCalledTimes(1));
    expect(onClose).not.toHaveBeenCalled();

    await act(async () => sheet.current?.close());
    await waitFor(() => expect(screen.queryByText('content')).not.toBeOnTheScreen());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a close that no open came before does nothing', async () => {
    const { sheet, onClose } = await renderSheet();
    await act(async () => sheet.current?.close());
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(onClose).not.toHaveBeenCalled();
  });

  test('the backdrop closes the sheet', async () => {
    const { sheet, onClose } = await renderSheet();
    await act(async () => sheet.current?.open());
    await act(async () => {
      await fireEvent.press(screen.getByLabelText('dismiss'));
    });
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('content')).not.toBeOnTheScreen();
  });
});
