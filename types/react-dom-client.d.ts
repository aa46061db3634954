// The web tests mount react-native-web trees into jsdom; @types/react-dom is not installed, so
// the two calls they use are declared here.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }

  export function createRoot(container: Element | DocumentFragment): Root;
}
