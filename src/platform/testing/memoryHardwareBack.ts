// Replaces src/platform/hardwareBack in every test (see jest.setup.ts): a test presses the system
// back button and learns whether the app used the press up.

const handlers: (() => boolean)[] = [];

export const memoryHardwareBack = {
  /** The latest handler first, as the system asks them; false when none used the press up. */
  press(): boolean {
    return [...handlers].reverse().some((handler) => handler());
  },
  get handlerCount() {
    return handlers.length;
  },
  reset() {
    handlers.length = 0;
  },
};

export function onHardwareBack(handler: () => boolean): () => void {
  const entry = () => handler();
  handlers.push(entry);
  return () => {
    const index = handlers.indexOf(entry);
    if (index >= 0) handlers.splice(index, 1);
  };
}
