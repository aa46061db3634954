import type { Receipt } from '../../api/requests/receipts';

/** How often the screen asks for the newest receipt while its code is in front of someone. */
export const CHECK_EVERY_MS = 5000;

export interface UsedCodeCheck {
  /** The code came in front of someone: checks now and every few seconds, calling `onNewer` for each receipt newer than the first one seen. */
  start(onNewer: (receipt: Receipt) => void): void;
  /** Out of sight, in the background or another account: no more checks, and answers still under way are dropped. */
  stop(): void;
}

type SeenId = Receipt['id'] | null;

interface Showing {
  onNewer: (receipt: Receipt) => void;
  /** The newest receipt at the first answer of this showing; undefined until then. */
  seen: SeenId | undefined;
}

const numberOf = (id: Receipt['id']) => (typeof id === 'number' ? id : /^\d+$/.test(id) ? Number(id) : null);

/**
 * Whether `newest` was recorded after the receipt `seen` was the newest (null: there was none).
 * Ids that are numbers grow; others can only be told apart, so any other id counts as newer.
 */
export function isNewerReceipt(newest: Receipt, seen: SeenId): boolean {
  if (seen === null) return true;
  const [now, then] = [numberOf(newest.id), numberOf(seen)];
  return now !== null && then !== null ? now > then : String(newest.id) !== String(seen);
}

/**
 * The screen's watch on its code without push: one check at a time, the next `everyMs` after the
 * last answer. What counts as new is measured against the newest receipt at the start of each
 * showing: a payment while the code was out of sight is not this code's.
 */
export function createUsedCodeCheck(fetchNewest: () => Promise<Receipt | null>, everyMs = CHECK_EVERY_MS): UsedCodeCheck {
  let showing: Showing | null = null;
  let checking = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const checkIn = (mine: Showing, ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => void check(mine), ms);
  };

  async function check(mine: Showing): Promise<void> {
    // A check still under way from an earlier showing: this one follows when it ends.
    if (checking) return;
    checking = true;
    try {
      const newest = await fetchNewest();
      if (showing !== mine) return;
      if (mine.seen === undefined) {
        mine.seen = newest?.id ?? null;
      } else if (newest && isNewerReceipt(newest, mine.seen)) {
        mine.seen = newest.id;
        mine.onNewer(newest);
      }
    } catch {
      // No answer, a refusal or a change of account: the screen stays as it is and the next check asks again.
    } finally {
      checking = false;
      if (showing) checkIn(showing, showing === mine ? everyMs : 0);
    }
  }

  return {
    start(onNewer) {
      showing = { onNewer, seen: undefined };
      void check(showing);
    },
    stop() {
      showing = null;
      clearTimeout(timer);
    },
  };
}
