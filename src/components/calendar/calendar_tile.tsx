/*
 * Draws one grid cell of fixed height, either as a plain label or as a pressable day with a number
 * in a circle and a row of event dots. It keeps no state: selection, today and month membership
 * arrive as props, and a press only calls back to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { Text } from '@/components/text';

export interface CalendarEvent {
  /**
   * Left out, the event counts as not done.
   */
  isDone?: boolean;
}

export interface CalendarTileProps {
  date?: Date;
  /** A column label instead of a day. */
  isDayOfWeek?: boolean;
  dayOfWeek?: string;
  isSelected?: boolean;
  isToday?: boolean;
  inMonth?: boolean;
  events?: CalendarEvent[] | null;
  /**
   * Gets no date, so the caller has to bind the day itself.
   */
  onDateSelected?: () => void;
  height: number;
}

/** One cell of the calendar grid: a column label, or a day with its marks. */
export function CalendarTile(props: CalendarTileProps) {
  const { date, isSelected = false, isToday = false, inMonth = true, height } = props;
  // A cell without a date also lands here, and it cannot be pressed.
  if (props.isDayOfWeek || !date) {
    return (
      <View style={[styles.cell, { height }]}>
        <Text selectable={false} style={styles.dayOfWeek}>
          {props.dayOfWeek ?? ''}
        </Text>
      </View>
    );
  }
  // The first match wins: today keeps its own colour even outside the shown month, and loses it
  // only when selected.
  const color = isSelected
    ? Colors.white
    : isToday
      ? Colors.text
      : inMonth
        ? Colors.black
        : Colors.calendarOtherMonth;
  // Leaves 4 units of the height free and stops growing at 36, reached at a height of 40; a cell
  // 30 high gets a circle of 26.
  const circle = Math.min(height - 4, 36);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`}
      accessibilityState={{ selected: isSelected }}
      android_ripple={{ borderless: true }}
      onPress={props.onDateSelected}
      style={[styles.cell, { height }]}
    >
      <View
        style={[
          styles.circle,
          { width: circle, height: circle, borderRadius: circle / 2 },
          isSelected && styles.selected,
        ]}
      >
        <Text selectable={false} style={[styles.day, { color }]}>
          {date.getDate()}
        </Text>
      </View>
      <View style={styles.events}>
        {(props.events ?? []).slice(0, 3).map((event, i) => (
          <View
            key={i}
            style={[
              styles.dot,
              {
                backgroundColor: event.isDone ? Colors.calendarEventDone : Colors.calendarEvent,
              },
            ]}
          />
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dayOfWeek: { fontSize: 11, fontWeight: '500', color: Colors.text, textAlign: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: Colors.primary },
  day: { fontSize: 14, fontWeight: '400' },
  events: { height: 5, flexDirection: 'row', gap: 2 },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
});
