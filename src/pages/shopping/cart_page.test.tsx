/*
 * Tests the cart page against faked replies: which lines a tab shows, how ticks, quantities,
 * variants and deletions are sent, and what the screen shows after the answer. The open helper
 * registers the replies, draws the page and lets the load settle; a test that needs a refusal or a
 * delayed answer registers a new reply afterwards. Lines are looked up by product name. The last
 * block calls cartTotal directly with values that would spoil a sum.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Toast } from '@/platform/toast';
import { LogUtils } from '@/utils/log_utils';

import { fakeApi, type FakeReply, real } from '../../../test/fake_api';
import { EchoRouter, renderPage } from '../../../test/render_page';
import { COLOUR, skuTable } from '../../../test/sku_fixtures';
import { CartPage, cartTotal } from './cart_page';

/**
 * A ticked buy line (cartType 2) worth 12.5 × 2 = 25.00. The overrides are spread last, so a test
 * names only the fields it changes.
 */
function line(cartId: string, over: Record<string, unknown> = {}) {
  return {
    cartId,
    cartType: 2,
    productId: '12',
    skuId: '57',
    productType: 1,
    productName: `商品${cartId}`,
    thumbnail: 'http://x/t.png',
    properties: '金 S',
    price: real(12.5),
    quantity: 2,
    stock: 5,
    selected: true,
    productCode: `C${cartId}`,
    ...over,
  };
}

const LINES = [
  line('1'),
  line('2', { price: 3, quantity: 1 }),
  line('3', { selected: false, price: 100 }),
  line('4', { cartType: 1, selected: false }),
  line('5', { cartType: 3 }),
];

/**
 * Prices here are in hundredths, unlike the cart's own: 1250 matches the 12.5 of the lines above,
 * and 1999 is shown as ¥19.99. Variant 58 has a single piece in stock, which the variant test
 * relies on.
 */
const SKUS = skuTable(
  [COLOUR],
  [
    { id: 57, price: 1250, stock_num: 5, property_name: '金 S', s1: '10' },
    { id: 58, price: 1999, stock_num: 1, property_name: '银 S', s1: '11' },
  ],
);

let router: EchoRouter;

async function open(data: unknown = LINES, reply?: FakeReply) {
  // A given reply replaces the whole answer, code included; otherwise data is wrapped in a
  // successful one.
  fakeApi.on('GET', '/cart/index', reply ?? { code: 200, data });
  fakeApi.on('GET', '/cart/change', { code: 200 });
  fakeApi.on('GET', '/cart/checkall', { code: 200 });
  fakeApi.on('DELETE', '/cart/clear', { code: 200 });
  fakeApi.on('GET', '/cart/change-sku', { code: 200 });
  fakeApi.on('GET', '/goods/skus', { code: 200, data: SKUS });
  router = new EchoRouter();
  renderPage(<CartPage />, { router });
  // An empty act lets the promises of the first load settle before the test looks.
  await act(async () => {});
}

async function press(target: ReturnType<typeof screen.getByText>) {
  await act(async () => {
    fireEvent.press(target);
  });
}

/**
 * Searches the tree anew on every call, since a row found earlier may be out of date after a
 * redraw.
 */
const lineOf = (name: string) =>
  screen.getAllByTestId('cart-line').find((l) => within(l).queryByText(name))!;
const total = () => screen.getByTestId('cart-total');
const checkAll = () => screen.getByTestId('cart-check-all').props.accessibilityState.checked;

beforeEach(() => fakeApi.reset());

describe('CartPage', () => {
  it('shows the buy lines, totals the ticked ones, and no line of another type', async () => {
    await open();
    expect(screen.getAllByTestId('cart-line')).toHaveLength(3);
    expect(total()).toHaveTextContent('¥28.00');
    expect(screen.getByText('¥12.5')).toBeTruthy();
    expect(checkAll()).toBe(false);
    await press(within(lineOf('商品1')).getByLabelText('选择商品'));
    // Both fields are sent, and the one not being changed is empty.
    expect(fakeApi.callsTo('/cart/change')[0].query).toEqual({
      cartId: '1',
      quantity: '',
      selected: 'false',
    });
    expect(total()).toHaveTextContent('¥3.00');
    // The row itself is redrawn with the accepted tick.
    expect(
      within(lineOf('商品1')).getByLabelText('选择商品').props.accessibilityState.checked,
    ).toBe(false);
  });

  it.each([
    ['code 500', { code: 500, message: '坏了' }],
    ['data not a list', { code: 200, data: { carts: [] } }],
  ])('a load with %s keeps the loading icon', async (_n, reply) => {
    await open([], reply);
    expect(screen.getByTestId('loading-icon')).toBeTruthy();
    expect(screen.queryByText('全选')).toBeNull();
  });

  it('lines with unreadable values show as sent, count nothing and never crash', async () => {
    await open([
      line('1', { price: 'abc', quantity: 'x', stock: null, skuId: null }),
      line('2', { price: real(3), quantity: 1 }),
      'not a line',
      line('3', { productName: 7, thumbnail: null, properties: { a: 1 } }),
    ]);
    // Four entries give three lines: the plain string is dropped, the lines with odd values stay.
    expect(screen.getAllByTestId('cart-line')).toHaveLength(3);
    expect(total()).toHaveTextContent('¥28.00');
    await press(within(lineOf('商品1')).getByLabelText('增加数量'));
    // A null stock is treated as none left, so plus is refused.
    expect(Toast.show).toHaveBeenCalledWith('库存不足');
    await press(within(lineOf('商品1')).getByTestId('cart-sku-box'));
    expect(fakeApi.callsTo('/goods/skus')).toHaveLength(0);
  });

  it('an empty tab shows its mark ticked and ¥0.00; "全选" there sends "selected" false', async () => {
    await open([]);
    expect(screen.queryAllByTestId('cart-line')).toHaveLength(0);
    // With no lines there is none left unticked, so the mark reads ticked and a tap asks for the
    // opposite, false.
    expect(checkAll()).toBe(true);
    expect(total()).toHaveTextContent('¥0.00');
    await press(screen.getByTestId('cart-check-all'));
    expect(fakeApi.callsTo('/cart/checkall')[0].query).toEqual({ type: '2', selected: 'false' });
  });

  it('the rent tab shows its own lines and mark, and no total', async () => {
    await open();
    await press(screen.getByTestId('cart-tab-1'));
    expect(screen.getAllByTestId('cart-line')).toHaveLength(1);
    expect(screen.queryByTestId('cart-total')).toBeNull();
    expect(checkAll()).toBe(false);
    await press(screen.getByTestId('cart-check-all'));
    expect(fakeApi.callsTo('/cart/checkall')[0].query).toEqual({ type: '1', selected: 'true' });
    expect(checkAll()).toBe(true);
    await press(screen.getByText('去体验'));
    expect(router.built).toContain('/shopping/rent?productId=&skuId=&qty=');
  });

  // Each case gives the button, the quantity, the stock and the quantity expected in the request,
  // or null when none may be sent. Plus stops at the stock and minus at 1.
  it.each([
    ['plus within stock', '增加数量', 2, 5, '3'],
    ['plus at stock', '增加数量', 5, 5, null],
    ['minus', '减少数量', 3, 5, '2'],
    ['minus at 1', '减少数量', 1, 5, null],
  ])('%s', async (_n, label, quantity, stock, sent) => {
    await open([line('1', { quantity, stock })]);
    await press(within(lineOf('商品1')).getByLabelText(label));
    const calls = fakeApi.callsTo('/cart/change');
    if (sent === null) {
      expect(calls).toHaveLength(0);
      if (label === '增加数量') expect(Toast.show).toHaveBeenCalledWith('库存不足');
      return;
    }
    expect(calls[0].query).toEqual({ cartId: '1', quantity: sent, selected: '' });
    expect(within(lineOf('商品1')).getByTestId('cart-qty')).toHaveTextContent(sent);
  });

  it('two quick taps on plus end with the value each request sent; a refusal changes nothing', async () => {
    await open([line('1', { quantity: 2 })]);
    const answers: ((r: FakeReply) => void)[] = [];
    // Answers are held back so that the test can give the second one first.
    fakeApi.on('GET', '/cart/change', () => new Promise<FakeReply>((r) => answers.push(r)));
    const plus = within(lineOf('商品1')).getByLabelText('增加数量');
    await press(plus);
    await press(plus);
    // No answer has come when the second tap lands, so both requests are worked out from the 2 on
    // screen and both ask for 3.
    expect(fakeApi.callsTo('/cart/change').map((c) => c.query.quantity)).toEqual(['3', '3']);
    await act(async () => answers[1]({ code: 200 }));
    await act(async () => answers[0]({ code: 200 }));
    expect(within(lineOf('商品1')).getByTestId('cart-qty')).toHaveTextContent('3');
    fakeApi.on('GET', '/cart/change', { code: 500, message: '库存不足' });
    await press(within(lineOf('商品1')).getByLabelText('选择商品'));
    // Still ticked and still three pieces: 3 × 12.5 = 37.50.
    expect(total()).toHaveTextContent('¥37.50');
  });

  it('after a tick the stepper acts on the line as it now is', async () => {
    await open([line('1', { quantity: 3 })]);
    await press(within(lineOf('商品1')).getByLabelText('选择商品'));
    const logged: string[] = [];
    LogUtils.setSink((l) => logged.push(l));
    try {
      await press(within(lineOf('商品1')).getByLabelText('减少数量'));
    } finally {
      // The sink outlives the test, so it is taken off even when the press throws; otherwise later
      // tests would log into this array.
      LogUtils.setSink(null);
    }
    // The logged line already carries the tick change, which shows that the stepper did not keep
    // the line from the first draw.
    expect(JSON.parse(logged[0])).toMatchObject({ cartId: '1', selected: false, quantity: '3' });
    expect(fakeApi.callsTo('/cart/change')[1].query.quantity).toBe('2');
    expect(within(lineOf('商品1')).getByTestId('cart-qty')).toHaveTextContent('2');
    expect(total()).toHaveTextContent('¥0.00');
  });

  // In these cases the arrow and the tap follow different rules: '-3' shows no arrow yet still
  // opens the variants, and only '0' does neither.
  it.each([
    ['0', false, false],
    ['57', true, true],
    ['-3', false, true],
  ])('skuId "%s": arrow %s, variant box opens %s', async (skuId, arrow, opens) => {
    await open([line('1', { skuId })]);
    expect(within(lineOf('商品1')).queryByTestId('cart-sku-arrow') !== null).toBe(arrow);
    await press(within(lineOf('商品1')).getByTestId('cart-sku-box'));
    expect(fakeApi.callsTo('/goods/skus')).toHaveLength(opens ? 1 : 0);
  });

  it('a variant change takes the new variant, its price and stock', async () => {
    await open([line('1', { quantity: 2 })]);
    let answer: (r: FakeReply) => void = () => {};
    fakeApi.on('GET', '/goods/skus', () => new Promise<FakeReply>((r) => (answer = r)));
    await press(within(lineOf('商品1')).getByTestId('cart-sku-box'));
    await press(within(lineOf('商品1')).getByTestId('cart-sku-box'));
    // The second tap came while the variants were still loading and asked for nothing more.
    expect(fakeApi.callsTo('/goods/skus')).toHaveLength(1);
    await act(async () => answer({ code: 200, data: SKUS }));
    await press(await screen.findByText('银'));
    await press(screen.getByTestId('cart-sku-confirm'));
    expect(fakeApi.callsTo('/cart/change-sku')[0].query).toEqual({ cartId: '1', skuId: '58' });
    expect(await screen.findByText('购买;银 S')).toBeTruthy();
    expect(within(lineOf('商品1')).getByText('¥19.99')).toBeTruthy();
    // The new variant holds one piece: the line follows the server down to it.
    expect(within(lineOf('商品1')).getByTestId('cart-qty')).toHaveTextContent('1');
    // One piece at 19.99; the old quantity of 2 would give 39.98.
    expect(total()).toHaveTextContent('¥19.99');
    await press(within(lineOf('商品1')).getByLabelText('增加数量'));
    expect(Toast.show).toHaveBeenCalledWith('库存不足');
  });

  it('a whole new price reads as the cart sends prices, without a point', async () => {
    await open([line('1', { quantity: 1 })]);
    // 16900 hundredths are 169 whole: the line drops the empty decimals, the total keeps two.
    const skus = skuTable([COLOUR], [{ id: 58, price: 16900, stock_num: 3, s1: '11' }]);
    fakeApi.on('GET', '/goods/skus', { code: 200, data: skus });
    await press(within(lineOf('商品1')).getByTestId('cart-sku-box'));
    await press(await screen.findByText('银'));
    await press(screen.getByTestId('cart-sku-confirm'));
    expect(within(lineOf('商品1')).getByText('¥169')).toBeTruthy();
    expect(total()).toHaveTextContent('¥169.00');
  });

  it('deletes the ticked lines in manage mode; they stay gone and out of "全选"', async () => {
    await open();
    await press(screen.getByText('管理'));
    expect(screen.queryByTestId('cart-total')).toBeNull();
    await press(screen.getByText('删除'));
    // Only the type is sent; no ids of the ticked lines go with it.
    expect(fakeApi.callsTo('/cart/clear')[0].query).toEqual({ type: '2' });
    expect(screen.getAllByTestId('cart-line')).toHaveLength(1);
    expect(screen.getByText('完成')).toBeTruthy();
    await press(screen.getByTestId('cart-check-all'));
    expect(checkAll()).toBe(true);
    await press(screen.getByText('完成'));
    expect(total()).toHaveTextContent('¥200.00');
  });

  it.each(['去结算', '删除'])('"%s" with nothing ticked: "至少要选择一个商品"', async (button) => {
    await open([line('1', { selected: false })]);
    if (button === '删除') await press(screen.getByText('管理'));
    await press(screen.getByText(button));
    expect(Toast.show).toHaveBeenCalledWith('至少要选择一个商品');
    expect(fakeApi.callsTo('/cart/clear')).toHaveLength(0);
    expect(router.built.filter((p) => p.startsWith('/shopping'))).toEqual([]);
  });

  it('"去结算" opens the buy settlement of the ticked lines', async () => {
    await open();
    await press(screen.getByText('去结算'));
    expect(router.built).toContain('/shopping/buy?productId=&skuId=&qty=');
  });
});

describe('cartTotal with crafted lines', () => {
  // The casts skip the type check, so that a case can pass text or NaN where the line has a price
  // or a quantity.
  const ticked = (price: unknown, quantity: unknown) =>
    line('9', { price, quantity }) as unknown as Parameters<typeof cartTotal>[0][number];
  // The base line is worth 12.5, so a sum of 12.5 means the crafted line was left out. The last
  // case is the control: it is readable and does count, 12.5 + 10 × 3 = 42.5. Summed as it stands,
  // the negative price would give 12.5 − 200 = −187.5, and NaN or Infinity would swallow the whole
  // total.
  it.each<[string, unknown, unknown, string]>([
    ['a quantity of 0', 10, 0, '12.5'],
    ['a negative quantity', 10, -3, '12.5'],
    ['a quantity below 1', 10, '0.5', '12.5'],
    ['a negative price', '-100', 2, '12.5'],
    ['a price of Infinity', 'Infinity', 1, '12.5'],
    ['a quantity of NaN', 10, 'NaN', '12.5'],
    ['a price with a huge exponent', '1e400', 1, '12.5'],
    ['a readable line', 10, 3, '42.5'],
  ])('%s is not summed', (_n, price, quantity, sum) => {
    const base = line('8', { price: '12.5', quantity: 1 }) as unknown as Parameters<
      typeof cartTotal
    >[0][number];
    expect(cartTotal([base, ticked(price, quantity)]).toString()).toBe(sum);
  });
});
