/*
 * Checks that the receipt page claims a payment only for an order whose status is paid, and shows
 * any other order with its state and a way to its detail. Each test sets one reply for the order
 * read, opens the page for order 105 and looks at the text on screen. Replies without a readable
 * order leave the page loading.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeApi, type FakeReply, real } from '../../../../test/fake_api';
import { openPage } from '../../../../test/page_steps';
import type { EchoRouter } from '../../../../test/render_page';
import { CardPaySuccessPage } from './card_pay_success_page';

let router: EchoRouter;

async function open(reply: FakeReply) {
  fakeApi.on('GET', '/user/card/order', reply);
  router = await openPage(<CardPaySuccessPage orderId={105} />);
}

beforeEach(() => fakeApi.reset());

describe('CardPaySuccessPage', () => {
  it('shows the order as sent; absent values leave the bare label', async () => {
    await open({
      code: 200,
      data: {
        orderNo: 'KC105',
        cardName: '银卡',
        amount: real(299.5),
        expireDate: '2027-12-21',
        status: 2,
      },
    });
    // Once as the bar title and once as the headline of the card.
    expect(screen.getAllByText('支付成功')).toHaveLength(2);
    expect(fakeApi.calls[0].query).toEqual({ orderId: '105' });
    // The reply has no card number and no start date, so those two labels stand alone.
    for (const text of ['订单号：KC105', '会籍卡类型：银卡', '会籍卡编号：', '开通日期：']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('到期时间：2027-12-21')).toBeTruthy();
    expect(screen.getByText('¥299.5')).toBeTruthy();
    expect(screen.getByText('查看会籍卡')).toBeTruthy();
  });

  it.each([
    ['a refused reply', { code: 500, message: '坏了' }],
    ['data a text', { code: 200, data: 'x' }],
  ])('%s keeps the loading icon under the title', async (_n, reply) => {
    // Neither reply yields an order, so the title also stays at the neutral "支付结果".
    await open(reply);
    expect(screen.getByTestId('loading-icon')).toBeTruthy();
    expect(screen.getByText('支付结果')).toBeTruthy();
  });

  // Opened by a link: only an order the server holds as paid reads as paid.
  it.each([
    [0, '状态：待付款'],
    [-1, '状态：已关闭'],
  ])(
    'an order with status %i shows "%s", no amount paid, and leads to its detail',
    async (status, text) => {
      // An amount is sent on purpose: its absence on screen then follows from the status, not from
      // missing data.
      await open({ code: 200, data: { orderNo: 'KC105', amount: real(299.5), status } });
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('支付成功')).toBeNull();
      expect(screen.queryByText('¥299.5')).toBeNull();
      await act(async () => {
        fireEvent.press(screen.getByText('查看订单'));
      });
      // The reply holds no order id; 105 comes from the page's own property.
      expect(router.built).toContain('/user/card/order?orderId=105');
    },
  );
});
