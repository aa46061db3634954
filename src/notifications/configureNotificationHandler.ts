import { setForegroundPresentation } from '../platform/push';

/** From now on, notifications arriving while the app is open are presented by the system too. */
export function configureNotificationHandler(): void {
  setForegroundPresentation();
}
