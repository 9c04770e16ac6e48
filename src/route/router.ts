// Whole-path router with the app's own query parsing.
import type { ReactElement } from 'react';

import { lazyTypeOf } from '@/platform/lazy_page';
import { LogUtils } from '@/utils/log_utils';

export type RouteParams = Record<string, string[]>;
export type RouteHandler = (params: RouteParams) => ReactElement;
/** Sends the first request of a route's page, read from the same query as its handler. */
export type FirstRequestHandler = (params: RouteParams) => void;
/** One line of the route table: a path, the handler that builds its page, its first request. */
export type RouteEntry = [path: string, handler: RouteHandler, firstRequest?: FirstRequestHandler];

/** A handler could not read a parameter its page needs. */
export class RouteParamError extends Error {}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A broken escape stays as written rather than failing the navigation.
    return spaced;
  }
}

/** A map with no prototype: a key such as "constructor" or "__proto__" is just a key. */
function emptyParams(): RouteParams {
  return Object.create(null) as RouteParams;
}

/** "a=1&b=&a=2" → {a: ['1', '2'], b: ['']}; names and values URI-decoded, "+" read as a space. */
export function parseQuery(query: string): RouteParams {
  const params = emptyParams();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
    (params[name] ??= []).push(value);
  }
  return params;
}

/** Splits at the first "?" into the route path and its parsed query. */
export function splitPath(pathWithQuery: string): { path: string; params: RouteParams } {
  const q = pathWithQuery.indexOf('?');
  if (q < 0) return { path: pathWithQuery, params: emptyParams() };
  return { path: pathWithQuery.slice(0, q), params: parseQuery(pathWithQuery.slice(q + 1)) };
}

export class Router {
  private readonly handlers = new Map<string, RouteHandler>();
  private readonly firstRequests = new Map<string, FirstRequestHandler>();
  private notFound: RouteHandler | null = null;

  define(path: string, handler: RouteHandler, firstRequest?: FirstRequestHandler): void {
    this.handlers.set(path, handler);
    if (firstRequest) this.firstRequests.set(path, firstRequest);
    else this.firstRequests.delete(path);
  }

  set notFoundHandler(handler: RouteHandler) {
    this.notFound = handler;
  }

  /** Paths registered so far, in registration order. */
  get paths(): string[] {
    return [...this.handlers.keys()];
  }

  /** Whether the route path of `pathWithQuery` has a handler of its own. */
  isDefined(pathWithQuery: string): boolean {
    return this.handlers.has(splitPath(pathWithQuery).path);
  }

  /**
   * Fetches the code of the page at `pathWithQuery` without drawing it, so its first opening
   * does not wait for it; resolves when it has arrived (or failed: the opening retries).
   */
  async preload(pathWithQuery: string): Promise<void> {
    const { path, params } = splitPath(pathWithQuery);
    const handler = this.handlers.get(path);
    if (!handler) return;
    try {
      await lazyTypeOf(handler(params))?.load();
    } catch {
      // A page that cannot be built or fetched now is fetched on its opening.
    }
  }

  /**
   * Sends the first request of the page at `pathWithQuery` as it is being opened, so the
   * reply travels while the page is drawn; a page without one, or a query its handler cannot
   * read, sends nothing.
   */
  sendFirstRequest(pathWithQuery: string): void {
    const { path, params } = splitPath(pathWithQuery);
    try {
      this.firstRequests.get(path)?.(params);
    } catch {
      // The page sends its own request.
    }
  }

  /** Builds the page for a path with its query; a handler that fails gives the not-found page. */
  build(pathWithQuery: string): ReactElement {
    const { path, params } = splitPath(pathWithQuery);
    const handler = this.handlers.get(path);
    if (handler) {
      try {
        return handler(params);
      } catch (error) {
        if (error instanceof RouteParamError) LogUtils.d(`路由参数错误：${path} ${error.message}`);
        else LogUtils.d(`路由页面创建异常：${path} ${String(error)}`);
      }
    }
    if (!this.notFound) throw new Error(`no route for ${path}`);
    return this.notFound(emptyParams());
  }
}

// Readers for the handlers: only the first value of a name counts.
function first(params: RouteParams, name: string): string | undefined {
  return params[name]?.[0];
}

function toInt(name: string, value: string): number {
  if (!/^[+-]?\d+$/.test(value)) throw new RouteParamError(`${name}=${value}`);
  const n = Number(value);
  if (!Number.isSafeInteger(n)) throw new RouteParamError(`${name}=${value}`);
  return n;
}

export const RouteParam = {
  requiredInt(params: RouteParams, name: string): number {
    const value = first(params, name);
    if (value === undefined) throw new RouteParamError(`${name} missing`);
    return toInt(name, value);
  },
  /** Nothing when absent or empty. */
  optionalInt(params: RouteParams, name: string): number | undefined {
    const value = first(params, name);
    return value === undefined || value === '' ? undefined : toInt(name, value);
  },
  /** Present, possibly empty. */
  text(params: RouteParams, name: string): string {
    const value = first(params, name);
    if (value === undefined) throw new RouteParamError(`${name} missing`);
    return value;
  },
};
