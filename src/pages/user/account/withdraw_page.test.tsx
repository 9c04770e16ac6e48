/*
 * Checks the amount filter by itself and then the withdrawal page through its rendered screen,
 * with a fake API in place of the server. Each page test registers its replies, opens the page,
 * types or presses by visible text, and then looks at toasts, recorded calls or the route. Loading
 * and submitting share one path and differ only in method, so tests tell them apart by GET and
 * POST or by the number of calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Toast } from '@/platform/toast';
import { NavIndexProvider } from '@/provider/nav_index_provider';
import { filterAmount } from '@/utils/money';

import { fakeApi, type FakeReply, real } from '../../../../test/fake_api';
import { fakeIntervals } from '../../../../test/fake_intervals';
import { EchoRouter, renderPage } from '../../../../test/render_page';
import { WithdrawPage } from './withdraw_page';

let router: EchoRouter;

// Recorded calls and registered replies would otherwise carry over and upset the call counts; each
// test also gets its own router.
beforeEach(() => {
  fakeApi.reset();
  router = new EchoRouter();
});

// Keeps timers faked by one test from reaching the next.
afterEach(() => jest.useRealTimers());

const SAVED = { bankAccountId: '3301', bankName: '招商银行', cardNo: '6225880112341234' };

/**
 * The reply is registered before rendering because the page requests its data as it mounts. The
 * empty async act lets that reply settle, so a test starts from the loaded page.
 */
async function open(data: unknown) {
  fakeApi.on('GET', '/user/account/withdraw', { code: 200, data } as FakeReply);
  renderPage(<WithdrawPage />, { router });
  await act(async () => {});
}

function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

/**
 * Presses the submit button inside an async act, so the promise work that the press starts can run
 * before the test goes on.
 */
async function apply() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('申请提现'));
  });
}

const amountField = () => screen.getByPlaceholderText('提现金额');

// Each row gives the old text, the edit and what is kept. The cut to nine characters comes before
// the rules on points: "12345678.9" has ten characters, loses its last digit and ends as
// "12345678.". With two points the text stops before the last one, so "1..25" leaves "1.".
describe('the amount filter', () => {
  it.each([
    ['', '.', '0.'],
    ['12.34', '12.345', '12.34'],
    ['3.5', '3.5.', '3.5'],
    ['1.25', '1..25', '1.'],
    ['', '1a2b3', '123'],
    ['', '¥12,5', '125'],
    ['', '1234567890', '123456789'],
    ['', '12345678.9', '12345678.'],
  ])('%j then %j keeps %j', (old, typed, kept) => {
    expect(filterAmount(old, typed)).toBe(kept);
  });
});

describe('WithdrawPage', () => {
  it('with a saved account shows its bank and only the last four digits of the card', async () => {
    await open({ account: SAVED, balance: real(256.8) });
    expect(screen.getByText('招商银行')).toBeTruthy();
    expect(screen.getByText('**** **** **** 1234')).toBeTruthy();
    expect(screen.queryByText('6225880112341234')).toBeNull();
    expect(screen.queryByPlaceholderText('银行卡号')).toBeNull();
    expect(screen.getByText('可提现余额：¥256.80')).toBeTruthy();
  });

  // An account counts as saved only with an id that is not empty; every other shape here must lead
  // to the form for a new card.
  it.each([
    ['null', null],
    ['the empty text', ''],
    ['an empty map', {}],
    ['a map without id', { bankName: '招商银行', cardNo: '1234' }],
    ['a map with an empty id', { ...SAVED, bankAccountId: '' }],
  ])('an account given as %s shows the five-field form', async (_name, account) => {
    await open({ account, balance: 10 });
    for (const hint of ['银行卡号', '开户银行', '开户人姓名', '手机号码', '验证码'])
      expect(screen.getByPlaceholderText(hint)).toBeTruthy();
  });

  // In all three cases no usable info arrives, so the page stays on its loading icon and the
  // submit button is never drawn.
  it.each<[string, FakeReply]>([
    ['a failure', { code: 500, message: '坏了' }],
    ['no data', { code: 200, data: null }],
    ['data as a list', { code: 200, data: [SAVED] }],
  ])('%s keeps the page loading, with nothing to send', async (_name, reply) => {
    fakeApi.on('GET', '/user/account/withdraw', reply);
    renderPage(<WithdrawPage />, { router });
    await act(async () => {});
    expect(screen.getByTestId('loading-icon')).toBeTruthy();
    expect(screen.queryByLabelText('申请提现')).toBeNull();
  });

  it.each([
    ['no balance', { account: SAVED }],
    ['a balance that is no number', { account: SAVED, balance: 'abc' }],
  ])('%s shows the page with no balance; nothing can be filled in or sent', async (_name, data) => {
    await open(data);
    expect(screen.queryByTestId('loading-icon')).toBeNull();
    expect(screen.getByText('可提现余额：¥')).toBeTruthy();
    // Typed first so that the fill button has something to clear: with no balance it sets the
    // field to empty text rather than leaving "12" there.
    type('提现金额', '12');
    fireEvent.press(screen.getByText('全部提现'));
    expect(amountField().props.value).toBe('');
    type('提现金额', '12');
    await apply();
    expect(Toast.show).toHaveBeenCalledWith('提现金额不能超出账户余额');
    expect(fakeApi.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  // The cut goes towards the lower value, not towards zero: 0.999 becomes 0.99, but -0.001 becomes
  // -0.01.
  it.each([
    [real(100.005), '100.00'],
    ['100.009', '100.00'],
    [real(0.999), '0.99'],
    [real(-0.001), '-0.01'],
  ])('a balance of %j shows and fills %s, cut down to the fen', async (balance, shown) => {
    await open({ account: SAVED, balance });
    expect(screen.getByText(`可提现余额：¥${shown}`)).toBeTruthy();
    fireEvent.press(screen.getByText('全部提现'));
    expect(amountField().props.value).toBe(shown);
  });

  // 100.005 fills in as "100.00", which is not above the balance and so passes the check. Rounded
  // up to 100.01 it would be refused. The query carries the parsed number, written "100.0", not
  // the text of the field.
  it('the filled-in balance cut down to the fen goes out as it reads', async () => {
    await open({ account: SAVED, balance: real(100.005) });
    fakeApi.on('POST', '/user/account/withdraw', { code: 200, data: null });
    fireEvent.press(screen.getByText('全部提现'));
    await apply();
    expect(Toast.show).not.toHaveBeenCalledWith('提现金额不能超出账户余额');
    expect(fakeApi.calls.find((c) => c.method === 'POST')?.query.amount).toBe('100.0');
  });

  it.each([
    ['', '提现金额不正确'],
    ['0', '提现金额不能低于0元'],
    ['0.00', '提现金额不能低于0元'],
    ['256.81', '提现金额不能超出账户余额'],
  ])('to the saved account, amount %j: %s', async (amount, toast) => {
    await open({ account: SAVED, balance: real(256.8) });
    type('提现金额', amount);
    await apply();
    expect(Toast.show).toHaveBeenCalledWith(toast);
    // The one call is the GET that loaded the page, so nothing was submitted.
    expect(fakeApi.callsTo('/user/account/withdraw')).toHaveLength(1);
  });

  it('withdraws the whole balance to the saved account, once, then opens the user centre', async () => {
    // Collects the resolvers of the submit requests, so that the reply stays open until the test
    // releases it.
    const pending: ((r: object) => void)[] = [];
    await open({ account: SAVED, balance: real(256.8) });
    fakeApi.on('POST', '/user/account/withdraw', () => new Promise((r) => pending.push(r)));
    fireEvent.press(screen.getByText('全部提现'));
    expect(amountField().props.value).toBe('256.80');
    type('备注（选填）', '年底');
    await apply();
    // The second press comes while the first request is still waiting and must not send another
    // one.
    await apply();
    const posts = fakeApi.calls.filter((c) => c.method === 'POST');
    expect(posts).toHaveLength(1);
    // With a saved account only its id goes out; the other bank fields are present but null.
    expect(posts[0].queryPairs).toEqual([
      ['bankAccountId', '3301'],
      ['bankName', null],
      ['accountName', null],
      ['mobile', null],
      ['cardNo', null],
      ['vcode', null],
      ['message', '年底'],
      ['amount', '256.8'],
    ]);
    await act(async () => pending.shift()!({ code: 200, data: null }));
    expect(Toast.show).toHaveBeenCalledWith('申请成功，请等待客服审核');
    expect(await screen.findByText('page:/index')).toBeTruthy();
    expect(NavIndexProvider.instance.index).toBe(3);
  });

  // The filled text has twelve characters, more than the nine that typing allows, because the
  // button does not go through the filter.
  it('全部提现 fills a long balance in full, past the typing limit', async () => {
    await open({ account: SAVED, balance: 123456789 });
    fireEvent.press(screen.getByText('全部提现'));
    expect(amountField().props.value).toBe('123456789.00');
  });

  // Each row fills one more field than the row before and expects the toast for the next gap,
  // which pins the order of the checks. "2345" is enough as a mobile number here, since submitting
  // asks only that the field is not empty. Exactly one toast shows that checking stops at the
  // first problem.
  it.each([
    [{}, '请填写银行卡号'],
    [{ 银行卡号: '6222' }, '请填写开户行名称'],
    [{ 银行卡号: '6222', 开户银行: '工行' }, '请填写开户人姓名'],
    [{ 银行卡号: '6222', 开户银行: '工行', 开户人姓名: '林' }, '请填写手机号码'],
    [{ 银行卡号: '6222', 开户银行: '工行', 开户人姓名: '林', 手机号码: '2345' }, '请填写验证码'],
    [
      { 银行卡号: '6222', 开户银行: '工行', 开户人姓名: '林', 手机号码: '2345', 验证码: '1' },
      '提现金额不正确',
    ],
  ])('a new card with %j: %s', async (fields, toast) => {
    await open({ account: '', balance: 100 });
    for (const [hint, text] of Object.entries(fields)) type(hint, text);
    await apply();
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith(toast);
  });

  it('sends a new card with its code; the code button waits for its reply and counts down', async () => {
    fakeIntervals();
    await open({ account: null, balance: 100 });
    // Holds the code request open, so the button can be pressed again before its reply.
    const codes: ((r: object) => void)[] = [];
    fakeApi.on('GET', '/smscode', () => new Promise((r) => codes.push(r)));
    fakeApi.on('POST', '/user/account/withdraw', { code: 200, data: null });
    type('手机号码', '2345');
    await act(async () => {
      fireEvent.press(screen.getByText('获取验证码'));
    });
    // Unlike submitting, asking for a code does check the form of the number, and no request
    // leaves for "2345".
    expect(Toast.show).toHaveBeenCalledWith('手机号码格式不正确');
    type('手机号码', '13911112222');
    await act(async () => {
      fireEvent.press(screen.getByText('获取验证码'));
    });
    // While the request runs, the loading icon is what can be pressed in the code button; the
    // press must not request a second code.
    await act(async () => {
      fireEvent.press(screen.getByTestId('loading-icon'));
    });
    expect(fakeApi.callsTo('/smscode')).toHaveLength(1);
    await act(async () => codes.shift()!({ code: 200, data: null }));
    expect(screen.getByText('60秒')).toBeTruthy();
    type('银行卡号', '6222020000005678');
    type('开户银行', '工商银行');
    type('开户人姓名', '林小溪');
    type('验证码', '4321');
    type('提现金额', '100');
    await apply();
    const post = fakeApi.calls.find((c) => c.method === 'POST')!;
    expect(post.body).toEqual({
      bankAccountId: null,
      bankName: '工商银行',
      accountName: '林小溪',
      mobile: '13911112222',
      cardNo: '6222020000005678',
      vcode: '4321',
      message: '',
      amount: 100,
    });
    // A parsed body cannot tell 100 from 100.0, so the decimal form is checked on the raw text.
    expect(post.rawBody).toContain('"amount":100.0');
    // nothing personal in the debug log
    for (const secret of ['6222020000005678', '林小溪', '13911112222'])
      expect(fakeApi.log.join('\n')).not.toContain(secret);
  });
});
