import { useCallback, useLayoutEffect, useRef } from 'react';

import { usePageLoad } from '@/hooks/use_page_load';
import type { ApiReply } from '@/utils/http_utils';

/**
 * A list loaded once that the page then changes in place. `update` works on the rows as they
 * are now, so two replies arriving between renders both apply.
 */
export function useEditableLoad<T>(
  request: () => Promise<ApiReply | null | undefined>,
  read: (data: unknown) => T | null,
) {
  const load = usePageLoad(request, read);
  const current = useRef<T | null>(null);
  useLayoutEffect(() => {
    current.current = load.data;
  });
  const update = useCallback(
    (change: (now: T) => T) => {
      if (current.current === null) return;
      current.current = change(current.current);
      load.setData(current.current);
    },
    [load],
  );
  return { data: load.data, reload: load.reload, update };
}
