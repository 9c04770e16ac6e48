// Pull-to-refresh and load-more list. The page's paged state comes in as props (`loadingMore`,
// `noMore`, `failed`), so the list keeps no loading state of its own beyond the gesture. Rows are
// virtualised (only those near the screen are drawn), so a list paged many times keeps its memory
// flat; `header` is drawn above the rows.
//
// More is asked for by a pull past the end, one request per gesture: a finger dragged up at the
// end (also when the rows do not fill the screen), an overscroll or end drag on the phone, or the
// wheel turned on at the end in a browser. Scrolling alone never loads, so a failing server is
// asked again only when the user pulls again.
import type { ReactElement } from 'react';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type {
  GestureResponderEvent,
  LayoutChangeEvent,
  ListRenderItemInfo,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { useStableCallback } from '@/hooks/use_stable_callback';
import { afterPaint } from '@/platform/after_paint';
import { createValueStore, type ValueStore } from '@/utils/value_store';

import { Colors } from './colors';
import { createRestLine, RestingCell, RestLineContext } from './resting_cell';
import { Text } from './text';

export interface RefreshListProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyOf?: (item: T, index: number) => string;
  /** Drawn above the rows. */
  header?: ReactElement | null;
  /** Rows side by side (a two-column grid). */
  numColumns?: number;
  /** Style of each row of columns. */
  columnStyle?: StyleProp<ViewStyle>;
  /** Shown in place of the rows when `data` is empty. */
  empty?: ReactElement;
  /** Without it the list has no pull-to-refresh at its top. */
  onRefresh?: () => void;
  /** A pull past the end asks for more; not called while `loadingMore` or `noMore`. */
  onEndReached: () => void;
  /** The page asked for by the last pull is on its way. */
  loadingMore: boolean;
  /** Nothing more follows: pulls ask for nothing. */
  noMore: boolean;
  /** The last page did not arrive (the next pull asks again). */
  failed?: boolean;
  /** How far (logical pixels) a pull past the end goes before releasing it loads more. */
  threshold?: number;
  /** 'texts': the footer names the load state; 'indicator': a spinner while loading only. */
  footer?: 'texts' | 'indicator';
  /**
   * 'withReply' (default): the footer's loading state lasts until the page arrives. 'atOnce':
   * the list's loads (its first page and every pull) count as done when started, so the footer
   * reads "Load completed" under the first page and straight after each pull.
   */
  settles?: 'withReply' | 'atOnce';
  /** Rows drawn on the first pass; 20 unless given (a list of tall rows draws its first screenful). */
  initialRows?: number;
  /** How many screens of rows are kept drawn around the screen; 7 unless given. */
  windowScreens?: number;
  /**
   * Web: the wheel scrolls without waiting on the page (for a list whose rows are drawn far
   * enough ahead that a fling never waits on new ones); false unless given.
   */
  wheelAhead?: boolean;
  /**
   * Rows drawn in each later pass (an appended page, rows coming near the screen); 10 unless
   * given. A list of costly rows shows the first of an appended page sooner with fewer.
   */
  rowsPerPass?: number;
  testID?: string;
}

export type LoadPhase =
  'idle' | 'pulling' | 'release' | 'loading' | 'completed' | 'failed' | 'noMore';

/** What a gesture shows in the footer while it lasts; null: the load state shows. */
type PullPhase = 'idle' | 'pulling' | 'release' | null;

export const LOAD_PHASE_TEXT: Record<LoadPhase, string> = {
  idle: 'Pull to load',
  pulling: 'Pull to load',
  release: 'Release to load',
  loading: 'Loading...',
  completed: 'Load completed',
  failed: 'Load failed',
  noMore: 'No more',
};

// The first rows drawn at once (the first page whole), and how many screens of rows are drawn
// around the screen.
const FIRST_ROWS = 20;
const WINDOW_SCREENS = 7;
const ROWS_PER_PASS = 10;
// The list rests when it has not scrolled for this long.
const REST_MS = 300;

// A wheel gesture ends when no wheel event came for this long.
const WHEEL_GESTURE_MS = 250;

/**
 * Given as a list's `ref`. On the web the list library listens to every wheel turn over a
 * list for the sake of inverted lists (which ours never are): the listener reads the scroll
 * sizes of whatever the pointer is over, and, not being passive, makes the browser wait on the
 * page before it scrolls. Without it a fling scrolls at the browser's pace, which only a list
 * whose rows are drawn well ahead keeps up with.
 */
function dropInvertedWheel(list: unknown): void {
  if (Platform.OS !== 'web') return;
  const inner = (list as { _listRef?: { teardownWebWheelHandler?: () => void } } | null)?._listRef;
  inner?.teardownWebWheelHandler?.();
}

/**
 * Runs the last function given to `poke` once no poke came for `ms`. Scroll and wheel events
 * come every frame; the timer is set again only when it runs out, not on each of them.
 */
function quietTimer(ms: number) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let last = 0;
  let run: () => void = () => {};
  const check = () => {
    const left = last + ms - Date.now();
    if (left > 0) {
      timer = setTimeout(check, left);
      return;
    }
    timer = null;
    run();
  };
  return {
    poke(next: () => void) {
      run = next;
      last = Date.now();
      timer ??= setTimeout(check, ms);
    },
    cancel() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}

interface Gesture {
  /** The touch's y where the list was at its end. */
  anchor: number | null;
  /** How far past the end it went. */
  pull: number;
  /** The list itself is being dragged (its drag events report the pull). */
  dragging: boolean;
  startedAtEnd: boolean;
}

const noGesture = (): Gesture => ({ anchor: null, pull: 0, dragging: false, startedAtEnd: false });

type TouchLike = { pageY?: number; touches?: ArrayLike<{ pageY: number }> };

function touchY(e: GestureResponderEvent): number | null {
  const n = e.nativeEvent as unknown as TouchLike;
  const y = n.touches && n.touches.length > 0 ? n.touches[0].pageY : n.pageY;
  return typeof y === 'number' ? y : null;
}

export function RefreshList<T>(props: RefreshListProps<T>): ReactElement {
  const {
    onRefresh,
    onEndReached,
    loadingMore,
    noMore,
    failed = false,
    threshold = 50,
    renderItem,
    keyOf,
    numColumns = 1,
    footer = 'texts',
    settles = 'withReply',
    initialRows = FIRST_ROWS,
    windowScreens = WINDOW_SCREENS,
    rowsPerPass = ROWS_PER_PASS,
    wheelAhead = false,
  } = props;
  const atOnce = settles === 'atOnce';
  // The gesture's phase and a pull whose page is asked for once the footer showing it is
  // painted. Refs told to the footer directly: a pull draws the footer, not the list.
  const pullState = useRef<{ phase: PullPhase; asking: boolean }>({ phase: null, asking: false });
  const cancelAsk = useRef<(() => void) | null>(null);
  // Draws the list again (after a pull was handed to the page, which may leave it alone).
  const [, setTurn] = useState(0);
  // When the last page asked for by a pull settled (or, settling at once, was asked for);
  // shown under the footer's state.
  const [updatedAt, setUpdatedAt] = useState<Date | null>(() => (atOnce ? new Date() : null));
  const [wasLoading, setWasLoading] = useState(loadingMore);
  if (wasLoading !== loadingMore) {
    setWasLoading(loadingMore);
    if (!loadingMore && !atOnce) setUpdatedAt(new Date());
  }
  const [refreshing, setRefreshing] = useState(false);
  // Rows wholly above the screen drop their content once the list rests there.
  const [restLine] = useState(createRestLine);
  // Resting more than a screen down, the list draws its first rows like the others: near the
  // screen only. Near its top (and while it moves) they stay drawn, so the first page shows
  // whole at once and a fling from the top unmounts nothing.
  const [leftTop, setLeftTop] = useState(false);
  const [restTimer] = useState(() => quietTimer(REST_MS));
  const [wheelTimer] = useState(() => quietTimer(WHEEL_GESTURE_MS));
  // Where the list is, from its own scroll and size events.
  const metrics = useRef({ offset: 0, content: 0, viewport: 0 });
  // One gesture: the touch's y where the end was reached, and how far it went past it.
  const gesture = useRef<Gesture>(noGesture());
  const wheel = useRef({ pull: 0, fired: false });

  const footerPhase = (): LoadPhase => {
    const { phase: pullPhase, asking } = pullState.current;
    return noMore
      ? 'noMore'
      : atOnce
        ? (pullPhase ?? 'completed')
        : loadingMore || asking
          ? 'loading'
          : (pullPhase ?? (updatedAt ? (failed ? 'failed' : 'completed') : 'idle'));
  };
  // eslint-disable-next-line react-hooks/refs -- the first state of the footer's store
  const [footerStore] = useState(() => createFooterStore({ phase: footerPhase(), updatedAt }));
  const showFooter = () => footerStore.set({ phase: footerPhase(), updatedAt });
  // A change of the page's state shows in the footer in the same pass.
  useLayoutEffect(showFooter);
  const setPullPhase = (phase: PullPhase) => {
    pullState.current.phase = phase;
    showFooter();
  };

  useEffect(
    () => () => {
      wheelTimer.cancel();
      restTimer.cancel();
      cancelAsk.current?.();
    },
    [wheelTimer, restTimer],
  );

  const askMore = useStableCallback(onEndReached);
  const busy = () => loadingMore || noMore || cancelAsk.current !== null;

  const atEnd = () => {
    const { offset, content, viewport } = metrics.current;
    return content <= viewport + 1 || offset >= content - viewport - 1;
  };

  // The pull so far: its phase shows in the footer until the gesture ends.
  const showPull = (pull: number) => {
    if (busy()) return;
    const next: PullPhase = pull <= 0 ? 'idle' : pull >= threshold ? 'release' : 'pulling';
    if (next !== 'idle' || pullState.current.phase !== null) setPullPhase(next);
  };

  const load = () => {
    if (busy()) return;
    if (atOnce) setUpdatedAt(new Date());
    pullState.current.asking = true;
    setPullPhase(null);
    let ran = false;
    const cancel = afterPaint(() => {
      ran = true;
      cancelAsk.current = null;
      pullState.current.asking = false;
      askMore();
      setTurn((n) => n + 1);
    });
    if (!ran) cancelAsk.current = cancel;
  };

  const endPull = (pull: number) => {
    if (busy()) return;
    if (pull >= threshold) load();
    else if (pullState.current.phase !== null) setPullPhase('idle');
  };

  const onTouchStart = (e: GestureResponderEvent) => {
    const y = touchY(e);
    gesture.current = { ...noGesture(), anchor: y !== null && atEnd() ? y : null };
  };

  const onTouchMove = (e: GestureResponderEvent) => {
    const y = touchY(e);
    if (y === null) return;
    const g = gesture.current;
    if (g.anchor === null) {
      if (atEnd()) g.anchor = y;
      return;
    }
    // A finger moving up past the end pulls; moving back down undoes the pull.
    g.pull = g.anchor - y;
    showPull(g.pull);
  };

  const onTouchEnd = () => {
    const g = gesture.current;
    gesture.current = noGesture();
    // A drag of the list itself reports its own end (overscroll or end drag) below.
    if (!g.dragging) endPull(g.pull);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    metrics.current = {
      offset: contentOffset.y,
      content: contentSize.height,
      viewport: layoutMeasurement.height,
    };
    // Coming back up draws the rows again at once; going down moves the line once at rest.
    const line = contentOffset.y;
    if (line < restLine.get()) restLine.set(line);
    restTimer.poke(() => {
      restLine.set(line);
      setLeftTop(contentOffset.y > layoutMeasurement.height);
    });
    if (gesture.current.dragging) {
      // A phone that bounces lets the content go past its end while dragged.
      const over = contentOffset.y - Math.max(0, contentSize.height - layoutMeasurement.height);
      if (over > 0) {
        gesture.current.pull = Math.max(gesture.current.pull, over);
        showPull(over);
      }
    }
  };

  const onScrollBeginDrag = () => {
    gesture.current = { ...gesture.current, dragging: true, pull: 0, startedAtEnd: atEnd() };
  };

  const onScrollEndDrag = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll(e);
    const g = gesture.current;
    gesture.current = noGesture();
    // Without overscroll (Android) a drag that starts and ends at the end is the pull.
    endPull(g.startedAtEnd && atEnd() ? Math.max(g.pull, threshold) : g.pull);
  };

  const onWheel = (e: { nativeEvent: { deltaY?: number } }) => {
    const deltaY = e.nativeEvent.deltaY ?? 0;
    const w = wheel.current;
    wheelTimer.poke(() => {
      wheel.current = { pull: 0, fired: false };
      if (pullState.current.phase !== null) setPullPhase('idle');
    });
    if (deltaY <= 0 || !atEnd() || w.fired) return;
    w.pull += deltaY;
    showPull(w.pull);
    if (w.pull >= threshold) {
      w.fired = true;
      load();
    }
  };

  const onLayout = (e: LayoutChangeEvent) => {
    metrics.current.viewport = e.nativeEvent.layout.height;
  };
  const onContentSizeChange = (_: number, height: number) => {
    metrics.current.content = height;
  };

  const refresh = () => {
    // The top indicator closes at once: the new results show when they arrive.
    setRefreshing(true);
    setPullPhase('idle');
    onRefresh?.();
    setRefreshing(false);
  };

  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderItem(item, index),
    [renderItem],
  );
  const keyExtractor = useCallback(
    (item: T, index: number) => (keyOf ? keyOf(item, index) : String(index)),
    [keyOf],
  );

  // The list's own props keep their identity while only the footer or a gesture changes, so
  // the list (and each of its cells) is not drawn again for them.
  const handleScroll = useStableCallback(onScroll);
  const handleBeginDrag = useStableCallback(onScrollBeginDrag);
  const handleEndDrag = useStableCallback(onScrollEndDrag);
  const handleLayout = useStableCallback(onLayout);
  const handleContentSize = useStableCallback(onContentSizeChange);
  const handleRefresh = useStableCallback(refresh);
  const rows = props.data;
  const hasRefresh = onRefresh !== undefined;
  const { testID, columnStyle, header = null, empty = null } = props;
  const firstRows = leftTop ? 1 : initialRows;
  const list = useMemo(
    () => (
      <FlatList<T>
        ref={wheelAhead ? dropInvertedWheel : undefined}
        testID={testID}
        style={styles.flex}
        data={rows}
        renderItem={renderRow}
        keyExtractor={keyExtractor}
        // A change of columns needs a new list.
        key={`columns-${numColumns}`}
        numColumns={numColumns}
        columnWrapperStyle={numColumns > 1 ? columnStyle : undefined}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={footer === 'texts' ? textsFooter : indicatorFooter}
        // Rows are drawn near the screen only, and those left above it keep only their place.
        CellRendererComponent={RestingCell}
        initialNumToRender={firstRows}
        windowSize={windowScreens}
        maxToRenderPerBatch={rowsPerPass}
        scrollEventThrottle={16}
        onScroll={handleScroll}
        onScrollBeginDrag={handleBeginDrag}
        onScrollEndDrag={handleEndDrag}
        onLayout={handleLayout}
        onContentSizeChange={handleContentSize}
        // A short list can still be pulled past its end.
        alwaysBounceVertical
        refreshControl={
          hasRefresh ? (
            <RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />
          ) : undefined
        }
      />
    ),
    // The handlers are stable; everything else the list is given is listed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      testID,
      rows,
      renderRow,
      keyExtractor,
      numColumns,
      columnStyle,
      header,
      empty,
      footer,
      firstRows,
      windowScreens,
      rowsPerPass,
      wheelAhead,
      hasRefresh,
      refreshing,
    ],
  );

  const handleTouchStart = useStableCallback(onTouchStart);
  const handleTouchMove = useStableCallback(onTouchMove);
  const handleTouchEnd = useStableCallback(onTouchEnd);
  const handleWheel = useStableCallback(onWheel);
  const body = useMemo(
    () => (
      <RestLineContext.Provider value={restLine}>
        <FooterContext.Provider value={footerStore}>
          <View
            style={styles.flex}
            onTouchStart={handleTouchStart}
            onTouchMove={handleTouchMove}
            onTouchEnd={handleTouchEnd}
            onTouchCancel={handleTouchEnd}
            {...({ onWheel: handleWheel } as object)}
          >
            {list}
          </View>
        </FooterContext.Provider>
      </RestLineContext.Provider>
    ),
    // The handlers are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [restLine, footerStore, list],
  );
  return body;
}

interface FooterState {
  phase: LoadPhase;
  updatedAt: Date | null;
}

/** The footer's state, read by the footer alone. */
type FooterStore = ValueStore<FooterState>;

const sameFooter = (a: FooterState, b: FooterState) =>
  a.phase === b.phase && a.updatedAt === b.updatedAt;

const createFooterStore = (first: FooterState): FooterStore => createValueStore(first, sameFooter);

// The footer finds its list's state here. A store rather than the state itself: a new context
// value would make React walk every row of the list looking for readers.
const FooterContext = createContext<FooterStore>(
  createFooterStore({ phase: 'idle', updatedAt: null }),
);

function useFooterState<V>(select: (state: FooterState) => V): V {
  const store = useContext(FooterContext);
  const read = () => select(store.get());
  return useSyncExternalStore(store.subscribe, read, read);
}

// The footer's pieces each read only what they show, so a pull redraws its text and shows
// the spinner, and nothing else of the footer is drawn again.

/**
 * The spinner stays in place and is only hidden between loads: showing it at a pull changes
 * one style, where drawing it anew would make the pull's frame build its nodes.
 */
function LoadingSpinner() {
  const shown = useFooterState((f) => f.phase === 'loading');
  return (
    <View testID={shown ? 'refresh-list-loading' : undefined} style={shown ? null : styles.gone}>
      {spinner}
    </View>
  );
}

const spinner = <ActivityIndicator color={Colors.textLight} />;

function PhaseText() {
  const phase = useFooterState((f) => f.phase);
  return <Text style={styles.footerText}>{LOAD_PHASE_TEXT[phase]}</Text>;
}

const two = (n: number) => String(n).padStart(2, '0');
const clock = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

function UpdateTime() {
  const updatedAt = useFooterState((f) => f.updatedAt);
  return updatedAt && <Text style={styles.footerTime}>{`Update at ${clock(updatedAt)}`}</Text>;
}

const LoadFooter = memo(function LoadFooter() {
  return (
    <View style={styles.footer} testID="refresh-list-footer" accessibilityLiveRegion="polite">
      <View style={styles.footerRow}>
        <LoadingSpinner />
        <PhaseText />
      </View>
      <UpdateTime />
    </View>
  );
});

const IndicatorFooter = memo(function IndicatorFooter() {
  return (
    <View style={styles.footer} testID="refresh-list-footer">
      <LoadingSpinner />
    </View>
  );
});

const textsFooter = <LoadFooter />;
const indicatorFooter = <IndicatorFooter />;

const styles = StyleSheet.create({
  flex: { flex: 1 },
  footer: { minHeight: 48, paddingVertical: 6, alignItems: 'center', justifyContent: 'center' },
  footerRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  footerText: { fontSize: 13, color: Colors.textLight },
  footerTime: { fontSize: 11, color: Colors.textLight, marginTop: 2 },
  gone: { display: 'none' },
});
