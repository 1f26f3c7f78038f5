// react-dom ships no types of its own; the web twins need only its portal.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}

// The export's drawing of the first screen, and the test that hydrates it.
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToString(node: ReactNode): string;
  export function renderToStaticMarkup(node: ReactNode): string;
}

declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export type Root = { render(node: ReactNode): void; unmount(): void };
  export function hydrateRoot(
    container: Element,
    node: ReactNode,
    options?: { onRecoverableError?(error: unknown): void },
  ): Root;
}
