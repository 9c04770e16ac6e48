/*
 * Drives the rent and Douyin order pages through a fake API and a router that records the paths it
 * is given. The open helpers reset the API, register the list reply, render the page and let the
 * first load settle, so a test starts from a loaded list. Checks then read the screen, the queries
 * sent and the paths built. The button rules are also tested directly as a function, once per list
 * for each kind of order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { readOrderRecord } from '@/model/order_record';

import { fakeApi, type FakeReply } from '../../../../test/fake_api';
import { orderOf, orderPage } from '../../../../test/order_fixtures';
import { EchoRouter, renderPage } from '../../../../test/render_page';
import { DouyinOrdersPage } from './douyin_orders_page';
import { rentOrderActions, RentOrdersPage } from './rent_orders_page';

/**
 * Replaced at each open, so `built` holds only the paths of the current test.
 */
let router: EchoRouter;

/**
 * The reply has to be registered before the render, because the page asks for its first list on
 * mounting. The empty async act lets that reply arrive and the state settle.
 */
async function openRent(
  reply: FakeReply,
  status: number | null = null,
  productName: string | null = null,
) {
  fakeApi.reset();
  fakeApi.on('GET', '/user/orders', reply);
  router = new EchoRouter();
  renderPage(<RentOrdersPage status={status} productName={productName} />, { router });
  await act(async () => {});
}

async function openDouyin(reply: FakeReply) {
  fakeApi.reset();
  fakeApi.on('GET', '/user/orders/douyin', reply);
  router = new EchoRouter();
  renderPage(<DouyinOrdersPage />, { router });
  await act(async () => {});
}

/**
 * The async act also waits for promises the press sets off, such as a reload, so checks can follow
 * at once.
 */
async function tap(node: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(node);
  });
}

describe('RentOrdersPage', () => {
  // Status 12 has no entry in the page's route map and falls back to the first tab. That tab's
  // null status goes out as an empty text, just as for a route without a status.
  it.each([
    [null, '全部', ''],
    [0, '待支付', '0'],
    [2, '待发货', '2'],
    [4, '待收货', '4'],
    [8, '待归还', '8'],
    [10, '已完成', '10'],
    [12, '全部', ''],
  ])('route status %p opens %p, asking for status %p of type 1', async (status, tab, wire) => {
    await openRent(orderPage([]), status);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(tab);
    expect(fakeApi.callsTo('/user/orders').map((c) => c.query)).toEqual([
      { page: '1', type: '1', status: wire, productName: '' },
    ]);
  });

  // Typing alone sends nothing: the second request comes from the tap on "搜索". The tab opened
  // after it uses the searched keyword, not the route's, which gives the three calls in this
  // order.
  it('the route product name fills the field and narrows the tabs; a search reloads in place', async () => {
    await openRent(orderPage([]), null, '手链');
    expect(screen.getByTestId('search-field').props.value).toBe('手链');
    fireEvent.changeText(screen.getByTestId('search-field'), '戒指');
    await tap(screen.getByText('搜索'));
    await tap(screen.getByRole('tab', { name: '待归还' }));
    expect(
      fakeApi.callsTo('/user/orders').map((c) => [c.query.status, c.query.productName]),
    ).toEqual([
      ['', '手链'],
      ['', '戒指'],
      ['8', '戒指'],
    ]);
  });

  // The return date follows the line's own status, not the order's: the order is at 8, yet its
  // line at 4 shows no date.
  it('a line shows its card and, only while it awaits return, its return date', async () => {
    const line = (status: number, extra = {}) => ({
      productName: `手链${status}`,
      cardName: '银卡',
      cardNo: '6200',
      productCode: 'P1',
      status,
      ...extra,
    });
    await openRent(
      orderPage([
        orderOf(5, 8, {
          items: [line(8, { cardExpire: '2026-12-28' }), line(4), line(8, { cardName: undefined })],
        }),
      ]),
    );
    expect(within(screen.getByTestId('order-card')).getByText('待归还')).toBeTruthy();
    // The third line has no card name, so its text is the number after a bare space and is matched
    // apart from the other two.
    expect(screen.getAllByText('银卡 6200')).toHaveLength(2);
    expect(screen.getByText(' 6200')).toBeTruthy();
    expect(screen.getByText('归还时间：2026-12-28')).toBeTruthy();
    // That same line is at status 8 without a `cardExpire`, so the label stands with nothing after
    // it.
    expect(screen.getByText('归还时间：')).toBeTruthy();
    await tap(screen.getByText('退换珠宝'));
    expect(router.built).toEqual(['/user/order/rent/refund?orderId=5']);
  });

  it('confirm asks without a title; in "全部" the order then awaits return', async () => {
    await openRent(orderPage([orderOf(5, 4)]));
    // Registered after `openRent`, whose reset comes first and would otherwise come after this
    // reply.
    fakeApi.on('POST', '/user/order/confirm', { code: 200, data: null });
    await tap(screen.getByText('确认收货'));
    expect(screen.queryByText('提示')).toBeNull();
    await tap(screen.getByText('确定'));
    // "全部" does not filter by status, so the confirmed card stays in the list and moves from 4 to
    // 8 in place, with its button changing too.
    const card = screen.getByTestId('order-card');
    expect(within(card).getByText('待归还')).toBeTruthy();
    expect(within(card).getByText('退换珠宝')).toBeTruthy();
    expect(fakeApi.callsTo('/user/order/confirm')[0].body).toEqual({
      orderId: '5',
      password: null,
    });
  });
});

describe('rent and Douyin card buttons', () => {
  // Each row gives the status, extra order fields, the rent labels and the Douyin labels. A
  // `refund` other than 1, undefined included, still offers the return. The merchant's feedback
  // button appears in the rent list alone, and unknown statuses add no button.
  it.each([
    [0, {}, ['取消订单', '支付订单'], ['查看订单']],
    [2, {}, [], ['查看订单']],
    [4, {}, ['查看物流', '确认收货'], ['查看订单']],
    [8, {}, ['退换珠宝'], ['查看订单', '退换珠宝']],
    [8, { refund: undefined }, ['退换珠宝'], ['查看订单', '退换珠宝']],
    [8, { refund: 1 }, ['退换订单详情'], ['查看订单', '退换订单详情']],
    [8, { refund: 1, refundStatus: 1 }, ['填写快递信息'], ['查看订单', '填写快递信息']],
    [10, { refundFeedback: 1 }, ['商家反馈'], ['查看订单']],
    [-1, {}, [], ['查看订单']],
    [99, {}, [], ['查看订单']],
  ])('status %p with %p: rent %p, Douyin %p', (status, extra, rent, douyin) => {
    // The raw order goes through the real parser first, so the rules see the values the page would
    // see.
    const order = readOrderRecord(orderOf(1, status, extra));
    expect(rentOrderActions(order, 'rent')).toEqual(rent);
    expect(rentOrderActions(order, 'douyin')).toEqual(douyin);
  });

  it.each([
    [
      '填写快递信息',
      { refund: 1, refundStatus: 1, refundId: '70' },
      '/user/order/refund/ship?refundId=70',
    ],
    ['退换订单详情', { refund: 1, refundId: '70' }, '/user/order/refund/rent/detial?refundId=70'],
    ['商家反馈', { refundFeedback: 1, feedbackId: '71' }, '/user/refund/feedback?refundId=71'],
  ])('"%s" opens its page with the parsed id', async (label, extra, path) => {
    // All three orders are at status 8. The feedback button shows there as well, since it depends
    // on `refundFeedback` and not on the status.
    await openRent(orderPage([orderOf(5, 8, extra)]));
    await tap(screen.getByText(label));
    expect(router.built).toEqual([path]);
  });
});

describe('DouyinOrdersPage', () => {
  it('lists its own orders on "全部", without search; "查看订单" opens the rent detail', async () => {
    await openDouyin(orderPage([orderOf(9, 0)]));
    expect(screen.getByText('体验订单')).toBeTruthy();
    expect(screen.queryByTestId('search-field')).toBeNull();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('全部');
    expect(screen.getByText('待付款')).toBeTruthy();
    await tap(screen.getByRole('tab', { name: '待归还' }));
    // Going back to "全部" sends no third request: the two calls expected below are the first load
    // of each tab.
    await tap(screen.getByRole('tab', { name: '全部' }));
    await tap(screen.getByText('查看订单'));
    expect(router.built).toEqual(['/user/orders/rent/detail?orderId=9']);
    expect(fakeApi.callsTo('/user/orders/douyin').map((c) => c.query)).toEqual([
      { page: '1', status: '' },
      { page: '1', status: '8' },
    ]);
  });

  // A failed request and a successful one whose records are not objects must both end in the empty
  // state, not in a crash.
  it.each([
    ['failure', { code: 500, message: '忙' }],
    ['records of texts', orderPage(['a', 'b'])],
  ])('%s: the empty state', async (_name, reply) => {
    await openDouyin(reply);
    expect(screen.getByText('暂无订单信息')).toBeTruthy();
  });
});
