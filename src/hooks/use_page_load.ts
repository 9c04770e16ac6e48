import type { DependencyList } from 'react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { drawNow } from '@/platform/draw_now';
import { type ApiReply, isOk } from '@/utils/http_utils';

import { useMounted } from './use_mounted';

export interface PageLoad<T> {
  /** No reply has been applied yet (the first load, or a reload that cleared the data). */
  isLoading: boolean;
  data: T | null;
  /** The last load ended without data: a failed request, a code other than 200, or a reply the reader refused. */
  failed: boolean;
  /** Loads again; the data shown stays until the new reply arrives. */
  reload: () => void;
  /** Replaces the data in place (a page writing back what its own request changed). */
  setData: (next: T | null | ((current: T | null) => T | null)) => void;
}

/**
 * Loads a page's data once when first shown (and again when `deps` change). Only the newest
 * request's reply is applied, and only while the page is mounted. `read` turns a code-200
 * reply's "data" into the page's data, or null when it lacks what the page shows.
 */
export function usePageLoad<T>(
  request: () => Promise<ApiReply | null | undefined>,
  read: (data: unknown, reply: ApiReply) => T | null,
  deps: DependencyList = [],
): PageLoad<T> {
  const isMounted = useMounted();
  const [data, setDataState] = useState<T | null>(null);
  const [failed, setFailed] = useState(false);
  const ticket = useRef(0);
  // The latest request and reader, so `reload` never runs a stale closure.
  const latest = useRef({ request, read });
  useLayoutEffect(() => {
    latest.current = { request, read };
  });

  const load = useCallback(() => {
    const mine = ++ticket.current;
    const { request: send, read: readReply } = latest.current;
    send().then(
      (reply) => {
        if (!isMounted() || mine !== ticket.current) return;
        const got = isOk(reply) ? readReply(reply.data, reply) : null;
        if (got === null) {
          setFailed(true);
          return;
        }
        drawNow(() => {
          setFailed(false);
          setDataState(got);
        });
      },
      () => {
        if (isMounted() && mine === ticket.current) setFailed(true);
      },
    );
  }, [isMounted]);

  useEffect(() => {
    load();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reload only when the page's own keys change
  }, deps);

  const setData = useCallback(
    (next: T | null | ((current: T | null) => T | null)) => setDataState(next),
    [],
  );
  return { isLoading: data === null, data, failed, reload: load, setData };
}
