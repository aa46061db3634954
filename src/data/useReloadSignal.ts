import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { onReload, type ReloadReason } from './reloadSignal';

export interface ReloadWhen {
  /** Also after a receipt for the account in use, whether the screen is on show or not. */
  receipt?: boolean;
}

/**
 * Calls `reload` when the app resumes while the screen is on show, and with `receipt` after a
 * receipt while the screen is mounted. Outside a navigator the screen counts as on show.
 */
export function useReloadSignal(reload: () => void, when: ReloadWhen = {}): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef({ reload, navigation, receipt: when.receipt === true });
  useLayoutEffect(() => {
    latest.current = { reload, navigation, receipt: when.receipt === true };
  });

  useEffect(
    () =>
      onReload((reason: ReloadReason) => {
        const { reload: run, navigation: screen, receipt } = latest.current;
        if (reason === 'receipt' ? receipt : (screen?.isFocused() ?? true)) run();
      }),
    [],
  );
}
