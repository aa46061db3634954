import { bannerDestination } from '../notifications/bannerDestination';
import type { PushMessage } from '../platform/push';
import { openPath } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';

// The system's ids of the taps acted on: the tap that started the app may reach the tap listener
// too, and must not open the list a second time.
const actedOn = new Set<string>();

/**
 * Opens the notifications list for a tap on a system notification, whatever its type, once per
 * notification. Before the navigation is ready nothing happens and the tap is not counted.
 */
export function openNotificationsForTap(tap: PushMessage): void {
  if (tap.id !== null && actedOn.has(tap.id)) return;
  if (!navigationRef.isReady()) return;
  if (tap.id !== null) actedOn.add(tap.id);
  // Over the settings screen, so that going back from the list leads there even when the settings
  // tab had not been opened yet (always so for the tap that started the app).
  navigationRef.navigate('Tabs', { screen: 'SettingsTab', params: { screen: 'Notifications', initial: false } });
}

/** The banner's press action; a press before the navigation exists leads nowhere. */
export function handleNotificationBannerPress(data?: Record<string, unknown>): void {
  const destination = bannerDestination(data);
  if (destination !== null) openPath(destination);
}
