// One status tab's paged rows: the load-more list bound to the tab's paged state, or the tab's
// empty state while it has no rows.
import type { ReactElement } from 'react';

import { RefreshList } from '@/components/refresh_list';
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
  /** See `RefreshList`. */
  initialRows?: number;
  rowsPerBatch?: number;
  testID: string;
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
  initialRows,
  rowsPerBatch,
  testID,
}: PagedTabViewProps<T>): ReactElement {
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
      rowsPerBatch={rowsPerBatch}
    />
  );
}
