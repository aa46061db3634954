import type { TFunction } from 'i18next';

import { showAlert } from '../../platform/alert';

/** Asks before the profile picture goes; `remove` runs only on the confirming press. */
export function confirmAvatarRemoval(t: TFunction, remove: () => void): void {
  showAlert(t('settings.remove_avatar_confirm'), undefined, [
    { text: t('common.cancel'), style: 'cancel' },
    { text: t('common.confirm'), style: 'destructive', onPress: remove },
  ]);
}
