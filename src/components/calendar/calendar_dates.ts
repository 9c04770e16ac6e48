// Calendar arithmetic on local dates. Every step goes through year, month and day, never
// through a count of milliseconds, so a daylight-saving change cannot move a date or a week.

/** Local midnight of the date's own day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** `days` calendar days on (or back, when negative); the time of day stays. */
export function addDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** Monday 1 … Sunday 7. */
export function weekdayNumber(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

export function firstDayOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

export function lastDayOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0);
}

/** The 1st of the following month (December goes on to January). */
export function nextMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 1);
}

export function previousMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() - 1, 1);
}

export function nextWeek(date: Date): Date {
  return addDays(date, 7);
}

export function previousWeek(date: Date): Date {
  return addDays(date, -7);
}

/** The Monday on or before the date, at midnight. */
export function firstDayOfWeek(date: Date): Date {
  return startOfDay(addDays(date, 1 - weekdayNumber(date)));
}

/** The Sunday on or after the date, at midnight. */
export function lastDayOfWeek(date: Date): Date {
  return startOfDay(addDays(date, 7 - weekdayNumber(date)));
}

/** Each day from `start` up to, not including, `end`, at midnight. */
export function daysInRange(start: Date, end: Date): Date[] {
  const days: Date[] = [];
  const last = startOfDay(end).getTime();
  for (let d = startOfDay(start); d.getTime() < last; d = addDays(d, 1)) days.push(d);
  return days;
}

/** The date's week, Monday to Sunday. */
export function weekGrid(date: Date): Date[] {
  return daysInRange(firstDayOfWeek(date), addDays(lastDayOfWeek(date), 1));
}

/**
 * The date's month in whole weeks, Monday to Sunday. A month ending on a Sunday ends there:
 * no row of the next month only.
 */
export function monthGrid(date: Date): Date[] {
  const first = firstDayOfWeek(firstDayOfMonth(date));
  const last = lastDayOfWeek(lastDayOfMonth(date));
  return daysInRange(first, addDays(last, 1));
}

/** "2026年 12月". */
export function calendarTitle(date: Date): string {
  return `${date.getFullYear()}年 ${date.getMonth() + 1}月`;
}

/** "yyyy-MM-dd" of the local day. */
export function formatYmd(date: Date): string {
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const dd = String(date.getDate()).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${mm}-${dd}`;
}

/** Year and month compared: negative when `a` is in an earlier month than `b`. */
export function compareMonth(a: Date, b: Date): number {
  return a.getFullYear() * 12 + a.getMonth() - (b.getFullYear() * 12 + b.getMonth());
}
