// Pages whose code is fetched on first opening, and the wait for it in the page stack.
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

import { useMounted } from '@/hooks/use_mounted';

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

/** The lazy page type behind `page`, or null for a page drawn at once. */
export function lazyTypeOf(page: ReactElement): LazyPage<ComponentType<any>> | null {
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
