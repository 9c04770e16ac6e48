import { memo, useCallback, useMemo, useRef, useState } from 'react';
import type { CellRendererProps, LayoutChangeEvent } from 'react-native';
import { FlatList, StyleSheet, View } from 'react-native';

import { Calendar } from '@/components/calendar/calendar';
import { formatYmd } from '@/components/calendar/calendar_dates';
import { Colors } from '@/components/colors';
import { cellStyles } from '@/components/resting_cell';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { useStableCallback } from '@/hooks/use_stable_callback';
import {
  type FootmarkGroup,
  type FootmarkRecord,
  isChecked,
  readFootmarkGroups,
  withChecked,
} from '@/model/saved_product_record';
import { screenHeight, sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { ProductService } from '@/service/product_service';
import { isOk } from '@/utils/http_utils';

import { EditFooter } from '../edit_footer';
import { ProductRow } from '../product_row';
import { useEditableLoad } from '../use_editable_load';

const mapEntries = (
  groups: FootmarkGroup[],
  change: (item: FootmarkRecord, group: number, index: number) => FootmarkRecord,
) =>
  groups.map(([title, items], g): FootmarkGroup => [title, items.map((e, i) => change(e, g, i))]);

const allEntries = (groups: FootmarkGroup[]) => groups.flatMap(([, items]) => items);

export function useFootmarkHistoryPageState() {
  // Nothing on the first load: the server picks the day.
  const date = useRef<string | null>(null);
  // Only the newest load's reply is applied, so the list shows the day last reported.
  const list = useEditableLoad(() => ProductService.footmarks(date.current), readFootmarkGroups);
  const [isManaging, setManaging] = useState(false);
  const [checkAll, setCheckAll] = useState(false);
  const groups = list.data ?? [];

  // One identity, so the calendar is not drawn again when the list changes.
  const handleSelectDate = useStableCallback((selected: Date) => {
    date.current = formatYmd(selected);
    list.reload();
  });

  const handleCheck = (group: number, index: number) => {
    list.update((now) => {
      const next = mapEntries(now, (e, g, i) =>
        g === group && i === index ? withChecked(e, !isChecked(e)) : e,
      );
      setCheckAll(allEntries(next).every(isChecked));
      return next;
    });
  };

  const handleCheckAll = () => {
    const value = !checkAll;
    setCheckAll(value);
    list.update((now) => mapEntries(now, (e) => withChecked(e, value)));
  };

  const handleClear = async () => {
    const ids = allEntries(groups)
      .filter(isChecked)
      .map((e) => e.footmarkId);
    if (ids.length === 0) {
      Toast.show('至少必需选择一个商品');
      return;
    }
    const reply = await ProductService.clearFootmark(ids);
    if (!isOk(reply)) return;
    list.update((now) =>
      now
        .map(([title, items]): FootmarkGroup => [title, items.filter((e) => !isChecked(e))])
        .filter(([, items]) => items.length > 0),
    );
  };

  const onMark = useStableCallback(handleCheck);
  const rows = useMemo(
    () => historyRows(list.data ?? [], isManaging, onMark),
    [list.data, isManaging, onMark],
  );
  const getItemLayout = useMemo(() => rowLayouts(rows), [rows]);
  const toggleManaging = useCallback(() => setManaging((m) => !m), []);

  return {
    groups,
    rows,
    getItemLayout,
    isManaging,
    toggleManaging,
    checkAll,
    handleSelectDate,
    handleCheck,
    handleCheckAll,
    handleClear,
  };
}

/** A group's title or one of its entries, in one flat list drawn by the screenful. */
type HistoryRow =
  | { title: string }
  | { item: FootmarkRecord; group: number; index: number; editing: boolean; onMark: MarkHandler };
type MarkHandler = (group: number, index: number) => void;

export function historyRows(
  groups: FootmarkGroup[],
  editing: boolean,
  onMark: MarkHandler,
): HistoryRow[] {
  return groups.flatMap(([title, items], group): HistoryRow[] => [
    { title },
    ...items.map((item, index) => ({ item, group, index, editing, onMark })),
  ]);
}

// Both kinds of rows have a fixed height (an entry's picture sets its height), so the list
// places the rows it has not drawn without measuring any.
const TITLE_LINE = sp(40);
const TITLE_HEIGHT = TITLE_LINE + 2 * w(20);
const ENTRY_HEIGHT = w(200) + 2 * w(20) + w(20);

/** The list's `getItemLayout` for these rows: every row's offset, summed once. */
export function rowLayouts(rows: readonly HistoryRow[]) {
  const lengths = rows.map((row) => ('title' in row ? TITLE_HEIGHT : ENTRY_HEIGHT));
  const offsets: number[] = [];
  lengths.reduce((offset, length) => {
    offsets.push(offset);
    return offset + length;
  }, 0);
  return (_: unknown, index: number) => ({ index, offset: offsets[index], length: lengths[index] });
}

/** How many of the rows start within the list's first `height` of content. */
export function rowsWithin(
  rows: readonly HistoryRow[],
  layout: ReturnType<typeof rowLayouts>,
  height: number,
): number {
  let n = 0;
  while (n < rows.length && layout(rows, n).offset < height) n++;
  return n;
}

const rowKey = (row: HistoryRow, i: number) =>
  'title' in row ? `title-${row.title}` : `${row.item.footmarkId}-${i}`;

const renderRow = ({ item: row }: { item: HistoryRow }) =>
  'title' in row ? (
    <Text style={styles.groupTitle} numberOfLines={1}>
      {row.title}
    </Text>
  ) : (
    <HistoryEntry {...row} />
  );

type CellProps = Pick<
  CellRendererProps<HistoryRow>,
  'style' | 'onLayout' | 'onFocusCapture' | 'children' | 'item' | 'index'
>;

// The list draws every cell again whenever its window moves, each with a new focus handler
// that does the same for the same row. A row is drawn from its item alone (`renderRow`), so a
// cell whose item has not changed is left alone.
const HistoryCell = memo(
  function HistoryCell({ style, onLayout, onFocusCapture, children }: CellProps) {
    return (
      <View
        style={[style, cellStyles.layer]}
        onLayout={onLayout}
        // The list's own cell passes it on the same way (a web prop the types do not list).
        {...({ onFocusCapture } as object)}
      >
        {children}
      </View>
    );
  },
  (a, b) =>
    a.item === b.item && a.index === b.index && a.style === b.style && a.onLayout === b.onLayout,
);

// Memoised: a tick redraws the one entry whose object changed.
const HistoryEntry = memo(function HistoryEntry({
  item,
  group,
  index,
  editing,
  onMark,
}: Exclude<HistoryRow, { title: string }>) {
  return (
    <ProductRow
      row={item}
      editing={editing}
      sign="¥"
      onMark={() => onMark(group, index)}
      testID="footmark-row"
    />
  );
});

export function FootmarkHistoryPage({ today }: { today?: () => Date } = {}) {
  const s = useFootmarkHistoryPageState();
  const { handleSelectDate, isManaging, toggleManaging } = s;
  // Made once per mode: the reply of a day redraws the list only.
  const top = useMemo(
    () => (
      <>
        <StandardAppBar
          title="足迹"
          height="compact"
          actions={[{ text: isManaging ? '完成' : '管理', onPress: toggleManaging }]}
        />
        <View style={styles.calendar}>
          <Calendar isExpandable onDateSelected={handleSelectDate} today={today} />
        </View>
      </>
    ),
    [isManaging, toggleManaging, handleSelectDate, today],
  );
  // The list's height, laid out before the first reply: that reply draws the rows of the
  // screen only, the list adds the others in its own time.
  const listHeight = useRef(screenHeight());
  const onListLayout = useCallback((e: LayoutChangeEvent) => {
    listHeight.current = e.nativeEvent.layout.height;
  }, []);
  // A ref, not state: its layout must not draw the page again, perhaps as the reply lands.
  // eslint-disable-next-line react-hooks/refs -- read when the rows arrive
  const firstRows = Math.max(1, rowsWithin(s.rows, s.getItemLayout, listHeight.current));
  return (
    <View style={styles.page}>
      {top}
      <FlatList
        onLayout={onListLayout}
        CellRendererComponent={HistoryCell}
        style={styles.flex}
        contentContainerStyle={s.isManaging ? styles.roomForFooter : undefined}
        testID="footmark-groups"
        data={s.rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        getItemLayout={s.getItemLayout}
        // Rows are memoised on their entry; a change of mode redraws the ones on screen.
        extraData={s.isManaging}
        initialNumToRender={firstRows}
        // Rows are drawn well ahead, two at a time: a fling then runs over rows drawn already,
        // and drawing the next ones never takes a whole frame.
        windowSize={21}
        maxToRenderPerBatch={2}
      />
      {s.isManaging && (
        <EditFooter
          allChecked={s.checkAll}
          onCheckAll={s.handleCheckAll}
          onRemove={() => void s.handleClear()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  flex: { flex: 1 },
  calendar: { backgroundColor: Colors.white },
  roomForFooter: { paddingBottom: w(100) },
  groupTitle: {
    color: Colors.text,
    fontSize: sp(28),
    fontWeight: '600',
    lineHeight: TITLE_LINE,
    marginVertical: w(20),
    marginHorizontal: w(20),
  },
});
