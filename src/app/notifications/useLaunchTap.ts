import { useEffect, useRef, useState } from 'react';

import { takeLaunchTap, type PushMessage } from '../../platform/push';
import { useAppSelector } from '../../store';
import { navigationRef } from '../navigation/navigationRef';
import { openNotificationsForTap } from './openNotificationsForTap';

/**
 * A tap on a notification that started the app arrives before anything can show it: it waits for
 * the stored sign-in to be restored (`restored`) and for the navigation to be ready, then opens the
 * notifications list as a tap in a running app does. Nobody signed in by then: the tap is dropped.
 * The platform hands the tap over once per process, so a later drawing of this finds none.
 */
export function useLaunchTap(restored: boolean): void {
  const signedIn = useAppSelector((state) => state.auth.isAuthenticated);
  // Held outside the render: acting on it must not draw again.
  const tap = useRef<PushMessage | null>(null);
  const [tapRead, setTapRead] = useState(false);
  const [navigationReady, setNavigationReady] = useState(() => navigationRef.isReady());

  useEffect(() => {
    void takeLaunchTap()
      .catch(() => null)
      .then((taken) => {
        tap.current = taken;
        setTapRead(true);
      });
  }, []);

  useEffect(() => navigationRef.addListener('ready', () => setNavigationReady(true)), []);

  useEffect(() => {
    if (!tapRead || !restored || !navigationReady) return;
    const taken = tap.current;
    tap.current = null;
    if (taken && signedIn) openNotificationsForTap(taken);
  }, [tapRead, restored, navigationReady, signedIn]);
}
