// Replaces src/platform/keepAwake in every test (see jest.setup.ts): holds whether the screen
// is kept on and counts the calls, so a test can tell one activation from two.

const initial = () => ({ awake: false, activations: 0, releases: 0, failure: null as Error | null });

let screen = initial();

export const memoryKeepAwake = {
  get awake() {
    return screen.awake;
  },
  get activations() {
    return screen.activations;
  },
  get releases() {
    return screen.releases;
  },
  /** Makes every later call reject with `failure`. */
  fail(failure: Error) {
    screen.failure = failure;
  },
  reset() {
    screen = initial();
  },
};

export async function keepScreenAwake(): Promise<void> {
  if (screen.failure) throw screen.failure;
  screen.activations += 1;
  screen.awake = true;
}

export async function allowScreenSleep(): Promise<void> {
  if (screen.failure) throw screen.failure;
  screen.releases += 1;
  screen.awake = false;
}
