/*
 * Drives the variant dialog of a cart line through a faked HTTP API and checks which requests
 * leave it and what it hands back on closing. Most tests render it directly with a mock close
 * callback; the last goes through showModal to see the promise a caller gets. A test renders
 * first, then taps chips or the confirm button, and only then reads recorded calls, toasts or
 * texts. The recorded calls of close and Toast.show have to start empty in each test, because some
 * tests assert that neither was called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { showModal } from '@/platform/modal';
import { sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';

import { fakeApi, type FakeReply } from '../../../test/fake_api';
import { renderPage } from '../../../test/render_page';
import { COLOUR, skuTable } from '../../../test/sku_fixtures';
import { CartSkuDialog, type CartSkuResult } from './cart_sku_dialog';

/**
 * Both variants use s2 '8', so size M (id '9') can be picked but matches no record in any colour.
 */
const TABLE = skuTable(
  [
    COLOUR,
    {
      k: '尺寸',
      k_s: 's2',
      v: [
        { id: '8', name: 'S' },
        { id: '9', name: 'M' },
      ],
    },
  ],
  [
    { id: 57, price: 19900, stock_num: 2, property_name: '金 S', s1: '10', s2: '8' },
    { id: 58, price: 1999, stock_num: 1, property_name: '银 S', s1: '11', s2: '8' },
  ],
);

const close = jest.fn();

/**
 * Only an omitted skuId falls back to 57; an explicit null is passed on and stands for a line
 * without a variant.
 */
async function open(table: unknown = TABLE, skuId: number | null = 57) {
  fakeApi.on('GET', '/cart/change-sku', { code: 200 });
  renderPage(
    <CartSkuDialog cartId={5} image="http://x/t.png" sku={table} skuId={skuId} close={close} />,
  );
  // The empty async act lets effects and already resolved promises settle before the first
  // assertion.
  await act(async () => {});
}

async function press(node: ReturnType<typeof screen.getByText>) {
  await act(async () => {
    fireEvent.press(node);
  });
}

/**
 * getAllByTestId throws when no chip is drawn, so this helper suits only tables that show
 * sections.
 */
const chosenChips = () =>
  screen
    .getAllByTestId('sku-chip')
    .filter((c) => c.props.accessibilityState.checked)
    .map((c) => c.props.children);
const confirm = () => press(screen.getByTestId('cart-sku-confirm'));

beforeEach(() => fakeApi.reset());

describe('CartSkuDialog', () => {
  it('opens on the line variant, "已选" empty until a tap; confirming it again still asks', async () => {
    await open();
    const panel = StyleSheet.flatten(screen.getByTestId('cart-sku-dialog').props.style);
    expect([panel.width, panel.height]).toEqual([w(750), w(800)]);
    expect(StyleSheet.flatten(screen.getByText('确定').props.style).fontSize).toBe(sp(26));
    expect(chosenChips()).toHaveLength(2);
    // The variant's price is expected with one decimal, the table's own with two (¥199.00), so the
    // text tells which source is shown.
    expect(screen.getByTestId('sku-price')).toHaveTextContent('¥199.0');
    expect(screen.getByTestId('sku-chosen')).toHaveTextContent('已选：');
    await confirm();
    expect(fakeApi.callsTo('/cart/change-sku')[0].query).toEqual({ cartId: '5', skuId: '57' });
    expect(close).toHaveBeenCalledWith({ sku: TABLE.list[0] });
  });

  it.each([
    ['a variant no longer listed', 99, '请选择颜色'],
    ['no line variant', null, '请选择颜色'],
  ])('%s: nothing chosen, the table price', async (_n, skuId, toast) => {
    await open(TABLE, skuId);
    expect(chosenChips()).toHaveLength(0);
    expect(screen.getByTestId('sku-price')).toHaveTextContent('¥199.00');
    expect(screen.getByTestId('sku-stock')).toHaveTextContent('剩余：9件');
    await confirm();
    expect(Toast.show).toHaveBeenCalledWith(toast);
    // With a colour picked, the next confirm has to complain about the size instead: the toast
    // names the first dimension still open.
    await press(screen.getByText('金'));
    await confirm();
    expect(Toast.show).toHaveBeenLastCalledWith('请选择尺寸');
    expect(fakeApi.callsTo('/cart/change-sku')).toHaveLength(0);
  });

  it('a combination no variant has: table price, empty "已选", "确定" silent', async () => {
    await open();
    // Variant 57 preselects s1 '10' and s2 '8'; this tap makes the pair '10' and '9', which is not
    // in the list. Both dimensions are chosen, so no toast asks for one.
    await press(screen.getByText('M'));
    expect(screen.getByTestId('sku-price')).toHaveTextContent('¥199.00');
    expect(screen.getByTestId('sku-chosen')).toHaveTextContent('已选：');
    await confirm();
    expect(Toast.show).not.toHaveBeenCalled();
    expect(fakeApi.callsTo('/cart/change-sku')).toHaveLength(0);
  });

  it('"none_sku": no sections and "确定" does nothing', async () => {
    await open({ ...TABLE, none_sku: true });
    expect(screen.queryAllByTestId('sku-chip')).toHaveLength(0);
    await confirm();
    expect(fakeApi.callsTo('/cart/change-sku')).toHaveLength(0);
  });

  it('dimensions without a list: the whole-product record, sent as skuId 0', async () => {
    await open({ ...TABLE, list: [] }, 57);
    await press(screen.getByText('金'));
    expect(screen.getByTestId('sku-price')).toHaveTextContent('¥199.0');
    await press(screen.getByText('S'));
    await confirm();
    expect(fakeApi.callsTo('/cart/change-sku')[0].query.skuId).toBe('0');
    expect(close).toHaveBeenCalledWith({ sku: expect.objectContaining({ id: 0 }) });
  });

  it('one request at a time; a refusal keeps it open', async () => {
    await open();
    // Each request stays pending until its stored resolver is called, so the second confirm
    // arrives while the first is unanswered.
    const answers: ((r: FakeReply) => void)[] = [];
    fakeApi.on('GET', '/cart/change-sku', () => new Promise<FakeReply>((r) => answers.push(r)));
    await confirm();
    await confirm();
    expect(answers).toHaveLength(1);
    await act(async () => answers[0]({ code: 500, message: '库存不足' }));
    expect(close).not.toHaveBeenCalled();
    expect(Toast.show).toHaveBeenCalledWith('库存不足');
  });

  it('a reply after the close icon was tapped is dropped', async () => {
    renderPage(<Text>page</Text>);
    let answer: (r: FakeReply) => void = () => {};
    fakeApi.on('GET', '/cart/change-sku', () => new Promise<FakeReply>((r) => (answer = r)));
    // Starting from 'open' distinguishes a modal that closed with undefined from one whose promise
    // never settled.
    let result: unknown = 'open';
    await act(async () => {
      // The promise settles only when the modal closes, so awaiting it inside act would block the
      // test before the taps below.
      void showModal<CartSkuResult>(
        (c) => <CartSkuDialog cartId={5} image="" sku={TABLE} skuId={57} close={c} />,
        { position: 'bottom' },
      ).then((r) => (result = r));
    });
    await confirm();
    await press(screen.getByTestId('sku-close'));
    await act(async () => answer({ code: 200 }));
    expect(result).toBeUndefined();
    expect(screen.queryByTestId('cart-sku-dialog')).toBeNull();
  });
});
