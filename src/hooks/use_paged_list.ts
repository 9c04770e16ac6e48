import type { DependencyList } from 'react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { PageOf } from '@/model/paged_records';
import { drawNow } from '@/platform/draw_now';
import { type ApiReply, isOk } from '@/utils/http_utils';

import { useMounted } from './use_mounted';

/**
 * When no more pages follow. 'total': once the server's `total` rows are shown (an empty page
 * before that is not counted, and a reply without a total ends at an empty page); 'emptyPage':
 * at the first empty page, whatever the total says; 'none': never, and an empty page counts as
 * a page, so the next pull asks for the one after it.
 */
export type EndRule = 'total' | 'emptyPage' | 'none';

export interface PagedListOptions<T> {
  /** Asks for page `page` (counted from 1). */
  fetch: (page: number) => Promise<ApiReply | null | undefined>;
  /** A code-200 reply's "data" as a page, or null when it cannot be appended. */
  read: (data: unknown, reply: ApiReply) => PageOf<T> | null;
  endRule: EndRule;
  /** Page 1 loads when first shown (default) and again when these change. */
  deps?: DependencyList;
  /** false: nothing loads until `restart` is called. */
  auto?: boolean;
}

/** What the list shows of its pages. */
interface Shown<T> {
  items: T[];
  /** No page has been applied since the list was (re)started with a clear. */
  isLoading: boolean;
  /** A page after the first (`loadNext`) is on its way. */
  loadingMore: boolean;
  /** The last request failed or its reply could not be read. */
  failed: boolean;
  total: number | null;
  noMore: boolean;
}

export interface PagedList<T> extends Shown<T> {
  /** The page after the last one that arrived; ignored while a load runs or when no more follow. */
  loadNext: () => void;
  /** Page 1 again, superseding any load in flight; the rows stay until its reply unless `clear`. */
  restart: (options?: { clear?: boolean }) => void;
  /** Writes `next` (or what it makes of the old row) over every row `match` picks. */
  replace: (match: (item: T) => boolean, next: T | ((old: T) => T)) => void;
  remove: (match: (item: T) => boolean) => void;
}

const cleared: Shown<never> = {
  items: [],
  isLoading: true,
  loadingMore: false,
  failed: false,
  total: null,
  noMore: false,
};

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
  const [shown, setShown] = useState<Shown<T>>(cleared);

  const load = useCallback(
    (pageNo: number) => {
      const mine = ++ticket.current;
      inFlight.current = true;
      const { fetch, read } = latest.current;
      const settle = (reply: ApiReply | null | undefined) => {
        if (!isMounted() || mine !== ticket.current) return;
        inFlight.current = false;
        const got = isOk(reply) ? read(reply.data, reply) : null;
        if (!got) {
          // Loading ended all the same, so the list can be pulled again.
          setShown((s) => ({ ...s, loadingMore: false, failed: true }));
          return;
        }
        const { endRule } = latest.current;
        const empty = got.items.length === 0;
        // An empty page is not counted (but under 'none'): the next pull asks for the same page.
        page.current = !empty || endRule === 'none' ? pageNo : pageNo - 1;
        items.current = pageNo === 1 ? got.items : [...items.current, ...got.items];
        const total = got.total ?? null;
        if (endRule === 'none') noMore.current = false;
        else if (endRule === 'total' && total !== null)
          noMore.current = items.current.length >= total;
        else noMore.current = empty;
        const next = {
          items: items.current,
          isLoading: false,
          loadingMore: false,
          failed: false,
          total,
          noMore: noMore.current,
        };
        drawNow(() => setShown(next));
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
        setShown(cleared);
      } else {
        // A load in flight is superseded; the list may be pulled again once the rows arrive.
        setShown((s) => ({ ...s, loadingMore: false, noMore: false }));
      }
      load(1);
    },
    [load],
  );

  const loadNext = useCallback(() => {
    if (inFlight.current || noMore.current) return;
    setShown((s) => ({ ...s, loadingMore: true }));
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
