// Runs calendar date steps in the zone given by TZ and prints the results as JSON lines.
// Jest cannot change the zone of its own process, so the zone tests start this in a child.
import * as Dates from '../src/components/calendar/calendar_dates';

type Step = [
  op: 'nextWeek' | 'previousWeek' | 'weekGrid' | 'monthGrid',
  y: number,
  m: number,
  d: number,
  hh: number,
];

const steps = JSON.parse(process.argv[2] ?? '[]') as Step[];
const dates = (Dates as unknown as { default?: typeof Dates }).default ?? Dates;
const out = steps.map(([op, y, m, d, hh]) => {
  const date = new Date(y, m - 1, d, hh);
  if (op === 'nextWeek' || op === 'previousWeek') {
    const moved = dates[op](date);
    return [dates.formatYmd(moved), moved.getHours()];
  }
  const grid = dates[op](date);
  return [dates.formatYmd(grid[0]), dates.formatYmd(grid[grid.length - 1]), grid.length];
});
process.stdout.write(
  JSON.stringify({
    offsets: [new Date(2026, 0, 15).getTimezoneOffset(), new Date(2026, 6, 15).getTimezoneOffset()],
    out,
  }),
);
