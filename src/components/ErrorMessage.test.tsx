import { fireEvent, render, screen } from '@testing-library/react-native';

import { glyph } from '../testing/glyph';
import { showLanguage } from '../testing/language';
import { ErrorMessage } from './ErrorMessage';

beforeAll(async () => {
  await showLanguage('en');
});

describe('ErrorMessage', () => {
  test('with a message and onRetry: title, message and a Retry button that calls it', async () => {
    const onRetry = jest.fn();
    await render(<ErrorMessage message="Network error" onRetry={onRetry} />);
    expect(screen.getByText('An error occurred')).toBeOnTheScreen();
    expect(screen.getByText('Network error')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('without onRetry there is no button', async () => {
    await render(<ErrorMessage message="Network error" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  test('without a message only the title is shown, under the warning glyph', async () => {
    await render(<ErrorMessage />);
    expect(screen.getByTestId('error-message')).toHaveTextContent(`${glyph('warning-outline')}An error occurred`, {
      exact: true,
    });
  });

  describe('in Arabic', () => {
    beforeAll(async () => {
      await showLanguage('ar');
    });
    afterAll(async () => {
      await showLanguage('en');
    });

    test('title and retry label come from the Arabic catalogue', async () => {
      await render(<ErrorMessage onRetry={() => {}} />);
      expect(screen.getByText('حدث خطأ')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeOnTheScreen();
    });
  });
});
