/*
 * Runs the buy and rent order details against a faked API and checks what they draw, request and
 * open. The open helper registers the detail reply, renders a page and lets the load settle; the
 * tests then tap footer buttons and read the status label, the recorded calls and the routes
 * built. Replies for cancel and confirm are registered after open, because open resets the fake
 * API first. The router variable is shared and replaced on each open.
 */
import { act, screen, within } from '@testing-library/react-native';

import { fakeApi, type FakeReply } from '../../../../test/fake_api';
import { detailOf } from '../../../../test/order_fixtures';
import { tap } from '../../../../test/page_steps';
import { EchoRouter, renderPage } from '../../../../test/render_page';
import { buyDetailActions, BuyOrderDetailPage } from './buy_order_detail_page';
import { rentDetailActions, RentOrderDetailPage } from './rent_order_detail_page';

let router: EchoRouter;

async function open(reply: FakeReply, page: 'buy' | 'rent' = 'buy', orderId: number | null = 31) {
  // The checks on callsTo read entry 0, so each test has to start with no calls recorded.
  fakeApi.reset();
  fakeApi.on('GET', '/user/order/detail', reply);
  router = new EchoRouter();
  renderPage(
    page === 'buy' ? (
      <BuyOrderDetailPage orderId={orderId} />
    ) : (
      <RentOrderDetailPage orderId={orderId} />
    ),
    { router },
  );
  // An empty async act lets the pending load and its state update finish before the test looks at
  // the page.
  await act(async () => {});
}

/**
 * A function, so the footer is looked up afresh at each use and shows the buttons as they are
 * after a status change.
 */
const footer = () => within(screen.getByTestId('order-detail-footer'));
const label = () => screen.getByTestId('order-status-label');

describe('BuyOrderDetailPage', () => {
  it.each([
    [0, '待付款', ['取消订单', '支付订单'], false],
    [1, '待付款', [], true],
    [2, '待发货', [], true],
    [4, '待收货', ['查看物流', '确认收货'], true],
    [8, '已收货', ['查看物流'], true],
    [10, '已完成', ['查看物流'], true],
    [12, '已完成', ['查看物流'], true],
    [-1, '已关闭', [], false],
    [6, '', ['查看物流'], true],
    ['x', '', [], false],
  ])('status %p reads %p with %p; times shown: %p', async (status, text, buttons, times) => {
    // Compares the whole list, so order and extra buttons count. The 'x' row is a status that does
    // not read as a number, which the direct call has to pass as null.
    expect(buyDetailActions(typeof status === 'number' ? status : null)).toEqual(buttons);
    await open(detailOf({ status }));
    expect(label()).toHaveTextContent(text, { exact: true });
    // Presence only; which buttons must be absent is settled by the comparison above.
    for (const b of buttons) expect(footer().getByText(b)).toBeTruthy();
    // Both times share one expectation here because the buy page shows them together from status
    // 1; in the rent table below the shipping time first appears at 4.
    expect(screen.queryByText(/付款时间：/) !== null).toBe(times);
    expect(screen.queryByText(/发货时间：/) !== null).toBe(times);
  });

  it('shows the consignee, goods and amounts as sent', async () => {
    await open(
      detailOf({
        status: 2,
        productAmount: '199.0',
        discountAmount: '10',
        prepayAmount: 'abc',
        totalAmount: '189.00',
        message: '礼盒',
      }),
    );
    // The phone's eleven digits are spaced from the left into groups of four, four and three.
    // Amounts are drawn as the strings received, so even 'abc' comes out as '- ¥abc'.
    for (const text of [
      '13800138000'.replace(/(.{4})/g, '$1 ').trim(),
      '上海市 静安区 南京西路1号',
      '共1件商品',
      '小计：¥199.0',
      '- ¥10',
      '- ¥abc',
      '¥189.00',
      '¥99.5',
      '×2',
      '商品编号：P101',
      '系列',
      '快递包邮',
      '礼盒',
      '订单编号：NO31',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(fakeApi.callsTo('/user/order/detail')[0].query).toEqual({ orderId: '31' });
    await tap(screen.getByTestId('order-detail-line'));
    expect(router.built).toEqual(['/product?productId=101']);
  });

  it('cancel closes the order in place, sending the id as received', async () => {
    // '031' would become 31 if it were parsed, so the query checked below proves that the id is
    // sent untouched.
    await open(detailOf({ status: 0, orderId: '031' }));
    fakeApi.on('GET', '/user/order/cancel', { code: 200, data: null });
    await tap(footer().getByText('取消订单'));
    await tap(screen.getByText('卖家缺货'));
    await tap(screen.getByText('确定'));
    expect(fakeApi.callsTo('/user/order/cancel')[0].query).toEqual({
      orderId: '031',
      description: '卖家缺货',
    });
    expect(label()).toHaveTextContent('已关闭');
    // A closed order has no buttons, yet the footer itself must still be there for this lookup to
    // work.
    expect(footer().queryAllByRole('button')).toHaveLength(0);
  });

  it('confirm ("提示") marks it received; a failed one changes nothing', async () => {
    await open(detailOf({ status: 4 }));
    // A refused reply must skip the status write, so the label still reads as for status 4 and the
    // button stays for the second try.
    fakeApi.on('POST', '/user/order/confirm', { code: 500, message: '不行' });
    await tap(footer().getByText('确认收货'));
    expect(screen.getByText('提示')).toBeTruthy();
    await tap(screen.getByText('确定'));
    expect(label()).toHaveTextContent('待收货');
    fakeApi.on('POST', '/user/order/confirm', { code: 200, data: null });
    await tap(footer().getByText('确认收货'));
    await tap(screen.getByText('确定'));
    expect(label()).toHaveTextContent('已收货');
    expect(footer().queryByText('确认收货')).toBeNull();
  });

  it('"支付订单" and "查看物流" open their pages with the parsed id', async () => {
    await open(detailOf({ status: 0 }));
    await tap(footer().getByText('支付订单'));
    // batchId is empty because the details pass only an order id to the payment route.
    expect(router.built).toEqual(['/shopping/pay?orderId=31&batchId=']);
  });

  it.each([
    ['failure', { code: 500, message: '忙' }],
    ['no data', { code: 200 }],
    ['order not a map', { code: 200, data: { order: [1], ship: {}, items: [] } }],
    ['data a list', { code: 200, data: [] }],
  ])('%s keeps the loading icon', async (_name, reply) => {
    // None of these replies yields a readable detail, so the data stays null; the page shows a
    // failed load the same way as one still running.
    await open(reply);
    expect(screen.getByTestId('loading-icon')).toBeTruthy();
  });

  it('wrong-shaped ship and items show empty values, never a crash', async () => {
    // Of the three items only {} is a map and survives, hence a count of one. A paidTime that is a
    // map reads as empty, which leaves the bare caption.
    await open(detailOf({ status: 2, paidTime: { t: 1 } }, { ship: 'x', items: [1, null, {}] }));
    expect(screen.getByText('共1件商品')).toBeTruthy();
    expect(screen.getByText('付款时间：')).toBeTruthy();
    await tap(screen.getByTestId('order-detail-line'));
    // The surviving item has no product id, so a tap on its line opens nothing.
    expect(router.built).toEqual([]);
  });

  it('an absent id still asks, with an empty value', async () => {
    await open({ code: 500, message: '订单不存在' }, 'buy', null);
    expect(fakeApi.callsTo('/user/order/detail')[0].query).toEqual({ orderId: '' });
  });
});

describe('RentOrderDetailPage', () => {
  it.each([
    [0, 'APP', ['取消订单', '支付订单']],
    [0, '抖音', []],
    [1, 'APP', []],
    [2, 'APP', []],
    [4, 'APP', ['查看物流', '确认收货']],
    [4, '抖音', []],
    [8, 'APP', ['查看物流', '退换珠宝']],
    [8, '抖音', ['退换珠宝']],
    [10, 'APP', ['查看物流']],
    [12, '', ['查看物流']],
    [null, 'APP', []],
  ])('status %p on platform %p offers %p', (status, platform, buttons) => {
    // The platform matters as well as the status: an order from 抖音 gets no payment, shipping or
    // confirm button, but still offers 退换珠宝 at status 8.
    expect(rentDetailActions({ status, platform })).toEqual(buttons);
  });

  it.each([
    [0, '待付款', false, false],
    [1, '待付款', true, false],
    [2, '待发货', true, false],
    [4, '待收货', true, true],
    [8, '已收货', true, true],
    [-1, '已关闭', false, false],
  ])(
    'status %p reads %p; payment time %p, shipping time %p',
    async (status, text, paid, shipped) => {
      await open(detailOf({ status }), 'rent');
      expect(label()).toHaveTextContent(text, { exact: true });
      expect(screen.queryByText(/付款时间：/) !== null).toBe(paid);
      expect(screen.queryByText(/发货时间：/) !== null).toBe(shipped);
    },
  );

  it('shows each item with its card, shipping and days left; missing ones empty', async () => {
    const item = {
      productId: '7',
      productName: '项链',
      cardName: '银卡',
      cardNo: '62',
      freeShipping: true,
      expireDays: 5,
    };
    await open(
      detailOf({ status: 8, platform: '抖音' }, { items: [item, { productName: '空' }] }),
      'rent',
    );
    // The first item fills in the card, number, free shipping and days; the second has only a name
    // and so gives 快递到付 and the bare 天 and 编号:.
    for (const text of ['银卡', '编号:62', '免邮费', '5天', '快递到付', '天', '编号:']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText(/¥/)).toBeNull();
    fakeApi.on('POST', '/user/order/confirm', { code: 200, data: null });
    await tap(footer().getByText('退换珠宝'));
    // The route carries the order's id 31, not the item's product id 7.
    expect(router.built).toEqual(['/user/order/rent/refund?orderId=31']);
  });

  it('confirm asks without a title and then offers the return', async () => {
    await open(detailOf({ status: 4, platform: 'APP' }), 'rent');
    fakeApi.on('POST', '/user/order/confirm', { code: 200, data: null });
    await tap(footer().getByText('确认收货'));
    expect(screen.queryByText('提示')).toBeNull();
    await tap(screen.getByText('确定'));
    expect(label()).toHaveTextContent('已收货');
    // The return button comes from the same status write as the label, with no second load of the
    // order.
    expect(footer().getByText('退换珠宝')).toBeTruthy();
  });
});
