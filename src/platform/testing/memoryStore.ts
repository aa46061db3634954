// In-memory stand-in for the device key-value stores, shared by every test. Failures can be
// injected per operation to exercise the callers' failure rules, and a delay per operation opens
// the windows that a real device store opens (Android's secure store takes a few ms a call).

type Operation = 'get' | 'set' | 'delete';

export interface MemoryStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Every stored item, for assertions. */
  snapshot(): Record<string, string>;
  /** Makes the given operation on `key` (or on every key when omitted) reject. */
  failOn(operation: Operation, key?: string): void;
  /** Makes every operation take `ms` of timer time from now on (0, the default, answers at once). */
  delayEach(ms: number): void;
  reset(): void;
}

export function createMemoryStore(): MemoryStore {
  const items = new Map<string, string>();
  const failures: { operation: Operation; key?: string }[] = [];
  let delayMs = 0;

  const pause = () => new Promise((resolve) => setTimeout(resolve, delayMs));

  const check = (operation: Operation, key: string) => {
    if (failures.some((f) => f.operation === operation && (f.key === undefined || f.key === key))) {
      throw new Error(`memory store: ${operation} ${key} failed`);
    }
  };

  return {
    async getItem(key) {
      if (delayMs > 0) await pause();
      check('get', key);
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      if (delayMs > 0) await pause();
      check('set', key);
      items.set(key, value);
    },
    async deleteItem(key) {
      if (delayMs > 0) await pause();
      check('delete', key);
      items.delete(key);
    },
    snapshot: () => Object.fromEntries(items),
    failOn: (operation, key) => {
      failures.push({ operation, key });
    },
    delayEach: (ms) => {
      delayMs = ms;
    },
    reset: () => {
      items.clear();
      failures.length = 0;
      delayMs = 0;
    },
  };
}
