// Replaces src/platform/screenCapture in every test (see jest.setup.ts).

const initial = () => ({ prevented: false, preventions: 0 });

let capture = initial();

export const memoryScreenCapture = {
  // Getters read through `capture` at the moment of use, so a test still sees current values after
  // reset has swapped in a new object.
  get prevented() {
    return capture.prevented;
  },
  get preventions() {
    return capture.preventions;
  },
  reset() {
    capture = initial();
  },
};

export async function preventScreenCapture(): Promise<void> {
  capture.preventions += 1;
  capture.prevented = true;
}

export async function allowScreenCapture(): Promise<void> {
  capture.prevented = false;
}
