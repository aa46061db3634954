import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { onReload, type ReloadReason } from './reloadSignal';

/** Which signals a screen reads afresh on. */
export interface ReloadWhen {
  /** The app or the connection came back, while the screen is on show; unless false. */
  resumed?: boolean;
  /** A receipt for the account in use, whether the screen is on show or not. */
  receipt?: boolean;
  /** The purchase code was on show: read at the screen's next showing. */
  codeShown?: boolean;
}

export interface ReloadSignalOptions extends ReloadWhen {
  /**
   * Whether what the screen shows is old enough that a return missed while out of sight is
   * worth a read at its next showing (a kept copy is on show).
   */
  stale?: () => boolean;
}

/**
 * Calls `reload` for the signals `when` names: on a return while the screen is on show, after a
 * receipt whether on show or not, and at the next showing after the code was shown or after a
 * return missed while out of sight with something stale on show. `reload` learns whether the
 * screen is on show. Outside a navigator the screen counts as on show.
 */
export function useReloadSignal(reload: (shown: boolean) => void, when: ReloadSignalOptions = {}): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef({ reload, navigation, when });
  useLayoutEffect(() => {
    latest.current = { reload, navigation, when };
  });
  // A signal that asks for a read at the next showing.
  const dueAtShowing = useRef(false);

  useEffect(() => {
    const stopSignals = onReload((reason: ReloadReason) => {
      const { reload: run, navigation: screen, when: asked } = latest.current;
      const shown = screen?.isFocused() ?? true;
      if (reason === 'receipt') {
        if (asked.receipt) run(shown);
        return;
      }
      const wanted = reason === 'resumed' ? asked.resumed !== false : asked.codeShown;
      if (!wanted) return;
      if (shown) run(true);
      else if (reason === 'codeShown' || asked.stale?.()) dueAtShowing.current = true;
    });
    const stopFocus = latest.current.navigation?.addListener('focus', () => {
      if (!dueAtShowing.current) return;
      dueAtShowing.current = false;
      latest.current.reload(true);
    });
    return () => {
      stopSignals();
      stopFocus?.();
    };
  }, []);
}
