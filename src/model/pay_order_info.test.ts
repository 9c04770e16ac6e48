/*
 * Feeds readPayOrderInfo small summaries to show that a bad amount makes the result null, while an
 * odd closeTime, 0 included, only becomes null itself.
 */
import { readPayOrderInfo } from './pay_order_info';

describe('readPayOrderInfo', () => {
  it.each([
    [{ amount: '99.90', status: 0, closeTime: 1800 }, '99.9', 'unpaid', 1800],
    [{ amount: 10, status: 1, closeTime: 0 }, '10', 'paid', null],
    [{ amount: 10, status: -1, closeTime: 'soon' }, '10', 'closed', null],
  ])('%p', (data, amount, state, closeTime) => {
    const info = readPayOrderInfo(data)!;
    expect([info.amount.toString(), info.state, info.closeTime]).toEqual([
      amount,
      state,
      closeTime,
    ]);
  });

  // -1 is a number, yet a negative amount counts as unreadable.
  it.each([[{ amount: 'x' }], [{ amount: -1 }], [null]])('%p has no readable amount', (data) => {
    expect(readPayOrderInfo(data)).toBeNull();
  });
});
