/*
 * Exercises the rent settlement page against a fake API, from loading through card, shipment and
 * address choices to the submitted order. A test starts with open(), which resets the fakes and
 * renders the page, and then drives it with tap, chooseCard and chooseShipment. The card choice
 * page itself is not rendered: chooseCard writes into the shared RentCardProvider and pops a
 * result, as that page would. Expectations look at the visible texts, the toasts, the opened
 * routes and the recorded requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppNavigator, type PageResult } from '@/platform/navigation';
import { Toast } from '@/platform/toast';
import { RentCardProvider } from '@/provider/rent_card_provider';

import { fakeApi, type FakeReply, real } from '../../../test/fake_api';
import { openPage } from '../../../test/page_steps';
import type { EchoRouter } from '../../../test/render_page';
import { OrderRentPage } from './order_rent_page';

/**
 * The ids are text, as in the reply; the tests expect '4001' back unchanged in the route and in
 * the order.
 */
const ADDRESS = {
  shippingAddressId: '4001',
  addressId: '4001',
  shipTo: '林小溪',
  phone: '13800138000',
  fullName: '上海市 静安区',
  address: '南京西路1266号',
};

/**
 * The index makes lines distinguishable: line(2, 2) has cartId '302', name 饰品2 and code P2.
 */
const line = (index: number, productType: number) => ({
  index,
  cartId: String(300 + index),
  productType,
  productName: `饰品${index}`,
  thumbnail: 'http://x/t.png',
  properties: '金 S',
  quantity: 1,
  productCode: `P${index}`,
  price: real(99),
});

/**
 * The default has two lines of product type 1 and one of type 2, so a test can see a bought card
 * spread to its own kind and stop there. Both parameters are unknown so that tests can pass
 * malformed values.
 */
const settlement = (
  carts: unknown = [line(0, 1), line(1, 1), line(2, 2)],
  address: unknown = ADDRESS,
) => ({
  code: 200,
  data: { carts, amount: real(297), address },
});

// Held cards and a card type as the card choice page writes them into the holder.
const SILVER = {
  id: 2001,
  no: '6200123412341234',
  type: 1,
  typeId: 11,
  level: 1,
  name: '银卡',
  times: 1,
  free: 3,
};
/**
 * Same type as SILVER but another card type id, for tests that replace one card with another on
 * the same line.
 */
const GOLD = {
  id: 2003,
  no: '6200555511112222',
  type: 1,
  typeId: 12,
  level: 2,
  name: '金卡',
  times: 4,
  free: 6,
};
/**
 * Type 2, so it fits the third default line.
 */
const SUIT = {
  id: 2002,
  no: '6200999988887777',
  type: 2,
  typeId: 21,
  level: 1,
  name: '套组会籍',
  times: 1,
  free: 2,
};
/**
 * The record as the server sends it, with the card type id as text. The holder carries the same id
 * as the number 11, and the two must match for the purchase line to find its name and price.
 */
const BOUGHT = {
  cardTypeId: '11',
  cardType: 1,
  cardLevel: 1,
  cardName: '银卡',
  rentQty: 2,
  price: real(365),
};

/**
 * Set by open(), so it may be read only after that call.
 */
let router: EchoRouter;

async function open(
  reply: FakeReply = settlement(),
  params: { productId: number | null; skuId: number | null; qty: number | null } = {
    productId: null,
    skuId: null,
    qty: null,
  },
) {
  // Fake timers go in before the page renders; otherwise its 500 ms timer would run on real time
  // and could blank the holder in the middle of a test.
  jest.useFakeTimers();
  fakeApi.reset();
  jest.mocked(Toast.show).mockClear();
  // The reply has to be registered before the page opens, because the page asks for the settlement
  // on its first render.
  fakeApi.on('GET', '/shopping/settlement/rent', reply);
  router = await openPage(<OrderRentPage {...params} />);
}

// Timers are global to the test file, so they are put back even when a test fails.
afterEach(() => jest.useRealTimers());

async function tap(testIdOrText: string) {
  // Tries the test id, then the accessibility label, then the visible text. The last step uses
  // getBy, so a target that is nowhere on screen fails the test with a clear error.
  const node =
    screen.queryByTestId(testIdOrText) ??
    screen.queryByLabelText(testIdOrText) ??
    screen.getByText(testIdOrText);
  // The async act also lets promises started by the press settle before the test goes on.
  await act(async () => {
    fireEvent.press(node);
  });
}

/** Taps the line's card row and closes the card choice as it would after a choice. */
async function chooseCard(position: number, card: typeof SILVER | 'buy', deduction = false) {
  await tap(`rent-card-row-${position}`);
  // Shows that the row really opened the card choice before a result is popped for it.
  expect(router.built.at(-1)).toBe('/shopping/rent/card');
  const holder = RentCardProvider.instance;
  expect(holder.index).toBe(position);
  let result: PageResult;
  if (card === 'buy') {
    // Id 0 and an empty number are how a card bought in place is written; the two 2s are rentQty
    // used for both rentals and free shipments.
    holder.setCard(0, '', 1, 11, 1, '银卡', 2, 2);
    result = { card: BOUGHT, buycard: true, deduction, couponId: null };
  } else {
    holder.setCard(
      card.id,
      card.no,
      card.type,
      card.typeId,
      card.level,
      card.name,
      card.times,
      card.free,
    );
    result = { card: { id: String(card.id) }, buycard: false };
  }
  // The pop comes last because the page reads the holder as soon as its wait for the result ends.
  await act(async () => AppNavigator.pop(result));
}

/**
 * Needs a card on the line already, since the shipment dialog does not open without one.
 */
async function chooseShipment(position: number, label: '免邮费' | '快递到付') {
  await tap(`rent-shipment-row-${position}`);
  await tap(label);
  await tap('确定');
}

const lineText = (position: number) => within(screen.getByTestId(`rent-line-${position}`));

/**
 * Loading and submitting share one path, so the method tells them apart. Each entry is a list of
 * pairs, which keeps the order of the fields visible to the test.
 */
function submitted() {
  const calls = fakeApi.callsTo('/shopping/settlement/rent').filter((c) => c.method === 'POST');
  return calls.map((c) => c.queryPairs);
}

describe('OrderRentPage', () => {
  // The last three cases carry code 200, so the page has to judge the shape of the data and not
  // just the code.
  it.each([
    ['a failure code', { code: 500, message: '服务器处理失败' }],
    ['no "carts"', { code: 200, data: { amount: 1, address: '' } }],
    ['"carts" not a list', settlement({ 0: line(0, 1) })],
    ['"data" a text', { code: 200, data: 'oops' }],
  ])('%s: "请求失败" in place of the content', async (_name, reply) => {
    await open(reply);
    expect(screen.getByText('请求失败')).toBeTruthy();
    expect(screen.queryByText('商品信息')).toBeNull();
  });

  it('odd line fields read as sent or empty; a "cartId" that is no integer goes back as received', async () => {
    // The product type is the text '1', not the number, and the line is expected to carry the 系列
    // tag. The number used as a name is shown as text, and the object used as a quantity leaves
    // nothing after the × sign.
    const odd = {
      ...line(0, 1),
      cartId: 'abc',
      productType: '1',
      productName: 5,
      quantity: { n: 1 },
    };
    await open(settlement([odd, 'not a line']));
    expect(lineText(0).getByText('系列')).toBeTruthy();
    expect(lineText(0).getByText('5')).toBeTruthy();
    expect(lineText(0).getByText('×')).toBeTruthy();
    // The second entry is a plain text and is dropped, so one line remains.
    expect(screen.queryByTestId('rent-line-1')).toBeNull();
    // The holder needs a number and gets 0 for 'abc', while the order at the end still sends the
    // original text.
    expect(RentCardProvider.instance.cards.map((c) => c.cartId)).toEqual([0]);
    await chooseCard(0, SUIT);
    await chooseShipment(0, '免邮费');
    fakeApi.on('POST', '/shopping/settlement/rent', {
      code: 200,
      data: { batchId: '7', status: 1 },
    });
    await tap('rent-submit');
    expect(Object.fromEntries(submitted()[0])['cards[0][cartId]']).toBe('abc');
  });

  it.each([
    ['from the cart', { productId: null, skuId: null, qty: null }, ['', '', '']],
    ['from the product page', { productId: 12, skuId: 101, qty: 2 }, ['12', '101', '2']],
  ])('asks for the settlement %s', async (_name, params, sent) => {
    await open(settlement(), params);
    const q = fakeApi.callsTo('/shopping/settlement/rent')[0].query;
    // Parameters that are null show up as empty text in the recorded query.
    expect([q.productId, q.skuId, q.quantity]).toEqual(sent);
  });

  it('shows the address, the lines with their tags and rows waiting for a choice', async () => {
    await open();
    expect(screen.getByText('林小溪 13800138000')).toBeTruthy();
    expect(screen.getByText('上海市 静安区 南京西路1266号')).toBeTruthy();
    expect(lineText(0).getByText('单品')).toBeTruthy();
    expect(lineText(2).getByText('系列')).toBeTruthy();
    expect(lineText(1).getByText('×1')).toBeTruthy();
    expect(lineText(1).getByText('编号P1')).toBeTruthy();
    // Two prompts, one in the card row and one in the shipment row.
    expect(lineText(0).getAllByText('请选择')).toHaveLength(2);
  });

  it('an address sent as "" asks for one, in the panel and on submit', async () => {
    await open(settlement([line(0, 1)], ''));
    expect(screen.getByText('请选择收货地址')).toBeTruthy();
    await tap('rent-submit');
    expect(Toast.show).toHaveBeenCalledWith('请选择收货地址');
  });

  it('hands the lines to the holder on the reply and blank copies 500 ms after each redraw', async () => {
    await open();
    const holder = RentCardProvider.instance;
    expect(holder.cards.map((c) => [c.index, c.cartId, c.productType])).toEqual([
      [0, 300, 1],
      [1, 301, 1],
      [2, 302, 2],
    ]);
    // No time has passed on the fake clock yet, so the card is still in the holder on the next
    // line.
    await chooseCard(1, SILVER);
    expect(holder.cards[1].cardId).toBe(2001);
    await act(async () => {
      // Exactly the delay of the page's timer, which then replaces the holder's lines with blank
      // ones.
      jest.advanceTimersByTime(500);
    });
    expect(holder.cards[1].cardId).toBeNull();
    // The settlement keeps its own copy.
    expect(lineText(1).getByText('编号：6200123412341234 剩余：1次')).toBeTruthy();
  });

  it('a card choice closed without a result changes nothing', async () => {
    await open();
    await tap('rent-card-row-0');
    await act(async () => AppNavigator.pop());
    expect(lineText(0).getAllByText('请选择')).toHaveLength(2);
  });

  it('a bought card goes to every line of its kind; the purchase line lasts while a line still buys', async () => {
    await open();
    await chooseCard(0, 'buy', true);
    for (const p of [0, 1]) {
      expect(lineText(p).getByText('购买新卡 可体验：2次')).toBeTruthy();
      expect(lineText(p).getByText('享受2次产品免邮机会')).toBeTruthy();
    }
    // The third line is of type 2 and must not receive a card bought for type 1.
    expect(lineText(2).getAllByText('请选择')).toHaveLength(2);
    expect(screen.getByTestId('rent-purchase-line')).toHaveTextContent('购买银卡，合计：¥365.0');

    await chooseCard(1, SILVER);
    expect(lineText(1).getByText('编号：6200123412341234 剩余：1次')).toBeTruthy();
    expect(lineText(0).getByText('购买新卡 可体验：2次')).toBeTruthy();
    expect(screen.getByTestId('rent-purchase-line')).toBeTruthy();

    await chooseCard(2, SUIT);
    for (const p of [0, 1, 2]) await chooseShipment(p, '免邮费');
    fakeApi.on('POST', '/shopping/settlement/rent', {
      code: 200,
      data: { batchId: '77', status: 0 },
    });
    await tap('rent-submit');
    const sent = Object.fromEntries(submitted()[0]);
    // 0 tells the server that the card is bought with this order; the card type id beside it says
    // which one.
    expect(sent['cards[0][cardId]']).toBe('0');
    expect(sent['cards[0][cardTypeId]']).toBe('11');
    expect(sent.deduction).toBe('true');
  });

  it('no fee and no deduction once no line buys its card', async () => {
    await open(settlement([line(0, 1)]));
    await chooseCard(0, 'buy', true);
    // Replaces the purchase on the only line; the deduction ticked a step earlier must then no
    // longer be sent.
    await chooseCard(0, SILVER);
    expect(screen.queryByTestId('rent-purchase-line')).toBeNull();
    await chooseShipment(0, '快递到付');
    fakeApi.on('POST', '/shopping/settlement/rent', {
      code: 200,
      data: { batchId: '77', status: 1 },
    });
    await tap('rent-submit');
    const sent = Object.fromEntries(submitted()[0]);
    expect(sent.deduction).toBe('false');
    expect(sent.couponId ?? null).toBeNull();
  });

  it('"已选择使用" and "会籍卡使用明细" name the cards the lines carry now, each once', async () => {
    await open();
    await tap('明细');
    expect(Toast.show).toHaveBeenCalledWith('还没有选择会籍卡');
    // GOLD is chosen first and replaced at once, so any list that remembered past choices would
    // show 金卡 and fail below.
    await chooseCard(0, GOLD);
    await chooseCard(0, SILVER);
    await chooseCard(1, SILVER);
    await chooseCard(2, SUIT);
    // SILVER sits on two lines but is named once.
    expect(within(screen.getByTestId('rent-footer')).getByText('银卡，套组会籍')).toBeTruthy();
    await tap('明细');
    const panel = within(screen.getByTestId('rent-cards-panel'));
    expect(panel.getByText('会籍卡使用明细')).toBeTruthy();
    expect(panel.getByText('银卡')).toBeTruthy();
    expect(panel.getByText('编号：6200999988887777')).toBeTruthy();
    expect(panel.queryByText('金卡')).toBeNull();
  });

  it('shipment: needs a card first; the dialog writes the choice, its close icon keeps the old one', async () => {
    await open();
    await tap('rent-shipment-row-0');
    expect(Toast.show).toHaveBeenCalledWith('请先选择会籍卡');
    expect(screen.queryByTestId('shipment-dialog')).toBeNull();
    await chooseCard(0, SILVER);
    expect(lineText(0).getByText('该卡还剩3次产品免邮机会')).toBeTruthy();
    await chooseShipment(0, '快递到付');
    expect(lineText(0).getByText('快递到付')).toBeTruthy();
    await tap('rent-shipment-row-0');
    await tap('免邮费');
    // 免邮费 was tapped but not confirmed, so closing has to leave the earlier 快递到付 in place.
    await tap('关闭');
    expect(lineText(0).getByText('快递到付')).toBeTruthy();
    // A new card keeps the line's shipment.
    await chooseCard(0, GOLD);
    expect(lineText(0).getByText('快递到付')).toBeTruthy();
  });

  it.each([
    ['no card on the first line', [], '请选择会籍卡'],
    ['a card but no shipment, then a line without a card', [[0, 'card']], '请选择配送方式'],
    [
      'the second line without a card',
      [
        [0, 'card'],
        [0, 'ship'],
      ],
      '请选择会籍卡',
    ],
  ] as const)('submit checks the lines in order: %s', async (_name, steps, toast) => {
    await open(settlement([line(0, 1), line(1, 1)]));
    for (const [p, what] of steps) {
      if (what === 'card') await chooseCard(p, SILVER);
      else await chooseShipment(p, '免邮费');
    }
    await tap('rent-submit');
    expect(Toast.show).toHaveBeenCalledWith(toast);
    // A refused submission must not reach the server.
    expect(submitted()).toHaveLength(0);
  });

  // Brings two lines of different kinds to a state that passes all checks, one shipped free and
  // one at the receiver's cost. The reply may be a function, which lets a test hold the request
  // open.
  async function readyToSubmit(reply: FakeReply | (() => Promise<FakeReply>)) {
    await open(settlement([line(0, 1), line(1, 2)]));
    await chooseCard(0, SILVER);
    await chooseShipment(0, '免邮费');
    await chooseCard(1, SUIT);
    await chooseShipment(1, '快递到付');
    fakeApi.on('POST', '/shopping/settlement/rent', reply);
    fireEvent.changeText(screen.getByPlaceholderText('如需给客服留言，请在此填写'), '周末送');
  }

  it('sends the order with one cards[i][...] group per line in wire order', async () => {
    await readyToSubmit({ code: 200, data: { batchId: '77', status: 0 } });
    await tap('rent-submit');
    // Comparing lists of pairs checks the order as well as the values. Fields without a value are
    // still expected as pairs with null.
    expect(submitted()[0]).toEqual([
      ['addressId', '4001'],
      ['type', '1'],
      ['productId', null],
      ['skuId', null],
      ['quantity', null],
      ['message', '周末送'],
      ['cards[0][cartId]', '300'],
      ['cards[0][index]', '0'],
      ['cards[0][cardId]', '2001'],
      ['cards[0][freeShipping]', 'true'],
      ['cards[0][cardTypeId]', '11'],
      ['cards[1][cartId]', '301'],
      ['cards[1][index]', '1'],
      ['cards[1][cardId]', '2002'],
      ['cards[1][freeShipping]', 'false'],
      ['cards[1][cardTypeId]', '21'],
      ['deduction', 'false'],
      ['couponId', null],
      ['platform', 'APP'],
    ]);
  });

  it.each([
    [1, '/shopping/rent-success?orderId=&batchId=77'],
    [0, '/shopping/pay?orderId=&batchId=77'],
  ])('status %s opens %s', async (status, path) => {
    await readyToSubmit({ code: 200, data: { batchId: '77', status } });
    await tap('rent-submit');
    expect(router.built.at(-1)).toBe(path);
  });

  it('"立即体验" takes no second tap while its request runs, and can be tapped again after a failure', async () => {
    // Replaced by the promise's resolver once the request starts; until the test calls it, the
    // request stays pending.
    let answer: (reply: FakeReply) => void = () => {};
    await readyToSubmit(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await tap('rent-submit');
    await tap('rent-submit');
    expect(submitted()).toHaveLength(1);
    // While busy the label gives way to a loading icon, so the taps use the test id.
    expect(screen.queryByText('立即体验')).toBeNull();
    await act(async () => answer({ code: 500, message: '库存不足' }));
    expect(screen.getByText('立即体验')).toBeTruthy();
    expect(Toast.show).toHaveBeenCalledWith('库存不足');
    // A failed order must release the busy guard, hence a second recorded request.
    await tap('rent-submit');
    expect(submitted()).toHaveLength(2);
  });

  it('takes the address chosen on the address page', async () => {
    await open();
    await tap('rent-address');
    expect(router.built.at(-1)).toBe('/shopping/address?addressId=4001');
    const other = { ...ADDRESS, shippingAddressId: '4002', shipTo: '王五', phone: '139' };
    // Just the popped address changes the panel; the settlement is not loaded again with another
    // reply.
    await act(async () => AppNavigator.pop({ address: other }));
    expect(screen.getByText('王五 139')).toBeTruthy();
  });
});
