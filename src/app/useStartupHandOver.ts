import { useEffect, useRef, useState } from 'react';

import { navigationRef } from './navigation/navigationRef';

/**
 * Something the system kept for the app while it was not running (the tap that started it, a
 * photo taken while it was ended) arrives before anything can show it. `take` is asked for it
 * once, when the owner is created; `act` receives it once the stored sign-in is restored
 * (`restored`) and the navigation is ready. The system hands each over once per process.
 */
export function useStartupHandOver<T>(restored: boolean, take: () => Promise<T | null>, act: (value: T) => void): void {
  // Held outside the render: handing it over must not draw again.
  const kept = useRef<T | null>(null);
  const [taken, setTaken] = useState(false);
  const [navigationReady, setNavigationReady] = useState(() => navigationRef.isReady());

  useEffect(() => {
    void take()
      .catch(() => null)
      .then((value) => {
        kept.current = value;
        setTaken(true);
      });
  }, [take]);

  useEffect(() => navigationRef.addListener('ready', () => setNavigationReady(true)), []);

  useEffect(() => {
    if (!taken || !restored || !navigationReady) return;
    const value = kept.current;
    kept.current = null;
    if (value !== null) act(value);
  }, [taken, restored, navigationReady, act]);
}
