/*
 * Checks the labels for refund codes and the readers for a page of requests, one request's detail,
 * the feedback, the return address and the order lines. Request and line ids stay text in the
 * records, and separate helpers turn them into integers. The page and the detail build requests
 * the same way but treat a missing status differently.
 */
import { RealNumber } from '@/utils/json_codec';

import {
  itemIdNumbers,
  readRefundDetail,
  readRefundFeedback,
  readRefundPage,
  readRefundShipInfo,
  readReturnableItems,
  refundIdNumber,
  RefundRecord,
} from './refund_record';

describe('RefundRecord labels', () => {
  // The same number means different things per table: 10 is no refund type, so its label is empty,
  // yet it is a status. Codes 1 and 10 differ between list and detail because the detail table
  // overrides them, while 0 is taken over from the list table.
  it.each([
    [0, '仅退款', '申请中等待审核', '申请中等待审核'],
    [1, '退款退货', '同意退款，等待商品寄回', '同意退回，等待商品寄回'],
    [10, '', '退款成功', '退换成功'],
    [null, '', '', ''],
  ])('code %p', (code, type, list, detail) => {
    expect(RefundRecord.typeLabel(code)).toBe(type);
    expect(RefundRecord.listStatusLabel(code)).toBe(list);
    expect(RefundRecord.detailStatusLabel(code)).toBe(detail);
  });
});

describe('refund readers', () => {
  it('reads a page of requests: ids as received, codes as integers, goods by key', () => {
    const page = readRefundPage({
      total: '4',
      records: [
        'x',
        {
          refundId: '0012',
          refundNo: 'R1',
          status: 'bad',
          refundType: '2',
          items: [{ price: new RealNumber(9) }],
        },
      ],
    });
    expect(page?.total).toBe(4);
    const [record] = page!.items;
    // '0012' keeps its zeros in the record and becomes 12 only through refundIdNumber.
    expect(record).toMatchObject({ refundId: '0012', refundNo: 'R1', status: null, refundType: 2 });
    expect(record.items[0].price).toBe('9.0');
    expect(refundIdNumber(record)).toBe(12);
    expect(readRefundPage({ records: 'x' })).toBeNull();
  });

  // Missing and unreadable are kept apart: undefined and null read as 0, awaiting review, while
  // 'x' reads as null, which has an empty label.
  it.each([
    [undefined, 0],
    [null, 0],
    ['2', 2],
    ['x', null],
  ])('a detail with status %p reads as %p', (status, read) => {
    expect(readRefundDetail({ status, images: ['a', 3, ''] })).toMatchObject({
      status: read,
      images: ['a', '3'],
      items: [],
    });
  });

  it('reads no detail, feedback or shipment from a reply that is no map', () => {
    expect(readRefundDetail([])).toBeNull();
    expect(readRefundFeedback('x')).toBeNull();
    expect(readRefundShipInfo(null)).toBeNull();
  });

  it('reads the feedback and the return address as sent', () => {
    expect(readRefundFeedback({ refund_no: 'R9', time: 't', remark: 5 })).toEqual({
      refundNo: 'R9',
      time: 't',
      remark: '5',
      images: [],
    });
    expect(readRefundShipInfo({ refundId: '7', refundType: 2, address: '' })).toMatchObject({
      refundId: 7,
      refundType: 2,
      address: null,
    });
  });

  it('keeps only the lines not wholly returned and sends only integer ids', () => {
    // A line stays when its quantity exceeds what was returned: 2 over 1 stays, 1 over 1 goes. A
    // missing returnQuantity counts as 0, so 'x' stays, and an unreadable quantity drops the line.
    // 'x' then fails in itemIdNumbers, so the ids can be fewer than the lines.
    const items = readReturnableItems({
      items: [
        { itemId: '1', quantity: '2', returnQuantity: '1' },
        { itemId: '2', quantity: '1', returnQuantity: '1' },
        { itemId: 'x', quantity: '1' },
        { itemId: '4', quantity: 'bad' },
      ],
    })!;
    expect(items.map((i) => i.itemId)).toEqual(['1', 'x']);
    expect(itemIdNumbers(items)).toEqual([1]);
    expect(readReturnableItems({})).toBeNull();
  });
});
