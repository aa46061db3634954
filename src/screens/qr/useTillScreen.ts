import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { currentAppState, onAppStateChange } from '../../platform/appState';
import { useAppSelector } from '../../store';
import { holdTillScreen } from './tillScreenMode';

/**
 * Readies the phone for the till while the code is in front of someone: the QR tab focused,
 * the app in the foreground and a user signed in. Leaving any of these hands the screen back.
 */
export function useTillScreen(): void {
  const focused = useIsFocused();
  const signedIn = useAppSelector((state) => state.auth.isAuthenticated);
  const [inFront, setInFront] = useState(() => currentAppState() === 'active');

  useEffect(() => onAppStateChange((state) => setInFront(state === 'active')), []);

  // Only the three conditions count: a change of account keeps the hold it has.
  const wanted = focused && inFront && signedIn;
  useEffect(() => (wanted ? holdTillScreen() : undefined), [wanted]);
}
