import type { ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { Text } from '@/components/text';
import { screenWidth } from '@/platform/screen';
import Svg, { Path } from '@/platform/svg';

import {
  calendarTitle,
  compareMonth,
  isSameDay,
  monthGrid,
  nextMonth,
  nextWeek,
  previousMonth,
  previousWeek,
  startOfDay,
  weekGrid,
} from './calendar_dates';
import { type CalendarEvent, CalendarTile } from './calendar_tile';
import {
  SimpleGestureDetector,
  type SimpleSwipeConfig,
  SwipeDetectionMoment,
} from './simple_gesture_detector';

const WEEK_DAYS = ['一', '二', '三', '四', '五', '六', '日'];
const SWIPE: SimpleSwipeConfig = {
  verticalThreshold: 10,
  horizontalThreshold: 40,
  swipeDetectionMoment: SwipeDetectionMoment.onUpdate,
};
const FADE_MS = 200;
const ICON_UP = require('../../../assets/images/icon_calendar_up.png');
const ICON_DOWN = require('../../../assets/images/icon_calendar_down.png');

/**
 * The dates a tap on `day` reports, in order: a day of an earlier month first pages back to
 * that month's 1st, a day of a later month first pages forward to it, then the day itself.
 */
export function datesForTap(selected: Date, day: Date): Date[] {
  const reports: Date[] = [];
  let current = selected;
  if (compareMonth(day, current) < 0) {
    current = previousMonth(current);
    reports.push(current);
  }
  if (compareMonth(day, current) > 0) {
    current = nextMonth(current);
    reports.push(current);
  }
  reports.push(startOfDay(day));
  return reports;
}

export interface CalendarProps {
  onDateSelected?: (date: Date) => void;
  isExpandable?: boolean;
  isExpanded?: boolean;
  /** Day to show day-of-month marks against; tests fix it. */
  today?: () => Date;
  events?: Map<string, CalendarEvent[]>;
}

/** Week or month date picker, Monday first; reports every newly selected date. */
export function Calendar({
  onDateSelected,
  isExpandable = false,
  isExpanded = false,
  today = () => new Date(),
  events,
}: CalendarProps): ReactElement {
  const [selected, setSelectedState] = useState(() => today());
  const selectedRef = useRef(selected);
  const [expanded, setExpanded] = useState(isExpanded);
  // The calendar spans the app's column: drawn at that width at once, its layout then
  // confirms it, so the page's first reply does not land on a second drawing of the grid.
  const [width, setWidth] = useState(screenWidth);

  // Reports run synchronously after the view's own state has changed, one per step.
  const select = (date: Date) => {
    selectedRef.current = date;
    setSelectedState(date);
    onDateSelected?.(date);
  };

  const page = (step: (d: Date) => Date) => select(step(selectedRef.current));
  const previous = () => page(expanded ? previousMonth : previousWeek);
  const next = () => page(expanded ? nextMonth : nextWeek);
  const toggleExpanded = () => setExpanded((e) => !e);
  // A touch that became a drag (a swipe, or too short to be one) is no tap on its day.
  const dragged = useRef(false);
  const tapDay = (day: Date) => {
    if (dragged.current) return;
    for (const date of datesForTap(selectedRef.current, day)) select(date);
  };

  const now = today();
  const days = expanded ? monthGrid(selected) : weekGrid(selected);
  const cellHeight = width / 7 / 1.5;
  const gridHeight = (days.length / 7 + 1) * cellHeight;

  const grid = (
    <View style={styles.grid}>
      {WEEK_DAYS.map((label) => (
        <View key={label} style={styles.column}>
          <CalendarTile isDayOfWeek dayOfWeek={label} height={cellHeight} />
        </View>
      ))}
      {days.map((day) => (
        <View key={day.getTime()} style={styles.column}>
          <CalendarTile
            date={day}
            height={cellHeight}
            isSelected={isSameDay(day, selected)}
            isToday={isSameDay(day, now)}
            inMonth={compareMonth(day, selected) === 0}
            events={events?.get(day.toDateString()) ?? null}
            onDateSelected={() => tapDay(day)}
          />
        </View>
      ))}
    </View>
  );

  return (
    <View testID="calendar">
      <View style={styles.header}>
        <ArrowButton left label={expanded ? '上一月' : '上一周'} onPress={previous} />
        <Text style={styles.title} testID="calendar-title">
          {calendarTitle(selected)}
        </Text>
        <ArrowButton label={expanded ? '下一月' : '下一周'} onPress={next} />
      </View>
      <View onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
        <SimpleGestureDetector
          swipeConfig={SWIPE}
          testID="calendar-grid"
          onSwipeLeft={next}
          onSwipeRight={previous}
          onSwipeDown={() => !expanded && toggleExpanded()}
          onSwipeUp={() => expanded && toggleExpanded()}
          onTouchDown={() => (dragged.current = false)}
          onDrag={() => (dragged.current = true)}
        >
          <ExpansionCrossFade isExpanded={expanded} height={gridHeight}>
            {grid}
          </ExpansionCrossFade>
        </SimpleGestureDetector>
      </View>
      {isExpandable && (
        <Pressable
          style={styles.bar}
          onPress={toggleExpanded}
          accessibilityRole="button"
          accessibilityLabel={expanded ? '收起' : '展开'}
          testID="calendar-toggle"
        >
          <Image source={expanded ? ICON_UP : ICON_DOWN} style={styles.barIcon} />
        </Pressable>
      )}
    </View>
  );
}

function ArrowButton({
  left = false,
  label,
  onPress,
}: {
  left?: boolean;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.arrow}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          d={left ? 'M15 5 8 12l7 7' : 'M9 5l7 7-7 7'}
          stroke={Colors.text}
          strokeWidth={2}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </Pressable>
  );
}

const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * Shows its child at `height`; when `isExpanded` flips, the new content fades in over the
 * old one (200 ms) while the height eases to the new one.
 */
export function ExpansionCrossFade({
  isExpanded,
  height,
  children,
}: {
  isExpanded: boolean;
  height: number;
  children: ReactElement;
}): ReactElement {
  const [animatedHeight] = useState(() => new Animated.Value(height));
  const [fade] = useState(() => new Animated.Value(1));
  const [outgoing, setOutgoing] = useState<ReactElement | null>(null);
  const lastChild = useRef(children);
  const lastExpanded = useRef(isExpanded);

  useEffect(() => {
    if (lastExpanded.current === isExpanded) {
      // Paging or a new width: no animation, the height follows at once.
      animatedHeight.setValue(height);
      return;
    }
    lastExpanded.current = isExpanded;
    setOutgoing(lastChild.current);
    fade.setValue(0);
    const run = Animated.parallel([
      Animated.timing(fade, {
        toValue: 1,
        duration: FADE_MS,
        easing: fastOutSlowIn,
        useNativeDriver: false,
      }),
      Animated.timing(animatedHeight, {
        toValue: height,
        duration: FADE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
    ]);
    run.start(() => setOutgoing(null));
    return () => run.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- animate only when the flag flips
  }, [isExpanded, height]);

  useEffect(() => {
    lastChild.current = children;
  });

  const fadeOut = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Animated.View style={[styles.fadeBox, { height: animatedHeight }]}>
      {outgoing && (
        <Animated.View
          style={[styles.outgoing, { opacity: fadeOut }]}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          testID="calendar-outgoing"
        >
          {outgoing}
        </Animated.View>
      )}
      <Animated.View style={{ opacity: fade }}>{children}</Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  arrow: { padding: 4 },
  title: { fontSize: 20, color: Colors.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  column: { width: `${100 / 7}%` },
  fadeBox: { overflow: 'hidden' },
  outgoing: { position: 'absolute', left: 0, right: 0, top: 0 },
  bar: {
    height: 40,
    marginTop: 8,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  barIcon: { width: 25, height: 25 },
});
