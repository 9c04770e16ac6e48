/*
 * Checks the batch readers on mixed input: numbers become text, list elements that are no maps are
 * dropped, and a card order's amount is the sum of its two parts.
 */
import { cardOrderAmount, readBatchOrder, readBatchSummary } from './batch_order';

describe('readBatchOrder', () => {
  it('reads texts as sent and each card order with its amount paid', () => {
    const batch = readBatchOrder({
      orders: ['R1', 2],
      shipTo: '张三',
      phone: 13800000000,
      address: '南京西路1号',
      cards: [{ cardName: '单品卡', cardNo: 'N1' }, 'x'],
      cardOrders: [
        {
          orderNo: 'C9',
          cardName: '套装卡',
          cardNo: 'N2',
          createdTime: '2026-01-02',
          totalAmount: 300,
          prepayAmount: 65,
        },
      ],
    });
    // The input has no amount, so the batch's own is empty, while the card order's is 300 + 65 =
    // '365'.
    expect(batch).toEqual({
      orders: ['R1', '2'],
      shipTo: '张三',
      phone: '13800000000',
      address: '南京西路1号',
      amount: '',
      cards: [{ cardName: '单品卡', cardNo: 'N1' }],
      cardOrders: [
        {
          orderNo: 'C9',
          cardName: '套装卡',
          cardNo: 'N2',
          createdTime: '2026-01-02',
          amount: '365',
        },
      ],
    });
  });

  it('lists that are missing read as empty; only a map is a batch', () => {
    expect(readBatchOrder({ shipTo: 'a' })).toMatchObject({
      orders: [],
      cards: [],
      cardOrders: [],
    });
    expect(readBatchOrder('x')).toBeNull();
  });
});

describe('readBatchSummary', () => {
  it('needs the order list', () => {
    // An amount without the order list gives null; an empty list is enough for a summary.
    expect(readBatchSummary({ amount: '99.9' })).toBeNull();
    expect(readBatchSummary({ orders: [], amount: '99.9' })?.amount).toBe('99.9');
  });
});

describe('cardOrderAmount', () => {
  // An unreadable second part leaves the total alone, written '300.0' and not '300'. With neither
  // part readable the text is empty.
  it.each([
    [300, 65, '365'],
    ['300.5', 65, '365.5'],
    [300, 'x', '300.0'],
    ['x', null, ''],
  ])('%p + %p reads %p', (total, prepay, text) => {
    expect(cardOrderAmount(total, prepay)).toBe(text);
  });
});
