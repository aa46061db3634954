import { fetchUnreadCount } from '../api/requests/notifications';
import { accountMark, isAccountStill } from '../session/session';
import { setUnreadCount, type AppDispatch } from '../store';

/**
 * Reads the backend's unread count for the account in use and shows it. A failed read keeps the
 * last count; a count that arrives after a change of account, or once `stillWanted` says no, is
 * dropped, as it speaks for an account no longer shown.
 */
export function syncUnreadCount(dispatch: AppDispatch, stillWanted: () => boolean = () => true): Promise<void> {
  const mark = accountMark();
  return fetchUnreadCount().then(
    (count) => {
      if (stillWanted() && isAccountStill(mark)) dispatch(setUnreadCount(count));
    },
    () => undefined,
  );
}
