/*
 * Checks the settlement preview reader and the order submission reader against replies of good and
 * bad shape. The preview tests share one valid reply, and a case about a single field spreads it
 * and replaces that field, so the field alone explains the result. The submission cases check the
 * parsed batch together with the nothing-to-pay answer derived from the same reply.
 */
import { RealNumber } from '@/utils/json_codec';

import {
  nothingToPay,
  readBuySettlement,
  readSubmitOrderReply,
  settlementCartId,
  settlementProductType,
} from './settlement';

describe('readBuySettlement', () => {
  // The 7 among the carts is no map and is skipped, so one line comes back and the settlement
  // still reads.
  const preview = {
    carts: [
      {
        index: 0,
        cartId: 5,
        productType: 2,
        productName: '套装',
        thumbnail: 't.png',
        properties: '金',
        quantity: 1,
        price: new RealNumber(199),
        productCode: 'S1',
      },
      7,
    ],
    amount: '199',
    balance: 0,
    address: { shippingAddressId: '4001', shipTo: '张三' },
  };

  it('reads the lines as sent and the address as a record', () => {
    const s = readBuySettlement(preview)!;
    expect(s.carts).toEqual([
      {
        index: 0,
        cartId: '5',
        productType: 2,
        productName: '套装',
        thumbnail: 't.png',
        properties: '金',
        quantity: '1',
        price: '199.0',
        productCode: 'S1',
      },
    ]);
    expect([s.amount.toString(), s.coupons, s.address?.id]).toEqual(['199', null, '4001']);
    // The line holds its cart id as the text '5' to send back unchanged; the helper parses it to
    // 5.
    expect([settlementCartId(s.carts[0]), settlementProductType(s.carts[0])]).toEqual([5, 2]);
  });

  it.each([
    ['no lines', { ...preview, carts: 'x' }],
    ['no amount', { ...preview, amount: 'abc' }],
    ['a negative balance', { ...preview, balance: -1 }],
    ['no map', ''],
  ])('%s is no settlement', (_name, data) => {
    expect(readBuySettlement(data)).toBeNull();
  });

  it('the empty text of no address reads as none', () => {
    expect(readBuySettlement({ ...preview, address: '' })?.address).toBeNull();
  });
});

describe('readSubmitOrderReply', () => {
  // A batch id may be a text or a number, but the status must be the number 1: the text '1' is
  // stored as null.
  it.each([
    [{ batchId: '77', status: 1 }, 77, true],
    [{ batchId: 77, status: 0 }, 77, false],
    [{ batchId: '77' }, 77, false],
    [{ batchId: '77', status: '1' }, 77, false],
  ])('%p reads batch %p, nothing to pay %p', (data, batchId, paid) => {
    const reply = readSubmitOrderReply(data)!;
    expect([reply.batchId, nothingToPay(reply)]).toEqual([batchId, paid]);
  });

  it.each([[{ batchId: 'x', status: 1 }], [{ status: 1 }], [null]])(
    '%p without an integer batch is nothing',
    (data) => {
      expect(readSubmitOrderReply(data)).toBeNull();
    },
  );
});
