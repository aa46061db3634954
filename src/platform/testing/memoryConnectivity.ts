import type { ConnectivitySample } from '../connectivity';

// Replaces src/platform/connectivity in every test (see jest.setup.ts): a sample the test sets,
// and changes it reports to the listeners as the platform would.

type Listener = (sample: ConnectivitySample) => void;

const ONLINE: ConnectivitySample = { isConnected: true, isInternetReachable: true };

let current: ConnectivitySample = ONLINE;
let failure: Error | null = null;
let samples = 0;
const listeners = new Set<Listener>();

export const memoryConnectivity = {
  /** The sample of later calls, without telling the listeners. */
  set(sample: ConnectivitySample) {
    current = sample;
  },
  /** The platform reports a change to every listener. */
  change(sample: ConnectivitySample) {
    current = sample;
    for (const listener of [...listeners]) listener(sample);
  },
  /** Makes every later sample reject. */
  fail(error: Error) {
    failure = error;
  },
  get samples() {
    return samples;
  },
  get listeners() {
    return listeners.size;
  },
  reset() {
    current = ONLINE;
    failure = null;
    samples = 0;
    listeners.clear();
  },
};

export async function sampleConnectivity(): Promise<ConnectivitySample> {
  samples += 1;
  if (failure) throw failure;
  return current;
}

export function onConnectivityChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
