// One token refresh of one account at a time; that account's requests refused meanwhile wait
// here for its outcome, which `resumeAll` hands to each (null when the refresh was dropped).

export type Resume<Outcome, T> = (outcome: Outcome | null) => Promise<T>;

export interface RefreshQueue<Outcome> {
  readonly underWay: boolean;
  start(): void;
  /** Parks a refused request; it goes again through `again` once the refresh has ended. */
  park<T>(again: Resume<Outcome, T>): Promise<T>;
  resumeAll(outcome: Outcome | null): void;
  failAll(error: unknown): void;
  finish(): void;
}

interface Parked<Outcome> {
  resume(outcome: Outcome | null): void;
  fail(error: unknown): void;
}

export function createRefreshQueue<Outcome>(): RefreshQueue<Outcome> {
  let underWay = false;
  let parked: Parked<Outcome>[] = [];

  const takeAll = () => {
    const taken = parked;
    parked = [];
    return taken;
  };

  return {
    get underWay() {
      return underWay;
    },
    start() {
      underWay = true;
    },
    park<T>(again: Resume<Outcome, T>) {
      return new Promise<T>((resolve, reject) => {
        parked.push({ resume: (outcome) => resolve(again(outcome)), fail: reject });
      });
    },
    resumeAll(outcome) {
      takeAll().forEach((request) => request.resume(outcome));
    },
    failAll(error) {
      takeAll().forEach((request) => request.fail(error));
    },
    finish() {
      underWay = false;
    },
  };
}
