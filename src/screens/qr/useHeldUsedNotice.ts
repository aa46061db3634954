import { useState } from 'react';

import type { ShownCode } from './qrScreenRules';
import type { UsedCodeNotice } from './usedCodeNotice';

const sameCode = (a: ShownCode, b: ShownCode | null) => b !== null && a.period === b.period && a.shownAt === b.shownAt;

/**
 * The used-code notice of the code on show, held while that code is: the banner that showed the
 * receipt's notification clears it from the recent ones after a few seconds, and the spent code
 * must not come back meanwhile. A new code, or another account's, starts without it.
 */
export function useHeldUsedNotice(notice: UsedCodeNotice | null, shown: ShownCode | null): UsedCodeNotice | null {
  const [held, setHeld] = useState<{ code: ShownCode; notice: UsedCodeNotice } | null>(null);
  // Taken while rendering, as a value derived from the renders before; once per code and store.
  const heldNow = held !== null && sameCode(held.code, shown) && held.notice.storeName === notice?.storeName;
  if (notice && shown && !heldNow) setHeld({ code: shown, notice });
  if (notice) return notice;
  return held && sameCode(held.code, shown) ? held.notice : null;
}
