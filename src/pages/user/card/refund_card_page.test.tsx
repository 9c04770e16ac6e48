/*
 * Runs the refund page against a fake server and checks what it shows and what it sends. A test
 * registers the reply for the card detail, opens the page, then presses buttons by their visible
 * text and reads the screen, the toast mock, the recorded requests and the routes built. The fake
 * server and the toast mock are shared by the tests, so both are cleared before each one.
 */
import { act, screen } from '@testing-library/react-native';

import { Toast } from '@/platform/toast';
import { NavIndexProvider } from '@/provider/nav_index_provider';

import { fakeApi, type FakeReply, real } from '../../../../test/fake_api';
import { openPage, tap as press } from '../../../../test/page_steps';
import type { EchoRouter } from '../../../../test/render_page';
import { RefundCardPage } from './refund_card_page';

/**
 * Builds the local calendar day rather than a UTC one; getMonth counts from 0, hence the added 1.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * With effective set to today the page reads one day of use, so the first day already counts. A
 * limit of 12 with times at 12 reads as 0 uses.
 */
const CARD = {
  id: '2001',
  name: '银卡',
  cardNo: '6200123412341234',
  level: 1,
  price: 365,
  limit: 12,
  times: 12,
  effective: today(),
  expire: '2027-06-30 12:00:00',
  usedValue: real(180.5),
};

/**
 * One item of each product type, so that a single order brings out both tags, 单品 for type 1 and 系列
 * for type 2.
 */
const ORDER_OUT = {
  orderId: '800202',
  orderNo: 'DD800202',
  items: [
    { thumbnail: 'http://x/1.png', productType: 1, productName: '星月手链' },
    { thumbnail: 'http://x/2.png', productType: 2, productName: '四季套组' },
  ],
};

/**
 * Overrides are spread last within data, so a test can replace the card, the orders or the amount
 * whole without touching the code.
 */
function detail(overrides: Record<string, unknown> = {}) {
  return { code: 200, data: { card: CARD, orders: [], amount: real(-88.5), ...overrides } };
}

let router: EchoRouter;

/**
 * The reply has to be registered before the page opens, because the page asks for the card as it
 * loads.
 */
async function open(reply: FakeReply = detail()) {
  fakeApi.on('GET', '/user/card/detail', reply);
  router = await openPage(<RefundCardPage id={2001} />);
}

/**
 * getByText throws unless exactly one element matches, so a tap also proves that its label is on
 * screen once.
 */
const tap = (text: string) => press(screen.getByText(text));

beforeEach(() => {
  fakeApi.reset();
  jest.mocked(Toast.show).mockClear();
});

describe('RefundCardPage', () => {
  it('shows the card, its use and the settlement as the server sent them', async () => {
    await open();
    expect(fakeApi.callsTo('/user/card/detail')[0].query).toEqual({ cardId: '2001' });
    for (const text of [
      '银卡退卡',
      '¥365',
      '会籍卡编号：6200123412341234',
      '使用天数：1天',
      '产生费用：¥180.50',
      '可退金额：¥88.50',
      '已使用0次体验次数',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // The sign picks the wording and zero counts as refundable. The third row sends text with a
  // third decimal: -12.345 loses its sign and rounds up to 12.35.
  it.each([
    [real(150), '应付金额：¥150.00'],
    [0, '可退金额：¥0.00'],
    ['-12.345', '可退金额：¥12.35'],
  ])('amount %s reads %s', async (amount, line) => {
    await open(detail({ amount }));
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('lists the orders still out and blocks the refund until they are back', async () => {
    await open(detail({ orders: [ORDER_OUT] }));
    expect(screen.getByText('订单号：DD800202')).toBeTruthy();
    expect(screen.getByText('单品')).toBeTruthy();
    expect(screen.getByText('系列')).toBeTruthy();
    // Two items in the order give two lines, both with the card's own expiry cut down to the day.
    expect(screen.getAllByText('体验到期时间 2027-06-30')).toHaveLength(2);
    await tap('立即申请退卡');
    // The check on open orders comes before the dialog, so the toast shows and no question
    // follows.
    expect(Toast.show).toHaveBeenCalledWith('先退还珠宝，才能申请退卡');
    expect(screen.queryByText('确认要退卡吗？')).toBeNull();
    await tap('退换珠宝');
    expect(router.built).toContain('/user/order/rent/refund?orderId=800202');
  });

  // Besides a refused code, a reply of the wrong shape counts as a failed load. The button is
  // still drawn then, but does nothing without data.
  it.each([
    ['code 500', { code: 500, message: '坏了' }],
    ['no card', detail({ card: null })],
    ['orders not a list', detail({ orders: 'none' })],
    ['data a list', { code: 200, data: [] }],
  ])('%s shows the busy line and the button does nothing', async (_name, reply) => {
    await open(reply);
    expect(screen.getByText('系统繁忙，请返回重试')).toBeTruthy();
    await tap('立即申请退卡');
    expect(screen.queryByText('确认要退卡吗？')).toBeNull();
  });

  // Values that can't be read cost only their own figure: the days fall to 0 and the amounts leave
  // a bare ¥, while the rest of the card still shows.
  it('unreadable dates and amounts show without a crash', async () => {
    await open(
      detail({ card: { ...CARD, effective: '不详', expire: 'x', usedValue: null }, amount: 'abc' }),
    );
    expect(screen.getByText('使用天数：0天')).toBeTruthy();
    expect(screen.getByText('产生费用：¥')).toBeTruthy();
    expect(screen.getByText('可退金额：¥')).toBeTruthy();
  });

  it('"取消" sends nothing and leaves the page', async () => {
    await open();
    await tap('立即申请退卡');
    await tap('取消');
    expect(fakeApi.callsTo('/user/card/refund')).toHaveLength(0);
    expect(screen.getByText('银卡退卡')).toBeTruthy();
  });

  it('"确定" sends the refund once and goes to the user centre when accepted', async () => {
    // The reply is a promise whose resolver is kept in answer, so the refund request stays open
    // until the test settles it.
    let answer: (r: FakeReply) => void = () => {};
    fakeApi.on('GET', '/user/card/refund', () => new Promise<FakeReply>((r) => (answer = r)));
    await open();
    await tap('立即申请退卡');
    await tap('确定');
    // This second press lands while the first request is still pending, which is what the count of
    // one below depends on.
    await tap('确定');
    expect(fakeApi.callsTo('/user/card/refund')).toHaveLength(1);
    expect(fakeApi.callsTo('/user/card/refund')[0].query).toEqual({ cardId: '2001' });
    await act(async () => answer({ code: 200, data: null }));
    expect(Toast.show).toHaveBeenCalledWith('申请成功，请等待客服审核');
    expect(NavIndexProvider.instance.index).toBe(3);
    expect(router.built).toContain('/index');
  });

  it('a refused refund closes the dialog and stays', async () => {
    fakeApi.on('GET', '/user/card/refund', { code: 400, message: '该会籍卡已申请退卡' });
    await open();
    await tap('立即申请退卡');
    await tap('确定');
    // The page's own handler shows no toast on a refusal; the server's message reaches the user
    // from the layers beneath it.
    expect(Toast.show).toHaveBeenCalledWith('该会籍卡已申请退卡');
    expect(screen.queryByText('确认要退卡吗？')).toBeNull();
    expect(router.built).not.toContain('/index');
    expect(screen.getByText('银卡退卡')).toBeTruthy();
  });
});
