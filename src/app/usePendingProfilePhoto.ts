import { useCallback } from 'react';

import { takePendingPhoto } from '../platform/pendingPhoto';
import { useAppSelector } from '../store';
import { selectIsImpersonating } from '../store/selectors';
import { navigationRef } from './navigation/navigationRef';
import { useStartupHandOver } from './useStartupHandOver';

/**
 * Android may end the app while the camera is open, to free memory; the picture then arrives
 * with the next start. It reopens the profile form with that picture as the picked one, over the
 * settings screen, when the own account is signed in again; otherwise it is dropped.
 */
export function usePendingProfilePhoto(restored: boolean): void {
  const ownAccount = useAppSelector((state) => state.auth.isAuthenticated && !selectIsImpersonating(state));
  const act = useCallback(
    (pendingPhoto: string) => {
      if (!ownAccount) return;
      navigationRef.navigate('Tabs', {
        screen: 'SettingsTab',
        params: { screen: 'EditProfile', params: { pendingPhoto }, initial: false },
      });
    },
    [ownAccount],
  );
  useStartupHandOver(restored, takePendingPhoto, act);
}
