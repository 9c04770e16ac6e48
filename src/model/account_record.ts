// Rows of the two accounts and of the withdrawal requests, and the withdrawal form's data.
// Amounts are read as decimals, never floats; a missing or unreadable amount shows as an empty
// value instead of breaking the row.
import type { Decimal } from 'decimal.js';

import { Json, type JsonMap } from '@/utils/json_readers';
import { halfUpToFen } from '@/utils/money';

/** "V0" the withdrawable cash balance, "A0" the points. */
export const AccountType = { cash: 'V0', points: 'A0' } as const;

/** One entry of the cash or points account. */
export interface AccountEntry {
  memo: string;
  time: string;
  /** Signed: below zero for a debit. */
  money: Decimal | null;
  /** The account's balance after the entry. */
  balance: Decimal | null;
}

/** One withdrawal request. */
export interface WithdrawRecord {
  memo: string;
  time: string;
  amount: Decimal | null;
  status: number | null;
}

export interface BankAccount {
  bankAccountId: string;
  bankName: string;
  cardNo: string;
}

export interface WithdrawInfo {
  /** null: no saved account, the bank form shows. */
  account: BankAccount | null;
  /** null: no readable balance; nothing can be withdrawn against it. */
  balance: Decimal | null;
}

export interface AmountLine {
  text: string;
  /** Zero or above: drawn in the primary colour. */
  credit: boolean;
}

/** Two decimals, or "" for nothing readable. */
export function twoDecimals(value: Decimal | null): string {
  return value ? halfUpToFen(value) : '';
}

/** Cash entry amount: "+ ¥12.50", "- ¥3.00". */
export function cashAmount(entry: AccountEntry): AmountLine {
  const m = entry.money;
  if (m === null) return { text: '', credit: false };
  const credit = !m.isNegative() || m.isZero();
  return { text: `${credit ? '+' : '-'} ¥${halfUpToFen(m.abs())}`, credit };
}

/** Cash balance after the entry, its sign kept: "剩余：-¥15.00". */
export function cashBalance(entry: AccountEntry): string {
  const b = entry.balance;
  if (b === null) return '剩余：';
  return `剩余：${b.isNegative() && !b.isZero() ? '-' : ''}¥${halfUpToFen(b.abs())}`;
}

/** Points entry amount: "+10.00", "0.00", "-3.50". */
export function pointsAmount(entry: AccountEntry): AmountLine {
  const m = entry.money;
  if (m === null) return { text: '', credit: false };
  if (m.isZero()) return { text: '0.00', credit: true };
  return { text: `${m.isPositive() ? '+' : ''}${halfUpToFen(m)}`, credit: m.isPositive() };
}

export function pointsBalance(entry: AccountEntry): string {
  const b = entry.balance;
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

export function withdrawStatusLabel(status: number | null): string {
  return status === null ? '' : (WITHDRAW_STATUS[status] ?? '');
}

function readAccountEntry(m: JsonMap): AccountEntry {
  return {
    memo: Json.text(m.memo),
    time: Json.text(m.time),
    money: Json.decimal(m.money),
    balance: Json.decimal(m.balance),
  };
}

function readWithdrawRecord(m: JsonMap): WithdrawRecord {
  return {
    memo: Json.text(m.memo),
    time: Json.text(m.time),
    amount: Json.decimal(m.amount),
    status: Json.int(m.status),
  };
}

/** The entries of one page of an account; null when "data" is not a list. */
export function readAccountEntries(data: unknown): AccountEntry[] | null {
  return Json.mapList(data)?.map(readAccountEntry) ?? null;
}

/** The records of one page of withdrawal requests; null when there are none to read. */
export function readWithdrawRecords(data: unknown): WithdrawRecord[] | null {
  return Json.mapList(Json.field(data, 'records'))?.map(readWithdrawRecord) ?? null;
}

/** The cash balance as two decimals; null when "data" holds no number. */
export function readCashBalance(data: unknown): string | null {
  return twoDecimals(Json.decimal(data)) || null;
}

/** The points balance of the first element, two decimals; null when there is none. */
export function readPointsBalance(data: unknown): string | null {
  return twoDecimals(Json.decimal(Json.field(Json.list(data)?.[0], 'balance'))) || null;
}

/**
 * The withdrawal data; null when "data" is no map, so the page stays loading. Only an account
 * with an id counts as saved.
 */
export function readWithdrawInfo(data: unknown): WithdrawInfo | null {
  if (!Json.isMap(data)) return null;
  const balance = Json.decimal(data.balance);
  const account = Json.map(data.account);
  const bankAccountId = Json.text(account?.bankAccountId);
  return {
    balance,
    account:
      account && bankAccountId !== ''
        ? {
            bankAccountId,
            bankName: Json.text(account.bankName),
            cardNo: Json.text(account.cardNo),
          }
        : null,
  };
}
