/*
 * Checks that the success page says paid only when the server's payment state does. open()
 * registers two replies, the order summary and the payment state, because the page loads them
 * separately and needs both. The cases vary these replies and look at the texts shown, the loading
 * icon and the routes in router.built.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeApi, type FakeReply, real } from '../../../test/fake_api';
import { openPage } from '../../../test/page_steps';
import type { EchoRouter } from '../../../test/render_page';
import { PayOrderSuccessPage } from './pay_order_success_page';

const BATCH = {
  orders: ['LX2026000001', 'LX2026000002'],
  shipTo: '林小溪',
  phone: '13800138000',
  address: '上海市 静安区 南京西路1号',
  amount: real(99.9),
  cards: [],
  cardOrders: [],
};

let router: EchoRouter;

const PAID = { code: 200, data: { amount: real(99.9), orders: [], status: 1 } };

/**
 * The payment state defaults to paid, so cases about the summary needn't mention it.
 */
async function open(
  props: { orderId?: number; batchId?: number },
  reply: FakeReply,
  payState: FakeReply = PAID,
) {
  fakeApi.on('GET', '/user/order/batch', reply);
  fakeApi.on('GET', '/shopping/pay', payState);
  router = await openPage(<PayOrderSuccessPage {...props} />);
}

// A fresh call record lets a case read callsTo(...)[0] as its own first request.
beforeEach(() => fakeApi.reset());

describe('PayOrderSuccessPage', () => {
  it('shows every order number and the amount as sent', async () => {
    await open({ batchId: 57 }, { code: 200, data: BATCH });
    expect(fakeApi.callsTo('/user/order/batch')[0].query).toEqual({ batchId: '57', orderId: '' });
    expect(fakeApi.callsTo('/shopping/pay')[0].query).toEqual({ batchId: '57', orderId: '' });
    // One match is the app bar title, the other the heading on the card.
    expect(screen.getAllByText('支付成功')).toHaveLength(2);
    expect(screen.getByText('LX2026000001')).toBeTruthy();
    expect(screen.getByText('LX2026000002')).toBeTruthy();
    // The amount isn't padded to two decimals here, unlike on the payment page.
    expect(screen.getByText('¥99.9')).toBeTruthy();
    expect(screen.getByText('林小溪')).toBeTruthy();
  });

  it('a summary without phone or address leaves those lines empty', async () => {
    await open(
      { orderId: 9, batchId: 57 },
      { code: 200, data: { ...BATCH, phone: null, address: undefined } },
    );
    expect(fakeApi.callsTo('/user/order/batch')[0].query).toEqual({ batchId: '57', orderId: '9' });
    expect(screen.getByText('联系方式：')).toBeTruthy();
    expect(screen.getByText('收货地址：')).toBeTruthy();
    expect(screen.queryByText('13800138000')).toBeNull();
  });

  // A refused or unreadable summary leaves the page without data, and it has no failure text; the
  // icon stays, so the back button is the way out.
  it.each([
    ['code 500', { code: 500, message: '订单不存在' }],
    ['no order list', { code: 200, data: { ...BATCH, orders: 'LX1' } }],
    ['data a list', { code: 200, data: [] }],
  ])('%s keeps the loading icon; back still leads home', async (_n, reply) => {
    await open({ batchId: 57 }, reply);
    expect(screen.getByTestId('loading-icon')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('返回'));
    });
    expect(router.built).toContain('/index');
  });

  // Opened by a link: the server's payment state decides, not the way the page was reached.
  it.each([
    ['unpaid', 0, '订单尚未支付'],
    ['closed', -1, '订单已关闭'],
  ])('an order the server holds %s shows its state, no amount paid', async (_n, status, text) => {
    await open(
      { orderId: 9 },
      { code: 200, data: BATCH },
      { ...PAID, data: { ...PAID.data, status } },
    );
    expect(screen.getByText(text)).toBeTruthy();
    // The words are missing from the app bar too, which falls back to the neutral title 支付结果.
    expect(screen.queryByText('支付成功')).toBeNull();
    expect(screen.queryByText('支付金额：')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('查看订单'));
    });
    // An order that isn't paid and has an id leads to its own detail page, not to the list.
    expect(router.built).toContain('/user/orders/buy/detail?orderId=9');
  });

  it('keeps loading without the payment state, never saying paid', async () => {
    await open({ batchId: 57 }, { code: 200, data: BATCH }, { code: 500, message: '坏了' });
    expect(screen.getByTestId('loading-icon')).toBeTruthy();
    expect(screen.queryByText('支付成功')).toBeNull();
  });

  // Paid and opened with a batch id alone, the orders button leads to the list.
  it.each([
    ['查看订单', '/user/orders/buy?status=&productName='],
    ['返回首页', '/index'],
  ])('"%s" opens %s', async (button, path) => {
    await open({ batchId: 57 }, { code: 200, data: BATCH });
    await act(async () => {
      fireEvent.press(screen.getByText(button));
    });
    expect(router.built).toContain(path);
  });
});
