import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { useAppSelector } from '../../store';
import { selectIsImpersonating } from '../../store/selectors';
import type { SettingsStackNavigation } from './settingsNavigation';

/** The own account's screens give way to the settings as soon as another's account is in use. */
export function useLeaveWhenImpersonating(): void {
  const navigation = useNavigation<SettingsStackNavigation>();
  const impersonating = useAppSelector(selectIsImpersonating);
  useEffect(() => {
    if (impersonating) navigation.replace('Settings');
  }, [impersonating, navigation]);
}
