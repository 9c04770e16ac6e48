// On a slow phone a page's first drawing is slow mostly because the engine compiles each
// function on its first call; a page a shopper is likely to open next can be drawn once in a
// detached element while the browser is idle, so its first real drawing runs compiled code.
import type { ReactElement } from 'react';

interface DomRoot {
  render(element: ReactElement): void;
  unmount(): void;
}
// The web's own renderer, under the view library already; the project has no types for it.
/* eslint-disable @typescript-eslint/no-require-imports */
const { flushSync } = require('react-dom') as { flushSync: (run: () => void) => void };
const { createRoot } = require('react-dom/client') as { createRoot: (el: Element) => DomRoot };
/* eslint-enable @typescript-eslint/no-require-imports */

/** Draws `element` once in an element outside the page and takes it down again. */
export function drawOffScreen(element: ReactElement): void {
  const root = createRoot(document.createElement('div'));
  flushSync(() => root.render(element));
  setTimeout(() => root.unmount(), 0);
}
