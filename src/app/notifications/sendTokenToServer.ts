import { authApi } from '../../api/client';
import { getPushToken, setPushToken } from '../../api/credentials';
import { logFailure } from './logFailure';

const DEVICES_PATH = '/devices/';

/**
 * Registers the push token with the backend for the account in use, unless it is the one last
 * registered. The token is stored only once the backend took it, so a refusal is tried again at the
 * next start. Never fails outward.
 */
export async function sendTokenToServer(token: string): Promise<void> {
  try {
    if ((await getPushToken()) === token) return;
    await authApi.post(DEVICES_PATH, { token, platform: 'android', name: 'Android Device' });
    await setPushToken(token);
  } catch (error) {
    logFailure('[Notifications] Failed to send token to server:', error);
  }
}
