import dayjs from 'dayjs';

import { LogUtils } from '@/utils/log_utils';

const DAY_MS = 86_400_000;

export class DateUtils {
  /**
   * Whole days from `date` to now, plus one: the day itself counts as day 1. A date alone
   * means local midnight. 0 for nothing, an empty text or a text that is not a date.
   */
  static diffDays(date: string | null | undefined, now: Date = new Date()): number {
    if (!date) return 0;
    const then = dayjs(date);
    if (!then.isValid()) {
      LogUtils.d(`日期格式错误${date}`);
      return 0;
    }
    const days = Math.trunc((now.getTime() - then.valueOf()) / DAY_MS);
    return (days === 0 ? 0 : days) + 1;
  }
}
