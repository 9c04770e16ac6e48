/*
 * Drives the bought-orders page against a fake API and checks the queries sent, the cards shown
 * and the routes built. `open` resets the API, makes a new router, renders the page and lets the
 * first reply settle; tests then act through `tap` and read back with `sent`, `router.built` or
 * the screen. A reply may be a value, a function or a promise held open, which lets a test look at
 * a request still running. Two tests go around the page: one calls `buyOrderActions` directly, the
 * other renders `OrdersTab` with its own line renderer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { type OrderItemRecord, readOrderRecord } from '@/model/order_record';
import { Toast } from '@/platform/toast';
import { UserService } from '@/service/user_service';

import { fakeApi, type FakeCall, type FakeReply } from '../../../../test/fake_api';
import { orderOf, orderPage } from '../../../../test/order_fixtures';
import { pullListPastEnd } from '../../../../test/pull_list';
import { EchoRouter, renderPage } from '../../../../test/render_page';
import { buyOrderActions, BuyOrdersPage } from './buy_orders_page';
import { OrdersTab } from './order_list_parts';

const page = orderPage;

let router: EchoRouter;

async function open(
  reply: FakeReply | ((call: FakeCall) => FakeReply | Promise<FakeReply>),
  props: { status?: number | null; productName?: string | null } = {},
) {
  // The reset comes before the reply is set and the page rendered, so `sent` counts from this
  // opening and the first request already finds its answer.
  fakeApi.reset();
  fakeApi.on('GET', '/user/orders', reply);
  router = new EchoRouter();
  renderPage(
    <BuyOrdersPage status={props.status ?? null} productName={props.productName ?? null} />,
    {
      router,
    },
  );
  // An empty async act lets the pending promises settle, so callers see the list after its first
  // reply unless that reply is held open.
  await act(async () => {});
}

async function tap(node: Parameters<typeof fireEvent.press>[0]) {
  // The async act also waits for what the press sets off, such as a reply and the redraw after it.
  await act(async () => {
    fireEvent.press(node);
  });
}

const sent = () => fakeApi.callsTo('/user/orders').map((c) => c.query);

// `Toast.show` is a mock shared by all the tests; without clearing, the check that no toast was
// shown could fail on an earlier test's call.
beforeEach(() => jest.mocked(Toast.show).mockClear());

describe('BuyOrdersPage tabs', () => {
  // Route status 8 opens 已完成, yet that tab asks for status 10. Route statuses 10 and 1 have no tab
  // of their own and fall back to 全部, which sends an empty status.
  it.each([
    [null, '全部', ''],
    [0, '待付款', '0'],
    [2, '待发货', '2'],
    [4, '待收货', '4'],
    [8, '已完成', '10'],
    [10, '全部', ''],
    [1, '全部', ''],
  ])('route status %p opens %p, which asks for status %p', async (status, tab, wire) => {
    await open(page([]), { status });
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(tab);
    // Comparing the whole list also proves that opening the page sends one request, for the
    // selected tab alone.
    expect(sent()).toEqual([{ page: '1', type: '2', status: wire, productName: '' }]);
  });

  it('each tab loads once, when first shown, with its status', async () => {
    await open(page([]));
    // Six taps, but four new requests: 全部 was loaded on opening, and the second 待付款 finds its tab
    // already loaded.
    for (const label of ['待付款', '待发货', '待收货', '已完成', '全部', '待付款']) {
      await tap(screen.getByRole('tab', { name: label }));
    }
    expect(sent().map((q) => q.status)).toEqual(['', '0', '2', '4', '10']);
    expect(fakeApi.log).toContain('切换1');
  });
});

describe('tabs made ahead (web)', () => {
  let platform: jest.ReplaceProperty<typeof Platform.OS>;
  beforeEach(() => (platform = jest.replaceProperty(Platform, 'OS', 'web')));
  afterEach(() => platform.restore());

  const statuses = () => sent().map((q) => q.status);

  /** Opens the list and lets it rest until "待付款" has been made ahead. */
  async function openAndRest() {
    await open(page([orderOf(31, 0)]));
    // This waits 1.5 seconds in real time, inside act so that the state changes made meanwhile are
    // applied.
    await act(() => new Promise((rest) => setTimeout(rest, 1500)));
    expect(statuses()).toEqual(['', '0']);
  }

  // A tab made ahead is shown as it is after 5 seconds, but asked for again after 25, so the age
  // limit lies between the two.
  it.each([
    [5_000, ['', '0']],
    [25_000, ['', '0', '0']],
  ])('"待付款" is loaded after a rest; shown %p ms later it asks for %p', async (wait, asked) => {
    await openAndRest();
    const now = Date.now() + wait;
    // The clock is moved only for the tap. The tab's age is judged at that moment, which saves a
    // real wait of up to 25 seconds.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    await tap(screen.getByRole('tab', { name: '待付款' }));
    clock.mockRestore();
    expect(statuses()).toEqual(asked);
    // The card is there in both cases, whether or not the tab was asked for again.
    expect(screen.getByTestId('order-card')).toBeTruthy();
  });
});

// The odd rows fix the edges: a status sent as the text '4' works like 4, the unlisted 7 still
// gives 查看物流, and null or -1 gives no button. With status 4, a `refund` of undefined is enough to
// drop 申请退货.
describe('buy card', () => {
  it.each([
    [0, {}, ['取消订单', '支付订单']],
    [1, {}, []],
    [2, {}, ['申请退款']],
    [2, { refund: 1, refundId: '77' }, ['退款详情']],
    [4, {}, ['查看物流', '申请退货', '确认收货']],
    [4, { refund: 1, refundId: 'x' }, ['查看物流', '确认收货']],
    [4, { refund: undefined }, ['查看物流', '确认收货']],
    [8, {}, ['查看物流']],
    [10, {}, ['查看物流']],
    [12, {}, ['查看物流']],
    [-1, {}, []],
    [7, {}, ['查看物流']],
    ['4', {}, ['查看物流', '申请退货', '确认收货']],
    [null, {}, []],
  ])('status %p with %p shows %p', (status, extra, buttons) => {
    expect(buyOrderActions(readOrderRecord(orderOf(1, status, extra)))).toEqual(buttons);
  });

  it('shows number, label, lines, count and total as sent; taps open their pages', async () => {
    await open(page([orderOf(31, 4, { items: [orderOf(0, 0).items[0], orderOf(1, 0).items[0]] })]));
    const card = screen.getByTestId('order-card');
    expect(within(card).getByText('订单号：NO31')).toBeTruthy();
    expect(within(card).getByText('待收货')).toBeTruthy();
    // The total is expected with its trailing zero: 199.0 turned into a number and back would read
    // 199.
    expect(within(card).getByText('共2件商品，合计：¥199.0')).toBeTruthy();
    expect(within(card).getAllByText('¥99.5')).toHaveLength(2);
    // Each tap pushes a page over the list; the list stays below, hidden.
    const hidden = { includeHiddenElements: true };
    await tap(within(card).getByText('查看物流'));
    await tap(within(card).getByText('申请退货', hidden));
    await tap(within(card).getByTestId('order-lines', hidden));
    // The routes are compared in the order of the taps, and all three carry the id of the same
    // order, 31.
    expect(router.built).toEqual([
      '/user/order/shiptrace?orderId=31',
      '/user/order/refund?orderId=31',
      '/user/orders/buy/detail?orderId=31',
    ]);
  });

  it('"支付订单" opens the payment page of the order, stack kept', async () => {
    await open(page([orderOf(31, 0)]));
    await tap(screen.getByText('支付订单'));
    expect(router.built).toEqual(['/shopping/pay?orderId=31&batchId=']);
    expect(screen.getByText('page:/shopping/pay?orderId=31&batchId=')).toBeTruthy();
  });
});

/**
 * The reason has to be tapped before 确定; without one the dialog shows a toast and sends nothing.
 */
async function cancelWith(reason: string) {
  await tap(screen.getByText('取消订单'));
  await tap(screen.getByText(reason));
  await tap(screen.getByText('确定'));
}

describe('cancel and confirm', () => {
  it.each([
    [null, true],
    [0, false],
  ])('cancel in the tab of route status %p: kept as closed = %p', async (status, kept) => {
    await open(page([orderOf(31, 0)]), { status });
    // The list request still answers with 31 as status 0, so the 已关闭 expected below has to come
    // from a change made on the device, not from a reload. Under 待付款 the closed order no longer
    // belongs, and the tab becomes empty.
    fakeApi.on('GET', '/user/order/cancel', { code: 200, data: null });
    await cancelWith('信息填错，重新购买');
    expect(fakeApi.callsTo('/user/order/cancel')[0].query).toEqual({
      orderId: '31',
      description: '信息填错，重新购买',
    });
    if (kept) {
      expect(screen.getByText('已关闭')).toBeTruthy();
      expect(screen.queryByText('支付订单')).toBeNull();
    } else {
      expect(screen.getByText('暂无订单信息')).toBeTruthy();
    }
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('"确定" takes no second tap while the cancel runs; a failure changes nothing', async () => {
    await open(page([orderOf(31, 0)]));
    let answer: (r: FakeReply) => void = () => {};
    // The promise stays open until `answer` is called, which keeps the cancel running during the
    // second tap.
    fakeApi.on('GET', '/user/order/cancel', () => new Promise((r) => (answer = r)));
    await tap(screen.getByText('取消订单'));
    await tap(screen.getByText('不想买了'));
    await tap(screen.getByText('确定'));
    // The label 确定 has given way to the loading icon, so the second tap aims at the icon.
    await tap(screen.getByTestId('loading-icon'));
    expect(fakeApi.callsTo('/user/order/cancel')).toHaveLength(1);
    await act(async () => answer({ code: 500, message: '不可取消' }));
    // After the refusal the order keeps its old label, while the dialog is gone.
    expect(within(screen.getByTestId('order-card')).getByText('待付款')).toBeTruthy();
    expect(screen.queryByTestId('order-cancel-dialog')).toBeNull();
  });

  it('a dialog closed without a reason sends nothing', async () => {
    await open(page([orderOf(31, 0)]));
    await tap(screen.getByText('取消订单'));
    await tap(screen.getByText('确定'));
    expect(Toast.show).toHaveBeenCalledWith('必需选择取消订单的原因');
    await tap(screen.getByLabelText('关闭'));
    expect(fakeApi.callsTo('/user/order/cancel')).toHaveLength(0);
    // The button is still on the card, so the order can be cancelled later.
    expect(screen.getByText('取消订单')).toBeTruthy();
  });

  // Under 全部 the confirmed order stays with a new label and keeps 查看物流 but loses 确认收货. Under 待收货
  // it no longer fits, and the tab ends up empty.
  it.each([
    [null, '已收货'],
    [4, null],
  ])('confirm in the tab of route status %p leaves %p', async (status, label) => {
    await open(page([orderOf(31, 4)]), { status });
    fakeApi.on('POST', '/user/order/confirm', { code: 200, data: null });
    await tap(screen.getByText('确认收货'));
    expect(screen.getByText('提示')).toBeTruthy();
    await tap(screen.getByText('确定'));
    expect(fakeApi.callsTo('/user/order/confirm')).toHaveLength(1);
    if (label) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.queryByText('确认收货')).toBeNull();
      expect(screen.getByText('查看物流')).toBeTruthy();
    } else {
      expect(screen.getByText('暂无订单信息')).toBeTruthy();
    }
  });
});

describe('search', () => {
  it('reloads the tabs in place with the keyword; an empty field asks for a name', async () => {
    await open(page([orderOf(31, 0)]), { productName: '戒' });
    expect(screen.getByTestId('search-field').props.value).toBe('戒');
    fireEvent.changeText(screen.getByTestId('search-field'), '');
    await tap(screen.getByText('搜索'));
    expect(Toast.show).toHaveBeenCalledWith('请填写商品名称');
    fireEvent.changeText(screen.getByTestId('search-field'), ' 手链');
    await tap(screen.getByText('搜索'));
    await tap(screen.getByText('搜索'));
    // Three requests: the opening one and two from the last two taps. The empty field sent none,
    // the repeated keyword is asked for again, and the leading space goes out as typed.
    expect(sent().map((q) => q.productName)).toEqual(['戒', ' 手链', ' 手链']);
    expect(screen.getByTestId('search-field')).toBeTruthy();
    // No route was built, so the search reloads this page instead of pushing another.
    expect(router.built).toEqual([]);
  });
});

/**
 * The pull itself is synchronous; callers wrap it in an async act so that the request it starts
 * can proceed.
 */
function scrollToEnd() {
  pullListPastEnd(screen.getByTestId('orders-list'));
}

describe('load more', () => {
  it('asks for the next page once at a time, the same page after a failure, nothing at the end', async () => {
    // Page 1 brings two orders of a total of 3, so one more page is due. Pages without an entry
    // here get a promise that waits in `waiting`, and the test settles them one by one.
    const replies: Record<string, FakeReply> = {
      '1': page([orderOf(1, 0), orderOf(2, 0)], 3),
    };
    const waiting: ((r: FakeReply) => void)[] = [];
    await open((call) => replies[call.query.page] ?? new Promise((r) => waiting.push(r)));
    await act(async () => scrollToEnd());
    // This second pull comes while page 2 is still running and must not ask again.
    await act(async () => scrollToEnd());
    expect(sent().map((q) => q.page)).toEqual(['1', '2']);
    // The failure ends the request without moving the page on, so the next pull asks for page 2
    // once more, not page 3.
    await act(async () => waiting.shift()!({ code: 500, message: '忙' }));
    await act(async () => scrollToEnd());
    expect(sent().map((q) => q.page)).toEqual(['1', '2', '2']);
    await act(async () => waiting.shift()!(page([orderOf(3, 0)], 3)));
    expect(screen.getAllByTestId('order-card')).toHaveLength(3);
    // Three of three orders are loaded, so this pull sends nothing.
    await act(async () => scrollToEnd());
    expect(sent().map((q) => q.page)).toEqual(['1', '2', '2']);
  });
});

describe('OrdersTab', () => {
  it('draws only the new cards when a page is appended', async () => {
    fakeApi.reset();
    fakeApi.on('GET', '/user/orders', (call: FakeCall) => {
      // The page number goes into the order numbers: page 1 gives 11 and 12, page 2 gives 21 and
      // 22. The total of 4 makes the second page due.
      const n = Number(call.query.page);
      return page([orderOf(n * 10 + 1, 0), orderOf(n * 10 + 2, 0)], 4);
    });
    // Collects a name each time a line is rendered. If the first cards were drawn again with the
    // second page, 戒指11 and 戒指12 would show up twice.
    const drawn: string[] = [];
    const renderLine = (item: OrderItemRecord) => {
      drawn.push(item.productName);
      return <Text>{item.productName}</Text>;
    };
    renderPage(
      <OrdersTab
        fetch={(n) => UserService.getUserOrders(n, null, 2)}
        status={null}
        wording="buy"
        openDetail={() => undefined}
        renderLine={renderLine}
        actions={() => ['取消订单']}
        primary={new Set<string>()}
      />,
    );
    await act(async () => {});
    expect(drawn).toEqual(['戒指11', '戒指12']);
    await act(async () => scrollToEnd());
    expect(screen.getAllByTestId('order-card')).toHaveLength(4);
    expect(drawn).toEqual(['戒指11', '戒指12', '戒指21', '戒指22']);
  });
});

describe('bad replies', () => {
  // From a failed reply to a list of non-orders, each case has to end in the same empty text. In
  // the fifth, none of the four entries may become a card.
  it.each([
    ['failure', { code: 500, message: '忙' }],
    ['no data', { code: 200 }],
    ['no records', { code: 200, data: { total: '3' } }],
    ['records not a list', { code: 200, data: { records: {}, total: '3' } }],
    ['items of the wrong shape', page([1, 'x', null, []])],
    ['data a text', { code: 200, data: 'x' }],
  ])('%s: the empty state', async (_name, reply) => {
    await open(reply);
    expect(screen.getByText('暂无订单信息')).toBeTruthy();
  });

  it('odd fields inside an order show as empty, never a crash', async () => {
    await open(
      page([
        { orderId: {}, status: 'x', items: 'none', totalAmount: ['1'] },
        orderOf(2, 99, { items: [{ price: {}, quantity: 'many' }, 7] }),
      ]),
    );
    const cards = screen.getAllByTestId('order-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]).getByText('共0件商品，合计：¥')).toBeTruthy();
    // A quantity sent as text is shown as it came, even when it is no number.
    expect(within(cards[1]).getByText('×many')).toBeTruthy();
    await tap(within(cards[0]).getByTestId('order-lines'));
    // The first order has no usable id, so tapping its lines opens no page.
    expect(router.built).toEqual([]);
  });
});
