/*
 * Pins down what the service methods put on the wire, and how the home reply fetched ahead is
 * used. A table pairs one service call per row with the method, path, raw query and raw JSON body
 * it must produce, and a single test body runs every row against fakeApi. The upload has its own
 * test because its body is a FormData object, not JSON text. The last group drives ProductService
 * through setFetchedIndex and index, which share module state, so there the order of calls and the
 * clock decide the result.
 */
import { Decimal } from 'decimal.js';

import { AuthService } from '@/service/auth_service';
import { CartService, type RentCardField } from '@/service/cart_service';
import { ProductService } from '@/service/product_service';
import { UserService } from '@/service/user_service';
import { fetchedReplyAdapter } from '@/utils/http_utils';

import { fakeApi } from '../../test/fake_api';

// The tests read fakeApi.calls[0] and count the calls, so each one has to start with no requests
// recorded. The reply held by ProductService is separate module state: every test that sets it
// also uses it up by calling index().
beforeEach(() => fakeApi.reset());

/**
 * Cards for the submitRentOrder row. The first line holds its ids as numbers, the second as text,
 * and both kinds must keep their form: the JSON body has "cartId":5 for the first and "cartId":"6"
 * for the second, while the query shows no difference. The cast to never lets the second line
 * carry a key that RentCardField does not declare; "extra" must appear neither in the query nor in
 * the body.
 */
const lines: RentCardField[] = [
  { cartId: 5, index: 0, cardId: 0, freeShipping: true, cardTypeId: 2 },
  // keys in another order, and one more: the wire order is fixed
  { cardTypeId: '3', freeShipping: false, cardId: '9', index: 1, cartId: '6', extra: 1 } as never,
];

/**
 * The query form of the two lines above, spliced into the submitRentOrder row between "message="
 * and "deduction". %5B and %5D are the encoded square brackets, so the first pair reads
 * cards[0][cartId]=5. Each line gives five pairs in the order cartId, index, cardId, freeShipping,
 * cardTypeId, whatever order its own keys had.
 */
const rentCards =
  'cards%5B0%5D%5BcartId%5D=5&cards%5B0%5D%5Bindex%5D=0&cards%5B0%5D%5BcardId%5D=0' +
  '&cards%5B0%5D%5BfreeShipping%5D=true&cards%5B0%5D%5BcardTypeId%5D=2' +
  '&cards%5B1%5D%5BcartId%5D=6&cards%5B1%5D%5Bindex%5D=1&cards%5B1%5D%5BcardId%5D=9' +
  '&cards%5B1%5D%5BfreeShipping%5D=false&cards%5B1%5D%5BcardTypeId%5D=3';

// [operation, call, method, path, query as sent, JSON body as sent]
type Row = [string, () => Promise<unknown>, string, string, string, string?];

/**
 * Rules the expected strings share: a null argument leaves its bare key ("status"), while an empty
 * text keeps the equals sign ("message="). Zero and false are sent as values. A list repeats its
 * key with brackets, so ['p1', 'p2'] gives pics[]=p1&pics[]=p2 once decoded; an empty list is
 * missing from the query but stays [] in the JSON. Amounts keep a decimal part, so 100 is written
 * 100.0. POST and DELETE rows carry the same parameters twice, in the query and in the body; GET
 * rows have no body cell. A new operation needs a row here.
 */
const rows: Row[] = [
  ['getCode', () => AuthService.getCode('13800000000'), 'GET', '/smscode', 'mobile=13800000000'],
  [
    'login',
    () => AuthService.login('13800000000', 'pw'),
    'POST',
    '/login',
    'mobile=13800000000&password=pw',
    '{"mobile":"13800000000","password":"pw"}',
  ],
  [
    'loginByMobile',
    () => AuthService.loginByMobile('138', '1234'),
    'POST',
    '/login-mobile',
    'mobile=138&vcode=1234',
    '{"mobile":"138","vcode":"1234"}',
  ],

  ['index', () => ProductService.index(), 'GET', '/home/index', ''],
  ['catalog', () => ProductService.catalog(), 'GET', '/product/catalog', ''],
  [
    'catalogProducts',
    () => ProductService.catalogProducts(1, 3),
    'GET',
    '/search/search',
    'page=1&cid=3',
  ],
  [
    'search',
    () => ProductService.search('戒指 金', 2, 1),
    'GET',
    '/search/search',
    'q=%E6%88%92%E6%8C%87+%E9%87%91&page=2&sort=1',
  ],
  ['detail', () => ProductService.detail(12), 'GET', '/goods/item', 'id=12'],
  ['skus', () => ProductService.skus(5), 'GET', '/goods/skus', 'productId=5'],
  ['collect', () => ProductService.collect('5'), 'GET', '/goods/collect', 'productId=5'],
  ['footmarks, first load', () => ProductService.footmarks(null), 'GET', '/user/footmarks', 'date'],
  [
    'footmarks of a day',
    () => ProductService.footmarks('2024-05-01'),
    'GET',
    '/user/footmarks',
    'date=2024-05-01',
  ],
  [
    'clearFootmark',
    () => ProductService.clearFootmark([3, '4']),
    'DELETE',
    '/user/footmark',
    'id=3%2C4',
    '{"id":"3,4"}',
  ],
  [
    'clearFootmark, no list',
    () => ProductService.clearFootmark(null),
    'DELETE',
    '/user/footmark',
    'id',
    '{"id":null}',
  ],
  [
    'clearFootmark, one',
    () => ProductService.clearFootmark([3]),
    'DELETE',
    '/user/footmark',
    'id=3',
    '{"id":"3"}',
  ],

  ['carts', () => CartService.carts(), 'GET', '/cart/index', ''],
  [
    'addToCart',
    () => CartService.addToCart('9', 21, 1, 2),
    'GET',
    '/cart/add-cart',
    'productId=9&skuId=21&quantity=1&type=2',
  ],
  [
    'changeCart, tick',
    () => CartService.changeCart(12, { selected: true }),
    'GET',
    '/cart/change',
    'cartId=12&quantity&selected=true',
  ],
  [
    'changeCart, quantity',
    () => CartService.changeCart('12', { quantity: 3 }),
    'GET',
    '/cart/change',
    'cartId=12&quantity=3&selected',
  ],
  [
    'changeSku',
    () => CartService.changeSku(12, '22'),
    'GET',
    '/cart/change-sku',
    'cartId=12&skuId=22',
  ],
  ['clearCart', () => CartService.clearCart(1), 'DELETE', '/cart/clear', 'type=1', '{"type":1}'],
  [
    'checkCart',
    () => CartService.checkCart(2, false),
    'GET',
    '/cart/checkall',
    'type=2&selected=false',
  ],
  [
    'orderBuy, from the cart',
    () => CartService.orderBuy(null, null, null),
    'GET',
    '/shopping/settlement/buy',
    'productId&skuId&quantity',
  ],
  [
    'orderBuy, one product',
    () => CartService.orderBuy(9, 21, 1),
    'GET',
    '/shopping/settlement/buy',
    'productId=9&skuId=21&quantity=1',
  ],
  [
    'orderRent',
    () => CartService.orderRent(9, 21, 1),
    'GET',
    '/shopping/settlement/rent',
    'productId=9&skuId=21&quantity=1',
  ],
  [
    'submitBuyOrder, from the cart',
    () => CartService.submitBuyOrder('8', null, null, null, 0, null, ''),
    'POST',
    '/shopping/settlement/buy',
    'addressId=8&type=2&productId&skuId&quantity&point=0.0&couponId&message=&platform=APP',
    '{"addressId":"8","type":2,"productId":null,"skuId":null,"quantity":null,"point":0.0,"couponId":null,"message":"","platform":"APP"}',
  ],
  [
    'submitBuyOrder, one product',
    () => CartService.submitBuyOrder(8, 9, 21, 1, 12.5, '3', 'hi'),
    'POST',
    '/shopping/settlement/buy',
    'addressId=8&type=2&productId=9&skuId=21&quantity=1&point=12.5&couponId=3&message=hi&platform=APP',
    '{"addressId":8,"type":2,"productId":9,"skuId":21,"quantity":1,"point":12.5,"couponId":"3","message":"hi","platform":"APP"}',
  ],
  [
    'submitBuyOrder, Decimal point',
    () => CartService.submitBuyOrder(8, null, null, null, new Decimal('12.50'), null, ''),
    'POST',
    '/shopping/settlement/buy',
    'addressId=8&type=2&productId&skuId&quantity&point=12.5&couponId&message=&platform=APP',
    '{"addressId":8,"type":2,"productId":null,"skuId":null,"quantity":null,"point":12.5,"couponId":null,"message":"","platform":"APP"}',
  ],
  [
    'submitRentOrder',
    () => CartService.submitRentOrder('8', null, null, null, '', lines, false, null),
    'POST',
    '/shopping/settlement/rent',
    `addressId=8&type=1&productId&skuId&quantity&message=&${rentCards}&deduction=false&couponId&platform=APP`,
    '{"addressId":"8","type":1,"productId":null,"skuId":null,"quantity":null,"message":"",' +
      '"cards":[{"cartId":5,"index":0,"cardId":0,"freeShipping":true,"cardTypeId":2},' +
      '{"cartId":"6","index":1,"cardId":"9","freeShipping":false,"cardTypeId":"3"}],' +
      '"deduction":false,"couponId":null,"platform":"APP"}',
  ],
  [
    'orderPay',
    () => CartService.orderPay(null, '77'),
    'GET',
    '/shopping/pay',
    'batchId=77&orderId',
  ],
  [
    'wxpayOrder, card order',
    () => CartService.wxpayOrder(15, null, 2),
    'GET',
    '/payment/weixin/pay',
    'batchId&orderId=15&orderType=2',
  ],
  [
    'alipayOrder, batch',
    () => CartService.alipayOrder(null, 77, 1),
    'GET',
    '/payment/alipay/pay',
    'batchId=77&orderId&orderType=1',
  ],

  [
    'register',
    () => UserService.register('138', '1234'),
    'POST',
    '/register',
    'mobile=138&vcode=1234',
    '{"mobile":"138","vcode":"1234"}',
  ],
  ['getUserAddresses', () => UserService.getUserAddresses(), 'GET', '/user/addresses', ''],
  ['getUserAddress', () => UserService.getUserAddress(4), 'GET', '/user/address', 'id=4'],
  [
    'saveUserAddress, new',
    () => UserService.saveUserAddress('Li', '138', '110101', 'Road 1', true),
    'POST',
    '/user/address',
    'id&regionCode=110101&shipTo=Li&address=Road+1&phone=138&defaultAddress=true',
    '{"id":null,"regionCode":"110101","shipTo":"Li","address":"Road 1","phone":"138","defaultAddress":true}',
  ],
  [
    'saveUserAddress, edit',
    () => UserService.saveUserAddress('Li', '138', '110101', 'Road 1', false, 4),
    'POST',
    '/user/address',
    'id=4&regionCode=110101&shipTo=Li&address=Road+1&phone=138&defaultAddress=false',
    '{"id":4,"regionCode":"110101","shipTo":"Li","address":"Road 1","phone":"138","defaultAddress":false}',
  ],
  [
    'deleteUserAddress',
    () => UserService.deleteUserAddress('4'),
    'DELETE',
    '/user/address',
    'id=4',
    '{"id":"4"}',
  ],
  [
    'changeDefaultAddress',
    () => UserService.changeDefaultAddress('4', false),
    'GET',
    '/user/address/change',
    'addressId=4&isDefault=false',
  ],
  [
    'getUserOrders, buy',
    () => UserService.getUserOrders(1, null, 2, 'ring'),
    'GET',
    '/user/orders',
    'page=1&type=2&status&productName=ring',
  ],
  [
    'getUserOrders, rent',
    () => UserService.getUserOrders(2, 8, 1),
    'GET',
    '/user/orders',
    'page=2&type=1&status=8&productName',
  ],
  [
    'getDouyinOrders',
    () => UserService.getDouyinOrders(1, 2),
    'GET',
    '/user/orders/douyin',
    'page=1&status=2',
  ],
  ['getOrderDetail', () => UserService.getOrderDetail(5), 'GET', '/user/order/detail', 'orderId=5'],
  [
    'getBatchOrder',
    () => UserService.getBatchOrder(77, null),
    'GET',
    '/user/order/batch',
    'batchId=77&orderId',
  ],
  [
    'getOrderTracking',
    () => UserService.getOrderTracking(5),
    'GET',
    '/user/order/tracking',
    'id=5',
  ],
  [
    'cancelOrder',
    () => UserService.cancelOrder('5', 'late'),
    'GET',
    '/user/order/cancel',
    'orderId=5&description=late',
  ],
  [
    'confirmOrder',
    () => UserService.confirmOrder('5'),
    'POST',
    '/user/order/confirm',
    'orderId=5&password',
    '{"orderId":"5","password":null}',
  ],
  [
    'refundOrders',
    () => UserService.refundOrders(1, true, null),
    'GET',
    '/user/refunds',
    'page=1&status&buy=true',
  ],
  ['refundDetail', () => UserService.refundDetail(6), 'GET', '/user/refund/detail', 'id=6'],
  [
    'refundOrder, no pictures',
    () => UserService.refundOrder(5, 1, 'broken', 99.5, 'desc', [11, 12, 13], []),
    'POST',
    '/user/refund',
    'id&orderId=5&type=1&reason=broken&amount=99.5&description=desc&items%5B%5D=11&items%5B%5D=12&items%5B%5D=13',
    '{"id":null,"orderId":5,"type":1,"reason":"broken","amount":99.5,"description":"desc","items":[11,12,13],"pics":[]}',
  ],
  [
    'refundOrder, pictures',
    () => UserService.refundOrder(5, 0, 'r', 100, '', ['11'], ['p1', 'p2']),
    'POST',
    '/user/refund',
    'id&orderId=5&type=0&reason=r&amount=100.0&description=&items%5B%5D=11&pics%5B%5D=p1&pics%5B%5D=p2',
    '{"id":null,"orderId":5,"type":0,"reason":"r","amount":100.0,"description":"","items":["11"],"pics":["p1","p2"]}',
  ],
  ['cancelRefund', () => UserService.cancelRefund(6), 'GET', '/user/refund/cancel', 'id=6'],
  [
    'refundRent',
    () => UserService.refundRent(5, '11,12'),
    'GET',
    '/user/refund/rent',
    'orderId=5&itemIds=11%2C12',
  ],
  ['reRefundOrder', () => UserService.reRefundOrder('6'), 'GET', '/user/reRefund', 'refundId=6'],
  ['refundShipInfo', () => UserService.refundShipInfo(6), 'GET', '/user/refund/ship', 'id=6'],
  [
    'refundShip',
    () => UserService.refundShip(6, 'SF', 'SF123'),
    'POST',
    '/user/refund/ship',
    'id=6&express=SF&expressNumber=SF123',
    '{"id":6,"express":"SF","expressNumber":"SF123"}',
  ],
  [
    'refundFeedback',
    () => UserService.refundFeedback(6),
    'GET',
    '/user/refund/feedback',
    'refundId=6',
  ],
  ['cardPage', () => UserService.cardPage(), 'GET', '/user/card', ''],
  ['myCards', () => UserService.myCards(), 'GET', '/user/mycards', ''],
  ['cards', () => UserService.cards(), 'GET', '/user/cards', ''],
  [
    'buyCard, purchase',
    () => UserService.buyCard('3', 0, null, 'alipay'),
    'POST',
    '/user/card/buy',
    'cardId&cardTypeId=3&balance=0.0&couponId&payment=alipay',
    '{"cardId":null,"cardTypeId":"3","balance":0.0,"couponId":null,"payment":"alipay"}',
  ],
  [
    'buyCard, upgrade',
    () => UserService.buyCard(3, 20.5, 0, 'wechatpay', { cardId: '9' }),
    'POST',
    '/user/card/buy',
    'cardId=9&cardTypeId=3&balance=20.5&couponId=0&payment=wechatpay',
    '{"cardId":"9","cardTypeId":3,"balance":20.5,"couponId":0,"payment":"wechatpay"}',
  ],
  [
    'upgradeableCards',
    () => UserService.upgradeableCards(9),
    'GET',
    '/user/card/upgradeable',
    'cardId=9',
  ],
  [
    'getCardOrders',
    () => UserService.getCardOrders(null, 1),
    'GET',
    '/user/card/orders',
    'orderType&page=1',
  ],
  ['getCardOrder', () => UserService.getCardOrder(15), 'GET', '/user/card/order', 'orderId=15'],
  ['getCardDetail', () => UserService.getCardDetail(9), 'GET', '/user/card/detail', 'cardId=9'],
  ['refundCard', () => UserService.refundCard(9), 'GET', '/user/card/refund', 'cardId=9'],
  [
    'payRefundCard',
    () => UserService.payRefundCard('15'),
    'GET',
    '/user/card/payrefund',
    'orderId=15',
  ],
  ['getCoupons', () => UserService.getCoupons(1, 0), 'GET', '/user/coupons', 'page=1&status=0'],
  [
    'accountBalance',
    () => UserService.accountBalance('V0'),
    'GET',
    '/user/account/balance',
    'accountType=V0',
  ],
  [
    'accountItems',
    () => UserService.accountItems('A0', 2),
    'GET',
    '/user/account/items',
    'accountType=A0&page=2',
  ],
  ['pointBalance', () => UserService.pointBalance(), 'GET', '/user/account/points', ''],
  ['withdraw', () => UserService.withdraw(), 'GET', '/user/account/withdraw', ''],
  [
    'submitWithdraw, saved account',
    () => UserService.submitWithdraw(100, 'm', { bankAccountId: '2' }),
    'POST',
    '/user/account/withdraw',
    'bankAccountId=2&bankName&accountName&mobile&cardNo&vcode&message=m&amount=100.0',
    '{"bankAccountId":"2","bankName":null,"accountName":null,"mobile":null,"cardNo":null,"vcode":null,"message":"m","amount":100.0}',
  ],
  [
    'submitWithdraw, new account',
    () =>
      UserService.submitWithdraw(50.5, '', {
        bankName: 'ICBC',
        cardNo: '6222',
        accountName: 'Li',
        mobile: '138',
        vcode: '1234',
      }),
    'POST',
    '/user/account/withdraw',
    'bankAccountId&bankName=ICBC&accountName=Li&mobile=138&cardNo=6222&vcode=1234&message=&amount=50.5',
    '{"bankAccountId":null,"bankName":"ICBC","accountName":"Li","mobile":"138","cardNo":"6222","vcode":"1234","message":"","amount":50.5}',
  ],
  [
    'withdrawLogs',
    () => UserService.withdrawLogs(1),
    'GET',
    '/user/account/withdraw/logs',
    'page=1',
  ],
  ['user index', () => UserService.index(), 'GET', '/user/index', ''],
  [
    'changeMobile',
    () => UserService.changeMobile('139', '1234'),
    'GET',
    '/user/profile/changemobile',
    'mobile=139&vcode=1234',
  ],
  [
    'resetPassword',
    () => UserService.resetPassword('npw'),
    'POST',
    '/user/password',
    'newPassword=npw',
    '{"newPassword":"npw"}',
  ],
  [
    'resetPayPassword',
    () => UserService.resetPayPassword('123456'),
    'POST',
    '/user/payment-password',
    'newPassword=123456',
    '{"newPassword":"123456"}',
  ],
  ['realname', () => UserService.realname(), 'GET', '/user/realname', ''],
  [
    'realnameAuth',
    () => UserService.realnameAuth('Li', '110101', '138'),
    'POST',
    '/user/realname-auth',
    'name=Li&idNumber=110101&bankCard&mobile=138',
    '{"name":"Li","idNumber":"110101","bankCard":null,"mobile":"138"}',
  ],
  ['getCollects', () => UserService.getCollects(1), 'GET', '/user/collects', 'page=1&type=0'],
  [
    'removeCollects',
    () => UserService.removeCollects('1,2'),
    'DELETE',
    '/user/collect/remove',
    'collects=1%2C2',
    '{"collects":"1,2"}',
  ],
  ['help', () => UserService.help(), 'GET', '/help/index', ''],
  ['helpDetail', () => UserService.helpDetail(3), 'GET', '/help/detail', 'id=3'],
  ['notice', () => UserService.notice(), 'GET', '/user/notice/index', ''],
  ['noticeDetail', () => UserService.noticeDetail(3), 'GET', '/user/notice/detail', 'id=3'],
  ['noticeReadAll', () => UserService.noticeReadAll(), 'GET', '/user/notice/readall', ''],
  ['customerService', () => UserService.customerService(), 'GET', '/user/customer-service', ''],
  [
    'feedback, no pictures',
    () => UserService.feedback('slow', 'me@x', []),
    'POST',
    '/user/feedback',
    'content=slow&contact=me%40x',
    '{"content":"slow","contact":"me@x","pics":[]}',
  ],
  [
    'feedback, pictures',
    () => UserService.feedback('a', '', ['p1']),
    'POST',
    '/user/feedback',
    'content=a&contact=&pics%5B%5D=p1',
    '{"content":"a","contact":"","pics":["p1"]}',
  ],
];

// The rows are first padded to equal length, then each becomes a test of its own, so one wrong row
// fails by name without hiding the others. The upload test follows separately because its body
// cannot be compared as text.
describe('service operations on the wire', () => {
  // every row gets six cells: jest hands a done callback to a test taking more than the row has
  const table = rows.map(
    ([name, call, method, path, query, body]) =>
      [name, call, method, path, query, body ?? null] as const,
  );

  // The %s in the title takes the first cell, so the row name serves only as the label; the test
  // itself ignores it. The second cell is a function rather than a promise, which keeps the
  // request from being sent until the reply has been registered and the recorded calls have been
  // reset.
  it.each(table)('%s', async (_name, call, method, path, query, body) => {
    // The code is 500 here, not 200, so each row also shows that such a reply reaches the caller
    // whole, with its message and data, and is neither turned into null nor thrown. The non-ASCII
    // message has to survive the trip as well.
    const reply = { code: 500, message: '原样', data: { any: 1 } };
    // Registered under the row's own method and path before the call is made, since the request is
    // answered from here.
    fakeApi.on(method, path, reply);
    // Awaiting the result first also makes sure the request has been recorded before the checks
    // below read it.
    await expect(call()).resolves.toEqual(reply);
    // Exactly one request: an operation that sent twice, or fetched something else along the way,
    // would fail here even with a correct first request. It also guarantees that calls[0] exists
    // for the next lines.
    expect(fakeApi.calls).toHaveLength(1);
    const sent = fakeApi.calls[0];
    // The query is compared as raw text, not as parsed parameters, so the order of keys, the
    // encoding and the difference between "id" and "id=" all count. For example, changeCart(12, {
    // selected: true }) must give cartId=12&quantity&selected=true, with the bare quantity in the
    // middle. Comparing the three values as one array shows them together when a row fails.
    expect([sent.method, sent.path, sent.rawQuery]).toEqual([method, path, query]);
    // A row without a body had its missing cell filled with null for the table; this turns it back
    // into undefined, because toBe tells the two apart and a request without a body is recorded as
    // undefined. The comparison is on text because parsing would lose details: 100.0 and 100 are
    // the same number once parsed, and the order of keys would no longer matter.
    expect(sent.rawBody).toBe(body ?? undefined);
  });

  // Covers the one operation here whose payload must not go through the parameter encoding that
  // the table checks.
  it('uploads the form as it is', async () => {
    fakeApi.on('POST', '/user/upload', { code: 200, data: 'http://img/1.png' });
    const form = new FormData();
    // One part named "file", as UserService.upload expects; the content does not matter to this
    // test.
    form.append('file', 'x');
    // The reply to an upload is handed back in the same shape as any other, here with a text in
    // data.
    await expect(UserService.upload(form)).resolves.toEqual({
      code: 200,
      data: 'http://img/1.png',
    });
    // Nothing from the form may leak into the query, which stays empty, unlike the POST rows of
    // the table that repeat their parameters there.
    expect(fakeApi.calls[0]).toMatchObject({ method: 'POST', path: '/user/upload', rawQuery: '' });
    // toBe checks identity: the very FormData object given by the caller has to arrive, not a copy
    // and not a serialized text.
    expect(fakeApi.calls[0].body).toBe(form);
  });
});

// In both tests the two possible sources give different replies: the one fetched ahead is only {
// code: 200 }, while the one registered with fakeApi also has data 'sent'. The result therefore
// tells which source answered index().
describe('the home reply fetched ahead by the web page', () => {
  // Builds a new adapter on each call, so the tests share none. It wraps a promise that is already
  // resolved and holds the raw response, status, content type and JSON text, so the text still has
  // to be parsed on the way to the caller.
  const fetched = () =>
    fetchedReplyAdapter(
      Promise.resolve({ status: 200, contentType: 'application/json', text: '{"code":200}' }),
    );

  // Runs on the real clock: both calls follow the set-up at once, well inside the ten seconds the
  // reply is kept. What separates them is only that the first call has already taken the held
  // reply.
  it('answers the home tab once while fresh; later requests go out', async () => {
    // Registered before the first call although only the second may use it; if the first went out
    // by mistake it would come back with data 'sent' and fail the comparison.
    fakeApi.on('GET', '/home/index', { code: 200, data: 'sent' });
    ProductService.setFetchedIndex(fetched());
    // index() finds the held adapter fresh and passes it to the request, so the reply is the
    // parsed text of that adapter, without data.
    await expect(ProductService.index()).resolves.toEqual({ code: 200 });
    // The equal reply alone would not rule out an extra request in the background; a count of zero
    // does.
    expect(fakeApi.calls).toHaveLength(0);
    // The first index() cleared the held reply before sending, so this one has no adapter to pass
    // and goes to fakeApi. Without that clearing, the home tab would get the same old reply on
    // every refresh during the ten seconds.
    await expect(ProductService.index()).resolves.toEqual({ code: 200, data: 'sent' });
  });

  // The clock is replaced instead of waiting, so the age of the reply is exact and the test takes
  // no real time.
  it('is not used once it is older than a few seconds', async () => {
    fakeApi.on('GET', '/home/index', { code: 200, data: 'sent' });
    // Any starting value would do, as only the difference between the two readings of Date.now
    // counts.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    // Has to run between the two clock settings: setFetchedIndex stores the current time,
    // 1,000,000, as the moment of arrival.
    ProductService.setFetchedIndex(fetched());
    // One millisecond past the limit. index() computes 1,010,001 - 1,000,000 = 10,001, which is
    // not <= 10,000, so the held reply is passed over; at exactly 10,000 it would still be used. A
    // change to the limit in ProductService needs a matching change here.
    now.mockReturnValue(1_000_000 + 10_001);
    // The stale reply is dropped without an error and the caller simply gets a normal request;
    // index() has also cleared it, so nothing is left over for another test.
    await expect(ProductService.index()).resolves.toEqual({ code: 200, data: 'sent' });
    // Gives Date.now back its real behaviour, since the spy sits on the global Date and not on
    // something local to this test.
    now.mockRestore();
  });
});
