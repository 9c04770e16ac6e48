// Whole-path router with the app's own query parsing.
import {
  type ComponentProps,
  type ComponentType,
  createElement,
  type FunctionComponent,
  lazy,
  type ReactElement,
  useEffect,
  useState,
} from 'react';

import { LogUtils } from '@/utils/log_utils';
import { useMounted } from '@/utils/use_mounted';

export type RouteParams = Record<string, string[]>;
export type RouteHandler = (params: RouteParams) => ReactElement;
/** One line of the route table: a path and the handler that builds its page. */
export type RouteEntry = [path: string, handler: RouteHandler];

type PageProps<T extends ComponentType<any>> = NonNullable<ComponentProps<T>>;

/** A lazily loaded page; `load` fetches its component (tests look through it). */
export type LazyPage<T extends ComponentType<any>> = FunctionComponent<PageProps<T>> & {
  load: () => Promise<T>;
  /** The component once its code has arrived. */
  loaded: () => T | undefined;
};

/**
 * A page component fetched on first render: `load` is `() => import('@/pages/…')`, so on the
 * web the page group becomes a bundle chunk of its own and stays out of the start-up
 * download. Under Jest and on native the import resolves from the one bundle. A page whose
 * code is already here renders at once; otherwise it suspends (see `useLoadedPage`).
 */
export function lazyPage<M extends Record<K, ComponentType<any>>, K extends keyof M>(
  load: () => Promise<M>,
  exportName: K,
): LazyPage<M[K]> {
  let component: M[K] | undefined;
  const page = async () => (component ??= (await load())[exportName]);
  const Lazy = lazy(async () => ({ default: await page() }));
  function LoadedPage(props: PageProps<M[K]>) {
    // Chosen once per instance: a switch of component type would remount the page.
    const [type] = useState<ComponentType<any>>(() => component ?? Lazy);
    return createElement(type, props);
  }
  return Object.assign(LoadedPage, { load: page, loaded: () => component });
}

function lazyTypeOf(page: ReactElement): LazyPage<ComponentType<any>> | null {
  const type = page.type as Partial<LazyPage<ComponentType<any>>>;
  return typeof type?.load === 'function' && typeof type.loaded === 'function'
    ? (type as LazyPage<ComponentType<any>>)
    : null;
}

/**
 * `page`, or null until the code of its lazily loaded component has arrived. Waiting here
 * rather than in a Suspense boundary shows the page as soon as its code is in: React holds a
 * boundary's content back for up to 300 ms after its fallback was shown.
 */
export function useLoadedPage(page: ReactElement): ReactElement | null {
  const lazyType = lazyTypeOf(page);
  const [ready, setReady] = useState(() => !lazyType || lazyType.loaded() !== undefined);
  const isMounted = useMounted();
  useEffect(() => {
    if (ready || !lazyType) return;
    // A failed load renders the page all the same: its lazy component then throws to the
    // error boundary, as a page that fails to draw does.
    lazyType
      .load()
      .catch(() => undefined)
      .finally(() => {
        if (isMounted()) setReady(true);
      });
  }, [ready, lazyType, isMounted]);
  return ready ? page : null;
}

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
  private notFound: RouteHandler | null = null;

  define(path: string, handler: RouteHandler): void {
    this.handlers.set(path, handler);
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
