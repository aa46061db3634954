// In-memory stand-in for the device key-value stores, shared by every test. Failures can be
// injected per operation to exercise the callers' failure rules.

type Operation = 'get' | 'set' | 'delete';

export interface MemoryStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Every stored item, for assertions. */
  snapshot(): Record<string, string>;
  /** Makes the given operation on `key` (or on every key when omitted) reject. */
  failOn(operation: Operation, key?: string): void;
  reset(): void;
}

export function createMemoryStore(): MemoryStore {
  const items = new Map<string, string>();
  const failures: { operation: Operation; key?: string }[] = [];

  const check = (operation: Operation, key: string) => {
    if (failures.some((f) => f.operation === operation && (f.key === undefined || f.key === key))) {
      throw new Error(`memory store: ${operation} ${key} failed`);
    }
  };

  return {
    async getItem(key) {
      check('get', key);
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      check('set', key);
      items.set(key, value);
    },
    async deleteItem(key) {
      check('delete', key);
      items.delete(key);
    },
    snapshot: () => Object.fromEntries(items),
    failOn: (operation, key) => {
      failures.push({ operation, key });
    },
    reset: () => {
      items.clear();
      failures.length = 0;
    },
  };
}
