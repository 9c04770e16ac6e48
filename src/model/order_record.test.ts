/*
 * Covers order labels, order pages, order details and the tracking reply, mostly at the point
 * where a reply stops being usable. Pages and details become null when their core part is missing,
 * while optional parts such as the shipping block fall back to empty values. Tracking hinges on
 * the exact form of its status.
 */
import { RealNumber } from '@/utils/json_codec';

import { orderStatusLabel, readOrderDetail, readOrderPage } from './order_record';
import { deliveryStateName, readTrackingReply } from './tracking_reply';

describe('orderStatusLabel', () => {
  // Only 8 differs between the two wordings. Codes 0 and 1 share a label, as do 10 and 12, and a
  // gap such as 3 gives an empty text.
  it.each([
    [-1, '已关闭', '已关闭'],
    [0, '待付款', '待付款'],
    [1, '待付款', '待付款'],
    [2, '待发货', '待发货'],
    [4, '待收货', '待收货'],
    [8, '已收货', '待归还'],
    [10, '已完成', '已完成'],
    [12, '已完成', '已完成'],
    [3, '', ''],
    [null, '', ''],
  ])('%p reads %p on the buy side and %p on the rent side', (status, buy, rent) => {
    expect(orderStatusLabel(status, 'buy')).toBe(buy);
    expect(orderStatusLabel(status, 'rent')).toBe(rent);
  });
});

describe('readOrderPage', () => {
  // A list holding nothing but wrong items counts as empty too, whatever total the reply claims.
  it.each([
    ['no data', undefined],
    ['records missing', { total: '3' }],
    ['records not a list', { records: 'x', total: '3' }],
    ['records empty', { records: [], total: '0' }],
    ['only wrong items', { records: [1, 'a', null], total: '3' }],
  ])('%s gives no page', (_name, data) => {
    expect(readOrderPage(data)).toBeNull();
  });

  it('reads the records that are maps, fields as sent, codes as integers', () => {
    const page = readOrderPage({
      total: '12',
      records: [
        7,
        {
          orderId: '31',
          orderNo: 'B1',
          status: 'four',
          totalAmount: new RealNumber(199),
          refund: 1,
          items: [{ productName: '手链', price: 'abc', productId: '5' }, 'x'],
        },
      ],
    });
    // The total is the server's count, 12, and is independent of the single record left after the
    // 7 is dropped.
    expect(page?.total).toBe(12);
    expect(page?.items).toHaveLength(1);
    const [order] = page!.items;
    expect(order).toMatchObject({ orderId: '31', status: null, totalAmount: '199.0', refund: 1 });
    expect(order.items).toEqual([
      expect.objectContaining({ productName: '手链', price: 'abc', productId: 5, cardNo: '' }),
    ]);
  });

  it('an unparseable total reads as none', () => {
    // One empty map is enough to make a page, so a bad total alone does not discard the records.
    expect(readOrderPage({ records: [{}], total: '十' })?.total).toBeNull();
  });
});

describe('readOrderDetail', () => {
  it.each([undefined, 'x', { order: 'x' }, { ship: {}, items: [] }])('%p gives no detail', (data) =>
    expect(readOrderDetail(data)).toBeNull(),
  );

  it('missing ship and items read as empty', () => {
    // Without a ship map the reader takes its texts from an empty one, so a page can show the
    // fields without checking for null.
    const d = readOrderDetail({ order: { status: 0, orderId: '9' } });
    expect(d?.ship).toEqual({ shipTo: '', phone: '', area: '', address: '' });
    expect(d?.items).toEqual([]);
    expect(d?.order.message).toBe('');
  });
});

describe('tracking reply', () => {
  // Only the text "0" means success here; the number 0 is turned down as well.
  it.each([
    ['status number 0', { status: 0, result: {} }],
    ['status "1"', { status: '1', result: {} }],
    ['no status', { result: {} }],
    ['not a map', 'x'],
  ])('%s: nothing found', (_name, data) => expect(readTrackingReply(data)).toBeNull());

  it('status "0" with a broken result still shows the box', () => {
    expect(readTrackingReply({ status: '0', number: 'SF1', result: { list: 'x' } })).toEqual(
      expect.objectContaining({ number: 'SF1', list: [], expName: '' }),
    );
  });

  // 'toString' guards the label lookup against names that every plain object inherits, which would
  // otherwise return a function instead of the fallback label.
  it.each([
    ['0', '快递收件(揽件)'],
    ['3', '已签收'],
    ['6', '退件签收'],
    ['7', '未知状态'],
    ['', '未知状态'],
    ['toString', '未知状态'],
  ])('delivery state %p is %p', (code, label) => expect(deliveryStateName(code)).toBe(label));
});
