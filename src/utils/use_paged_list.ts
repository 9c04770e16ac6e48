import type { DependencyList } from 'react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { RefreshListController } from '@/platform/refresh_list';

import type { ApiReply } from './http_utils';
import { useMounted } from './use_mounted';

/** One page as the reader found it in a reply. */
export interface PageOf<T> {
  items: T[];
  /** The server's count of all items, when it sends one. */
  total?: number | null;
  /** Overrides the end rule (all `total` items shown, or an empty page). */
  noMore?: boolean;
}

export interface PagedListOptions<T> {
  /** Asks for page `page` (counted from 1). */
  fetch: (page: number) => Promise<ApiReply | null | undefined>;
  /** A code-200 reply's "data" as a page, or null when it cannot be appended. */
  read: (data: unknown, reply: ApiReply) => PageOf<T> | null;
  /** Told after every load that loading ended and whether more follow. */
  controller?: RefreshListController;
  /** Page 1 loads when first shown (default) and again when these change. */
  deps?: DependencyList;
  /** false: nothing loads until `restart` is called. */
  auto?: boolean;
}

export interface PagedList<T> {
  items: T[];
  /** No page has been applied since the list was (re)started with a clear. */
  isLoading: boolean;
  /** The last request failed or its reply could not be read. */
  failed: boolean;
  total: number | null;
  noMore: boolean;
  /** The page after the last one that arrived; ignored while a load runs or when no more follow. */
  loadNext: () => void;
  /** Page 1 again, superseding any load in flight; the rows stay until its reply unless `clear`. */
  restart: (options?: { clear?: boolean }) => void;
  /** Writes `next` (or what it makes of the old row) over every row `match` picks. */
  replace: (match: (item: T) => boolean, next: T | ((old: T) => T)) => void;
  remove: (match: (item: T) => boolean) => void;
}

/**
 * A paged list: the page number, one load at a time, replies of superseded requests dropped,
 * nothing applied after unmount, and the no-more flag. A failed or empty page is asked for again
 * by the next pull, so no page is skipped and no row doubled.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const { deps = [], auto = true } = options;
  const isMounted = useMounted();
  // The newest options, so a late reply or `loadNext` never runs a stale request or reader.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const items = useRef<T[]>([]);
  const page = useRef(0);
  const inFlight = useRef(false);
  const noMore = useRef(false);
  const ticket = useRef(0);
  const [shown, setShown] = useState<{
    items: T[];
    isLoading: boolean;
    failed: boolean;
    total: number | null;
    noMore: boolean;
  }>({ items: [], isLoading: true, failed: false, total: null, noMore: false });

  const load = useCallback(
    (pageNo: number) => {
      const mine = ++ticket.current;
      inFlight.current = true;
      const { fetch, read } = latest.current;
      const settle = (reply: ApiReply | null | undefined) => {
        if (!isMounted() || mine !== ticket.current) return;
        inFlight.current = false;
        const got = reply && reply.code === 200 ? read(reply.data, reply) : null;
        if (!got) {
          setShown((s) => ({ ...s, failed: true }));
          // Loading ended all the same, so the list can be pulled again.
          latest.current.controller?.finishLoad(noMore.current, true);
          return;
        }
        // An empty page is not counted: the next pull asks for the same page.
        page.current = got.items.length > 0 ? pageNo : pageNo - 1;
        items.current = pageNo === 1 ? got.items : [...items.current, ...got.items];
        const total = got.total ?? null;
        noMore.current =
          got.noMore ?? (total !== null ? items.current.length >= total : got.items.length === 0);
        setShown({
          items: items.current,
          isLoading: false,
          failed: false,
          total,
          noMore: noMore.current,
        });
        latest.current.controller?.finishLoad(noMore.current);
      };
      fetch(pageNo).then(settle, () => settle(null));
    },
    [isMounted],
  );

  const restart = useCallback(
    ({ clear = false }: { clear?: boolean } = {}) => {
      noMore.current = false;
      if (clear) {
        items.current = [];
        page.current = 0;
        setShown({ items: [], isLoading: true, failed: false, total: null, noMore: false });
      }
      load(1);
    },
    [load],
  );

  const loadNext = useCallback(() => {
    if (inFlight.current) return;
    if (noMore.current) {
      latest.current.controller?.finishLoad(true);
      return;
    }
    load(page.current + 1);
  }, [load]);

  const apply = useCallback((next: T[]) => {
    items.current = next;
    setShown((s) => ({ ...s, items: next }));
  }, []);

  const replace = useCallback(
    (match: (item: T) => boolean, next: T | ((old: T) => T)) =>
      apply(
        items.current.map((item) =>
          match(item) ? (typeof next === 'function' ? (next as (old: T) => T)(item) : next) : item,
        ),
      ),
    [apply],
  );

  const remove = useCallback(
    (match: (item: T) => boolean) => apply(items.current.filter((item) => !match(item))),
    [apply],
  );

  useEffect(() => {
    // New keys make a new list: it clears at once and loads page 1.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the clear is this effect's purpose
    if (auto) restart({ clear: true });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- restart only when the list's own keys change
  }, deps);

  return { ...shown, loadNext, restart, replace, remove };
}
