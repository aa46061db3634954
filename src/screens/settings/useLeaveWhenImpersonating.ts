import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { useAppSelector } from '../../store';
import { selectIsImpersonating } from '../../store/selectors';
import type { SettingsStackNavigation } from './settingsNavigation';

/**
 * The own account's screens give way to the settings as soon as another's account is in use.
 * Answers whether the screen is leaving: the replace lands only after the screen's own effects
 * have run, so a screen that loads must not start while this is true, or its first request
 * would go out under the grantor's token.
 */
export function useLeaveWhenImpersonating(): boolean {
  const navigation = useNavigation<SettingsStackNavigation>();
  const impersonating = useAppSelector(selectIsImpersonating);
  useEffect(() => {
    if (impersonating) navigation.replace('Settings');
  }, [impersonating, navigation]);
  return impersonating;
}
