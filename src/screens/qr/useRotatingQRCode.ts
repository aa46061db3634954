import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { currentPeriod, QR_INTERVAL } from '../../domain/oneTimeCode';
import { generateQRPayload, getTimeRemaining, type QRAccountId, type QRSessionId } from './qrPayload';
import { isCodeFor, progressFraction, type AccountCode, type ShownCode } from './qrScreenRules';

const TICK_MS = 1000;

export interface RotatingQRCode {
  /** The QR text of the account asked for, or null when none could be made. */
  payload: string | null;
  /** When that text came on show, and the period it belongs to; null without one. */
  shown: ShownCode | null;
  /** True while the account asked for has no code yet, though an earlier account had one. */
  pending: boolean;
  /** Seconds left in the current period, as last read. */
  remaining: number;
  /** True until the first code (or the lack of one) is known. */
  loading: boolean;
  /** Fill of the countdown bar, 0 to 1. */
  progress: Animated.Value;
}

/**
 * Keeps the one-time code of `accountId` current: made at once, then again on the first tick of
 * every new period, and afresh whenever the account or the session changes.
 */
export function useRotatingQRCode(accountId: QRAccountId | null, sessionId: QRSessionId | null): RotatingQRCode {
  // The code keeps the account and session it was made for: after a switch the new name is on
  // show at once, while the new seed is still being read.
  const [code, setCode] = useState<AccountCode | null>(null);
  const [remaining, setRemaining] = useState(QR_INTERVAL);
  const [progress] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // Results of a start that a newer account or session replaced are dropped, so a late answer
    // can never replace the current account's code with the previous account's.
    let active = true;
    let period: number | null = null;

    const refresh = async () => {
      if (accountId == null) {
        setCode({ accountId, sessionId, payload: null, shown: null });
        return;
      }
      const madeFor = currentPeriod(Date.now());
      period = madeFor;
      const payload = await generateQRPayload(accountId, sessionId);
      if (!active) return;
      // Overlapping refreshes of the same account: whichever finishes last is shown.
      setCode({ accountId, sessionId, payload, shown: payload ? { period: madeFor, shownAt: Date.now() } : null });
      setRemaining(getTimeRemaining());
    };

    void refresh();

    // The ticker keeps its own phase. Comparing periods rather than waiting for a 60 also
    // catches up after the ticker was held up across a boundary (app in the background).
    const ticker = setInterval(() => {
      const left = getTimeRemaining();
      setRemaining(left);
      Animated.timing(progress, {
        toValue: progressFraction(left),
        duration: TICK_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
      if (currentPeriod(Date.now()) !== period) void refresh();
    }, TICK_MS);

    return () => {
      active = false;
      clearInterval(ticker);
    };
  }, [accountId, sessionId, progress]);

  // The bar must not keep animating a screen that is gone.
  useEffect(() => () => progress.stopAnimation(), [progress]);

  const current = code !== null && isCodeFor(code, accountId, sessionId);
  return {
    payload: current ? code.payload : null,
    shown: current ? code.shown : null,
    pending: code !== null && !current,
    loading: code === null,
    remaining,
    progress,
  };
}
