import { call, type Field, signIn } from '../test_client';
import { startStandIn } from '../test_helpers';

const stand = startStandIn({ signedIn: true });

async function api(method: string, path: string, fields: Record<string, Field> = {}) {
  return (await call(stand.base, method, path, fields, stand.token)).json;
}

/**
 * Defaults describe a new card of type 12 with no coupon, points or payment method; fields is
 * spread last so that a test's own values win.
 */
const buy = (fields: Record<string, Field>) =>
  api('POST', '/user/card/buy', {
    cardId: null,
    cardTypeId: '12',
    balance: 0,
    couponId: 0,
    payment: null,
    ...fields,
  });

describe('card orders on the stand-in', () => {
  it('a purchase with coupon and points asks for a method; they are spent only once it is paid', async () => {
    stand.token = await signIn(stand.base, '13800138001');
    const page = await api('GET', '/user/card');
    expect(page.data).toMatchObject({ mySingleCards: [], balance: 50 });
    const fields = { cardTypeId: '11', couponId: '4001', balance: '50.0' };
    // 365 less 100 of coupon and points leaves 265 to pay, so a missing method is refused. The
    // handler throws before it stores anything, which lets the same coupon and points be used
    // below.
    expect(await buy(fields)).toMatchObject({ code: 500, message: '请选择支付方式' });
    // orderType 2 selects the card branch of the payment endpoint; it is not the order's own
    // orderType, which is 1 here.
    const payFor = async (orderId: string) => {
      const pay = await api('GET', '/payment/alipay/pay', { orderId, batchId: null, orderType: 2 });
      expect(pay.code).toBe(200);
      return (
        await api('POST', '/payment/sandbox/pay', { provider: 'alipay', order: pay.data.payInfo })
      ).data;
    };
    const couponIds = async () =>
      (await api('GET', '/user/card')).data.coupons.map((c: { couponId: string }) => c.couponId);

    const first = await buy({ ...fields, payment: 'alipay' });
    expect(first).toMatchObject({ code: 200, data: { status: 0 } });
    await api('POST', '/payment/sandbox/outcome', { outcome: 'cancelled' });
    expect(await payFor(first.data.orderId)).toEqual({ outcome: 'cancelled' });
    // A cancelled payment settles nothing, so the points and both coupons are still there for the
    // second order.
    expect((await api('GET', '/user/card')).data.balance).toBe(50);
    expect(await couponIds()).toEqual(['4001', '4002']);

    const second = await buy({ ...fields, payment: 'alipay' });
    expect(second).toMatchObject({ code: 200, data: { status: 0 } });
    const pending = await api('GET', '/user/card/order', { orderId: second.data.orderId });
    // 365 less the 50 coupon and the 50 of points
    expect(pending.data).toMatchObject({ amount: 265, totalAmount: 265, prepayAmount: 50 });
    await api('POST', '/payment/sandbox/outcome', { outcome: 'paid' });
    expect(await payFor(second.data.orderId)).toEqual({ outcome: 'paid' });
    const paid = await api('GET', '/user/card/order', { orderId: second.data.orderId });
    expect(paid.data).toMatchObject({ orderType: 1, status: 2, amount: 265 });
    expect((await api('GET', '/user/card')).data.balance).toBe(0);
    expect(await couponIds()).toEqual(['4002']);
  });

  it('lists every status and kind, and filters by kind', async () => {
    const all = await api('GET', '/user/card/orders', { orderType: null, page: 1 });
    const statuses = new Set(all.data.records.map((o: { status: number }) => o.status));
    // The default sort compares as text, which still puts -1 first because the minus sign sorts
    // before digits.
    expect([...statuses].sort()).toEqual([-1, 0, 1, 2, 3]);
    const kinds = new Set(all.data.records.map((o: { orderType: number }) => o.orderType));
    expect([...kinds].sort()).toEqual([1, 2, 3, 4]);
    const refunds = await api('GET', '/user/card/orders', { orderType: 4, page: 1 });
    expect(refunds.data.records.every((o: { orderType: number }) => o.orderType === 4)).toBe(true);
  });

  it('blocks the refund of a card with jewelry out and creates a refund order otherwise', async () => {
    const silver = await api('GET', '/user/card/detail', { cardId: 2001 });
    expect(silver.data.orders.length).toBeGreaterThan(0);
    expect(await api('GET', '/user/card/refund', { cardId: 2001 })).toMatchObject({ code: 500 });
    const suit = await api('GET', '/user/card/detail', { cardId: 2002 });
    expect(suit.data.orders).toEqual([]);
    expect((await api('GET', '/user/card/refund', { cardId: 2002 })).code).toBe(200);
    const refunds = await api('GET', '/user/card/orders', { orderType: 4, page: 1 });
    // New orders are put at the front, so the refund just made is the first row.
    expect(refunds.data.records[0]).toMatchObject({ cardNo: '6200999988887777', orderType: 4 });
  });

  it('pays a pending refund charge from the balance', async () => {
    const before = await api('GET', '/user/card/order', { orderId: '9004' });
    expect(before.data).toMatchObject({ status: 0, balance: 256.8 });
    expect((await api('GET', '/user/card/payrefund', { orderId: '9004' })).code).toBe(200);
    const after = await api('GET', '/user/card/order', { orderId: '9004' });
    // The charge is 35.5: 256.8 less 35.5 leaves 221.3.
    expect(after.data).toMatchObject({ status: 3, balance: 221.3 });
  });
});
