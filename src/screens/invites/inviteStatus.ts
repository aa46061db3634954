import type { IconName } from '../../components/Icon';
import type { StatusTone } from '../../components/StatusPill';
import { colors } from '../../components/theme';
import type { TranslationKey } from '../../i18n';

export interface InviteStatusLook {
  labelKey: TranslationKey;
  icon: IconName;
  color: string;
  /** The colour at about 10 %: its hex code followed by the alpha byte 1A. */
  tint: string;
  tone: StatusTone;
}

const TINT_ALPHA = '1A';

function look(labelKey: TranslationKey, icon: IconName, color: string, tone: StatusTone): InviteStatusLook {
  return { labelKey, icon, color, tint: `${color}${TINT_ALPHA}`, tone };
}

const STATUS_LOOKS: Record<string, InviteStatusLook> = {
  pending: look('invites.status.pending', 'mail-unread-outline', colors.primary, 'default'),
  accepted: look('invites.status.accepted', 'checkmark-circle-outline', colors.success, 'success'),
  rejected: look('invites.status.rejected', 'close-circle-outline', colors.destructive, 'danger'),
  expired: look('invites.status.expired', 'time-outline', colors.mutedForeground, 'default'),
  cancelled: look('invites.status.cancelled', 'close-circle-outline', colors.warningDark, 'warning'),
};

/** How a status is drawn; a status the app does not know is drawn as an expired one, with the backend's word as label. */
export function inviteStatusLook(status: string): InviteStatusLook & { known: boolean } {
  const known = Object.prototype.hasOwnProperty.call(STATUS_LOOKS, status);
  return { ...(known ? STATUS_LOOKS[status] : STATUS_LOOKS.expired), known };
}
