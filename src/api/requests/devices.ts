import { ownAuthApi } from '../apiClients';

const DEVICES_PATH = '/devices/';

/**
 * Registers this device's push token for the own sign-in, never a grantor's account in use: the
 * device belongs to its owner, and a grantor's notifications must not follow a share that ends.
 */
export async function registerPushDevice(token: string): Promise<void> {
  await ownAuthApi.post(DEVICES_PATH, { token, platform: 'android', name: 'Android Device' });
}
