import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

export interface DomScreen {
  /** The element the tree is drawn into; a fresh one for each test. */
  readonly container: HTMLDivElement;
  /** Draws `element` (again) and lets its effects run. */
  render(element: ReactNode): void;
  /** The same, for trees that settle only after promises resolve. */
  renderAsync(element: ReactNode): Promise<void>;
}

/**
 * Under the web preset react-native-web draws real DOM: this gives every test of the file its own
 * container in the document and a React root on it, and unmounts and removes both after the test.
 * Call it once at the top of the test file.
 */
export function renderIntoDom(): DomScreen {
  let container: HTMLDivElement;
  let root: Root;

  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });

  afterEach(() => {
    act(() => root.unmount());
    container.remove();
  });

  return {
    get container() {
      return container;
    },
    render(element) {
      act(() => root.render(element));
    },
    async renderAsync(element) {
      await act(async () => root.render(element));
    },
  };
}
