// Whole-path router with the app's own query parsing.
// CONTRACT (implemented by the navigation owner):
import type { ReactElement } from 'react';

export type RouteParams = Record<string, string[]>;
export type RouteHandler = (params: RouteParams) => ReactElement;

export class Router {
  define(_path: string, _handler: RouteHandler): void {
    throw new Error('not ready');
  }
  set notFoundHandler(_handler: RouteHandler) {
    throw new Error('not ready');
  }
  /** Builds the page for a path with its query. */
  build(_pathWithQuery: string): ReactElement {
    throw new Error('not ready');
  }
}
