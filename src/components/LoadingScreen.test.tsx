import { render, screen } from '@testing-library/react-native';

import { showLanguage } from '../testing/language';
import { LoadingScreen } from './LoadingScreen';

beforeAll(async () => {
  await showLanguage('en');
});

describe('LoadingScreen', () => {
  test('without a message it says the catalogue loading text', async () => {
    await render(<LoadingScreen />);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
  });

  test('names its spinner with the same text, for assistive technology', async () => {
    await render(<LoadingScreen message="Fetching receipts" />);
    expect(screen.getByLabelText('Fetching receipts')).toBeOnTheScreen();
  });

  test('a given message replaces the default', async () => {
    await render(<LoadingScreen message="Fetching receipts" />);
    expect(screen.getByText('Fetching receipts')).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});
