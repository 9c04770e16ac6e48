import { seedUserData } from '../fixtures/user_data';
import { call } from '../test_client';
import { startStandIn } from '../test_helpers';

const stand = startStandIn({ signedIn: true });

const get = (path: string, fields: Record<string, string | number | null>) =>
  call(stand.base, 'GET', path, fields, stand.token).then((r) => r.json);

describe('demo orders', () => {
  // Status 0 also counts orders in status 1, and 10 also counts 12, as the route groups them. A
  // null status counts the whole type.
  it.each([
    [2, null, 18],
    [2, 0, 3],
    [2, 10, 4],
    [1, null, 17],
    [1, 8, 4],
  ])('type %p status %p lists %p orders, ten a page', async (type, status, total) => {
    const first = await get('/user/orders', { page: 1, type, status, productName: null });
    expect(first.data.total).toBe(String(total));
    // With 18 matches the first page holds 10 records, with 3 it holds 3, while the total still
    // counts every match.
    expect(first.data.records).toHaveLength(Math.min(total, 10));
  });

  it('the Douyin list holds every status and marks its platform', async () => {
    const all = await get('/user/orders/douyin', { page: 1, status: null });
    const statuses = all.data.records.map((r: { status: number }) => r.status).sort();
    // Only page 1 is read, so the seeded orders must show all seven statuses among the first ten
    // records.
    expect(new Set(statuses)).toEqual(new Set([-1, 0, 2, 4, 8, 10, 12]));
    const detail = await get('/user/order/detail', { orderId: all.data.records[0].orderId });
    expect(detail.data.order.platform).toBe('抖音');
  });

  it('searches by product name', async () => {
    const found = await get('/user/orders', {
      page: 1,
      type: 2,
      status: null,
      productName: '六芒星',
    });
    expect(found.data.records.map((r: { orderId: string }) => r.orderId)).toEqual(['800101']);
  });

  it('cancel keeps the reason and closes; confirm makes a bought order received', async () => {
    await get('/user/order/cancel', { orderId: '800101', description: '卖家缺货' });
    const closed = await get('/user/order/detail', { orderId: '800101' });
    expect(closed.data.order.status).toBe(-1);
    // The first cancel left the order at -1, and only 0 and 1 may be cancelled, so the repeat is
    // refused.
    const again = await get('/user/order/cancel', { orderId: '800101', description: '卖家缺货' });
    expect(again.code).not.toBe(200);
    await call(
      stand.base,
      'POST',
      '/user/order/confirm',
      { orderId: '800103', password: null },
      stand.token,
    );
    // Confirming works from status 4 alone, so this also relies on 800103 being seeded as 4.
    expect((await get('/user/order/detail', { orderId: '800103' })).data.order.status).toBe(8);
  });

  // An undefined state stands for a null result, which comes with status '205'. Order 800101 gets
  // it both before and after its cancellation, since 0 and -1 are both below 4.
  it.each([
    ['800103', '0', '2'],
    ['800109', '0', '0'],
    ['800123', '0', '4'],
    ['800124', '0', '5'],
    ['800125', '0', '6'],
    ['800107', '0', '3'],
    ['800111', '205', undefined],
    ['800101', '205', undefined],
  ])('tracking of %p: status %p, delivery state %p', async (id, status, state) => {
    const t = await get('/user/order/tracking', { id });
    expect(t.data.status).toBe(status);
    expect(t.data.result?.deliverystatus).toBe(state);
  });

  it('each after-sales mark names a request of that order, and no request is shared', () => {
    const { orders, refunds } = seedUserData(10001, true);
    const marked = orders.filter((o) => o.refund === 1 && o.refundId !== '');
    // A request shared by two orders would make the set smaller than the list.
    expect(new Set(marked.map((o) => o.refundId)).size).toBe(marked.length);
    for (const o of marked) {
      const r = refunds.find((x) => x.refundId === o.refundId);
      // The order id is paired with itself so that a failing comparison shows which order is
      // wrong.
      expect([o.orderId, r?.orderId]).toEqual([o.orderId, o.orderId]);
    }
    // a rent return under way has its pieces counted as sent back
    for (const r of refunds.filter((x) => x.refundType === 2 && [0, 1, 4].includes(x.status))) {
      const order = orders.find((o) => o.orderId === r.orderId)!;
      for (const i of r.items)
        expect(order.items.find((x) => x.itemId === i.itemId)?.returnQuantity).toBe(i.quantity);
    }
  });

  it('a rent order whose pieces are on their way back takes no second return', async () => {
    const again = await get('/user/refund/rent', { orderId: '800204', itemIds: '1031,1342' });
    expect(again).toMatchObject({ code: 500, message: '请选择要归还的饰品' });
    const fresh = await get('/user/refund/rent', { orderId: '800224', itemIds: '1451,1022' });
    expect(fresh.code).toBe(200);
  });
});
