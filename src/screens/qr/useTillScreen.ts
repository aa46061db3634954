import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { currentAppState, onAppStateChange } from '../../platform/appState';
import { useAppSelector } from '../../store';
import { holdCaptureBlock, holdTillScreen } from './tillScreenMode';

/**
 * Readies the phone for the till while the code is in front of someone: the QR tab focused,
 * the app in the foreground and a user signed in. Leaving any of these hands the screen back,
 * except the capture block: it lasts while the tab is focused, in the background too. Returns
 * whether the screen is in front of someone now.
 */
export function useTillScreen(): boolean {
  const focused = useIsFocused();
  const signedIn = useAppSelector((state) => state.auth.isAuthenticated);
  const [inFront, setInFront] = useState(() => currentAppState() === 'active');

  useEffect(() => onAppStateChange((state) => setInFront(state === 'active')), []);

  // Only these conditions count: a change of account keeps the holds it has.
  const shown = focused && signedIn;
  const wanted = shown && inFront;
  useEffect(() => (wanted ? holdTillScreen() : undefined), [wanted]);
  // Android takes the recent-apps thumbnail as the app goes to the background, after the app has
  // heard of it: lifting the block then would let a live code into the thumbnail.
  useEffect(() => (shown ? holdCaptureBlock() : undefined), [shown]);
  return wanted;
}
