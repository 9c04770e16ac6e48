/*
 * Checks the calendar's date arithmetic through tables of cases. Results are mostly turned into
 * yyyy-MM-dd text before comparing, so a case fails on a wrong local day; time of day is asserted
 * separately where it matters. Most cases run in whatever zone the test process has, while one
 * block hands its steps to a child process in a zone with daylight saving and compares the JSON it
 * prints.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import {
  addDays,
  calendarTitle,
  compareMonth,
  daysInRange,
  firstDayOfWeek,
  formatYmd,
  isSameDay,
  lastDayOfMonth,
  monthGrid,
  nextMonth,
  nextWeek,
  previousMonth,
  previousWeek,
  weekdayNumber,
  weekGrid,
} from './calendar_dates';

/**
 * Months are written 1 to 12 here and shifted for Date, which counts them from 0: d(2026, 6, 10)
 * is 10 June.
 */
const d = (y: number, m: number, day: number, hh = 0, mm = 0) => new Date(y, m - 1, day, hh, mm);
const ymd = (dates: Date[]) => dates.map(formatYmd);

describe('calendar dates', () => {
  // The count is leading days, the month and trailing days together: August 2026 starts on a
  // Saturday and ends on a Monday, so 5 + 31 + 6 = 42.
  it.each([
    ['a month starting on Monday', d(2026, 6, 10), '2026-06-01', '2026-07-05', 35],
    ['a month starting on Sunday', d(2026, 2, 10), '2026-01-26', '2026-03-01', 35],
    ['a month ending on Sunday ends there', d(2026, 5, 20), '2026-04-27', '2026-05-31', 35],
    ['a month ending on Monday runs to Sunday', d(2026, 8, 3), '2026-07-27', '2026-09-06', 42],
    ['February of 28 days from Monday', d(2027, 2, 14), '2027-02-01', '2027-02-28', 28],
  ])('month grid of %s', (_name, date, first, last, count) => {
    const grid = monthGrid(date);
    expect(grid).toHaveLength(count);
    expect(formatYmd(grid[0])).toBe(first);
    expect(formatYmd(grid[grid.length - 1])).toBe(last);
    // Monday first and Sunday last keep the day cells under their column labels, and the length
    // divisible by 7 for the calendar's row height.
    expect(weekdayNumber(grid[0])).toBe(1);
    expect(weekdayNumber(grid[grid.length - 1])).toBe(7);
    expect(grid.every((g) => g.getHours() === 0 && g.getMinutes() === 0)).toBe(true);
    // every day once, in order
    expect(new Set(ymd(grid)).size).toBe(count);
  });

  // Sunday is the edge case: it counts as 7, so the step back is 1 - 7 = -6 days, from 27 to 21
  // December, and not forward to the next Monday.
  it.each([
    ['a Wednesday', d(2026, 12, 23, 15, 30), '2026-12-21', '2026-12-27'],
    ['a Monday', d(2026, 12, 21), '2026-12-21', '2026-12-27'],
    ['a Sunday', d(2026, 12, 27, 23, 59), '2026-12-21', '2026-12-27'],
    ['a week across the year end', d(2026, 12, 31), '2026-12-28', '2027-01-03'],
  ])('week grid of %s is Monday to Sunday', (_name, date, first, last) => {
    const week = weekGrid(date);
    expect(week).toHaveLength(7);
    expect(formatYmd(week[0])).toBe(first);
    expect(formatYmd(week[6])).toBe(last);
    expect(week.map(weekdayNumber)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it.each([
    ['within a month', d(2026, 12, 2), 'next', '2026-12-09'],
    ['across a month end', d(2026, 11, 28), 'next', '2026-12-05'],
    ['across the year end', d(2026, 12, 29), 'next', '2027-01-05'],
    ['back across the year start', d(2027, 1, 3), 'previous', '2026-12-27'],
  ])('week paging %s', (_name, date, way, expected) => {
    const moved = way === 'next' ? nextWeek(date) : previousWeek(date);
    expect(formatYmd(moved)).toBe(expected);
    expect(moved.getHours()).toBe(date.getHours());
    // Paging must also move the shown week by exactly one: Saturday 28 November belongs to Monday
    // the 23rd, and 5 December to Monday the 30th.
    expect(formatYmd(firstDayOfWeek(moved))).toBe(
      formatYmd(addDays(firstDayOfWeek(date), way === 'next' ? 7 : -7)),
    );
  });

  // Jest cannot move its own process to another zone: these steps run in a child in a zone
  // with daylight saving (Berlin changes its clocks on 2026-03-29 and 2026-10-25).
  it('steps across daylight-saving changes by calendar days', () => {
    // Function name, year, month from 1, day and hour. The results are compared by position, so a
    // new step needs its expected entry at the same index below.
    const steps = [
      ['nextWeek', 2026, 3, 25, 0],
      ['nextWeek', 2026, 3, 28, 23],
      ['previousWeek', 2026, 4, 1, 0],
      ['nextWeek', 2026, 10, 22, 0],
      ['previousWeek', 2026, 10, 29, 0],
      ['weekGrid', 2026, 3, 29, 12],
      ['weekGrid', 2026, 10, 25, 1],
      ['monthGrid', 2026, 3, 29, 0],
      ['monthGrid', 2026, 10, 1, 0],
    ];
    const probe = join(__dirname, '../../../test/zone_probe.ts');
    // TZ is set in the child's environment only. A child that exits with an error makes this call
    // throw, which fails the test.
    const text = execFileSync(process.execPath, ['--import', 'tsx', probe, JSON.stringify(steps)], {
      env: { ...process.env, TZ: 'Europe/Berlin' },
      encoding: 'utf8',
    });
    const { offsets, out } = JSON.parse(text) as { offsets: number[]; out: unknown[] };
    // Differing offsets show that the zone took effect; without a clock change the steps below
    // would prove nothing.
    expect(offsets[0]).not.toBe(offsets[1]);
    // Paging gives the day and hour, a grid its first day, last day and length. From 25 March to 1
    // April is only 167 hours, so adding 168 would land at 01:00 and not at hour 0.
    expect(out).toEqual([
      ['2026-04-01', 0],
      ['2026-04-04', 23],
      ['2026-03-25', 0],
      ['2026-10-29', 0],
      ['2026-10-22', 0],
      ['2026-03-23', '2026-03-29', 7],
      ['2026-10-19', '2026-10-25', 7],
      ['2026-02-23', '2026-04-05', 42],
      ['2026-09-28', '2026-11-01', 35],
    ]);
  });

  // Paging lands on the 1st, because keeping day 31 would overflow: 31 January moved to February
  // would become 3 March.
  it.each([
    [d(2026, 12, 31, 18), nextMonth, '2027-01-01'],
    [d(2027, 1, 31), previousMonth, '2026-12-01'],
    [d(2026, 1, 31), nextMonth, '2026-02-01'],
    [d(2026, 3, 31), previousMonth, '2026-02-01'],
  ])('month paging from %s', (date, page, expected) => {
    const moved = page(date);
    expect(formatYmd(moved)).toBe(expected);
    expect(moved.getHours()).toBe(0);
  });

  it.each([
    [d(2026, 2, 3), '2026-02-28'],
    [d(2028, 2, 3), '2028-02-29'],
    [d(2026, 12, 3), '2026-12-31'],
  ])('last day of the month of %s', (date, expected) => {
    expect(formatYmd(lastDayOfMonth(date))).toBe(expected);
  });

  it('days of a range leave out the end and step by calendar days', () => {
    expect(ymd(daysInRange(d(2026, 10, 24, 9), d(2026, 10, 27)))).toEqual([
      '2026-10-24',
      '2026-10-25',
      '2026-10-26',
    ]);
    // Equal ends give an empty list, which is why the grids pass the day after their last Sunday
    // as the end.
    expect(daysInRange(d(2026, 1, 2), d(2026, 1, 2))).toEqual([]);
  });

  it('compares days and months, and writes the title and the day', () => {
    expect(isSameDay(d(2026, 3, 29, 0), d(2026, 3, 29, 23, 59))).toBe(true);
    expect(isSameDay(d(2026, 3, 29), d(2027, 3, 29))).toBe(false);
    // Months compare as year * 12 + month index: 24323 for December 2026 against 24324 for January
    // 2027, so the year end is an ordinary step of one.
    expect(compareMonth(d(2026, 12, 31), d(2027, 1, 1))).toBeLessThan(0);
    expect(compareMonth(d(2027, 1, 1), d(2026, 12, 31))).toBeGreaterThan(0);
    expect(compareMonth(d(2026, 5, 1), d(2026, 5, 31))).toBe(0);
    expect(calendarTitle(d(2026, 12, 1))).toBe('2026年 12月');
    expect(calendarTitle(d(2027, 1, 1))).toBe('2027年 1月');
    expect(formatYmd(d(2026, 3, 9))).toBe('2026-03-09');
  });
});
