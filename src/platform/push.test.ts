import type * as PushModule from './push';
import * as Notifications from './testing/expoNotificationsStandIn';
import { AndroidImportance } from './testing/expoNotificationsStandIn';

// Every test gets the in-memory double in place of this module; here it is the real one, over
// the stand-ins for expo-notifications of jest.setup.ts.
const push = jest.requireActual<typeof PushModule>('./push');

const status = (value: string) => ({ status: value, granted: value === 'granted', canAskAgain: true, expires: 'never' }) as never;

function notification(
  content: { title?: string | null; body?: string | null; data?: Record<string, unknown> },
  identifier = 'n1',
) {
  return { date: 0, request: { identifier, content, trigger: { type: 'push' } } } as never;
}

beforeEach(() => jest.clearAllMocks());

describe('Android push facility', () => {
  it.each(['granted', 'denied', 'undetermined'])('reads and requests the permission %s as is', async (value) => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce(status(value));
    jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce(status(value));
    await expect(push.getPushPermission()).resolves.toBe(value);
    await expect(push.requestPushPermission()).resolves.toBe(value);
  });

  it('gives the FCM device token as text and passes a failure on', async () => {
    jest.mocked(Notifications.getDevicePushTokenAsync).mockResolvedValueOnce({ type: 'android', data: 'fcm-abc' });
    await expect(push.getDevicePushToken()).resolves.toBe('fcm-abc');
    jest.mocked(Notifications.getDevicePushTokenAsync).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(push.getDevicePushToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('sets up the channel "default" loud, with its vibration and light', async () => {
    await push.setDefaultChannel('#5499AD');
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: AndroidImportance.HIGH,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#5499AD',
    });
  });

  it.each([true, false])('presents a notification in the foreground in the list, and loudly only when asked (%s)', async (loud) => {
    push.setForegroundPresentation(() => loud);
    const [handler] = jest.mocked(Notifications.setNotificationHandler).mock.calls[0];
    await expect(handler!.handleNotification(notification({ title: 'x' }))).resolves.toEqual({
      shouldShowBanner: loud,
      shouldShowList: true,
      shouldPlaySound: loud,
      shouldSetBadge: loud,
    });
  });

  it.each([
    ['received', push.onPushReceived, Notifications.addNotificationReceivedListener, (n: unknown) => n],
    [
      'tapped',
      push.onPushTapped,
      Notifications.addNotificationResponseReceivedListener,
      (n: unknown) => ({ notification: n, actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' }),
    ],
  ] as const)('hands a %s notification over as id, title, body and data', (_name, subscribe, platformAdd, event) => {
    const remove = jest.fn();
    jest.mocked(platformAdd).mockReturnValueOnce({ remove });
    const listener = jest.fn();
    const subscription = subscribe(listener);
    const deliver = jest.mocked(platformAdd).mock.calls[0][0] as (e: unknown) => void;

    deliver(event(notification({ title: 'T', body: 'B', data: { type: 'credit_allocated' } })));
    deliver(event(notification({ title: null, body: null }, 'n2')));
    expect(listener.mock.calls).toEqual([
      [{ id: 'n1', title: 'T', body: 'B', data: { type: 'credit_allocated' } }],
      [{ id: 'n2', title: null, body: null, data: {} }],
    ]);
    subscription.remove();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('takes the tap that started the app once, clearing it for a reload of the code', async () => {
    const response = { notification: notification({ title: 'T', body: null, data: { type: 'receipt_submitted' } }, 'n7') };
    const last = jest.mocked(Notifications.getLastNotificationResponse);
    last.mockReturnValueOnce(response as never).mockReturnValueOnce(null);

    await expect(push.takeLaunchTap()).resolves.toEqual({ id: 'n7', title: 'T', body: null, data: { type: 'receipt_submitted' } });
    expect(Notifications.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
    await expect(push.takeLaunchTap()).resolves.toBeNull();
    expect(Notifications.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
  });
});
