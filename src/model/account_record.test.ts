/*
 * Feeds raw reply data to the account readers, then hands the resulting records to the formatters
 * that make the displayed amounts. Input that cannot be read has to end as null or empty text, so
 * one bad value does not break a row.
 */
import { RealNumber } from '@/utils/json_codec';

import {
  cashAmount,
  cashBalance,
  pointsAmount,
  pointsBalance,
  readAccountEntries,
  readCashBalance,
  readPointsBalance,
  readWithdrawInfo,
  readWithdrawRecords,
  withdrawStatusLabel,
} from './account_record';

describe('account readers', () => {
  it('reads the entries that are maps, texts as sent and amounts as decimals', () => {
    // Three elements go in and two records come out: 'x' is no map and is dropped, so `bad` is the
    // third element.
    const [entry, bad] = readAccountEntries([
      { memo: '购物', time: '2024-01-02', money: new RealNumber(-3), balance: '12.5' },
      'x',
      { memo: 7, money: 'abc' },
    ])!;
    expect(entry.memo).toBe('购物');
    expect(entry.money?.toString()).toBe('-3');
    expect(entry.balance?.toString()).toBe('12.5');
    expect(bad).toEqual({ memo: '7', time: '', money: null, balance: null });
  });

  // The sign rules differ. Zero cash keeps a plus, zero points have no sign, and a negative cash
  // balance puts its minus before the ¥.
  it.each([
    // money, cash amount, points amount, balance, cash balance, points balance
    ['-3', '- ¥3.00', '-3.00', '-10', '剩余：-¥10.00', '剩余：-10.00'],
    ['0', '+ ¥0.00', '0.00', '0', '剩余：¥0.00', '剩余：0.00'],
    ['12.5', '+ ¥12.50', '+12.50', '1', '剩余：¥1.00', '剩余：1.00'],
    ['x', '', '', 'x', '剩余：', '剩余：'],
  ])('money %p reads as %p and %p', (money, cash, points, balance, cashLeft, pointsLeft) => {
    const [entry] = readAccountEntries([{ money, balance }])!;
    expect(cashAmount(entry).text).toBe(cash);
    expect(pointsAmount(entry).text).toBe(points);
    expect(cashBalance(entry)).toBe(cashLeft);
    expect(pointsBalance(entry)).toBe(pointsLeft);
  });

  it('reads withdrawal records with their status code', () => {
    const [record] = readWithdrawRecords({
      records: [{ amount: '5', status: '3', memo: '提现' }],
    })!;
    expect(record).toMatchObject({ memo: '提现', status: 3 });
    expect(withdrawStatusLabel(record.status)).toBe('发放成功');
    // 9 has no entry in the label table, so the label is empty instead of undefined.
    expect(withdrawStatusLabel(9)).toBe('');
    expect(readWithdrawRecords({ records: 'x' })).toBeNull();
  });

  // The readers turn the formatter's empty text into null, which tells an unreadable balance from
  // a real '0.00'.
  it.each([
    [new RealNumber(12), '12.00', [{ balance: new RealNumber(12) }], '12.00'],
    ['abc', null, [], null],
    [null, null, 'x', null],
  ])('balance %p reads as %p', (cash, cashText, points, pointsText) => {
    expect(readCashBalance(cash)).toBe(cashText);
    expect(readPointsBalance(points)).toBe(pointsText);
  });

  it('counts a saved account only with an id', () => {
    expect(readWithdrawInfo('x')).toBeNull();
    const saved = readWithdrawInfo({
      balance: '9.99',
      account: { bankAccountId: 4, bankName: '银行', cardNo: '6222' },
    });
    expect(saved?.account).toEqual({ bankAccountId: '4', bankName: '银行', cardNo: '6222' });
    expect(saved?.balance?.toString()).toBe('9.99');
    // A bank name alone is not enough: without an id the account reads as null, while the
    // surrounding record is still returned.
    expect(readWithdrawInfo({ account: { bankName: '银行' } })?.account).toBeNull();
  });
});
