import type { Decimal } from 'decimal.js';

import { Json, type JsonMap } from '@/utils/json_readers';
import { halfUpToFen } from '@/utils/money';

// Rows of the two accounts and of the withdrawal requests. Amounts are read as decimals, never
// floats; a missing or unreadable amount shows as an empty value instead of breaking the row.

/** "V0" the withdrawable cash balance, "A0" the points. */
export const AccountType = { cash: 'V0', points: 'A0' } as const;

export interface AmountLine {
  text: string;
  /** Zero or above: drawn in the primary colour. */
  credit: boolean;
}

function money(value: unknown): Decimal | null {
  return Json.decimal(value);
}

/** Cash entry amount: "+ ¥12.50", "- ¥3.00". */
export function cashAmount(entry: JsonMap): AmountLine {
  const m = money(entry.money);
  if (m === null) return { text: '', credit: false };
  const credit = !m.isNegative() || m.isZero();
  return { text: `${credit ? '+' : '-'} ¥${halfUpToFen(m.abs())}`, credit };
}

/** Cash balance after the entry, its sign kept: "剩余：-¥15.00". */
export function cashBalance(entry: JsonMap): string {
  const b = money(entry.balance);
  if (b === null) return '剩余：';
  return `剩余：${b.isNegative() && !b.isZero() ? '-' : ''}¥${halfUpToFen(b.abs())}`;
}

/** Points entry amount: "+10.00", "0.00", "-3.50". */
export function pointsAmount(entry: JsonMap): AmountLine {
  const m = money(entry.money);
  if (m === null) return { text: '', credit: false };
  if (m.isZero()) return { text: '0.00', credit: true };
  return { text: `${m.isPositive() ? '+' : ''}${halfUpToFen(m)}`, credit: m.isPositive() };
}

export function pointsBalance(entry: JsonMap): string {
  const b = money(entry.balance);
  return `剩余：${b === null ? '' : b.isZero() ? '0.00' : halfUpToFen(b)}`;
}

const WITHDRAW_STATUS: Record<number, string> = {
  0: '申请中',
  1: '审核',
  2: '退回',
  3: '发放成功',
  4: '发放失败',
  5: '已取消',
};

export function withdrawStatusLabel(status: unknown): string {
  const code = Json.int(status);
  return code === null ? '' : (WITHDRAW_STATUS[code] ?? '');
}

/** The entries of one page of an account; null when "data" is not a list. */
export function readAccountEntries(data: unknown): JsonMap[] | null {
  return Json.mapList(data);
}

/** The records of one page of withdrawal requests; null when there are none to read. */
export function readWithdrawRecords(data: unknown): JsonMap[] | null {
  return Json.mapList(Json.field(data, 'records'));
}
