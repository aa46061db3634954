import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useUpdateCheck } from '../api/updateCheck';
import { setTokens, setUserProfile } from '../session/credentials';
import { memoryPush } from '../platform/testing/memoryPush';
import { showLanguage } from '../testing/language';
import { renderWithApp } from '../testing/renderApp';
import { bannerDestination } from '../notifications/bannerDestination';
import AppContent from './AppContent';
import { navigationRef } from './navigation/navigationRef';
import { handleNotificationBannerPress } from './notificationNavigation';

jest.mock('./useSettingsPoller', () => ({ useSettingsPoller: jest.fn() }));
jest.mock('../api/updateCheck', () => ({ ...jest.requireActual('../api/updateCheck'), useUpdateCheck: jest.fn() }));
jest.mock('../screens/qr/QRCodeScreen', () => ({ __esModule: true, default: function QRCodeScreen() { return null; } }));

const HISTORY = '/history';
const CREDITS = '/credits';

describe('where a pressed banner leads', () => {
  it.each<[string, Record<string, unknown> | undefined, string | null]>([
    ['receipt_submitted', { type: 'receipt_submitted', receipt_id: 4 }, HISTORY],
    ['receipt_approved', { type: 'receipt_approved' }, HISTORY],
    ['receipt_rejected', { type: 'receipt_rejected' }, HISTORY],
    ['receipt_disputed', { type: 'receipt_disputed' }, HISTORY],
    ['credit_allocated', { type: 'credit_allocated' }, CREDITS],
    ['credit_adjusted', { type: 'credit_adjusted' }, CREDITS],
    // The receipt test comes first.
    ['a type naming both', { type: 'credit_receipt' }, HISTORY],
    ['invite_received', { type: 'invite_received', invite_id: 2 }, null],
    ['no type', {}, null],
    ['no data', undefined, null],
    ['a type only in action', { action: 'receipt_submitted' }, null],
    ['a type that is not text', { type: 7 }, null],
  ])('%s', (_name, data, destination) => {
    expect(bannerDestination(data)).toEqual(destination);
  });

  it('before the navigation is ready nothing happens', () => {
    const dispatch = jest.spyOn(navigationRef, 'dispatch');
    expect(navigationRef.isReady()).toBe(false);
    handleNotificationBannerPress({ type: 'receipt_submitted' });
    expect(dispatch).not.toHaveBeenCalled();
    dispatch.mockRestore();
  });
});

describe('the banner in the running app', () => {
  beforeAll(() => showLanguage('en'));
  beforeEach(async () => {
    jest.mocked(useUpdateCheck).mockReturnValue({ status: 'none', manifest: null, dismiss: jest.fn() });
    await setTokens({ access: 'a', refresh: 'r' });
    await setUserProfile({ id: 3, username: 'amal' });
    await renderWithApp(<AppContent />);
    await waitFor(() => expect(screen.getByTestId('tab-HomeTab')).toBeTruthy());
  });

  it.each([
    ['the banner', 'notification-toast-open'],
    ['the close mark', 'notification-toast-close'],
  ])('a receipt notification pressed on %s opens the receipts list', async (_name, testID) => {
    await act(async () => memoryPush.receive({ title: 'Receipt', body: 'Store 1', data: { type: 'receipt_submitted', receipt_id: 9 } }));
    await fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('TransactionHistory'));
    expect(screen.queryByTestId('notification-toast')).toBeNull();
  });

  it('a receipt notification pressed while a receipt is open shows the receipts list', async () => {
    await act(async () =>
      navigationRef.navigate('Tabs', { screen: 'HistoryTab', params: { screen: 'TransactionDetail', params: { receiptId: 9 } } }),
    );
    await act(async () => memoryPush.receive({ title: 'Receipt', body: 'Store 1', data: { type: 'receipt_approved' } }));
    await fireEvent.press(screen.getByTestId('notification-toast-open'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('TransactionHistory'));
  });

  it('a credit notification opens the credits screen', async () => {
    await act(async () => memoryPush.receive({ title: 'Credit', body: '50', data: { type: 'credit_allocated' } }));
    await fireEvent.press(screen.getByTestId('notification-toast-open'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Credit'));
  });

  it('a notification without a type only closes the banner', async () => {
    await act(async () => memoryPush.receive({ title: 'Hello', body: 'World', data: {} }));
    const dispatch = jest.spyOn(navigationRef, 'dispatch');
    await fireEvent.press(screen.getByTestId('notification-toast-open'));
    await waitFor(() => expect(screen.queryByTestId('notification-toast')).toBeNull());
    expect(dispatch).not.toHaveBeenCalled();
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeTab');
    dispatch.mockRestore();
  });
});
