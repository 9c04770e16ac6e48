/*
 * Checks how a card order reads in each status and how a refund order with a sum to pay is paid by
 * balance, Alipay or WeChat. The first group tries the two exported rules on parsed records
 * without drawing anything. The second draws the page through open, which queues the replies to
 * the order read, then taps and looks at the toasts, the calls made and the text on screen. The
 * number of order reads matters throughout, because it tells a confirmed payment from one that was
 * refused, cancelled or left unconfirmed.
 */
import { act, screen } from '@testing-library/react-native';

import { PaymentTiming } from '@/hooks/use_payment';
import { type CardOrderRecord, readCardOrder } from '@/model/card_records';
import { Toast } from '@/platform/toast';
import { WeChat } from '@/platform/wechat';

import { fakeApi, type FakeReply, real } from '../../../../test/fake_api';
import { tap as press } from '../../../../test/page_steps';
import { aliPay, resetWithPayments } from '../../../../test/pay_stubs';
import { renderPage } from '../../../../test/render_page';
import { CardOrderDetailPage, refundAmountLine, showsPayPanel } from './card_order_detail_page';

/**
 * A refund order (type 4) awaiting payment (status 0) with 35.5 to pay, so the pay panel shows
 * unless a test overrides one of these fields.
 */
const REFUND = {
  orderId: '9004',
  orderNo: 'KC9004',
  orderType: 4,
  status: 0,
  cardName: '银卡',
  cardLevel: 1,
  amount: 0,
  cardNo: '6200555566667777',
  expireDate: '2026-09-30',
  refundAmount: real(35.5),
  balance: '256.8',
};

/**
 * Draws the page and waits for its first load. The replies answer the order reads in turn, and the
 * last one repeats, so a single reply serves every read of a test.
 */
async function open(...replies: FakeReply[]) {
  let n = 0;
  // With two replies the first read gets index 0; the second and all later reads get index 1.
  fakeApi.on('GET', '/user/card/order', () => replies[Math.min(n++, replies.length - 1)]);
  // The balance payment succeeds without an order in its reply, so the page has to read the order
  // again to refresh it.
  fakeApi.on('GET', '/user/card/payrefund', { code: 200, data: null });
  renderPage(<CardOrderDetailPage orderId={9004} />);
  await act(async () => {});
}

/**
 * Kept so that the test which shortens the delays can put them back.
 */
const DELAYS = PaymentTiming.confirmDelaysMs;

const order = (o: Record<string, unknown> = {}) => ({ code: 200, data: { ...REFUND, ...o } });

const tap = (text: string) => press(screen.getByText(text));

beforeEach(resetWithPayments);

describe('card order detail rules', () => {
  it.each([
    ['a purchase ignores refundAmount', { orderType: 1, refundAmount: 80 }, null, false],
    ['a refund to receive', { refundAmount: '-120.5' }, '可退金额：¥120.5', false],
    ['a refund of 0', { refundAmount: 0 }, '应付金额：¥0', false],
    ['a charge awaiting payment', { refundAmount: 80 }, '应付金额：¥80', true],
    ['a charge under review', { refundAmount: 80, status: 1 }, '应付金额：¥80', false],
    ['an unparseable charge', { refundAmount: 'abc' }, '应付金额：¥abc', false],
  ])('%s', (_name, o, line, panel) => {
    // The rules get a record parsed by readCardOrder, as on the page, so the sent text and the
    // number compared both come from the real reading. With 'abc' there is no number to compare:
    // the line shows the text and the panel stays hidden.
    const record = readCardOrder({ ...REFUND, ...o }) as CardOrderRecord;
    expect(refundAmountLine(record)).toBe(line);
    expect(showsPayPanel(record)).toBe(panel);
  });
});

describe('CardOrderDetailPage', () => {
  it.each([
    [2, '已付款', true],
    [3, '退卡完成', false],
    [-1, '已关闭', false],
    [5, '5', false],
  ])('status %s reads %s; number and validity only once paid', async (status, label, paid) => {
    // Only status 2 shows the card number and validity. Status 5 has no label, so the number
    // itself is shown.
    await open(order({ status }));
    expect(screen.getByText(`状态：${label}`)).toBeTruthy();
    expect(screen.queryByText('会籍卡编号：6200555566667777') !== null).toBe(paid);
    expect(screen.queryByText('有效期：2026-09-30') !== null).toBe(paid);
  });

  it.each([
    ['a refused reply', { code: 500, message: '坏了' }],
    ['data a list', { code: 200, data: [] }],
  ])('%s shows the busy line', async (_name, reply) => {
    await open(reply);
    expect(screen.getByText('系统繁忙，请返回重试')).toBeTruthy();
  });

  it('"立即支付" with no method only asks for one', async () => {
    await open(order());
    expect(screen.getByText('可用抵扣岚熙豆：256.80')).toBeTruthy();
    await tap('立即支付');
    expect(Toast.show).toHaveBeenCalledWith('请选择支付方式');
    // The single call is the load of the order; no payment was requested.
    expect(fakeApi.calls).toHaveLength(1);
  });

  it.each([
    ['the balance', '账户抵扣', '/user/card/payrefund', { orderId: '9004' }],
    [
      'Alipay',
      '支付宝支付',
      '/payment/alipay/pay',
      { orderId: '9004', batchId: '', orderType: '4' },
    ],
  ])('paid by %s: "付款成功" and the order read again', async (_n, row, path, query) => {
    // The second reply answers the read that follows the payment. Its status 3 is no longer
    // unpaid, which is what removes the panel.
    await open(order(), order({ status: 3 }));
    await tap(row);
    await tap('立即支付');
    expect(fakeApi.callsTo(path)[0].query).toEqual(query);
    expect(Toast.show).toHaveBeenCalledWith('付款成功');
    expect(fakeApi.callsTo('/user/card/order')).toHaveLength(2);
    expect(screen.getByText('状态：退卡完成')).toBeTruthy();
    expect(screen.queryByTestId('pay-panel')).toBeNull();
  });

  it.each([
    [
      'Alipay not paid',
      '支付宝支付',
      () => aliPay.mockResolvedValueOnce({ resultStatus: '4000' }),
      '支付宝支付订单失败',
    ],
    [
      'Alipay throwing',
      '支付宝支付',
      () => aliPay.mockRejectedValueOnce(new Error('x')),
      '支付宝支付订单失败',
    ],
  ])('%s keeps the order and the panel', async (_n, row, arrange, toast) => {
    // The outcome is set before the tap and holds for one Alipay call only.
    arrange();
    await open(order());
    await tap(row);
    await tap('立即支付');
    expect(Toast.show).toHaveBeenCalledWith(toast);
    expect(screen.getByText('状态：待付款')).toBeTruthy();
    expect(screen.getByText('立即支付')).toBeTruthy();
  });

  // The last column counts order reads: a success adds one read to the load, while a cancel or an
  // error adds none.
  it.each([
    [0, '付款成功', 2],
    [-2, '支付取消', 1],
    [-1, '支付失败[错误代码:-1]', 1],
  ])('WeChat answering %s: %s', async (errCode, toast, loads) => {
    await open(order(), order({ status: 3 }));
    await tap('微信支付');
    await tap('立即支付');
    expect(fakeApi.callsTo('/payment/weixin/pay')[0].query).toEqual({
      orderId: '9004',
      batchId: '',
      orderType: '4',
    });
    // The tap only starts the WeChat payment; its outcome arrives later as this event.
    await act(async () => WeChat.emit({ type: 'pay', errCode }));
    expect(Toast.show).toHaveBeenCalledWith(toast);
    expect(fakeApi.callsTo('/user/card/order')).toHaveLength(loads);
  });

  // A charge the server has taken stays shown as paid: no second "立即支付" when a read fails.
  it('paid by the balance with the read after it failing: shown paid at once, kept paid', async () => {
    // The first reply is the load and the second the failing read after the payment. The paid
    // status therefore comes from the page's own copy of the order, and the number and validity
    // from the record loaded first.
    await open(order(), { code: 500, message: '系统繁忙' });
    await tap('账户抵扣');
    await tap('立即支付');
    expect(screen.getByText('状态：已付款')).toBeTruthy();
    expect(screen.getByText('会籍卡编号：6200555566667777')).toBeTruthy();
    expect(screen.getByText('有效期：2026-09-30')).toBeTruthy();
    expect(screen.queryByTestId('pay-panel')).toBeNull();
    expect(fakeApi.callsTo('/user/card/order')).toHaveLength(2);
  });

  it('Alipay reporting paid for an order the server still holds unpaid: not shown paid', async () => {
    // Two confirming reads, which with the load make the three calls expected below.
    PaymentTiming.confirmDelaysMs = [0, 10];
    try {
      await open(order());
      await tap('支付宝支付');
      await tap('立即支付');
      // Waits in real time, well past the 10 ms delay, so both confirming reads have ended before
      // the checks.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(fakeApi.callsTo('/user/card/order')).toHaveLength(3);
      expect(Toast.show).not.toHaveBeenCalledWith('付款成功');
      expect(Toast.show).toHaveBeenLastCalledWith('支付结果确认中，请稍后查看订单');
      expect(screen.getByText('状态：待付款')).toBeTruthy();
      expect(screen.getByText('立即支付')).toBeTruthy();
    } finally {
      // The delays are shared by the whole module, so they are restored even when an expectation
      // above fails.
      PaymentTiming.confirmDelaysMs = DELAYS;
    }
  });

  it('a WeChat response it did not wait for changes nothing', async () => {
    await open(order());
    // Nothing was paid from this page, so even a successful answer must bring no toast and no
    // second read.
    await act(async () => WeChat.emit({ type: 'pay', errCode: 0 }));
    expect(Toast.show).not.toHaveBeenCalled();
    expect(fakeApi.callsTo('/user/card/order')).toHaveLength(1);
  });
});
