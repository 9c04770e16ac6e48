/*
 * Exercises the payment page from loading its summary to leaving for the success page or an order
 * page. open() registers fake server replies and renders the page, payWith() picks a method and
 * confirms, and respond() plays WeChat's answer. Assertions read the toast, the busy state, the
 * requests fakeApi recorded and the routes in router.built. The central rule is that a provider
 * reporting success isn't enough: the success page opens once the server's summary says paid.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PaymentTiming } from '@/hooks/use_payment';
import { Alipay } from '@/platform/alipay';
import { Toast } from '@/platform/toast';
import { WeChat } from '@/platform/wechat';

import { fakeApi, type FakeReply, real } from '../../../test/fake_api';
import { openPage } from '../../../test/page_steps';
import type { EchoRouter } from '../../../test/render_page';
import { closeNotice, PayOrderPage } from './pay_order_page';

const SUMMARY = {
  code: 200,
  data: { amount: real(128.5), closeTime: 1800, orders: [], status: 0 },
};
const WX = {
  code: 200,
  data: {
    partnerId: '1900',
    prepayId: 'wx1',
    packageValue: 'Sign=WXPay',
    nonceStr: 'n',
    sign: 'S',
    timeStamp: '1700000000',
  },
};
const ALI = { code: 200, data: { payInfo: 'app_id=1&sign=x' } };

let router: EchoRouter;
const wxPay = jest.spyOn(WeChat, 'pay');
/**
 * The cast changes the type alone, so Alipay.pay has to be a mock before this line runs, whereas
 * WeChat.pay is spied on here.
 */
const aliPay = Alipay.pay as jest.Mock;

// The server's summary: paid once a payment order was asked for, as after the provider's notice.
const serverSummary = () => ({
  code: 200,
  data: {
    ...SUMMARY.data,
    status:
      fakeApi.callsTo('/payment/alipay/pay').length +
        fakeApi.callsTo('/payment/weixin/pay').length >
      0
        ? 1
        : 0,
  },
});

async function open(
  props: { orderId?: number; batchId?: number } = { batchId: 57 },
  summary: FakeReply | (() => FakeReply) = serverSummary,
) {
  // A function summary is passed on uncalled, so the status can be 0 on the page's load and 1 once
  // a payment order was requested.
  fakeApi.on('GET', '/shopping/pay', summary);
  fakeApi.on('GET', '/payment/weixin/pay', WX);
  fakeApi.on('GET', '/payment/alipay/pay', ALI);
  router = await openPage(<PayOrderPage {...props} />);
}

async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Two separate taps, because the confirm handler pays with the method of the current render: the
 * choice has to be rendered before the second press.
 */
async function payWith(method: 'alipay' | 'wechatpay') {
  await tap(`pay-method-${method}`);
  await tap('pay-confirm');
}

/**
 * WeChat reports the outcome through an event rather than through pay()'s result, so a test has to
 * emit it. Type 'auth' gives an answer that isn't about a payment.
 */
async function respond(errCode: number, errStr?: string, type: 'pay' | 'auth' = 'pay') {
  await act(async () => {
    WeChat.emit({ type, errCode, errStr });
  });
}

/**
 * getByTestId throws when the button is absent, so ask this while the unpaid form is on screen.
 */
const isBusy = () => screen.getByTestId('pay-confirm').props.accessibilityState.busy === true;

// Short waits on the real clock: navigation keeps its own timers.
const TIMING = { ...PaymentTiming };
/**
 * 200 ms covers the slowest case here: a 60 ms WeChat limit plus confirmation delays of 0 + 10 +
 * 10 + 10 ms make 90 ms.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

beforeEach(() => {
  // TIMING is copied back first, which undoes a wxWaitMs changed by an earlier case; the short
  // delays are then laid over it.
  Object.assign(PaymentTiming, TIMING, { confirmDelaysMs: [0, 10, 10, 10] });
  fakeApi.reset();
  // true means WeChat was started, not that anything was paid, while resultStatus '9000' is
  // Alipay's success. Cases override these defaults with the Once variants.
  wxPay.mockResolvedValue(true);
  aliPay.mockResolvedValue({ resultStatus: '9000' });
});

describe('PayOrderPage', () => {
  it('shows the amount and the cancellation notice, no method chosen', async () => {
    await open();
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('¥128.50');
    expect(screen.getByText('订单将在30分钟后自动取消，赶紧去支付吧')).toBeTruthy();
    expect(fakeApi.callsTo('/shopping/pay')[0].query).toEqual({ batchId: '57', orderId: '' });
    await tap('pay-confirm');
    expect(Toast.show).toHaveBeenCalledWith('请选择支付方式');
    expect(fakeApi.callsTo('/payment/alipay/pay')).toHaveLength(0);
  });

  // Several of these replies carry code 200 and fail on the amount, which has to be a finite
  // number not below 0. '1e400' overflows to Infinity when read as a number.
  it.each([
    ['code 500', { code: 500, message: '订单不存在' }],
    ['no data', { code: 200 }],
    ['amount not a number', { code: 200, data: { amount: 'abc' } }],
    ['data a list', { code: 200, data: [1] }],
    ['amount Infinity', { code: 200, data: { amount: 'Infinity' } }],
    ['amount with a huge exponent', { code: 200, data: { amount: '1e400' } }],
    ['amount below 0', { code: 200, data: { amount: '-5' } }],
  ])('summary %s: "出错了，请返回重试"', async (_name, reply) => {
    await open({ batchId: 57 }, reply);
    expect(screen.getByText('出错了，请返回重试')).toBeTruthy();
    expect(screen.queryByTestId('pay-confirm')).toBeNull();
  });

  it.each([
    ['alipay', '/payment/alipay/pay'],
    ['wechatpay', '/payment/weixin/pay'],
  ] as const)('%s paid: the success page for the same ids', async (method, path) => {
    await open({ orderId: 9 });
    await payWith(method);
    if (method === 'wechatpay') {
      expect(isBusy()).toBe(true);
      await respond(0);
    }
    expect(fakeApi.callsTo(path)[0].query).toEqual({ batchId: '', orderId: '9', orderType: '1' });
    expect(router.built).toContain('/shopping/pay-success?orderId=9&batchId=');
  });

  it.each(['alipay', 'wechatpay'] as const)(
    '%s reported paid while the server still holds it unpaid: asked again, no success page',
    async (method) => {
      // SUMMARY is fixed at status 0, so the confirmation runs through its four delays: 1 + 4 = 5
      // requests.
      await open({ orderId: 9 }, SUMMARY);
      await payWith(method);
      if (method === 'wechatpay') await respond(0);
      await settle();
      // the page's own load, then one question per delay
      expect(fakeApi.callsTo('/shopping/pay')).toHaveLength(
        1 + PaymentTiming.confirmDelaysMs.length,
      );
      expect(Toast.show).toHaveBeenLastCalledWith('支付结果确认中，请稍后查看订单');
      expect(router.built.some((p) => p.startsWith('/shopping/pay-success'))).toBe(false);
      expect(isBusy()).toBe(false);
    },
  );

  // The third value is the expected toast; null marks the case in which the success page should
  // open.
  it.each([
    ['the server holds it paid', serverSummary, null],
    ['the server holds it unpaid', SUMMARY, '未收到微信支付结果，请稍后查看订单'],
  ])(
    'WeChat silent past the time limit, %s: busy ends, the server decides',
    async (_n, summary, toast) => {
      PaymentTiming.wxWaitMs = 60;
      await open({ orderId: 9 }, summary);
      await payWith('wechatpay');
      expect(isBusy()).toBe(true);
      await settle();
      const success = router.built.includes('/shopping/pay-success?orderId=9&batchId=');
      expect(success).toBe(toast === null);
      if (toast !== null) {
        expect(Toast.show).toHaveBeenLastCalledWith(toast);
        expect(isBusy()).toBe(false);
      }
    },
  );

  // With an order id the button opens that order's detail; with a batch id alone it opens the
  // order list with empty filters.
  it.each([
    [1, '订单已支付', { orderId: 9 }, '/user/orders/buy/detail?orderId=9'],
    [-1, '订单已关闭', { batchId: 57 }, '/user/orders/buy?status=&productName='],
  ])(
    'a summary with status %i shows "%s" and no payment, "查看订单" opens the order',
    async (status, text, props, route) => {
      await open(props, { code: 200, data: { ...SUMMARY.data, status } });
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByTestId('pay-confirm')).toBeNull();
      await act(async () => {
        fireEvent.press(screen.getByText('查看订单'));
      });
      expect(router.built).toContain(route);
    },
  );

  // A cancel has its own text. The other codes show the provider's text, or 支付失败 when there is
  // none, followed by the code in brackets.
  it.each([
    ['cancelled', -2, undefined, '支付取消'],
    ['failed without text', -1, undefined, '支付失败[错误代码:-1]'],
    ['failed with text', -5, '签名错误', '签名错误[错误代码:-5]'],
  ])('WeChat %s: toast, busy off, method kept', async (_n, code, text, toast) => {
    await open();
    await payWith('wechatpay');
    await respond(code, text);
    expect(Toast.show).toHaveBeenLastCalledWith(toast);
    expect(isBusy()).toBe(false);
    expect(screen.getByTestId('pay-method-wechatpay').props.accessibilityState.checked).toBe(true);
    expect(router.built.some((p) => p.startsWith('/shopping/pay-success'))).toBe(false);
  });

  // '17e8' equals 1700000000 as a number but isn't written as plain digits, so it is refused just
  // as the fraction is.
  it.each([
    ['timeStamp not an integer', { ...WX.data, timeStamp: '17e8' }],
    ['timeStamp a decimal', { ...WX.data, timeStamp: real(1.5) }],
    ['sign missing', { ...WX.data, sign: undefined }],
    ['data a text', 'x'],
  ])('WeChat parameters with %s: "微信支付异常"', async (_n, data) => {
    await open();
    fakeApi.on('GET', '/payment/weixin/pay', { code: 200, data });
    await payWith('wechatpay');
    expect(Toast.show).toHaveBeenLastCalledWith('微信支付异常');
    expect(wxPay).not.toHaveBeenCalled();
    expect(isBusy()).toBe(false);
  });

  it('WeChat start failing: "微信支付异常" and a late response is not ours', async () => {
    // false means WeChat wasn't started, so the page stops waiting and the success emitted below
    // has no payment to belong to.
    wxPay.mockResolvedValueOnce(false);
    await open();
    await payWith('wechatpay');
    expect(Toast.show).toHaveBeenLastCalledWith('微信支付异常');
    await respond(0);
    expect(router.built.some((p) => p.startsWith('/shopping/pay-success'))).toBe(false);
  });

  it('ignores other responses, and payment responses it is not waiting for', async () => {
    await open();
    await respond(0);
    expect(router.built.some((p) => p.startsWith('/shopping/pay-success'))).toBe(false);
    await payWith('wechatpay');
    await respond(0, undefined, 'auth');
    expect(isBusy()).toBe(true);
    // The cancel ends the wait; the success that follows is dropped, which is why the toast count
    // stays at one.
    await respond(-2);
    await respond(0);
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(router.built.some((p) => p.startsWith('/shopping/pay-success'))).toBe(false);
  });

  it.each([
    ['a result other than 9000', () => aliPay.mockResolvedValueOnce({ resultStatus: '6001' })],
    ['a throwing SDK call', () => aliPay.mockRejectedValueOnce(new Error('no sdk'))],
    ['no payInfo', () => fakeApi.on('GET', '/payment/alipay/pay', { code: 200, data: {} })],
  ])('Alipay with %s: "支付宝支付订单失败", busy off', async (_n, arrange) => {
    await open();
    // Runs after open(), because open() registers the good Alipay reply and would otherwise
    // replace the one without payInfo.
    arrange();
    await payWith('alipay');
    expect(Toast.show).toHaveBeenLastCalledWith('支付宝支付订单失败');
    expect(isBusy()).toBe(false);
    expect(router.built.some((p) => p.startsWith('/shopping/pay-success'))).toBe(false);
  });

  it.each(['alipay', 'wechatpay'] as const)(
    '%s order refused: the request layer toast, busy off',
    async (method) => {
      await open();
      fakeApi.on('GET', '/payment/alipay/pay', { code: 500, message: '订单已支付' });
      fakeApi.on('GET', '/payment/weixin/pay', { code: 500, message: '订单已支付' });
      await payWith(method);
      expect(Toast.show).toHaveBeenLastCalledWith('订单已支付');
      expect(isBusy()).toBe(false);
    },
  );

  it('takes no second tap while a payment runs', async () => {
    await open();
    await payWith('wechatpay');
    await tap('pay-confirm');
    // The method rows stay pressable during a payment, so the guard has to hold at the next
    // confirm.
    await tap('pay-method-alipay');
    await tap('pay-confirm');
    expect(fakeApi.callsTo('/payment/weixin/pay')).toHaveLength(1);
    expect(fakeApi.callsTo('/payment/alipay/pay')).toHaveLength(0);
  });

  it('back with nothing below opens the home tab', async () => {
    await open();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('返回'));
    });
    expect(router.built).toContain('/index');
  });
});

describe('closeNotice', () => {
  // 59 s round up to one minute. 5430 s are 90.5 minutes, rounded to 91, which split into one hour
  // and 31 minutes. 3600 s leave no rest, so the minutes part is dropped.
  it.each([
    [1800, '30分钟'],
    [59, '1分钟'],
    [3600, '1小时'],
    [5430, '1小时31分钟'],
  ])('%i seconds read %s', (seconds, time) => {
    expect(closeNotice(seconds)).toBe(`订单将在${time}后自动取消，赶紧去支付吧`);
  });
});
