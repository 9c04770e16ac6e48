// One status tab's paged rows: the load-more list bound to the tab's paged state, or the tab's
// empty state while it has no rows.
import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { RefreshList } from '@/components/refresh_list';
import { useTabView } from '@/components/status_tabs';
import type { PagedList } from '@/hooks/use_paged_list';

export interface PagedTabViewProps<T> {
  list: PagedList<T>;
  /** Memoised rows: a page appended leaves the rows already drawn alone. */
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** What the tab shows while it has no rows. */
  empty: ReactElement;
  /**
   * 'replace' (default): the empty state stands in place of the list; 'inList': it is drawn inside
   * the list, which can still be pulled.
   */
  emptyIn?: 'replace' | 'inList';
  /** Drawn above the rows. */
  header?: ReactElement | null;
  /** A pull past the end; the list's next page unless given. */
  onEndReached?: () => void;
  /** When the footer counts a load as done (see `RefreshList`). */
  settles?: 'withReply' | 'atOnce';
  /**
   * Web: the rows drawn first (about a screenful); the list's usual first rows follow once
   * they are painted, or, in a view made ahead of its tab, once it is shown.
   */
  firstScreenRows?: number;
  /** Screens of rows kept drawn around the screen (see `RefreshList`). */
  windowScreens?: number;
  /** Rows drawn in each later pass (see `RefreshList`). */
  rowsPerPass?: number;
  /** The wheel scrolls without waiting on the page (see `RefreshList`). */
  wheelAhead?: boolean;
  testID: string;
}

function useFirstRows(firstScreenRows: number | undefined, hasRows: boolean) {
  const tab = useTabView();
  const [first, setFirst] = useState(Platform.OS === 'web' && firstScreenRows !== undefined);
  useEffect(() => {
    if (!first || !hasRows) return;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the next `frames` frames have been painted.
    const raise = (frames: number) => {
      frame = requestAnimationFrame(() => {
        if (frames > 1) raise(frames - 1);
        else timer = setTimeout(() => setFirst(false), 0);
      });
    };
    if (!tab.hidden()) raise(1);
    // A view made ahead shows in the frame after the tap's: its first rows are painted first.
    const stop = tab.onFirstShown(() => raise(2));
    return () => {
      stop();
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [first, hasRows, tab]);
  return first ? firstScreenRows : undefined;
}

export function PagedTabView<T>({
  list,
  renderItem,
  keyOf,
  empty,
  emptyIn = 'replace',
  header,
  onEndReached = list.loadNext,
  settles,
  firstScreenRows,
  windowScreens,
  rowsPerPass,
  wheelAhead,
  testID,
}: PagedTabViewProps<T>): ReactElement {
  const initialRows = useFirstRows(firstScreenRows, list.items.length > 0);
  if (emptyIn === 'replace' && list.items.length === 0) return empty;
  return (
    <RefreshList
      testID={testID}
      data={list.items}
      renderItem={renderItem}
      keyOf={keyOf}
      header={header}
      empty={emptyIn === 'inList' ? empty : undefined}
      onEndReached={onEndReached}
      loadingMore={list.loadingMore}
      noMore={list.noMore}
      failed={list.failed}
      settles={settles}
      initialRows={initialRows}
      windowScreens={windowScreens}
      rowsPerPass={rowsPerPass}
      wheelAhead={wheelAhead}
    />
  );
}
