/*
 * Tests the product page together with its variant dialog, and then the dialog's action buttons
 * alone on the web platform. Most tests register a product reply, open the page, choose chips by
 * their text and press buttons by test id. Results are read from toasts, recorded API calls and
 * the routes the router was asked to build. Every test starts signed out, with the API reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Platform } from 'react-native';

import { Application } from '@/application';
import { Toast } from '@/platform/toast';
import { TokenUtils } from '@/utils/token_utils';

import { fakeApi, type FakeReply, real } from '../../../test/fake_api';
import { openPage, tap } from '../../../test/page_steps';
import type { EchoRouter } from '../../../test/render_page';
import { ProductPage } from './product_page';
import { ProductActionButtons } from './product_sku_dialog';

/**
 * A variant table with two colours and one size. Each dimension's k_s names the key that holds its
 * value id in the list, so gold (10) with S (20) leads to variant 101. The tests expect variant
 * prices in hundredths, 1999 showing as 19.99, while the table's own price of 199 shows as 199.00.
 * Silver has no stock and no pictures, which several tests rely on.
 */
const SKUS = {
  none_sku: false,
  price: real(199),
  stock_num: 9,
  collection_id: '12',
  tree: [
    {
      k: '颜色',
      k_s: 's1',
      v: [
        {
          id: '10',
          name: '金',
          images: [{ imgUrl: 'http://x/gold.png', previewImgUrl: 'http://x/g.png' }],
        },
        { id: '11', name: '银' },
      ],
    },
    { k: '尺寸', k_s: 's2', v: [{ id: '20', name: 'S' }] },
  ],
  list: [
    { id: 101, price: 19900, stock_num: 3, property_name: '金 S', s1: '10', s2: '20' },
    { id: 102, price: 1999, stock_num: 0, property_name: '银 S', s1: '11', s2: '20' },
  ],
};

/**
 * Overrides replace whole entries of data and are not merged deeper: a test that passes product
 * must give every product field it needs.
 */
function detail(overrides: Record<string, unknown> = {}) {
  return {
    code: 200,
    data: {
      product: { productName: '星月手链', price: 199, thumbnail: 'http://x/thumb.png' },
      images: ['http://x/1.png', 'http://x/2.png'],
      description: '<p>好看<script>alert(1)</script></p>',
      skus: SKUS,
      hasCollect: false,
      ...overrides,
    },
  };
}

let router: EchoRouter;

/**
 * The reply is registered before the page opens, because the page asks for the product as it
 * loads. The router is kept for the route expectations.
 */
async function open(reply: FakeReply = detail()) {
  fakeApi.on('GET', '/goods/item', reply);
  router = await openPage(<ProductPage productId={12} />);
}

async function openDialog() {
  await tap(screen.getByText('请选择规格'));
  return screen.getByTestId('sku-dialog');
}

/** Opens the dialog and resolves the variant of this service and colour, size S. */
async function chooseVariant(service: string, colour: string) {
  await openDialog();
  await chip(service);
  await chip(colour);
  await chip('S');
}

/**
 * Finds a chip by the text inside it. The same text can also stand elsewhere on the screen, so
 * only a match within a chip counts, and a label without a chip fails at once with its name.
 */
async function chip(label: string) {
  const chips = screen.getAllByTestId('sku-chip');
  // The queryAll form returns an empty list when nothing matches, so a missing label reaches the
  // error below instead of a generic query failure.
  const found = chips.find((c) => screen.queryAllByText(label).some((t) => isInside(t, c)));
  if (!found) throw new Error(`no chip ${label}`);
  await tap(found);
}

function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  // Starts at the node itself and climbs until the parent is null, so a node counts as inside
  // itself.
  for (let n = node as { parent: unknown } | null; n; n = n.parent as { parent: unknown } | null) {
    if (n === ancestor) return true;
  }
  return false;
}

beforeEach(async () => {
  fakeApi.reset();
  // The preset's native image loader answers the old callback form only.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(400, 300));
  await Application.initSp();
  // Tests that need a signed-in member save a token themselves.
  await TokenUtils.clearToken();
});

describe('ProductPage', () => {
  // The description carries a script element; its markup and its text must both be gone while the
  // paragraph around it still shows.
  it('loads the product once and shows it as sent', async () => {
    await open();
    expect(fakeApi.callsTo('/goods/item')).toHaveLength(1);
    expect(fakeApi.calls[0].query).toEqual({ id: '12' });
    expect(screen.getByText('星月手链')).toBeTruthy();
    expect(screen.getByTestId('product-price')).toHaveTextContent('¥199');
    expect(screen.getByText('好看')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
  });

  // Each reply is wrong in a single place. The page treats all of them like a load that has not
  // finished: the title stays, and nothing that needs product data appears.
  it.each([
    ['code 500', { code: 500, message: '坏了' }],
    ['data without product', { code: 200, data: { images: [], skus: {} } }],
    ['images not a list', detail({ images: 'x' })],
    ['skus not a map', detail({ skus: [1, 2] })],
    ['data a text', { code: 200, data: 'oops' }],
  ])('%s keeps the loading icon and no footer', async (_name, reply) => {
    await open(reply);
    expect(screen.getByTestId('loading-icon')).toBeTruthy();
    expect(screen.queryByText('立即购买')).toBeNull();
    expect(screen.getByText('商品详情')).toBeTruthy();
  });

  // Turning the text into a number would lose the trailing zeros and show 199.
  it('a price sent as text keeps its digits', async () => {
    await open(detail({ product: { productName: 'p', price: '199.00', thumbnail: '' } }));
    expect(screen.getByTestId('product-price')).toHaveTextContent('¥199.00');
  });

  // The state goes from off to on to off, and the third request fails, so it stays off. All three
  // requests carry the same query, so the page tells adding from removing by its own state.
  it('toggles the favourite with each accepted reply and keeps it on failure', async () => {
    await open();
    fakeApi.on('GET', '/goods/collect', { code: 200 });
    await tap(screen.getByTestId('product-collect'));
    expect(Toast.show).toHaveBeenLastCalledWith('收藏成功');
    expect(screen.getByLabelText('已收藏')).toBeTruthy();
    await tap(screen.getByTestId('product-collect'));
    expect(Toast.show).toHaveBeenLastCalledWith('取消收藏成功');
    fakeApi.on('GET', '/goods/collect', { code: 500, message: '失败' });
    await tap(screen.getByTestId('product-collect'));
    expect(Toast.show).toHaveBeenLastCalledWith('失败');
    expect(screen.getByLabelText('收藏')).toBeTruthy();
    expect(fakeApi.callsTo('/goods/collect').map((c) => c.query)).toEqual([
      { productId: '12' },
      { productId: '12' },
      { productId: '12' },
    ]);
  });

  it('立即开通 opens the card centre', async () => {
    await open();
    await tap(screen.getByTestId('product-open-card'));
    expect(router.built).toContain('/user/card');
  });

  // Before any choice the dialog shows the table's price and total stock, here 199.00 and 9, not
  // those of a variant. Rent and buy stay disabled until a service is chosen.
  it.each(['请选择规格', '加入购物车', '立即体验', '立即购买'])(
    '"%s" opens the dialog with nothing chosen',
    async (label) => {
      await open();
      await tap(screen.getByText(label));
      expect(screen.getByTestId('sku-price')).toHaveTextContent('¥199.00');
      expect(screen.getByTestId('sku-stock')).toHaveTextContent('剩余：9件');
      expect(screen.getByTestId('sku-chosen')).toHaveTextContent('已选：');
      expect(screen.getByTestId('sku-rent')).toBeDisabled();
      expect(screen.getByTestId('sku-buy')).toBeDisabled();
    },
  );
});

describe('ProductSkuDialog', () => {
  // The first press has neither service nor values, yet only the service is asked for. After the
  // service and gold are chosen, size is the first dimension still open, so it is the one named.
  it('checks the service first, then each dimension once', async () => {
    await open();
    await openDialog();
    await tap(screen.getByTestId('sku-add-cart'));
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith('请选择服务');
    await chip('体验');
    await chip('金');
    await tap(screen.getByTestId('sku-add-cart'));
    expect(Toast.show).toHaveBeenLastCalledWith('请选择尺寸');
    expect(Toast.show).toHaveBeenCalledTimes(2);
    expect(fakeApi.callsTo('/cart/add-cart')).toHaveLength(0);
  });

  // Gold and S resolve to variant 101, so the stock drops from the table's 9 to 3. One press on
  // plus raises the quantity from 1 to 2, and the trial service is sent as type 1.
  it('resolves a variant: price, stock, choice, picture; adds it and closes', async () => {
    await open();
    await openDialog();
    await chip('体验');
    await chip('金');
    await chip('S');
    expect(screen.getByTestId('sku-price')).toHaveTextContent('¥199.0');
    expect(screen.getByTestId('sku-stock')).toHaveTextContent('剩余：3件');
    expect(screen.getByTestId('sku-chosen')).toHaveTextContent('已选：金 S');
    expect(screen.getByTestId('sku-rent')).toBeEnabled();
    expect(fakeApi.log.some((l) => l.includes('http://x/gold.png'))).toBe(true);
    await tap(screen.getByTestId('sku-plus'));
    fakeApi.on('GET', '/cart/add-cart', { code: 200 });
    await tap(screen.getByTestId('sku-add-cart'));
    expect(fakeApi.callsTo('/cart/add-cart')[0].query).toEqual({
      productId: '12',
      skuId: '101',
      quantity: '2',
      type: '1',
    });
    expect(Toast.show).toHaveBeenCalledWith('已成功加入购物车');
    expect(screen.queryByTestId('sku-dialog')).toBeNull();
    expect(fakeApi.log.some((l) => l.includes('"type":1') && l.includes('"id":101'))).toBe(true);
  });

  // Closing on failure would force the member to choose everything again, so the dialog may close
  // only after an accepted reply.
  it('a failed add keeps the dialog and its choices', async () => {
    await open();
    await openDialog();
    await chip('购买');
    await chip('金');
    await chip('S');
    fakeApi.on('GET', '/cart/add-cart', { code: 500, message: '加入失败' });
    await tap(screen.getByTestId('sku-add-cart'));
    expect(Toast.show).toHaveBeenLastCalledWith('加入失败');
    expect(screen.getByTestId('sku-chosen')).toHaveTextContent('已选：金 S');
  });

  // From 1, the first two presses reach 3, the stock of variant 101, and the third is refused with
  // a toast. Silver then has a stock of 0, but the quantity falls to 1 and not to 0.
  it('the plus icon stops at the stock; a variant with less stock lowers the quantity', async () => {
    await open();
    await openDialog();
    await chip('体验');
    await chip('金');
    await chip('S');
    for (let i = 0; i < 3; i++) await tap(screen.getByTestId('sku-plus'));
    expect(screen.getByTestId('sku-count')).toHaveTextContent('3');
    expect(Toast.show).toHaveBeenLastCalledWith('库存不足');
    await chip('银');
    expect(screen.getByTestId('sku-count')).toHaveTextContent('1');
    expect(screen.getByTestId('sku-price')).toHaveTextContent('¥19.99');
  });

  it.each([
    ['加入购物车', 'sku-add-cart'],
    ['立即体验', 'sku-rent'],
  ])('a variant out of stock gives 库存不足 on %s', async (_label, button) => {
    // Signed in on purpose: otherwise the rent row could be stopped by the sign-in check and would
    // prove nothing about stock.
    await TokenUtils.saveToken('t', '7');
    await open();
    await chooseVariant('体验', '银');
    await tap(screen.getByTestId(button));
    expect(Toast.show).toHaveBeenLastCalledWith('库存不足');
    expect(fakeApi.callsTo('/cart/add-cart')).toHaveLength(0);
    expect(router.built.filter((p) => p.startsWith('/shopping'))).toEqual([]);
  });

  // The refused press must leave the choices intact, since the second attempt goes on from them:
  // one press on plus gives the quantity of 2 in the route.
  it('signed out, rent says 请先登录; signed in it opens the settlement and stays open', async () => {
    await open();
    await openDialog();
    await chip('体验');
    await chip('金');
    await chip('S');
    await tap(screen.getByTestId('sku-rent'));
    expect(Toast.show).toHaveBeenLastCalledWith('请先登录');
    expect(router.built.filter((p) => p.startsWith('/shopping'))).toEqual([]);
    await TokenUtils.saveToken('t', '7');
    await tap(screen.getByTestId('sku-plus'));
    await tap(screen.getByTestId('sku-rent'));
    expect(router.built).toContain('/shopping/rent?productId=12&skuId=101&qty=2');
    // The settlement page now covers the dialog, so the query has to include hidden elements to
    // find it.
    expect(screen.getByTestId('sku-dialog', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['加入购物车', 'sku-add-cart', 4],
    ['立即购买', 'sku-buy', 3],
  ])('fast repeated taps on %s act once', async (_label, button, taps) => {
    await TokenUtils.saveToken('t', '7');
    await open();
    await chooseVariant('购买', '金');
    // The buy row never sends the cart request, so this empty function is what gets called for it
    // at the end.
    let answer: (r: FakeReply) => void = () => {};
    fakeApi.on('GET', '/cart/add-cart', () => new Promise((resolve) => (answer = resolve)));
    // All presses happen in one act, with no chance to render in between, so a guard that relied
    // only on rendered state would let the later ones through.
    await act(async () => {
      for (let i = 0; i < taps; i++) fireEvent.press(screen.getByTestId(button));
    });
    await act(async () => answer({ code: 200 }));
    // Adds up both kinds of outcome so that one expectation serves both rows: the cart row counts
    // requests and the buy row counts opened settlements.
    const acted =
      fakeApi.callsTo('/cart/add-cart').length +
      router.built.filter((p) => p.startsWith('/shopping/buy')).length;
    expect(acted).toBe(1);
  });

  it('buy goes to the buy settlement', async () => {
    await TokenUtils.saveToken('t', '7');
    await open();
    await openDialog();
    await chip('购买');
    await chip('金');
    await chip('S');
    await tap(screen.getByTestId('sku-buy'));
    expect(router.built).toContain('/shopping/buy?productId=12&skuId=101&qty=1');
  });

  // Only the silver variant is left in the list, so gold with S matches nothing. The dialog falls
  // back to the table's price, and adding to the cart neither sends a request nor shows a toast,
  // because every choice has been made.
  it('values matching no variant revert to the table and the buttons do nothing', async () => {
    const skus = { ...SKUS, list: [SKUS.list[1]] };
    await open(detail({ skus }));
    await openDialog();
    await chip('体验');
    await chip('金');
    await chip('S');
    expect(screen.getByTestId('sku-price')).toHaveTextContent('¥199.00');
    expect(screen.getByTestId('sku-chosen')).toHaveTextContent('已选：');
    await tap(screen.getByTestId('sku-add-cart'));
    expect(Toast.show).not.toHaveBeenCalled();
    expect(fakeApi.callsTo('/cart/add-cart')).toHaveLength(0);
  });

  // With none_sku set there is no dimension to choose, so the service alone is enough, and the
  // cart request carries 0 in place of a variant id.
  it('a table without variants shows only the service and adds skuId 0', async () => {
    await open(detail({ skus: { none_sku: true, price: 199, stock_num: 2, collection_id: '12' } }));
    await openDialog();
    expect(screen.queryByText('颜色')).toBeNull();
    await chip('购买');
    expect(screen.getByTestId('sku-price')).toHaveTextContent('¥199.0');
    fakeApi.on('GET', '/cart/add-cart', { code: 200 });
    await tap(screen.getByTestId('sku-add-cart'));
    expect(fakeApi.callsTo('/cart/add-cart')[0].query.skuId).toBe('0');
  });

  // Mixes numbers and texts in where objects belong, and has a variant pointing at value 999,
  // which no dimension offers. The broken entries must not stop the dialog, an unreadable price is
  // shown as sent, and no settlement opens.
  it('a table with dangling value ids and junk entries opens without crashing', async () => {
    const skus = {
      collection_id: 'x',
      price: 'abc',
      stock_num: null,
      tree: [{ k: '颜色', k_s: 's1', v: [{ id: '1', name: '红' }, 7] }, 'junk'],
      list: [{ id: 'n', price: 'p', s1: '999' }, 3],
    };
    await open(detail({ skus }));
    await openDialog();
    await chip('体验');
    await chip('红');
    expect(screen.getByTestId('sku-price')).toHaveTextContent('¥abc');
    await tap(screen.getByTestId('sku-rent'));
    expect(router.built.filter((p) => p.startsWith('/shopping'))).toEqual([]);
  });

  // Gold brings its own picture, and the header shows its imgUrl, not the preview. Silver has
  // none, and the viewer then counts 1/1 although the product itself has two pictures, so the
  // product's list is not what opens.
  it("the header picture opens the viewer with the chosen value's pictures", async () => {
    await open();
    await openDialog();
    await chip('金');
    expect(screen.getByTestId('sku-picture').findByType(Image).props.source).toEqual({
      uri: 'http://x/gold.png',
    });
    await chip('银');
    await tap(screen.getByTestId('sku-picture'));
    expect(await screen.findByTestId('image-viewer-title')).toHaveTextContent('1/1');
  });

  it('the close icon closes with no value', async () => {
    await open();
    await openDialog();
    await tap(screen.getByTestId('sku-close'));
    expect(screen.queryByTestId('sku-dialog')).toBeNull();
    expect(fakeApi.log.some((l) => l.endsWith('null'))).toBe(true);
  });
});

// Renders the buttons without the page or dialog, so only their own web handling of clicks, keys
// and focus is tested.
describe('ProductActionButtons on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  // Counts the calls of each callback separately. Buy is the disabled button in these tests; the
  // other two can be pressed.
  function buttons() {
    const calls = { add: 0, rent: 0, buy: 0 };
    render(
      <ProductActionButtons
        testIDPrefix="t"
        style={null}
        onAdd={() => (calls.add += 1)}
        onRent={() => (calls.rent += 1)}
        onBuy={() => (calls.buy += 1)}
        buyEnabled={false}
      />,
    );
    return calls;
  }

  it('a click acts; a disabled button is out of the tab order and ignores clicks', () => {
    const calls = buttons();
    expect(screen.getByTestId('t-add-cart').props.role).toBe('button');
    fireEvent(screen.getByTestId('t-add-cart'), 'click');
    expect(screen.getByTestId('t-buy').props).toMatchObject({
      'aria-disabled': true,
      tabIndex: -1,
    });
    fireEvent(screen.getByTestId('t-buy'), 'click');
    expect(calls).toEqual({ add: 1, rent: 0, buy: 0 });
  });

  // Enter and the space key work as on a native button, other keys do nothing, and a disabled
  // button ignores even Enter.
  it.each([
    ['Enter', 't-rent', 1],
    [' ', 't-rent', 1],
    ['a', 't-rent', 0],
    ['Enter', 't-buy', 0],
  ])('key %j on %s acts %i times', (key, testID, times) => {
    const calls = buttons();
    const preventDefault = jest.fn();
    fireEvent(screen.getByTestId(testID), 'keyDown', { key, preventDefault });
    expect(calls.rent + calls.buy).toBe(times);
    // The default is prevented exactly when the key acts. Without that, the space key would also
    // scroll the page, while blocking it for unrelated keys would break normal browser keys.
    expect(preventDefault).toHaveBeenCalledTimes(times);
  });
});
