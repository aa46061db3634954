// Replaces src/platform/windowBrightness in every test (see jest.setup.ts): a window whose
// brightness a test sets up (a number, or null for "follows the system"), with every change
// recorded and failures injectable per operation.

type Operation = 'get' | 'set';

const initial = () => ({
  brightness: null as number | null,
  changes: [] as (number | null)[],
  failures: new Set<Operation>(),
});

let display = initial();

export const memoryWindowBrightness = {
  get brightness() {
    return display.brightness;
  },
  /** Every value set, in order. */
  get changes(): readonly (number | null)[] {
    return display.changes;
  },
  /** The window's brightness as the user left it before the test. */
  setUserBrightness(brightness: number | null) {
    display.brightness = brightness;
  },
  failOn(operation: Operation) {
    display.failures.add(operation);
  },
  reset() {
    display = initial();
  },
};

export async function getWindowBrightness(): Promise<number | null> {
  if (display.failures.has('get')) throw new Error('brightness: read failed');
  return display.brightness;
}

export async function setWindowBrightness(brightness: number | null): Promise<void> {
  if (display.failures.has('set')) throw new Error('brightness: change failed');
  display.brightness = brightness;
  display.changes.push(brightness);
}
