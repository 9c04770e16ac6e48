import { call, type Field, signIn } from '../test_client';
import { DEMO_RENT_LINES, rentLine, rentOrder, startStandIn } from '../test_helpers';

const stand = startStandIn();

// The demo cart's ticked rent lines: 5003 a single item, 5004 a set.

async function submit(token: string, fields: Record<string, Field>) {
  return (await call(stand.base, 'POST', '/shopping/settlement/rent', fields, token)).json;
}

describe('rent submission', () => {
  it('held cards lose a try-on and a free shipment per line; nothing to pay gives status 1', async () => {
    const token = await signIn(stand.base);
    const reply = await submit(token, rentOrder(DEMO_RENT_LINES));
    // Renting itself costs nothing, so with held cards alone the amount due is 0 and the batch
    // counts as paid at once.
    expect(reply.data.status).toBe(1);
    const cards = (await call(stand.base, 'GET', '/user/mycards', {}, token)).json.data;
    expect(cards.map((c: Record<string, unknown>) => [c.id, c.times, c.freeTimes])).toEqual([
      ['2001', 0, 2],
      ['2002', 0, 2],
    ]);
    const batch = (
      await call(
        stand.base,
        'GET',
        '/user/order/batch',
        { batchId: reply.data.batchId, orderId: null },
        token,
      )
    ).json.data;
    // The batch lists its cards in the order of the rent lines that use them.
    expect(batch.cards).toEqual([
      { cardName: '银卡', cardNo: '6200123412341234' },
      { cardName: '套组会籍', cardNo: '6200999988887777' },
    ]);
    expect(batch.cardOrders).toEqual([]);
  });

  // Each case breaks one rule, and the message shows which check stopped it. The last one sends a
  // single choice for the two ticked lines, which fails on the count before any card is looked at.
  it.each([
    [
      'a line without a shipment choice',
      [rentLine(5003, 0, '2001', '11'), { ...rentLine(5004, 1, '2002', '21'), freeShipping: null }],
      '请选择配送方式',
    ],
    [
      'a held card of the other type',
      [rentLine(5003, 0, '2002', '21'), rentLine(5004, 1, '2002', '21')],
      '会籍卡类型与商品不符',
    ],
    [
      'a bought type of the other kind',
      [rentLine(5003, 0, '0', '21'), rentLine(5004, 1, '2002', '21')],
      '会籍卡类型与商品不符',
    ],
    [
      'an unknown card',
      [rentLine(5003, 0, '9999', '11'), rentLine(5004, 1, '2002', '21')],
      '会籍卡不存在',
    ],
    ['one card too few', [rentLine(5003, 0, '2001', '11')], '请为每件饰品选择会籍卡'],
  ])('refuses %s', async (_name, cards, message) => {
    const token = await signIn(stand.base);
    // Refusals that name no code of their own carry 500.
    expect(await submit(token, rentOrder(cards))).toMatchObject({ code: 500, message });
  });

  // Card id '0' asks for a new card of the given type, while the second line uses a held one. The
  // test follows the batch from unpaid, through payment, to the card that comes out of it.
  it('a card bought with the order is paid with the batch, then held with what the order took', async () => {
    const token = await signIn(stand.base);
    const reply = await submit(
      token,
      rentOrder([rentLine(5003, 0, '0', '11', true), rentLine(5004, 1, '2002', '21', true)]),
    );
    expect(reply.data.status).toBe(0);
    const { batchId } = reply.data;
    const pay = await call(stand.base, 'GET', '/shopping/pay', { batchId, orderId: null }, token);
    // Only the new card is charged: the rent lines add nothing to its 365 yuan.
    expect(pay.json.data.amount).toBe(365);
    const wx = await call(
      stand.base,
      'GET',
      '/payment/weixin/pay',
      { batchId, orderId: null, orderType: 1 },
      token,
    );
    // The sandbox finds the payment by the prepayId from the step before, so the two calls must
    // keep this order.
    await call(
      stand.base,
      'POST',
      '/payment/sandbox/pay',
      { provider: 'wechat', order: wx.json.data.prepayId },
      token,
    );
    const batch = (
      await call(stand.base, 'GET', '/user/order/batch', { batchId, orderId: null }, token)
    ).json.data;
    expect(batch.cardOrders).toHaveLength(1);
    const [cardOrder] = batch.cardOrders;
    // the success page adds these two up as what the card cost
    expect(cardOrder).toMatchObject({
      totalAmount: 365,
      prepayAmount: 0,
      cardName: '银卡',
      cardNo: expect.stringMatching(/^6200\d+$/),
    });
    // The held card was listed when the order was placed and the bought one was added on payment,
    // which is why 银卡 comes last although its line is first.
    expect(batch.cards.map((c: { cardName: string }) => c.cardName)).toEqual(['套组会籍', '银卡']);
    const cards = (await call(stand.base, 'GET', '/user/mycards', {}, token)).json.data;
    const bought = cards.find((c: { cardNo: string }) => c.cardNo === cardOrder.cardNo);
    // 银卡: 2 try-ons and 3 free shipments, one of each taken by the order
    expect([bought.times, bought.freeTimes]).toEqual([1, 2]);
  });

  it('the points deduction lowers what is left to pay for the card', async () => {
    const token = await signIn(stand.base);
    // Naming a product settles that one product instead of the ticked cart lines, so one card
    // choice is enough here.
    const reply = await submit(
      token,
      rentOrder([rentLine(0, 0, '0', '11', false)], {
        productId: 121,
        skuId: 12101,
        quantity: 1,
        deduction: true,
      }),
    );
    expect(reply.data.status).toBe(0);
    const pay = await call(
      stand.base,
      'GET',
      '/shopping/pay',
      { batchId: reply.data.batchId, orderId: null },
      token,
    );
    // Points take 36.5 yuan off the card: 365 - 36.5 = 328.5.
    expect(pay.json.data.amount).toBe(328.5);
  });
});
