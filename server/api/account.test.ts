import { call } from '../test_client';
import { startStandIn } from '../test_helpers';

/**
 * The last code sent to each mobile, keyed by the number; a case must ask for /smscode before it
 * reads its entry.
 */
const sms: Record<string, string> = {};
const stand = startStandIn({ signedIn: true, onSms: (m, code) => (sms[m] = code) });

/**
 * Base address and token are read from stand at each call, not copied when the module loads.
 */
const get = (path: string, fields = {}) => call(stand.base, 'GET', path, fields, stand.token);
const post = (path: string, fields = {}) => call(stand.base, 'POST', path, fields, stand.token);

describe('account stand-in', () => {
  it('pages the points entries: a full first page, the rest, then an empty list', async () => {
    const page = async (n: number) =>
      (await get('/user/account/items', { accountType: 'A0', page: n })).json.data;
    const [one, two, three] = [await page(1), await page(2), await page(3)];
    // Twenty entries at 15 to a page: 15, then 5, and a page past the end answers an empty list
    // rather than an error.
    expect(one).toHaveLength(15);
    expect(two).toHaveLength(5);
    expect(three).toEqual([]);
    expect(one[0]).toEqual({
      memo: '购物赠送',
      time: '2026-12-02 15:00:00',
      money: 16.5,
      balance: 36.5,
    });
    // The last row of the last page is the first entry ever made: its balance equals its own
    // amount, 25.
    expect(two[4]).toMatchObject({ memo: '注册赠送', money: 25, balance: 25 });
  });

  it('keeps the real name and the whole ID number and answers them next time', async () => {
    expect((await get('/user/realname')).json.data).toEqual({
      auth: false,
      realname: '',
      idno: '',
    });
    const auth = await post('/user/realname-auth', {
      name: '林小溪',
      idNumber: '11010119900101123X',
      bankCard: null,
      mobile: '13800138000',
    });
    expect(auth.json.code).toBe(200);
    expect((await get('/user/realname')).json.data).toEqual({
      auth: true,
      realname: '林小溪',
      idno: '11010119900101123X',
    });
  });

  it('withdraws to a new card with the code sent to its mobile, and lists the request first', async () => {
    // This request has to come first, since fields below reads the code out of sms as it is built.
    expect((await get('/smscode', { mobile: '13911112222' })).json.code).toBe(200);
    const fields = {
      bankAccountId: null,
      bankName: '工商银行',
      accountName: '林小溪',
      mobile: '13911112222',
      cardNo: '6222020000005678',
      vcode: sms['13911112222'],
      message: '',
      amount: 10.5,
    };
    expect((await post('/user/account/withdraw', fields)).json.code).toBe(200);
    const logs = (await get('/user/account/withdraw/logs', { page: 1 })).json.data;
    // The memo ends in the last four digits of the card number, and the newest request is at index
    // 0.
    expect(logs.records[0]).toMatchObject({
      memo: '提现到工商银行(5678)',
      amount: 10.5,
      status: 0,
    });
    // The 10.5 has left the balance, which was 256.8 before.
    expect((await get('/user/account/balance', { accountType: 'V0' })).json.data).toBe(246.3);
    // above the balance is refused on the server too
    const tooMuch = await post('/user/account/withdraw', {
      ...fields,
      bankAccountId: (await get('/user/account/withdraw')).json.data.account.bankAccountId,
      vcode: null,
      amount: 1000,
    });
    // The amount is compared with the balance before the card or code is looked at, so the null
    // vcode plays no part in this refusal.
    expect(tooMuch.json).toMatchObject({ code: 500, message: '可提现余额不足' });
  });
});
