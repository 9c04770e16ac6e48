// Status tabs over one list view per tab. A view is created when its tab is first shown and
// then kept, with its rows, while the tabs live; only a tap on the bar changes the tab.
import type { ReactElement, ReactNode } from 'react';
import { memo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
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
}: StatusTabsProps): ReactElement {
  const first = initialIndex >= 0 && initialIndex < labels.length ? initialIndex : 0;
  const [index, setIndex] = useState(first);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([first]));

  const select = (next: number) => {
    if (next === index) return;
    setIndex(next);
    if (!shown.has(next)) setShown(new Set(shown).add(next));
    onChange?.(next);
  };

  const tabs = labels.map((label, i) => {
    const selected = i === index;
    return (
      <Pressable
        key={label}
        accessibilityRole="tab"
        aria-selected={selected}
        testID={`${testID}-tab-${i}`}
        style={[styles.tab, !scrollable && styles.fixedTab]}
        onPress={() => select(i)}
      >
        {/* Sized by its label, so the indicator under it is as wide as the label. */}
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
            style={[
              styles.indicator,
              { backgroundColor: selected ? activeColor : Colors.transparent },
            ]}
          />
        </View>
      </Pressable>
    );
  });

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
      <View style={[styles.flex, { backgroundColor: background }]}>
        {labels.map((label, i) =>
          shown.has(i) ? (
            <View
              key={label}
              testID={`${testID}-view-${i}`}
              style={[styles.view, i !== index && styles.hidden]}
              // A hidden view stays out of reach of taps and screen readers.
              accessibilityElementsHidden={i !== index}
              importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
            >
              <TabView index={i} render={renderView} viewsKey={viewsKey} />
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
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
