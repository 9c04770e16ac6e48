import { DateUtils } from '@/utils/date_utils';

// Local noon of 2024-07-10 as "now" (no clock change in the weeks around it).
const now = new Date(2024, 6, 10, 12, 0, 0);

describe('DateUtils.diffDays', () => {
  it.each<[string | null | undefined, number]>([
    ['2024-07-10', 1],
    ['2024-07-09', 2],
    ['2024-07-09 12:00:01', 1],
    ['2024-07-09T12:00:00', 2],
    ['2024-06-10', 31],
    ['2023-07-10', 367],
    ['2024-07-11', 1], // less than a day ahead
    ['2024-07-11 13:00:00', 0], // between one and two days ahead
    ['2024-07-13', -1],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['not a date', 0],
  ])('%p gives %p', (date, days) => {
    expect(DateUtils.diffDays(date, now)).toBe(days);
  });

  it('reads a stated offset', () => {
    const utcNow = new Date(Date.UTC(2024, 6, 10, 0, 30));
    expect(DateUtils.diffDays('2024-07-09T00:00:00Z', utcNow)).toBe(2);
    expect(DateUtils.diffDays('2024-07-10T08:00:00+08:00', utcNow)).toBe(1);
  });
});
