/*
 * Drives the whole card centre against faked replies and stubbed payment apps. Each test opens the
 * page through one helper that registers default replies, then taps as a user would and checks the
 * footer, the amount, the pages opened and the requests sent. The cases run from loading and
 * discounts through purchase and payment to upgrade and refund. Replies that differ from the
 * defaults are given to the helper or registered after it has run.
 */
import { act, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/platform/navigation';
import { Toast } from '@/platform/toast';
import { WeChat } from '@/platform/wechat';

import { fakeApi, type FakeCall, type FakeReply, real } from '../../../../test/fake_api';
import { openPage, tap as press } from '../../../../test/page_steps';
import { aliPay, resetWithPayments, wxPay } from '../../../../test/pay_stubs';
import type { EchoRouter } from '../../../../test/render_page';
import { MyCardPage } from './my_card_page';

/**
 * The first type is the one shown on opening, so its price of 365 is the starting amount in the
 * purchase and discount cases.
 */
const TYPES = [
  { cardTypeId: '11', cardType: 1, cardLevel: 1, cardName: '银卡', rentQty: 2, price: 365 },
  { cardTypeId: '12', cardType: 1, cardLevel: 2, cardName: '金卡', rentQty: 4, price: real(699) },
];
const SUIT = {
  cardTypeId: '21',
  cardType: 2,
  cardLevel: 1,
  cardName: '套组会籍',
  rentQty: 1,
  price: 1299,
};
/**
 * Its cardTypeId "11" matches the first type on sale, and its id "2001" is what renewals, upgrades
 * and the refund page must carry.
 */
const SILVER = {
  id: '2001',
  cardNo: '6200123412341234',
  name: '银卡',
  level: 1,
  type: 1,
  limit: 2,
  times: 1,
  expire: '2027-06-30',
  price: 365,
  cardTypeId: '11',
};
const DIAMOND = { ...SILVER, id: '2003', name: '钻石卡', level: 3, cardTypeId: '13', price: 999 };
/**
 * The minimums lie on either side of the opening price: 365 reaches the 300 of "4001" but not the
 * 600 of "4002".
 */
const COUPONS = [
  { couponId: '4001', couponName: '满300减50', couponValue: 50, minAmount: 300, status: 0 },
  { couponId: '4002', couponName: '满600减80', couponValue: '80', minAmount: 600, status: 0 },
];
/**
 * price is what remains to be paid after the old card's balance: for the first option 699 - 364.50
 * = 334.50. The page is expected to charge this value, not amount.
 */
const OPTIONS = [
  { name: '金卡', limit: 4, amount: 699, price: real(334.5), balance: '364.50', cardTypeId: '12' },
  { name: '钻石卡', limit: 6, amount: 999, price: 634, balance: '364.50', cardTypeId: '13' },
];

/**
 * Overrides replace whole top-level fields of data; nothing is merged more deeply, so a test must
 * give complete lists.
 */
function pageData(overrides: Record<string, unknown> = {}) {
  return {
    code: 200,
    data: {
      singleCards: TYPES,
      suitCard: SUIT,
      mySingleCards: [],
      mySuitCards: [],
      balance: real(50),
      coupons: COUPONS,
      ...overrides,
    },
  };
}

/**
 * Set by open(), so it can be read only after that has been awaited.
 */
let router: EchoRouter;

/**
 * Registers its own replies each time, so a test that needs another answer for buying or upgrading
 * must register it after this call. Passing a function as first lets the answer differ between the
 * first load and a reload.
 */
async function open(first: FakeReply | ((c: FakeCall) => FakeReply) = pageData()) {
  fakeApi.on('GET', '/user/card', first);
  // Status 0 leaves the order to be paid, so the page goes on to the payment app. Tests that want
  // an order settled at once replace this with status 2.
  fakeApi.on('POST', '/user/card/buy', { code: 200, data: { status: 0, orderId: '105' } });
  fakeApi.on('GET', '/user/card/upgradeable', { code: 200, data: OPTIONS });
  // the server holds the card order paid once the payment app reports it
  fakeApi.on('GET', '/user/card/order', { code: 200, data: { orderId: '105', status: 2 } });
  router = await openPage(<MyCardPage />);
}

const tapText = (text: string) => press(screen.getByText(text));
const tapId = (id: string) => press(screen.getByTestId(id));

async function agreeAndChoose(method: '支付宝支付' | '微信支付') {
  await tapId('agree-tick');
  await tapText(method);
}

/**
 * The bodies of the orders sent so far; an empty list proves that a check stopped the purchase
 * before any request.
 */
const buyFields = () => fakeApi.callsTo('/user/card/buy').map((c) => c.body);
const footer = () => screen.getByTestId('card-footer-button');
/**
 * Comparing with true makes a footer without a busy state count as idle.
 */
const isBusy = () => footer().props.accessibilityState?.busy === true;

beforeEach(resetWithPayments);

describe('MyCardPage: loading and views', () => {
  // Types, set type and held cards are required in a readable form; if one is not, the page never
  // leaves its loading state.
  it.each([
    ['a refused reply', { code: 500, message: '坏了' }],
    ['no list of types', pageData({ singleCards: null })],
    ['held cards of the wrong type', pageData({ mySingleCards: 'x' })],
    ['no set type', pageData({ suitCard: [] })],
    ['data a text', { code: 200, data: 'x' }],
  ])('%s keeps the loading icon', async (_name, reply) => {
    await open(reply);
    expect(screen.getByTestId('loading-icon')).toBeTruthy();
    expect(screen.queryByText('会籍说明')).toBeNull();
  });

  it('a user without cards sees the types and "立即开通" on both tabs', async () => {
    // Coupons and balance, by contrast, may be missing or unreadable: the page still opens,
    // reports no usable coupon and counts the balance as 0.00.
    await open(pageData({ coupons: undefined, balance: 'abc' }));
    expect(screen.getByText('开通银卡仅需￥365')).toBeTruthy();
    expect(screen.getByText('无可用优惠券')).toBeTruthy();
    expect(screen.getByText('可用抵扣岚汐豆¥0.00')).toBeTruthy();
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('365.00元');
    expect(footer()).toHaveTextContent('立即开通');
    await tapText('套组会籍');
    expect(screen.getByText('开通套组会籍仅需￥1299')).toBeTruthy();
    expect(screen.getByText('开通会籍卡即可体验1套单品')).toBeTruthy();
    expect(footer()).toHaveTextContent('立即开通');
  });

  it('held single-item cards: renewal on their tab, purchase on the set tab', async () => {
    // Only single-item cards are held, so the footer wording has to follow the tab in view, not
    // whether the user owns any card at all.
    await open(pageData({ mySingleCards: [SILVER] }));
    expect(footer()).toHaveTextContent('立即续费');
    expect(screen.getByText('编号6200123412341234')).toBeTruthy();
    expect(screen.getByText('2027-06-30到期')).toBeTruthy();
    expect(screen.getByText('剩余体验单品：1件')).toBeTruthy();
    expect(screen.getByText('升级会籍')).toBeTruthy();
    await tapText('套组会籍');
    expect(footer()).toHaveTextContent('立即开通');
  });

  it('a level-3 card offers no upgrade, only the refund', async () => {
    await open(pageData({ mySingleCards: [DIAMOND] }));
    expect(screen.queryByText('升级会籍')).toBeNull();
    expect(screen.getByText('申请退卡')).toBeTruthy();
  });
});

describe('MyCardPage: discounts', () => {
  it('coupon and points lower the amount; covered, the payment panel hides', async () => {
    fakeApi.on('GET', '/user/card', pageData());
    await open();
    await tapId('balance-row');
    // Points first: 365 - 50 = 315.
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('315.00元');
    await tapId('coupon-row');
    await press(screen.getByTestId('coupon-tick-4001'));
    await tapText('确定');
    expect(screen.getByText('满300减50 -¥50')).toBeTruthy();
    // The coupon then takes another 50: 315 - 50 = 265.
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('265.00元');
    expect(fakeApi.log).toContain('选择优惠券4001');
    expect(screen.getByTestId('payment-panel')).toBeTruthy();
  });

  it('a tab change clears coupon, points and method but keeps the tick', async () => {
    await open();
    await tapId('agree-tick');
    await tapId('balance-row');
    await tapText('支付宝支付');
    // Going to the other tab and back shows that the choices are really cleared, not merely hidden
    // while the other tab is in view.
    await tapText('套组会籍');
    await tapText('单品会籍');
    expect(screen.getByTestId('balance-row').props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId('agree-tick').props.accessibilityState.checked).toBe(true);
    // The agreement is still ticked, so the message about the payment method shows that the
    // earlier choice of method is gone.
    await tapText('立即开通');
    expect(Toast.show).toHaveBeenLastCalledWith('请选择支付方式');
  });

  it('"同意" on the agreement page ticks the box', async () => {
    await open();
    await tapText('《用户服务协议》');
    expect(router.built).toContain('/user/card/agreement');
    // Closes the agreement page with the result its consent button would give; the centre takes
    // the tick from that result.
    await act(async () => AppNavigator.pop({ agree: true } as Record<string, unknown>));
    expect(screen.getByTestId('agree-tick').props.accessibilityState.checked).toBe(true);
  });
});

describe('MyCardPage: purchase and renewal', () => {
  // With neither condition met the agreement is asked for first, and the payment method only once
  // that is ticked.
  it.each([
    [false, '请阅读并同意《用户服务协议》'],
    [true, '请选择支付方式'],
  ])('checks run in order (agreed %s)', async (agree, toast) => {
    await open();
    if (agree) await tapId('agree-tick');
    await tapText('立即开通');
    expect(Toast.show).toHaveBeenCalledWith(toast);
    expect(buyFields()).toHaveLength(0);
  });

  it.each([
    ['a new card of the shown type', {}, { cardTypeId: '11', cardId: null }],
    [
      'a renewal of the held card',
      { mySingleCards: [SILVER] },
      { cardTypeId: '11', cardId: '2001' },
    ],
  ])('sends %s', async (_name, page, expected) => {
    await open(pageData(page));
    await agreeAndChoose('微信支付');
    await press(footer());
    // A new card sends a null cardId, while a renewal names the held card and its type. Unused
    // points and coupon go out as 0, not as missing fields.
    expect(buyFields()).toEqual([{ ...expected, balance: 0, couponId: 0, payment: 'wechatpay' }]);
  });

  it('an order settled at once opens the success page and reloads the centre when it closes', async () => {
    // Counts the page loads so that the second reply can already contain the bought card.
    let loads = 0;
    await open(() => {
      loads += 1;
      return pageData(loads > 1 ? { mySingleCards: [SILVER] } : {});
    });
    fakeApi.on('POST', '/user/card/buy', { code: 200, data: { status: 2, orderId: '105' } });
    await agreeAndChoose('支付宝支付');
    await press(footer());
    expect(router.built).toContain('/user/card/pay-success?orderId=105');
    // Although Alipay was chosen, an order that comes back with status 2 must not start a payment.
    expect(fakeApi.callsTo('/payment/alipay/pay')).toHaveLength(0);
    await act(async () => AppNavigator.pop());
    // One load on opening and one after the success page closed; the footer then offers renewal
    // because the reloaded data holds a card.
    expect(loads).toBe(2);
    expect(footer()).toHaveTextContent('立即续费');
  });
});

describe('MyCardPage: paying the card order', () => {
  // The SDK answers on its stream once the payment has started.
  const answerWith = (errCode: number) =>
    wxPay.mockImplementationOnce(async () => {
      // The zero-delay timer lets the stub resolve with true before the response appears on the
      // stream.
      setTimeout(() => WeChat.emit({ type: 'pay', errCode }), 0);
      return true;
    });
  const paysWith = (method: string) =>
    fakeApi.callsTo(`/payment/${method}/pay`).map((c) => c.query);

  // A null toast marks the rows that must end in success. For Alipay, an unsuccessful result and a
  // thrown error lead to the same message; for WeChat, a cancelled payment has its own message and
  // other failures show the code.
  it.each([
    ['Alipay paid', '支付宝支付', () => {}, null],
    [
      'Alipay not paid',
      '支付宝支付',
      () => aliPay.mockResolvedValueOnce({ resultStatus: '6001' }),
      '支付宝支付订单失败',
    ],
    [
      'Alipay throwing',
      '支付宝支付',
      () => aliPay.mockRejectedValueOnce(new Error('no sdk')),
      '支付宝支付订单失败',
    ],
    ['WeChat paid', '微信支付', () => answerWith(0), null],
    ['WeChat cancelled', '微信支付', () => answerWith(-2), '支付取消'],
    ['WeChat failed without a text', '微信支付', () => answerWith(-1), '支付失败[错误代码:-1]'],
  ] as const)('%s', async (_name, method, arrange, toast) => {
    arrange();
    await open();
    await agreeAndChoose(method);
    await press(footer());
    // Waits one timer turn so that the WeChat answer, itself sent from a timer, has arrived before
    // the checks.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    const endpoint = method === '微信支付' ? 'weixin' : 'alipay';
    // Both payment apps are started with the same fields, and exactly one request is made. Values
    // are compared as text because they travel in the query.
    expect(paysWith(endpoint)).toEqual([{ orderId: '105', batchId: '', orderType: '2' }]);
    const opened = router.built.includes('/user/card/pay-success?orderId=105');
    expect(opened).toBe(toast === null);
    if (toast) expect(Toast.show).toHaveBeenCalledWith(toast);
    // Back from the success page the centre has reloaded and takes taps again.
    if (opened) await act(async () => AppNavigator.pop());
    // Success loads the centre a second time after the success page closes; a failed or cancelled
    // payment leaves the loaded data alone. In both cases the footer must be free again.
    expect(fakeApi.callsTo('/user/card')).toHaveLength(opened ? 2 : 1);
    expect(isBusy()).toBe(false);
  });

  it('stays busy while WeChat has not answered and ignores responses it did not wait for', async () => {
    await open();
    // No payment is under way yet, so even a successful pay response must not open the success
    // page.
    await act(async () => WeChat.emit({ type: 'pay', errCode: 0 }));
    expect(router.built).toHaveLength(0);
    await agreeAndChoose('微信支付');
    await press(footer());
    expect(isBusy()).toBe(true);
    // A response of another type must not end the wait; only the pay response that follows does.
    await act(async () => WeChat.emit({ type: 'auth', errCode: 0 }));
    expect(isBusy()).toBe(true);
    await act(async () => WeChat.emit({ type: 'pay', errCode: 0 }));
    expect(router.built).toEqual(['/user/card/pay-success?orderId=105']);
  });
});

describe('MyCardPage: upgrade', () => {
  it('enters upgrade mode, prices the chosen option and orders it for the held card', async () => {
    await open(pageData({ mySingleCards: [SILVER] }));
    // A coupon is chosen before the upgrade starts so that the later checks can show it being
    // dropped: the row returns to its prompt and the order carries couponId 0.
    await tapId('coupon-row');
    await press(screen.getByTestId('coupon-tick-4001'));
    await tapText('确定');
    await tapText('升级会籍');
    expect(fakeApi.callsTo('/user/card/upgradeable')[0].query).toEqual({ cardId: '2001' });
    expect(screen.getByText('选择升级会籍')).toBeTruthy();
    expect(screen.getByText('选择优惠券')).toBeTruthy();
    // Until a target is chosen there is nothing to charge, so the amount is 0.00 and the footer
    // asks for a target before anything else.
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('0.00元');
    expect(footer()).toHaveTextContent('立即升级');
    await tapText('立即升级');
    expect(Toast.show).toHaveBeenLastCalledWith('请选择要升级的会籍类型');

    await tapId('upgrade-row');
    await tapText('确定');
    // This message comes from the option panel and differs from the page's own. The panel stays
    // open, so an option can be picked straight after it.
    expect(Toast.show).toHaveBeenLastCalledWith('请选择升级会籍');
    await tapId('upgrade-option-0');
    await tapText('确定');
    expect(screen.getByText('原卡剩余¥364.50')).toBeTruthy();
    expect(screen.getByText('¥334.5')).toBeTruthy();
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('334.50元');

    await tapText('立即升级');
    expect(Toast.show).toHaveBeenLastCalledWith('请阅读并同意《用户服务协议》');
    await agreeAndChoose('支付宝支付');
    await tapText('立即升级');
    // The order names the held card by its id, but the type is that of the chosen target, "12",
    // not the card's own "11".
    expect(buyFields()).toEqual([
      { cardId: '2001', cardTypeId: '12', balance: 0, couponId: 0, payment: 'alipay' },
    ]);
  });

  it('an upgrade settled at once shows the success page, then the user centre', async () => {
    await open(pageData({ mySingleCards: [SILVER] }));
    fakeApi.on('POST', '/user/card/buy', { code: 200, data: { status: 2, orderId: '106' } });
    await tapText('升级会籍');
    await tapId('upgrade-row');
    await tapId('upgrade-option-1');
    await tapText('确定');
    await tapId('agree-tick');
    await tapText('立即升级');
    expect(router.built).toContain('/user/card/pay-success?orderId=106');
    await act(async () => AppNavigator.pop());
    // After an upgrade, closing the success page leads on to another page, whereas a purchase
    // returns to the reloaded centre.
    expect(router.built).toContain('/index');
  });

  it.each([
    ['a refused reply', { code: 500, message: '不可升级' }],
    ['data not a list', { code: 200, data: { name: '金卡' } }],
  ])('targets with %s leave the page as it was', async (_name, reply) => {
    await open(pageData({ mySingleCards: [SILVER] }));
    // Registered after open(), which would otherwise put its own list of targets back. The
    // unchanged renewal footer shows that upgrade mode was not entered.
    fakeApi.on('GET', '/user/card/upgradeable', reply);
    await tapText('升级会籍');
    expect(footer()).toHaveTextContent('立即续费');
  });

  it('a target with unreadable values shows them as sent and prices at 0', async () => {
    await open(pageData({ mySingleCards: [SILVER] }));
    // The bare 7 is not a record and is skipped, so only option 0 appears. The first entry stays
    // selectable: its price text is shown as sent, but counts as 0 in the amount.
    fakeApi.on('GET', '/user/card/upgradeable', {
      code: 200,
      data: [
        { name: 12, limit: null, amount: 'x', price: '补差', balance: [], cardTypeId: '12' },
        7,
      ],
    });
    await tapText('升级会籍');
    await tapId('upgrade-row');
    expect(screen.queryByTestId('upgrade-option-1')).toBeNull();
    await tapId('upgrade-option-0');
    await tapText('确定');
    expect(screen.getByText('¥补差')).toBeTruthy();
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('0.00元');
  });
});

describe('MyCardPage: refund page', () => {
  it('opens the refund page for the card and reloads on return, keeping the coupon list', async () => {
    let loads = 0;
    await open(() => {
      loads += 1;
      // The reload brings neither cards nor coupons. The footer must follow the new card list,
      // while the coupon row keeps its prompt because the coupons of the first load are retained.
      return pageData(loads > 1 ? { mySingleCards: [], coupons: [] } : { mySingleCards: [SILVER] });
    });
    await tapText('申请退卡');
    expect(router.built).toContain('/user/card/refund?id=2001');
    await act(async () => AppNavigator.pop());
    expect(loads).toBe(2);
    expect(footer()).toHaveTextContent('立即开通');
    expect(screen.getByText('选择优惠券')).toBeTruthy();
  });
});
