import { getPushToken, getPushTokenLanguage, setPushToken, setPushTokenLanguage } from '../session/credentials';
import { registerPushDevice } from '../api/requests/devices';
import { shownLanguage } from '../i18n';
import { logFailure } from './logFailure';

/**
 * Registers the push token with the backend for the own sign-in, unless it is the one last
 * registered in the language shown now (the registration asks for that language, which the
 * backend writes the pushes in); `again` sends it whatever was registered before, as after a new
 * own sign-in. Token and language are stored only once the backend took them, so a refusal is
 * tried again at the next start. Never fails outward.
 */
export async function sendTokenToServer(token: string, { again = false } = {}): Promise<void> {
  try {
    const language = shownLanguage();
    if (!again && (await getPushToken()) === token && (await getPushTokenLanguage()) === language) return;
    await registerPushDevice(token);
    await setPushToken(token);
    await setPushTokenLanguage(language);
  } catch (error) {
    logFailure('[Notifications] Failed to send token to server:', error);
  }
}
