import { colors } from '../components/theme';
import {
  getDevicePushToken,
  getPushPermission,
  requestPushPermission,
  setDefaultChannel,
} from '../platform/push';
import { logFailure } from './logFailure';
import { sendTokenToServer } from './sendTokenToServer';

/**
 * Asks for permission when it is not granted yet (unless `ask` is false), then registers this
 * device's push token with the backend for the own sign-in; `again` registers it even when it was
 * registered before. Gives the token, or null when permission is refused or the token cannot be
 * had. A failure to ask for permission is passed on.
 */
export async function registerForPushNotifications({ again = false, ask = true } = {}): Promise<string | null> {
  let permission = await getPushPermission();
  if (permission !== 'granted' && ask) permission = await requestPushPermission();
  if (permission !== 'granted') return null;

  let token: string;
  try {
    token = await getDevicePushToken();
  } catch (error) {
    logFailure('[Notifications] Failed to register:', error);
    return null;
  }
  // The channel only shapes how notifications look; registration does not wait for it.
  setDefaultChannel(colors.notificationLight).catch(() => undefined);
  await sendTokenToServer(token, { again });
  return token;
}
