import { setForegroundPresentation } from '../platform/push';
import { store } from '../store';
import { selectShowsOwnAccount } from '../store/selectors';

/**
 * From now on, notifications arriving while the app is open are presented by the system too; with
 * a banner only over the own account, as they are all the own account's: not over the sign-in
 * screen, where another person may be about to sign in, nor over a grantor's account.
 */
export function configureNotificationHandler(): void {
  setForegroundPresentation(() => selectShowsOwnAccount(store.getState()));
}
