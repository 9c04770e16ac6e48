// Status tabs over one list view per tab. A view is created when its tab is first shown and
// then kept, with its rows, while the tabs live; only a tap on the bar changes the tab. With
// `ahead`, the web build also creates a neighbouring tab's view, hidden, once the shown one has
// rested, so a tap on that tab only has to show it. On the web a tap redraws the bar in its own
// frame and shows the view in the frame after.
import type { ReactElement, ReactNode } from 'react';
import {
  createContext,
  memo,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TapButton } from '@/components/tap_button';
import { Text } from '@/components/text';
import { useStableCallback } from '@/hooks/use_stable_callback';
import { afterPaint } from '@/platform/after_paint';
import { h, sp, w } from '@/platform/screen';

import { Colors } from './colors';

export interface StatusTabsProps {
  labels: readonly string[];
  /** The tab shown first; out of range means the first tab. */
  initialIndex?: number;
  /** Builds the view of a tab; called when the tab is first shown. */
  renderView: (index: number) => ReactNode;
  /** Told when a tap selects another tab. */
  onChange?: (index: number) => void;
  /** Tabs that scroll sideways instead of sharing the width. */
  scrollable?: boolean;
  activeColor?: string;
  inactiveColor?: string;
  barBackground?: string;
  /** Background behind the views. */
  background?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * A view is built once and reused, so a tab switch does not redraw the others; a new value
   * here builds the shown views again with the current `renderView`.
   */
  viewsKey?: unknown;
  /**
   * Web only: once nothing has been touched for a moment and the browser is idle, the view of
   * the tab next to the selected one is created hidden (its first page loads then); see
   * `useTabView` for what a view does when it is shown later.
   */
  ahead?: boolean;
}

/** What a tab's view learns from the tabs around it. */
export interface TabViewLink {
  /** Runs `listener` when this view, created ahead, is first shown, with how long ago it was created. */
  onFirstShown: (listener: (agoMs: number) => void) => () => void;
  /** Drops the views created ahead and not shown yet (after a change they may not show). */
  discardAhead: () => void;
  /** This view was created ahead and is not shown yet. */
  hidden: () => boolean;
}

const noLink: TabViewLink = {
  onFirstShown: () => () => {},
  discardAhead: () => {},
  hidden: () => false,
};
const TabViewContext = createContext<TabViewLink>(noLink);

/** The link of the tab view this is drawn in; inert outside status tabs. */
export function useTabView(): TabViewLink {
  return useContext(TabViewContext);
}

// A view is created ahead only after this long without a touch, a key or the wheel.
const AHEAD_AFTER_MS = 1000;
let lastInput = 0;
let listening = false;

function watchInput(): void {
  if (listening || typeof window === 'undefined' || !window.addEventListener) return;
  listening = true;
  const note = () => (lastInput = Date.now());
  for (const type of ['pointerdown', 'touchstart', 'keydown', 'wheel']) {
    window.addEventListener(type, note, { capture: true, passive: true });
  }
}

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 50);
  return () => clearTimeout(id);
}

/** The neighbour of `index` to create ahead: right first, then left; null when both exist. */
export function nextAhead(index: number, count: number, built: ReadonlySet<number>): number | null {
  for (const i of [index + 1, index - 1]) {
    if (i >= 0 && i < count && !built.has(i)) return i;
  }
  return null;
}

interface TabViewProps {
  index: number;
  render: (index: number) => ReactNode;
  viewsKey: unknown;
}

// Built once per `viewsKey`: a tab switch redraws the bar, not the views' rows.
const TabView = memo(
  function TabView({ index, render }: TabViewProps) {
    return <>{render(index)}</>;
  },
  (a, b) => a.index === b.index && a.viewsKey === b.viewsKey,
);

export function StatusTabs({
  labels,
  initialIndex = 0,
  renderView,
  onChange,
  scrollable = false,
  activeColor = Colors.amber,
  inactiveColor = Colors.text,
  barBackground = Colors.white,
  background = Colors.pageGrey,
  style,
  testID = 'status-tabs',
  viewsKey,
  ahead = false,
}: StatusTabsProps): ReactElement {
  const first = initialIndex >= 0 && initialIndex < labels.length ? initialIndex : 0;
  // The tab the bar shows selected, and the one whose view shows (the same but for a frame).
  const [index, setIndex] = useState(first);
  const [viewAt, setViewAt] = useState(first);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([first]));
  // Views created ahead and not shown yet, with when; a new `viewsKey` drops them.
  const [built, setBuilt] = useState<{ key: unknown; at: ReadonlyMap<number, number> }>(() => ({
    key: viewsKey,
    at: new Map(),
  }));
  const aheadAt = useMemo(
    () => (built.key === viewsKey ? built.at : new Map<number, number>()),
    [built, viewsKey],
  );
  const aheadRef = useRef(aheadAt);
  // The tabs as last drawn: bar and view.
  const drawn = useRef({ index, viewAt });
  useLayoutEffect(() => {
    aheadRef.current = aheadAt;
    drawn.current = { index, viewAt };
  });
  const links = useTabLinks(labels.length, setBuilt, aheadRef);
  useAheadViews(ahead && Platform.OS === 'web', index, labels.length, shown, aheadAt, (i) =>
    setBuilt((b) => ({
      key: viewsKey,
      at: new Map(b.key === viewsKey ? b.at : []).set(i, Date.now()),
    })),
  );

  // On the web the bar answers a tap in the tap's own frame and the views follow once that
  // frame is painted: the shown view's style and layout, or a view's first build, cost more
  // than a frame on a slow phone. As a transition too, for when no frame comes.
  const select = (next: number) => {
    if (next === index) return;
    setIndex(next);
    const at = aheadAt.get(next);
    const show = () => {
      setViewAt(next);
      setShown((s) => (s.has(next) ? s : new Set(s).add(next)));
      if (at !== undefined) {
        setBuilt((b) => {
          if (!b.at.has(next)) return b;
          const rest = new Map(b.at);
          rest.delete(next);
          return { key: b.key, at: rest };
        });
      }
    };
    if (Platform.OS === 'web') {
      startTransition(show);
      // Unless the transition has drawn it already, or another tap came since.
      afterPaint(() => {
        if (drawn.current.index === next && drawn.current.viewAt !== next) show();
      });
    } else show();
    if (at !== undefined) links.shown(next, Date.now() - at);
    onChange?.(next);
  };

  // Stable across renders, so a switch redraws only the two tabs whose state changed.
  const onSelect = useStableCallback(select);

  const tabs = labels.map((label, i) => (
    <TabButton
      key={label}
      label={label}
      i={i}
      selected={i === index}
      scrollable={scrollable}
      activeColor={activeColor}
      inactiveColor={inactiveColor}
      testID={testID}
      onSelect={onSelect}
    />
  ));

  // Kept as it is while only the bar changes, so the tap's render leaves the views alone.
  const views = useMemo(
    () => (
      <View style={[styles.flex, { backgroundColor: background }]}>
        {labels.map((label, i) =>
          shown.has(i) || aheadAt.has(i) ? (
            <View
              key={label}
              testID={`${testID}-view-${i}`}
              style={[styles.view, i !== viewAt && styles.hidden]}
              // A hidden view stays out of reach of taps and screen readers.
              accessibilityElementsHidden={i !== viewAt}
              importantForAccessibility={i === viewAt ? 'auto' : 'no-hide-descendants'}
            >
              <TabViewContext.Provider value={links.of(i)}>
                <TabView index={i} render={renderView} viewsKey={viewsKey} />
              </TabViewContext.Provider>
            </View>
          ) : null,
        )}
      </View>
    ),
    [background, labels, shown, aheadAt, testID, viewAt, links, renderView, viewsKey],
  );

  return (
    <View style={[styles.flex, style]} testID={testID}>
      <View style={{ backgroundColor: barBackground }} accessibilityRole="tablist">
        {scrollable ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {tabs}
          </ScrollView>
        ) : (
          <View style={styles.row}>{tabs}</View>
        )}
      </View>
      {views}
    </View>
  );
}

const TabButton = memo(function TabButton({
  label,
  i,
  selected,
  scrollable,
  activeColor,
  inactiveColor,
  testID,
  onSelect,
}: {
  label: string;
  i: number;
  selected: boolean;
  scrollable: boolean;
  activeColor: string;
  inactiveColor: string;
  testID: string;
  onSelect: (i: number) => void;
}) {
  const look = (
    // Sized by its label, so the indicator under it is as wide as the label.
    <View style={styles.labelBox}>
      <Text
        style={[
          styles.label,
          { color: selected ? activeColor : inactiveColor },
          selected && styles.selectedLabel,
        ]}
      >
        {label}
      </Text>
      <View
        testID={`${testID}-indicator-${i}`}
        style={[styles.indicator, { backgroundColor: selected ? activeColor : Colors.transparent }]}
      />
    </View>
  );
  // On the web a Pressable redraws itself on press, release and focus within the tap's own
  // frame; a plain element answers the click and leaves that frame to the tab's change.
  if (Platform.OS === 'web') {
    return (
      <TapButton
        role="tab"
        selected={selected}
        testID={`${testID}-tab-${i}`}
        style={[styles.tab, !scrollable && styles.fixedTab]}
        onPress={() => onSelect(i)}
      >
        {look}
      </TapButton>
    );
  }
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      testID={`${testID}-tab-${i}`}
      style={[styles.tab, !scrollable && styles.fixedTab]}
      // A fixed bar answers the touch itself; a bar that scrolls waits for the tap to end.
      {...({ delayPressIn: 0 } as object)}
      onPressIn={scrollable ? undefined : () => onSelect(i)}
      onPress={() => onSelect(i)}
    >
      {look}
    </Pressable>
  );
});

/** One stable link per tab, and the call that tells a tab's listeners it was first shown. */
function useTabLinks(
  count: number,
  setBuilt: (f: (b: { key: unknown; at: ReadonlyMap<number, number> }) => typeof b) => void,
  aheadRef: { readonly current: ReadonlyMap<number, number> },
) {
  const listeners = useRef(new Map<number, Set<(agoMs: number) => void>>());
  return useMemo(() => {
    const discardAhead = () => setBuilt((b) => ({ key: b.key, at: new Map() }));
    const links = Array.from({ length: count }, (_, i): TabViewLink => ({
      onFirstShown: (listener) => {
        const set = listeners.current.get(i) ?? new Set();
        listeners.current.set(i, set.add(listener));
        return () => void set.delete(listener);
      },
      discardAhead,
      hidden: () => aheadRef.current.has(i),
    }));
    return {
      of: (i: number) => links[i] ?? noLink,
      shown: (i: number, agoMs: number) =>
        listeners.current.get(i)?.forEach((listener) => listener(agoMs)),
    };
  }, [count, setBuilt, aheadRef]);
}

/**
 * Creates the view of the selected tab's neighbour once no input came for a moment and the
 * browser is idle; as a transition, so a tap meanwhile is answered first.
 */
function useAheadViews(
  enabled: boolean,
  index: number,
  count: number,
  shown: ReadonlySet<number>,
  aheadAt: ReadonlyMap<number, number>,
  build: (i: number) => void,
) {
  const built = new Set([...shown, ...aheadAt.keys()]);
  const next = enabled ? nextAhead(index, count, built) : null;
  const buildNext = useStableCallback(build);
  useEffect(() => {
    if (next === null) return;
    watchInput();
    let cancelIdle = () => {};
    let timer: ReturnType<typeof setTimeout>;
    const since = Date.now();
    const wait = () => {
      const left = Math.max(lastInput, since) + AHEAD_AFTER_MS - Date.now();
      if (left > 0) timer = setTimeout(wait, left);
      else cancelIdle = whenIdle(() => startTransition(() => buildNext(next)));
    };
    wait();
    return () => {
      clearTimeout(timer);
      cancelIdle();
    };
  }, [next, buildNext]);
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row' },
  // The strip's height follows the screen's height, unlike the other sizes.
  tab: { height: h(120), paddingHorizontal: w(30), alignItems: 'center' },
  fixedTab: { flex: 1, paddingHorizontal: 0 },
  labelBox: { flex: 1, justifyContent: 'center' },
  label: { fontSize: sp(26) },
  selectedLabel: { fontWeight: '600' },
  indicator: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: w(4),
    borderRadius: w(2),
  },
  view: { flex: 1 },
  hidden: { display: 'none' },
});
