import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { glyph } from '../testing/glyph';
import { EmptyState } from './EmptyState';

describe('EmptyState', () => {
  test('with actionLabel and onAction: a button named by the label that calls onAction', async () => {
    const onAction = jest.fn();
    await render(<EmptyState title="No transactions" subtitle="Nothing yet" actionLabel="Refresh" onAction={onAction} />);
    expect(screen.getByText('No transactions')).toBeOnTheScreen();
    expect(screen.getByText('Nothing yet')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['an actionLabel without onAction', { actionLabel: 'Refresh' }],
    ['an onAction without actionLabel', { onAction: () => {} }],
  ])('%s shows no button', async (_case, props) => {
    await render(<EmptyState title="No transactions" {...props} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('empty-state-action')).toBeNull();
  });

  test('shows the faded logo unless an icon is given', async () => {
    const { rerender } = await render(<EmptyState title="No credits" />);
    expect(screen.getByTestId('empty-state-logo')).toHaveStyle({ opacity: 0.3 });

    await rerender(<EmptyState title="No credits" icon={<Text>CUSTOM</Text>} />);
    expect(screen.getByText('CUSTOM')).toBeOnTheScreen();
    expect(screen.queryByTestId('empty-state-logo')).toBeNull();
  });

  test('in the error tone: the warning glyph in place of the logo, and an action named by its label', async () => {
    const onAction = jest.fn();
    await render(<EmptyState tone="error" title="Could not load" actionLabel="Retry" onAction={onAction} />);
    expect(screen.getByTestId('error-message')).toHaveTextContent(new RegExp(`^${glyph('warning-outline')}Could not load`));
    expect(screen.queryByTestId('empty-state-logo')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
