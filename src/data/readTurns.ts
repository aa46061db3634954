/** What a read asked for while another runs does: answered by that read, or read once more after it. */
export type WhileReading = 'join' | 'again';

export interface ReadTurns<Request> {
  /** Reads now, or per `whileReading` while a read runs; resolves once the outcome is applied. */
  ask(request: Request, whileReading: WhileReading): Promise<void>;
  /** The screen is gone: outcomes still under way are dropped, and a read still waiting is not sent. */
  stop(): void;
}

/** Signals of one burst come closer together than this; the read asked for during it waits for such a pause. */
export const BURST_PAUSE_MS = 300;

/**
 * The reads of one screen, one at a time, so that a burst of signals sends at most one read while
 * one runs and at most one after it, however long the burst: the read after it goes once the
 * running one has ended and no read has been asked for again for `BURST_PAUSE_MS`. `run` applies
 * its outcome only while `isCurrent()` holds: the screen is still there and its read is the newest
 * asked for, so an older answer never overwrites a newer one. A read asked for after the queued
 * one joins it rather than queue a third.
 */
export function createReadTurns<Request>(run: (request: Request, isCurrent: () => boolean) => Promise<void>): ReadTurns<Request> {
  let running: Promise<void> | null = null;
  let queued: { request: Request; done: Promise<void> } | null = null;
  let newest = 0;
  let stopped = false;
  let askedAgainAt = 0;

  const burstPaused = (): Promise<void> => {
    const left = askedAgainAt + BURST_PAUSE_MS - Date.now();
    return left <= 0 ? Promise.resolve() : new Promise<void>((resolve) => setTimeout(resolve, left)).then(burstPaused);
  };

  function start(request: Request): Promise<void> {
    const mine = ++newest;
    const isCurrent = () => !stopped && mine === newest;
    const read = run(request, isCurrent)
      .catch(() => undefined)
      .finally(() => {
        if (running === read) running = null;
      });
    running = read;
    return read;
  }

  return {
    ask(request, whileReading) {
      // The queued read waits for the burst's pause with no read running: it still answers every ask.
      if (queued) {
        if (whileReading === 'again') {
          queued.request = request;
          askedAgainAt = Date.now();
        }
        return queued.done;
      }
      if (!running) return start(request);
      if (whileReading === 'join') return running;
      askedAgainAt = Date.now();
      const entry: { request: Request; done: Promise<void> } = {
        request,
        done: running.then(burstPaused).then(() => {
          queued = null;
          // Nobody is left to show it.
          if (stopped) return undefined;
          return start(entry.request);
        }),
      };
      queued = entry;
      return entry.done;
    },
    stop() {
      stopped = true;
    },
  };
}
