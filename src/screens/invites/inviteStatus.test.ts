/*
 * Checks the label key, icon, colours and badge of each known status, and the fallback for any
 * other word.
 */
import { colors } from '../../components';
import { inviteStatusLook } from './inviteStatus';

describe('inviteStatusLook', () => {
  it.each([
    ['pending', 'invites.status.pending', 'mail-unread-outline', colors.primary, 'default'],
    ['accepted', 'invites.status.accepted', 'checkmark-circle-outline', colors.success, 'success'],
    ['rejected', 'invites.status.rejected', 'close-circle-outline', colors.destructive, 'danger'],
    ['expired', 'invites.status.expired', 'time-outline', colors.mutedForeground, 'default'],
    ['cancelled', 'invites.status.cancelled', 'close-circle-outline', colors.warningDark, 'warning'],
  ])('%s: %s, %s in %s, badge %s', (status, labelKey, icon, color, badge) => {
    expect(inviteStatusLook(status)).toEqual({ labelKey, icon, color, tint: `${color}1A`, badge, known: true });
  });

  // "toString" exists on every plain object through its prototype, so it would pass for a known
  // status if the lookup did not ask for own properties only.
  it.each(['withdrawn', 'toString', ''])('the unknown status %p looks expired and says it is unknown', (status) => {
    expect(inviteStatusLook(status)).toMatchObject({ icon: 'time-outline', badge: 'default', known: false });
  });
});
