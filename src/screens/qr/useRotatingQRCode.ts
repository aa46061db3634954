import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { generateQRPayload, getTimeRemaining, QR_INTERVAL, type QRAccountId, type QRSessionId } from './qrPayload';
import { currentPeriod, progressFraction } from './qrScreenRules';

const TICK_MS = 1000;

export interface RotatingQRCode {
  /** The QR text on show, or null when none could be made. */
  payload: string | null;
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
  const [payload, setPayload] = useState<string | null>(null);
  const [remaining, setRemaining] = useState(QR_INTERVAL);
  const [loading, setLoading] = useState(true);
  const [progress] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // Results of a start that a newer account or session replaced are dropped, so a late answer
    // can never put the previous account's code under the current account's name.
    let active = true;
    let period: number | null = null;

    const refresh = async () => {
      if (accountId == null) {
        setPayload(null);
        return;
      }
      period = currentPeriod(Date.now());
      const next = await generateQRPayload(accountId, sessionId);
      if (!active) return;
      // Overlapping refreshes of the same account: whichever finishes last is shown.
      setPayload(next);
      setRemaining(getTimeRemaining());
    };

    void refresh().then(() => {
      if (active) setLoading(false);
    });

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

  return { payload, remaining, loading, progress };
}
