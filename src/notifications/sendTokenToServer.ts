import { getPushToken, setPushToken } from '../api/credentials';
import { registerPushDevice } from '../api/requests/devices';
import { logFailure } from './logFailure';

/**
 * Registers the push token with the backend for the own sign-in, unless it is the one last
 * registered; `again` sends it whatever was registered before, as after a new own sign-in. The
 * token is stored only once the backend took it, so a refusal is tried again at the next start.
 * Never fails outward.
 */
export async function sendTokenToServer(token: string, { again = false } = {}): Promise<void> {
  try {
    if (!again && (await getPushToken()) === token) return;
    await registerPushDevice(token);
    await setPushToken(token);
  } catch (error) {
    logFailure('[Notifications] Failed to send token to server:', error);
  }
}
