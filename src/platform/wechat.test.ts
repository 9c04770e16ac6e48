/*
 * Checks how a pay response is read as an outcome, and how a payment's answer travels from pay to
 * the stream's listeners.
 */
import { payOutcome, WeChat } from './wechat';

describe('WeChat', () => {
  // A missing and an empty errStr both fall back to the default text.
  it.each([
    [{ errCode: 0 }, { kind: 'paid' }],
    [{ errCode: -2 }, { kind: 'cancelled' }],
    [
      { errCode: -1, errStr: '签名错误' },
      { kind: 'failed', message: '签名错误[错误代码:-1]' },
    ],
    [{ errCode: -3 }, { kind: 'failed', message: '支付失败[错误代码:-3]' }],
    [
      { errCode: -3, errStr: '' },
      { kind: 'failed', message: '支付失败[错误代码:-3]' },
    ],
  ])('pay response %j means %j', (response, outcome) => {
    expect(payOutcome({ type: 'pay', ...response })).toEqual(outcome);
  });

  it('answers a payment on the stream until the listener leaves', async () => {
    const seen: unknown[] = [];
    const leave = WeChat.responses.subscribe((r) => seen.push(r));
    await WeChat.registerApp('wx-app');
    WeChat.setStandInOutcome({ errCode: 0 });
    const request = {
      partnerId: 'p',
      prepayId: 'x',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: 1,
      sign: 's',
    };
    await expect(WeChat.pay(request)).resolves.toBe(true);
    // The set outcome is emitted from a zero-delay timer after pay resolves, so this later timer
    // lets it arrive first.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([{ type: 'pay', errCode: 0 }]);
    leave();
    await WeChat.pay(request);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toHaveLength(1);
    // The outcome is module-wide state and would otherwise outlive this test.
    WeChat.setStandInOutcome(null);
  });
});
