import { type IncomingMessage, request } from 'node:http';
import { gunzipSync } from 'node:zlib';

import { Config } from '@/config';

import { yuanTextToFen } from './money';
import { call, control, type Field, signIn } from './test_client';
import { DEMO_RENT_LINES, rentOrder, startStandIn } from './test_helpers';

/**
 * Filled by the server's onSms callback with entries of the form "mobile code", newest last. This
 * is how a test learns a code that the HTTP reply does not have to reveal.
 */
const smsSent: string[] = [];
const stand = startStandIn({ onSms: (mobile, code) => smsSent.push(`${mobile} ${code}`) });

/** Sends a raw request, for shapes the test client never produces. */
function raw(method: string, path: string, body: string, type = 'application/json; charset=utf-8') {
  return new Promise<{ status: number; json: any }>((resolve, reject) => {
    // Query and body go out exactly as given, so the two can be made to disagree. The length is
    // counted in bytes, since a non-ASCII character takes more than one in UTF-8. The reply is
    // parsed as JSON, so this suits only routes that answer with JSON.
    const req = request(
      `${stand.base}${path}`,
      {
        method,
        headers: {
          'Content-Type': type,
          'Content-Length': Buffer.byteLength(body),
          Authorization: 'null',
        },
      },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('wire form', () => {
  it('accepts a POST whose body repeats the query', async () => {
    // The client writes the fields into both the query and the JSON body; the log test below shows
    // the same two fields in both places.
    const reply = await call(stand.base, 'POST', '/login', {
      mobile: '13800138000',
      password: '123456',
    });
    expect(reply.json.code).toBe(200);
  });

  // Each row breaks the agreement between query and body in its own way. In the first, the query
  // says 123456 and the body 654321; in the last, a DELETE comes with an empty body although it
  // must repeat its fields as JSON, while a GET must have no body at all.
  it.each([
    [
      'a body that disagrees',
      'POST',
      '/login?mobile=13800138000&password=123456',
      '{"mobile":"13800138000","password":"654321"}',
    ],
    ['fields only in the query', 'POST', '/login?mobile=13800138000&password=123456', '{}'],
    ['a body that is not JSON', 'POST', '/login?mobile=1', 'mobile=1'],
    ['a GET with a body', 'GET', '/goods/item?id=101', '{"id":101}'],
    ['a DELETE without the JSON body', 'DELETE', '/cart/clear?type=2', ''],
  ])('answers 请求参数不一致 for %s', async (_, method, path, body) => {
    const reply = await raw(method, path, body);
    // The refusal travels in the envelope: HTTP stays at 200 while the code inside is 400. A
    // caller that looks only at the HTTP status would take this for a success.
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ code: 400, message: '请求参数不一致' });
    // the reply names what differs without echoing a password
    expect(JSON.stringify(reply.json)).not.toMatch(/123456|654321/);
  });

  it('reads list and map fields from brackets', async () => {
    const token = await signIn(stand.base);
    const fields = {
      content: '项链扣有点松',
      contact: '13800138000',
      pics: ['/uploads/1.png', '/uploads/2.png'],
    };
    expect((await call(stand.base, 'POST', '/user/feedback', fields, token)).json.code).toBe(200);
    const [logged] = await (
      await fetch(`${stand.base}/__stub/requests?path=/user/feedback`)
    ).json();
    // The list must come back as a real array in its original order, not as separate bracketed
    // names. The phone number in contact is expected in clear here, whereas a field called mobile
    // is masked in the next test.
    expect(logged.fields).toEqual(fields);
  });

  it('keeps secret and personal values out of the request log', async () => {
    await call(stand.base, 'POST', '/login', { mobile: '13800138000', password: '123456' });
    const [logged] = await (await fetch(`${stand.base}/__stub/requests?path=/login`)).json();
    // One request is recorded in three forms, the raw query, the parsed fields and the body, and a
    // secret has to be masked in each of them.
    expect(logged).toMatchObject({
      query: 'mobile=***&password=***',
      fields: { mobile: '***', password: '***' },
      body: { mobile: '***', password: '***' },
    });
    const token = await signIn(stand.base);
    const person = {
      name: '林小溪',
      idNumber: '310101199001011234',
      bankCard: '6222020200112233445',
      mobile: '13800138000',
    };
    expect((await call(stand.base, 'POST', '/user/realname-auth', person, token)).json.code).toBe(
      200,
    );
    // Searches the whole log and not just the last entry. An earlier entry that holds the same
    // phone number in clear, such as the contact of the feedback test, would make this fail, so
    // the log must not carry such entries over.
    const text = await (await fetch(`${stand.base}/__stub/requests`)).text();
    for (const value of Object.values(person)) expect(text).not.toContain(value);
  });

  it('answers preflights for the web build', async () => {
    // A browser sends this OPTIONS request by itself before a cross-origin call that carries a
    // token or a JSON body. Both header names must appear in the answer; for Authorization a
    // wildcard would not do, as the Fetch standard requires it to be named.
    const res = await fetch(`${stand.base}/user/index`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Content-Type/);
  });

  it.each([
    ['a large reply, gzip taken', '/home/index', 'gzip, deflate', 'gzip'],
    ['a large reply, gzip not taken', '/home/index', 'identity', null],
    ['a small reply', '/user/index', 'gzip', null],
  ])('sends %s compressed or not', async (_name, path, accepts, encoding) => {
    // Uses Node's request because fetch unpacks a gzip body by itself, which would hide the bytes
    // that were really sent. The promise resolves with the response as soon as its headers are in,
    // and the body is collected afterwards.
    const res = await new Promise<IncomingMessage>((resolve, reject) =>
      request(
        `${stand.base}${path}`,
        { headers: { 'Accept-Encoding': accepts, Authorization: 'null' } },
        resolve,
      )
        .on('error', reject)
        .end(),
    );
    const chunks: Buffer[] = [];
    for await (const c of res) chunks.push(c as Buffer);
    const body = Buffer.concat(chunks);
    // A missing header is undefined, so it is turned into null to match the table. The small reply
    // is the 401 envelope that /user/index gives to the token text null; it stays uncompressed
    // although the request accepts gzip.
    expect(res.headers['content-encoding'] ?? null).toBe(encoding);
    const text = (encoding ? gunzipSync(body) : body).toString('utf8');
    expect(JSON.parse(text)).toHaveProperty('code');
  });
});

describe('sign-in rules', () => {
  // The text null is what a client sends when it turns a missing token into a string. It has to
  // count as signed out, just like no token and a token the server never issued.
  it.each([
    ['no token', null, 401],
    ['the text null', 'null', 401],
    ['an unknown token', 'deadbeef', 401],
  ])('user data with %s answers %s', async (_, token, code) => {
    expect((await call(stand.base, 'GET', '/user/index', {}, token)).json.code).toBe(code);
  });

  it.each([
    ['/home/index', {}],
    ['/product/catalog', {}],
    ['/search/search', { q: '手链', page: 1, sort: 0 }],
    ['/goods/item', { id: 101 }],
    ['/goods/skus', { productId: 101 }],
    ['/help/index', {}],
  ])('%s works signed out', async (path, fields) => {
    expect((await call(stand.base, 'GET', path, fields as Record<string, Field>)).json.code).toBe(
      200,
    );
  });

  // Some of these are GET requests that change data, such as add-cart and collect, so the method
  // says nothing about whether a call needs a token. The 401 is again the code in the envelope.
  it.each([
    ['GET', '/cart/index', {}],
    ['GET', '/cart/add-cart', { productId: '101', skuId: 0, quantity: 1, type: 2 }],
    ['GET', '/goods/collect', { productId: 101 }],
    ['GET', '/user/orders', { page: 1, type: 2, status: null, productName: null }],
    ['GET', '/user/mycards', {}],
    ['GET', '/user/collects', { page: 1, type: 0 }],
    ['GET', '/shopping/settlement/buy', { productId: null, skuId: null, quantity: null }],
  ])('%s %s needs sign-in', async (method, path, fields) => {
    expect((await call(stand.base, method, path, fields as Record<string, Field>)).json.code).toBe(
      401,
    );
  });
});

describe('sign-in flows', () => {
  // The mobile field takes either a phone number or a user code. Both rows must lead to the same
  // account, which is checked by reading the user code back with the token received.
  it.each([['13800138000'], ['LX10001']])('password sign-in with %s', async (account) => {
    const reply = await call(stand.base, 'POST', '/login', { mobile: account, password: '123456' });
    expect(reply.json.data).toEqual({ token: expect.any(String), userId: '10001' });
    expect(
      (await call(stand.base, 'GET', '/user/index', {}, reply.json.data.token)).json.data.userCode,
    ).toBe('LX10001');
  });

  // A wrong password and an unknown account give the same message, so the reply does not tell
  // whether a number is registered. An empty password has a message of its own.
  it.each([
    ['a wrong password', '13800138000', '654321', '账号或密码错误'],
    ['an unknown account', '13900000000', '123456', '账号或密码错误'],
    ['an empty password', '13800138000', '', '请填写密码'],
  ])('refuses %s', async (_, mobile, password, message) => {
    expect((await call(stand.base, 'POST', '/login', { mobile, password })).json).toMatchObject({
      code: 500,
      message,
    });
  });

  it('signs in with the SMS code sent', async () => {
    expect((await call(stand.base, 'GET', '/smscode', { mobile: '13800138000' })).json.code).toBe(
      200,
    );
    // Takes the newest entry and the part after the space, so no other code may be sent between
    // the request above and this line.
    const vcode = smsSent.at(-1)!.split(' ')[1];
    expect(vcode).toMatch(/^\d{6}$/);
    const reply = await call(stand.base, 'POST', '/login-mobile', { mobile: '13800138000', vcode });
    expect(reply.json.data.userId).toBe('10001');
  });

  // The first number has only ten digits. The third row needs 13911112222 to have no account,
  // while the registration test below creates one for that very number; the fourth needs
  // 13800138000 to have one already.
  it.each([
    ['a malformed number', '/smscode', { mobile: '1380013800' }, '手机号码格式不正确'],
    ['a wrong code', '/login-mobile', { mobile: '13800138000', vcode: '000000' }, '验证码错误'],
    [
      'an unregistered number',
      '/login-mobile',
      { mobile: '13911112222', vcode: '123456' },
      '该手机号码未注册',
    ],
    [
      'a registered number',
      '/register',
      { mobile: '13800138000', vcode: '123456' },
      '该手机号码已注册',
    ],
  ])('SMS flows refuse %s', async (_, path, fields, message) => {
    const method = path === '/smscode' ? 'GET' : 'POST';
    expect((await call(stand.base, method, path, fields)).json).toMatchObject({
      code: 500,
      message,
    });
  });

  it('registers, sets a password and signs in with it', async () => {
    // The code 123456 is accepted although this test never asks for an SMS. The expected id 10002
    // follows the seeded 10001, so it holds only if no other account has been registered before on
    // the same data.
    const reg = await call(stand.base, 'POST', '/register', {
      mobile: '13911112222',
      vcode: '123456',
    });
    expect(reg.json.data).toEqual({ token: expect.any(String), userId: '10002' });
    const token = reg.json.data.token;
    // The token from registration works at once, without a separate sign-in. The sign-in that
    // follows proves that the password was stored.
    expect(
      (await call(stand.base, 'POST', '/user/password', { newPassword: 'abc123' }, token)).json
        .code,
    ).toBe(200);
    const again = await call(stand.base, 'POST', '/login', {
      mobile: '13911112222',
      password: 'abc123',
    });
    expect(again.json.data.userId).toBe('10002');
    // a new account starts empty
    expect((await call(stand.base, 'GET', '/cart/index', {}, token)).json.data).toEqual([]);
  });
});

describe('catalog', () => {
  it('pages a search with the total as text', async () => {
    const first = await call(stand.base, 'GET', '/search/search', { q: '手链', page: 1, sort: 0 });
    const second = await call(stand.base, 'GET', '/search/search', { q: '手链', page: 2, sort: 0 });
    const total = Number(first.json.data.total);
    expect(typeof first.json.data.total).toBe('string');
    // A second page must exist, so more than ten matches are needed. With 13 matches the pages
    // hold 10 and 3; the total minus 10 is right only up to 20 matches, so adding many bracelets
    // to the catalogue would need a third page here.
    expect(total).toBeGreaterThan(10);
    expect(first.json.data.content).toHaveLength(10);
    expect(second.json.data.content).toHaveLength(total - 10);
    for (const p of [...first.json.data.content, ...second.json.data.content])
      expect(p.productName).toContain('手链');
  });

  it.each([
    [2, (a: number, b: number) => a <= b],
    [3, (a: number, b: number) => a >= b],
  ])('sort %s orders by price', async (sort, ordered) => {
    const { content } = (await call(stand.base, 'GET', '/search/search', { q: '', page: 1, sort }))
      .json.data;
    // Comparing neighbours is enough to prove the order of the page. Equal prices are allowed in
    // both directions, since the two comparisons include equality.
    for (let i = 1; i < content.length; i++)
      expect(ordered(content[i - 1].minPrice, content[i].minPrice)).toBe(true);
  });

  it('builds picture addresses from the Host asked', async () => {
    const { data } = (await call(stand.base, 'GET', '/goods/item', { id: 101 })).json;
    // Addresses occur both as plain values and inside the HTML of the description, and both must
    // point at this server, or the pictures would not load in the app.
    expect(data.images[0]).toMatch(new RegExp(`^${stand.base}/images/`));
    expect(data.description).toContain(`src="${stand.base}/images/`);
    const pic = await fetch(data.images[0]);
    expect(pic.headers.get('content-type')).toBe('image/png');
    // The same picture is also served as SVG when only the extension in its address is changed.
    const svg = await fetch(data.images[0].replace(/\.png$/, '.svg'));
    expect(await svg.text()).toMatch(/^<svg/);
  });

  it('toggles a favourite per user', async () => {
    const token = await signIn(stand.base);
    // Asks the server again on each call, so it shows the stored state and not the answer of the
    // toggle itself.
    const marked = async () =>
      (await call(stand.base, 'GET', '/goods/item', { id: 101 }, token)).json.data.hasCollect;
    expect(await marked()).toBe(false);
    await call(stand.base, 'GET', '/goods/collect', { productId: 101 }, token);
    expect(await marked()).toBe(true);
    // Without a token the same product shows as not marked, even while this user has it marked:
    // the mark belongs to the user, not to the product.
    expect((await call(stand.base, 'GET', '/goods/item', { id: 101 })).json.data.hasCollect).toBe(
      false,
    );
    await call(stand.base, 'GET', '/goods/collect', { productId: 101 }, token);
    expect(await marked()).toBe(false);
  });

  it('adds to the cart, merging the same variant', async () => {
    const token = await signIn(stand.base);
    const { skus } = (await call(stand.base, 'GET', '/goods/item', { id: 105 })).json.data;
    // Two units are added one by one below, so a variant with a single unit in stock would fail on
    // the second call.
    const sku = skus.list.find((s: { stock_num: number }) => s.stock_num > 1);
    const add = { productId: skus.collection_id, skuId: sku.id, quantity: 1, type: 2 };
    await call(stand.base, 'GET', '/cart/add-cart', add, token);
    await call(stand.base, 'GET', '/cart/add-cart', add, token);
    const lines = (await call(stand.base, 'GET', '/cart/index', {}, token)).json.data;
    // The cart gives the variant id as text while the product page's id may be a number, hence the
    // String call. The cart type must match too, because the same variant can also lie in the cart
    // as a rental line.
    const line = lines.find(
      (l: { skuId: string; cartType: number }) => l.skuId === String(sku.id) && l.cartType === 2,
    );
    expect(line.quantity).toBe(2);
    // What is already in the cart counts towards the stock. With 5 in stock, 2 in the cart and 5
    // more asked for would make 7, which is refused.
    const tooMany = await call(
      stand.base,
      'GET',
      '/cart/add-cart',
      { ...add, quantity: sku.stock_num },
      token,
    );
    expect(tooMany.json).toMatchObject({ code: 500, message: '库存不足' });
  });
});

describe('checkout', () => {
  // What a successful purchase should lead to, in yuan. Status 0 is still to be paid and 1 is
  // paid; the word rest stands for whatever the coupon leaves of the price.
  type Outcome = { status: number; discount: number; points: number | 'rest' };
  async function firstSku(token: string, productId: number): Promise<number> {
    const { list } = (await call(stand.base, 'GET', '/goods/skus', { productId }, token)).json.data;
    // Falls back to 0 when no variant is in stock; other calls in these tests also send 0 as the
    // variant id.
    return list.find((s: { stock_num: number }) => s.stock_num > 0)?.id ?? 0;
  }

  // demo points: 36.50 yuan; coupon 3001 takes 50 off from 300, 3003 takes 10 off from 0
  // discount: the coupon's share; points: the account's share (all the rest when they cover it)
  it.each<[string, number, string | null, number, Outcome | string]>([
    ['coupon and points', 102, '3001', 10.0, { status: 0, discount: 50, points: 10 }],
    ['everything covered', 146, '3003', 29.0, { status: 1, discount: 10, points: 'rest' }],
    ['a coupon below its threshold', 146, '3001', 0.0, '未达到优惠券使用门槛'],
    ['more points than held', 102, null, 40.0, '积分余额不足'],
  ])('buys one product with %s', async (_, productId, couponId, point, outcome) => {
    const token = await signIn(stand.base);
    const skuId = await firstSku(token, productId);
    // The price is read from the settlement preview instead of being written into the table, so
    // the expected amounts below follow the catalogue.
    const preview = (
      await call(
        stand.base,
        'GET',
        '/shopping/settlement/buy',
        { productId, skuId, quantity: 1 },
        token,
      )
    ).json.data;
    const submit = await call(
      stand.base,
      'POST',
      '/shopping/settlement/buy',
      {
        addressId: '4001',
        type: 2,
        productId,
        skuId,
        quantity: 1,
        point,
        couponId,
        message: '',
        platform: 'APP',
      },
      token,
    );
    // A text as the outcome means the order must be refused with that message, so there is no
    // batch to look at afterwards.
    if (typeof outcome === 'string') {
      expect(submit.json).toMatchObject({ code: 500, message: outcome });
      return;
    }
    expect(submit.json.data).toEqual({
      batchId: expect.stringMatching(/^\d+$/),
      status: outcome.status,
    });
    const pay = (
      await call(
        stand.base,
        'GET',
        '/shopping/pay',
        { batchId: submit.json.data.batchId, orderId: null },
        token,
      )
    ).json.data;
    // Works out the expected split in fen. For a price of 399 with 50 off and 10 in points: 39900
    // - 5000 - 1000 = 33900 to pay. For a price of 39 with 10 off and the rest in points: the
    // points share is 3900 - 1000 = 2900 and nothing is left to pay, which is why that order is
    // paid at once.
    const priceFen = yuanTextToFen(String(preview.amount))!;
    const discountFen = outcome.discount * 100;
    const pointsFen = outcome.points === 'rest' ? priceFen - discountFen : outcome.points * 100;
    const toPayFen = priceFen - discountFen - pointsFen;
    expect(yuanTextToFen(String(pay.amount))).toBe(toPayFen);
    const list = (
      await call(stand.base, 'GET', '/user/orders', { type: 2, status: null, page: 1 }, token)
    ).json.data.records;
    // Relies on the order list putting the order just placed first. The payment page, the list and
    // the detail must agree on the amount to pay.
    expect(yuanTextToFen(String(list[0].totalAmount))).toBe(toPayFen);
    const detail = (
      await call(stand.base, 'GET', '/user/order/detail', { orderId: list[0].orderId }, token)
    ).json.data.order;
    // The points share appears as prepayAmount. Checking the four amounts together makes sure that
    // price minus discount minus points equals the total.
    expect(
      ['productAmount', 'discountAmount', 'prepayAmount', 'totalAmount'].map((k) =>
        yuanTextToFen(String(detail[k])),
      ),
    ).toEqual([priceFen, discountFen, pointsFen, toPayFen]);
  });

  it('seeded buy orders ask for what their items cost, with nothing off', async () => {
    const token = await signIn(stand.base);
    const list = (
      await call(stand.base, 'GET', '/user/orders', { type: 2, status: null, page: 1 }, token)
    ).json.data.records;
    expect(list.length).toBeGreaterThan(0);
    // Looks at each order on the first page, so an order placed earlier with a coupon or points on
    // the same data would break the zero check. It has to run against the seeded orders.
    for (const { orderId } of list) {
      const { order } = (await call(stand.base, 'GET', '/user/order/detail', { orderId }, token))
        .json.data;
      expect([order.discountAmount, order.prepayAmount]).toEqual([0, 0]);
      expect(order.totalAmount).toBe(order.productAmount);
    }
  });

  it('turns a batch paid only when the payment sandbox answers paid', async () => {
    const token = await signIn(stand.base);
    const skuId = await firstSku(token, 102);
    // With no coupon and no points the batch starts unpaid, which the status checks below depend
    // on.
    const { batchId } = (
      await call(
        stand.base,
        'POST',
        '/shopping/settlement/buy',
        {
          addressId: '4001',
          type: 2,
          productId: 102,
          skuId,
          quantity: 1,
          point: 0.0,
          couponId: null,
          message: '',
          platform: 'APP',
        },
        token,
      )
    ).json.data;
    const order = { batchId, orderId: null, orderType: 1 };
    const status = async () =>
      (await call(stand.base, 'GET', '/shopping/pay', { batchId, orderId: null }, token)).json.data
        .status;
    // The default token applies only when the third argument is left out; an explicit null is
    // passed on as null and so sends the payment signed out.
    const sandbox = (provider: string, no: string, as: string | null = token) =>
      call(stand.base, 'POST', '/payment/sandbox/pay', { provider, order: no }, as);

    const wx = (await call(stand.base, 'GET', '/payment/weixin/pay', order, token)).json.data;
    expect(wx.timeStamp).toMatch(/^\d+$/);
    // only the signed-in payer settles it
    expect((await sandbox('wechat', wx.prepayId, null)).json.code).toBe(401);
    const other = (
      await call(stand.base, 'POST', '/register', { mobile: '13911113333', vcode: '123456' })
    ).json.data.token;
    // Another user gets the same message as for a payment that does not exist, so the reply does
    // not confirm that the number is real. The status check after it shows that the two refused
    // attempts changed nothing.
    expect((await sandbox('wechat', wx.prepayId, other)).json.message).toBe('支付单不存在');
    expect(await status()).toBe(0);
    // The outcome is set first and takes effect on the payment that follows. A cancelled payment
    // leaves the batch open, so it can be paid again below, even through the other provider.
    await call(stand.base, 'POST', '/payment/sandbox/outcome', { outcome: 'cancelled' });
    expect((await sandbox('wechat', wx.prepayId)).json.data).toEqual({ outcome: 'cancelled' });
    expect(await status()).toBe(0);

    await call(stand.base, 'POST', '/payment/sandbox/outcome', { outcome: 'paid' });
    // Each provider names its payment differently: the WeChat reply carries it in prepayId, the
    // Alipay reply in payInfo. The sandbox takes either one as its order field.
    const ali = (await call(stand.base, 'GET', '/payment/alipay/pay', order, token)).json.data;
    expect((await sandbox('alipay', ali.payInfo)).json.data).toEqual({ outcome: 'paid' });
    expect(await status()).toBe(1);
    // A payment number can be settled once only, and a paid batch gives out no new one, so the
    // same batch cannot be charged twice.
    expect((await sandbox('alipay', ali.payInfo)).json.message).toBe('支付单不存在');
    expect((await call(stand.base, 'GET', '/payment/alipay/pay', order, token)).json.message).toBe(
      '订单已支付',
    );
  });

  it('settles the ticked cart lines and empties them from the cart', async () => {
    const token = await signIn(stand.base);
    const fields = rentOrder(DEMO_RENT_LINES);
    // The rent order is complete on submission: status 1 comes back without a payment step.
    expect(
      (await call(stand.base, 'POST', '/shopping/settlement/rent', fields, token)).json.data.status,
    ).toBe(1);
    // Only rental lines, cart type 1, are looked at; lines for buying have type 2 and are not part
    // of this order.
    const left = (await call(stand.base, 'GET', '/cart/index', {}, token)).json.data.filter(
      (l: { cartType: number }) => l.cartType === 1,
    );
    expect(left).toEqual([]);
    // the single-item card had one try-on left
    const again = await call(
      stand.base,
      'POST',
      '/shopping/settlement/rent',
      { ...fields, productId: 101, skuId: 0, quantity: 1, cards: [DEMO_RENT_LINES[0]] },
      token,
    );
    expect(again.json).toMatchObject({ code: 500, message: '银卡剩余体验次数不足' });
  });
});

describe('switches', () => {
  // The columns are the switch, the HTTP status and the exact reply text. A code gives an envelope
  // with data set to null and a message only if one was given; an HTTP status gives its own error
  // body without data; a body is sent as it stands, even when empty.
  it.each([
    [
      'a code as text',
      { code: '200', message: 'x' },
      200,
      '{"code":"200","message":"x","data":null}',
    ],
    ['a failure code without message', { code: 500 }, 200, '{"code":500,"data":null}'],
    ['an HTTP status', { status: 500 }, 500, '{"code":500,"message":"服务器错误"}'],
    ['an empty body', { body: '' }, 200, ''],
    ['a body that is not JSON', { body: 'not json' }, 200, 'not json'],
    [
      'a 401 code',
      { code: 401, message: '请先登录' },
      200,
      '{"code":401,"message":"请先登录","data":null}',
    ],
  ])('replace the next reply with %s', async (_, sw, status, text) => {
    await control(stand.base, '/__stub/next', { path: '/goods/item', ...sw });
    const reply = await call(stand.base, 'GET', '/goods/item', { id: 101 });
    expect(reply.status).toBe(status);
    expect(reply.text).toBe(text);
    // A switch without a times value is used up by one reply, so the next call to the same path
    // gets the normal answer again.
    expect((await call(stand.base, 'GET', '/goods/item', { id: 101 })).json.code).toBe(200);
  });

  it('counts times, matches the method and is cleared by reset', async () => {
    // With times at -1 the switch does not run out: both deletes below fail, and only the reset
    // ends it. Since it names DELETE, a GET of the same path is still answered normally.
    await control(stand.base, '/__stub/next', {
      path: '/user/address',
      method: 'DELETE',
      times: -1,
      code: 500,
      message: '删除失败',
    });
    const token = await signIn(stand.base);
    expect((await call(stand.base, 'GET', '/user/address', { id: 4001 }, token)).json.code).toBe(
      200,
    );
    for (let i = 0; i < 2; i++) {
      expect(
        (await call(stand.base, 'DELETE', '/user/address', { id: '4001' }, token)).json.message,
      ).toBe('删除失败');
    }
    await control(stand.base, '/__stub/reset');
    // Signs in again after the reset instead of going on with the token from before it.
    const fresh = await signIn(stand.base);
    expect(
      (await call(stand.base, 'DELETE', '/user/address', { id: '4001' }, fresh)).json.code,
    ).toBe(200);
  });

  it('drops the connection on hangup', async () => {
    await control(stand.base, '/__stub/next', { path: '/home/index', hangup: true });
    // No HTTP reply arrives at all, so the client sees a network error and rejects; there is no
    // status or envelope to check.
    await expect(call(stand.base, 'GET', '/home/index')).rejects.toThrow();
  });

  it('delays a reply and then answers normally', async () => {
    // A delay on its own does not replace the reply, so the route's normal answer follows.
    await control(stand.base, '/__stub/next', { path: '/home/index', delay: 50 });
    expect((await call(stand.base, 'GET', '/home/index')).json.code).toBe(200);
  });

  it('rejects a switch without a path', async () => {
    await expect(control(stand.base, '/__stub/next', { code: 500 })).rejects.toThrow(/400/);
  });

  it("serves the chat page at the app's default fallback address, and names it", async () => {
    // The slice on the next line yields a path only if the chat address begins with the API
    // address. Taking the path from the app's own settings keeps this test in step with them.
    expect(Config.customerServiceUrl.startsWith(Config.apiBaseUrl)).toBe(true);
    const path = Config.customerServiceUrl.slice(Config.apiBaseUrl.length);
    const chat = await fetch(`${stand.base}${path}?tntInstId=STUB0001&scene=SCE0001`);
    expect([chat.status, chat.headers.get('content-type')]).toEqual([
      200,
      'text/html; charset=utf-8',
    ]);
    expect(await chat.text()).toContain('在线客服');
    const token = await signIn(stand.base);
    const named = await call(stand.base, 'GET', '/user/customer-service', {}, token);
    expect(named.json.data.online).toMatch(new RegExp(`^${stand.base}${path}\\?`));
  });

  it('serves the version file and the package', async () => {
    // The version given here is also part of the package's file name below, so the two have to
    // change together.
    expect(await (await fetch(`${stand.base}/download/version.json`)).json()).toEqual({
      version: '1.0.0',
    });
    const apk = await fetch(`${stand.base}/download/app-1.0.0.apk`);
    expect(apk.status).toBe(200);
    expect((await apk.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });
});

/** The address form's fields for a new default address. */
function newAddress(regionCode: string, shipTo: string, address: string, phone: string) {
  // A null id is sent because the address does not exist yet.
  return { id: null, regionCode, shipTo, address, phone, defaultAddress: true };
}

// Every operation of the app, with the fields it sends, answers an envelope with code 200.
const SWEEP: [string, string, Record<string, Field>][] = [
  ['GET', '/smscode', { mobile: '13800138000' }],
  ['POST', '/login', { mobile: '13800138000', password: '123456' }],
  ['POST', '/login-mobile', { mobile: '13800138000', vcode: '123456' }],
  ['POST', '/register', { mobile: '13700137000', vcode: '123456' }],
  ['GET', '/home/index', {}],
  ['GET', '/product/catalog', {}],
  ['GET', '/user/index', {}],
  ['GET', '/user/card', {}],
  ['GET', '/user/mycards', {}],
  ['GET', '/user/cards', {}],
  [
    'POST',
    '/user/card/buy',
    { cardId: null, cardTypeId: '12', balance: 0, couponId: null, payment: 'alipay' },
  ],
  ['GET', '/user/card/upgradeable', { cardId: 2001 }],
  ['GET', '/user/card/coupons', {}],
  ['GET', '/user/card/order', { orderId: 9001 }],
  ['GET', '/user/card/orders', { orderType: null, page: 1 }],
  ['GET', '/goods/item', { id: 101 }],
  ['GET', '/goods/collect', { productId: 101 }],
  ['GET', '/user/footmarks', { date: null }],
  ['DELETE', '/user/footmark', { id: '6001,6002' }],
  ['GET', '/search/search', { q: '戒指', page: 1, sort: 1 }],
  ['GET', '/search/search', { page: 1, cid: 3 }],
  ['GET', '/cart/index', {}],
  ['GET', '/cart/add-cart', { productId: '101', skuId: 0, quantity: 1, type: 1 }],
  ['GET', '/cart/change', { cartId: '5001', quantity: null, selected: false }],
  ['GET', '/cart/change-sku', { cartId: 5001, skuId: '10202' }],
  ['DELETE', '/cart/clear', { type: 2 }],
  ['GET', '/cart/checkall', { type: 1, selected: true }],
  ['GET', '/goods/skus', { productId: 104 }],
  ['GET', '/shopping/settlement/buy', { productId: null, skuId: null, quantity: null }],
  ['GET', '/shopping/settlement/rent', { productId: 101, skuId: 0, quantity: 1 }],
  ['GET', '/user/addresses', {}],
  ['GET', '/user/address', { id: 4001 }],
  ['POST', '/user/address', newAddress('440305', '林小溪', '科技园1号', '13800138000')],
  ['DELETE', '/user/address', { id: '4002' }],
  ['GET', '/user/address/change', { addressId: '4002', isDefault: true }],
  [
    'POST',
    '/shopping/settlement/buy',
    {
      addressId: '4001',
      type: 2,
      productId: null,
      skuId: null,
      quantity: null,
      point: 0,
      couponId: null,
      message: '',
      platform: 'APP',
    },
  ],
  ['POST', '/shopping/settlement/rent', rentOrder(DEMO_RENT_LINES, { message: '请包装好' })],
  ['GET', '/user/account/points', {}],
  ['GET', '/shopping/pay', { batchId: null, orderId: '800101' }],
  ['GET', '/user/orders', { page: 1, type: 2, status: 0, productName: '戒指' }],
  ['GET', '/user/order/detail', { orderId: 800102 }],
  ['GET', '/user/order/batch', { batchId: null, orderId: 800102 }],
  ['GET', '/user/order/tracking', { id: 800103 }],
  ['GET', '/user/refund/rent', { orderId: 800224, itemIds: '1451,1022' }],
  ['GET', '/user/reRefund', { refundId: '700104' }],
  ['GET', '/user/refunds', { page: 1, status: null, buy: true }],
  ['GET', '/user/refund/ship', { id: 700101 }],
  ['POST', '/user/refund/ship', { id: 700101, express: '顺丰速运', expressNumber: 'SF123456789' }],
  ['GET', '/user/refund/detail', { id: 700101 }],
  ['GET', '/user/refund/feedback', { refundId: 700102 }],
  [
    'POST',
    '/user/refund',
    {
      id: null,
      orderId: 800103,
      type: 1,
      reason: '尺寸不合适',
      amount: 99.5,
      description: '',
      items: [1161],
      pics: [],
    },
  ],
  ['GET', '/user/refund/cancel', { id: 700101 }],
  ['GET', '/user/card/detail', { cardId: 2001 }],
  ['GET', '/user/card/refund', { cardId: 2002 }],
  ['GET', '/user/collects', { page: 1, type: 0 }],
  ['DELETE', '/user/collect/remove', { collects: '109,130' }],
  ['GET', '/user/coupons', { page: 1, status: null }],
  ['GET', '/user/profile/changemobile', { mobile: '13600136000', vcode: '123456' }],
  ['POST', '/user/password', { newPassword: '654321' }],
  ['POST', '/user/payment-password', { newPassword: '112233' }],
  ['GET', '/user/account/balance', { accountType: 'V0' }],
  ['GET', '/user/account/items', { accountType: 'A0', page: 1 }],
  ['GET', '/user/account/withdraw/logs', { page: 1 }],
  ['GET', '/user/orders/douyin', { page: 1, status: null }],
  ['GET', '/user/order/cancel', { orderId: '800101', description: '不想要了' }],
  ['POST', '/user/order/confirm', { orderId: '800103', password: null }],
  ['POST', '/user/feedback', { content: '希望多上新款', contact: '', pics: [] }],
  ['GET', '/user/account/withdraw', {}],
  [
    'POST',
    '/user/account/withdraw',
    {
      bankAccountId: '3301',
      bankName: null,
      accountName: null,
      mobile: null,
      cardNo: null,
      vcode: null,
      message: '',
      amount: 10.0,
    },
  ],
  ['GET', '/user/card/payrefund', { orderId: '9004' }],
  ['GET', '/user/realname', {}],
  [
    'POST',
    '/user/realname-auth',
    { name: '林小溪', idNumber: '31010119900101123X', bankCard: null, mobile: '13800138000' },
  ],
  ['GET', '/help/index', {}],
  ['GET', '/help/detail', { id: 1 }],
  ['GET', '/user/notice/index', {}],
  ['GET', '/user/notice/detail', { id: 1 }],
  ['GET', '/user/notice/readall', {}],
  ['GET', '/user/customer-service', {}],
  ['GET', '/payment/alipay/pay', { batchId: null, orderId: '800101', orderType: 1 }],
  ['GET', '/payment/weixin/pay', { batchId: null, orderId: '9003', orderType: 2 }],
];

describe('every endpoint answers', () => {
  it.each(SWEEP)('%s %s', async (method, path, fields) => {
    // Rows change data that other rows use: one deletes address 4002 and the next makes it the
    // default, another cancels order 800101 and a later one pays for it. So each row needs the
    // seeded data in place when it starts, and a new row should name only seeded ids.
    const token = await signIn(stand.base);
    const reply = await call(stand.base, method, path, fields, token);
    expect(reply.type).toMatch(/^application\/json/);
    // The message must be text even on success, and data must be present even when it is null, so
    // an app can read both without checking first.
    expect(reply.json).toMatchObject({ code: 200, message: expect.any(String) });
    expect(reply.json).toHaveProperty('data');
  });

  describe('POST /user/upload', () => {
    const PNG = '89504e470d0a1a0a0000';
    // The content is passed as hex, so bytes that are not valid text reach the server unchanged.
    const upload = async (hex: string, type: string, name: string) => {
      const token = await signIn(stand.base);
      const form = new FormData();
      form.append('file', new Blob([Buffer.from(hex, 'hex')], { type }), name);
      // No Content-Type is set on purpose: fetch adds the multipart type with the boundary it
      // generated, and a value set by hand would lack that boundary.
      const res = await fetch(`${stand.base}/user/upload`, {
        method: 'POST',
        headers: { Authorization: token },
        body: form,
      });
      return res.json();
    };

    // The content decides, not the label. The JPEG row claims to be text and is called a.html, yet
    // it must be stored as jpg and served as image/jpeg; the WebP row has a name without an
    // extension.
    it.each([
      ['a PNG', PNG, 'image/png', 'shot.png', 'png', 'image/png'],
      ['a JPEG sent as text', 'ffd8ffe000104a464946', 'text/plain', 'a.html', 'jpg', 'image/jpeg'],
      ['a GIF', Buffer.from('GIF89a...').toString('hex'), 'image/gif', 'g.gif', 'gif', 'image/gif'],
      [
        'a WebP',
        Buffer.from('RIFF\0\0\0\0WEBPVP8 ').toString('hex'),
        'image/webp',
        'w',
        'webp',
        'image/webp',
      ],
    ])('keeps %s as the picture its content shows', async (_n, hex, type, name, ext, served) => {
      const reply = await upload(hex, type, name);
      expect(reply.code).toBe(200);
      expect(reply.data).toMatch(new RegExp(`^${stand.base}/uploads/\\d+\\.${ext}$`));
      const res = await fetch(reply.data);
      expect(res.headers.get('content-type')).toBe(served);
      // Tells browsers to keep to the declared type instead of guessing one from the bytes. The
      // last check makes sure that the file comes back byte for byte.
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(Buffer.from(await res.arrayBuffer()).toString('hex')).toBe(hex);
    });

    // The first row has a picture's type and name but HTML as content. SVG is refused although it
    // is an image format, since it can carry script, as the onload in the sample shows.
    it.each([
      [
        'an HTML page sent as a PNG',
        Buffer.from('<html><script>x</script>').toString('hex'),
        'image/png',
        'a.png',
      ],
      ['an SVG', Buffer.from('<svg onload="x"/>').toString('hex'), 'image/svg+xml', 'a.svg'],
      ['a PDF', Buffer.from('%PDF-1.4').toString('hex'), 'application/pdf', 'a.pdf'],
    ])('refuses %s with a failure envelope', async (_n, hex, type, name) => {
      expect(await upload(hex, type, name)).toMatchObject({
        code: 500,
        message: '只能上传PNG、JPEG、GIF或WebP图片',
        data: null,
      });
    });
  });
});
