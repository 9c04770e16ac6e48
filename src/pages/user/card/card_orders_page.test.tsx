/*
 * Checks the card order list: what a card shows, which kind each tab asks for, how empty or broken
 * replies read, and when further pages are fetched. Each page test opens the list through open,
 * whose answer function sees the call and can reply differently for each page number. The paging
 * tests then pull past the end and compare the page numbers requested. The last group tries the
 * page reader alone on raw data.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { readCardOrder } from '@/model/card_records';

import { fakeApi, type FakeCall, type FakeReply } from '../../../../test/fake_api';
import { openPage } from '../../../../test/page_steps';
import { pullListPastEnd } from '../../../../test/pull_list';
import type { EchoRouter } from '../../../../test/render_page';
import { CardOrdersPage, readCardOrderPage } from './card_orders_page';

/**
 * The id and number follow from n, so order(1) is order "9001" with number KC1 and a test can find
 * its card by that text.
 */
const order = (n: number, overrides: Record<string, unknown> = {}) => ({
  orderId: String(9000 + n),
  orderNo: `KC${n}`,
  orderType: 1,
  status: 0,
  cardName: '银卡',
  cardLevel: 1,
  cardAmount: 365,
  ...overrides,
});

/**
 * The total is left untyped so that tests can send it as text or as something that is no number.
 */
const page = (records: unknown[], total: unknown) => ({ code: 200, data: { records, total } });

let router: EchoRouter;

async function open(answer: (call: FakeCall) => FakeReply | Promise<FakeReply>) {
  fakeApi.on('GET', '/user/card/orders', answer);
  router = await openPage(<CardOrdersPage />);
}

/**
 * Looks the list up afresh at each pull, as it may have been drawn again since the last one.
 */
function pullToEnd() {
  const list = screen.getByTestId('card-orders-list');
  pullListPastEnd(list);
}

beforeEach(() => fakeApi.reset());

describe('CardOrdersPage', () => {
  it('shows each order as sent and opens its detail from the card line', async () => {
    await open(() =>
      page(
        [
          order(1, { orderType: 4, status: 2, cardAmount: '299.5' }),
          order(2, { orderType: 9 }),
          order(3, { orderType: 3 }),
        ],
        '3',
      ),
    );
    expect(screen.getByText('订单号：KC1')).toBeTruthy();
    expect(screen.getByText('已退卡')).toBeTruthy();
    expect(screen.getByText('续费')).toBeTruthy();
    // The price shows twice on a card: in the card line and in the total beneath it.
    expect(screen.getAllByText('¥299.5')).toHaveLength(2);
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('card-line')[0]);
    });
    expect(router.built).toContain('/user/card/order?orderId=9001');
  });

  it.each([
    [1, '购买订单', '1'],
    [2, '退卡订单', '4'],
  ])('tab %s asks with its kind; the all tab with none', async (index, label, kind) => {
    await open(() => page([], '0'));
    // Compared as pairs, so that the null kind of the first tab is part of the check.
    expect(fakeApi.calls[0].queryPairs).toEqual([
      ['orderType', null],
      ['page', '1'],
    ]);
    await act(async () => {
      fireEvent.press(screen.getByText(label));
    });
    // The second call comes from the newly opened tab, whose own list starts at page 1.
    expect(fakeApi.calls[1].query).toEqual({ orderType: kind, page: '1' });
    expect(fakeApi.log).toContain(`切换标签:${index}`);
  });

  it.each([
    ['no orders', page([], '0')],
    ['a refused reply', { code: 500, message: '坏了' }],
    ['records not a list', page('none' as unknown as unknown[], '1')],
    ['data a text', { code: 200, data: 'x' }],
  ])('%s shows "暂无订单信息"', async (_name, reply) => {
    await open(() => reply);
    // An empty, a refused and a malformed first reply all end in the same text, with no list
    // drawn.
    expect(screen.getAllByText('暂无订单信息').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('card-orders-list')).toBeNull();
  });

  it('loads page after page until the total, then asks no more', async () => {
    await open((call) => {
      // Pages 1 and 2 hold five orders each and page 3 holds one: 5 + 5 + 1 reaches the total of
      // 11.
      const n = Number(call.query.page);
      const records =
        n === 3 ? [order(99)] : Array.from({ length: 5 }, (_, i) => order(n * 10 + i));
      // Few enough rows that the list draws them all without a layout.
      return page(records, '11');
    });
    // The expected figure counts all calls so far, the first load included, so the first pull
    // makes it 2.
    for (const expected of [2, 3]) {
      await act(async () => pullToEnd());
      expect(fakeApi.calls.map((c) => c.query.page)).toHaveLength(expected);
    }
    await act(async () => pullToEnd());
    // All 11 orders are in, so the extra pull asks for nothing.
    expect(fakeApi.calls).toHaveLength(3);
    expect(screen.getByText('订单号：KC99')).toBeTruthy();
  });

  it('a second pull while a page is on its way asks once; an empty page is asked for again', async () => {
    // Collects the resolver of each later page, so the test decides when that reply arrives.
    const waiting: ((r: FakeReply) => void)[] = [];
    // The total "x" is no number, so it cannot end the list after the first order and a pull still
    // asks for page 2.
    await open((call) =>
      call.query.page === '1'
        ? page([order(1)], 'x')
        : new Promise<FakeReply>((r) => waiting.push(r)),
    );
    await act(async () => pullToEnd());
    await act(async () => pullToEnd());
    expect(fakeApi.calls.map((c) => c.query.page)).toEqual(['1', '2']);
    // The empty page reads as null and does not move the page number on, which is why the next
    // pull asks for page 2 again.
    await act(async () => waiting[0](page([], '5')));
    await act(async () => pullToEnd());
    expect(fakeApi.calls.map((c) => c.query.page)).toEqual(['1', '2', '2']);
  });
});

describe('readCardOrderPage', () => {
  // Without records the result is null even when a total is sent; with records, an unreadable
  // total becomes null and the items are kept.
  it.each([
    ['empty records', { records: [], total: '3' }, null],
    ['missing records', { total: '3' }, null],
    [
      'unparseable total',
      { records: [{}], total: 'many' },
      { items: [readCardOrder({})], total: null },
    ],
    ['total as text', { records: [{}], total: '7' }, { items: [readCardOrder({})], total: 7 }],
  ])('%s', (_name, data, expected) => {
    expect(readCardOrderPage(data)).toEqual(expected);
  });
});
