/*
 * Tests the after-sales list: what each tab requests, what the cards offer, and how further pages
 * load. Cases that depend on timing answer requests by hand, so presses and scrolls can fall while
 * one is still pending. The assertions then count the recorded calls to show that nothing was sent
 * twice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Toast } from '@/platform/toast';

import { fakeApi } from '../../../../test/fake_api';
import { openPage, tap } from '../../../../test/page_steps';
import { pullListPastEnd } from '../../../../test/pull_list';
import { ServiceOrdersPage } from './service_orders_page';

/**
 * The id also goes into the number and the product name, so cards can be told apart. A case varies
 * only the status and type it is about.
 */
const record = (refundId: string, status: number, refundType = 1) => ({
  refundId,
  refundNo: `TK${refundId}`,
  refundType,
  status,
  items: [{ productName: `商品${refundId}`, productType: 1, quantity: 1, price: '9.9' }],
});

/**
 * The async `act` lets the request and state changes started by the pull settle before the next
 * step.
 */
async function scrollToEnd(list: ReturnType<typeof screen.getByTestId>) {
  await act(async () => {
    pullListPastEnd(list);
  });
}

beforeEach(() => fakeApi.reset());

describe('ServiceOrdersPage', () => {
  it('sends each tab its status when first shown, and keeps a tab it showed', async () => {
    fakeApi.on('GET', '/user/refunds', { code: 200, data: { records: [], total: '0' } });
    await openPage(<ServiceOrdersPage />);
    expect(screen.getByText('暂无订单信息')).toBeTruthy();
    // The page opens on 全部, and 已申请 comes up twice, so these five taps show only three new tabs.
    for (const tab of ['已申请', '处理中', '已完成', '全部', '已申请'])
      await tap(screen.getByText(tab));
    // One request on opening plus one for each new tab makes four. 全部 sends an empty status.
    expect(fakeApi.callsTo('/user/refunds').map((c) => c.query)).toEqual([
      { page: '1', status: '', buy: 'true' },
      { page: '1', status: '0', buy: 'true' },
      { page: '1', status: '1', buy: 'true' },
      { page: '1', status: '2', buy: 'true' },
    ]);
  });

  it('labels each card, withdraws one awaiting review and ships an approved one', async () => {
    // Record 1 has status 0 and can be withdrawn, record 2 has status 1 and can be shipped, and
    // record 3 is there to open its detail.
    fakeApi.on('GET', '/user/refunds', {
      code: 200,
      data: { records: [record('1', 0, 0), record('2', 1, 2), record('3', 3, 7)], total: '3' },
    });
    const router = await openPage(<ServiceOrdersPage />);
    expect(screen.getByText('仅退款')).toBeTruthy();
    expect(screen.getByText('退还珠宝')).toBeTruthy();
    expect(screen.getByText('申请中等待审核')).toBeTruthy();
    expect(screen.getByText('同意退款，等待商品寄回')).toBeTruthy();
    fakeApi.on('GET', '/user/refund/cancel', { code: 200 });
    await tap(screen.getByText('取消退款'));
    expect(fakeApi.callsTo('/user/refund/cancel')[0].query).toEqual({ id: '1' });
    expect(Toast.show).toHaveBeenCalledWith('取消退款成功');
    // The faked list would still report status 0 for this record, so the closed label comes from
    // the page's own change after the reply, not from loading again.
    expect(screen.getByText('退款已关闭')).toBeTruthy();
    expect(screen.queryByText('取消退款')).toBeNull();
    await tap(screen.getByText('填写快递信息'));
    // Index 2 is the third card. Hidden elements are included because the tap before it has
    // already opened another page.
    await tap(screen.getAllByTestId('refund-card-items', { includeHiddenElements: true })[2]);
    expect(router.built).toEqual([
      '/user/order/refund/ship?refundId=2',
      '/user/order/refund/detial?refundId=3',
    ]);
  });

  it('four fast taps on 取消退款 send one request', async () => {
    fakeApi.on('GET', '/user/refunds', {
      code: 200,
      data: { records: [record('1', 0)], total: '1' },
    });
    let answer: (r: object) => void = () => {};
    fakeApi.on('GET', '/user/refund/cancel', () => new Promise((resolve) => (answer = resolve)));
    await openPage(<ServiceOrdersPage />);
    // All four presses share one `act`, so React does not redraw between them. A button disabled
    // only by the next render would let the later presses through; the block has to work at once.
    await act(async () => {
      for (let i = 0; i < 4; i++) fireEvent.press(screen.getByText('取消退款'));
    });
    await act(async () => answer({ code: 200 }));
    expect(fakeApi.callsTo('/user/refund/cancel')).toHaveLength(1);
    expect(screen.getByText('退款已关闭')).toBeTruthy();
  });

  it('loads one page at a time and stops once all are shown', async () => {
    // Resolvers are stored in the order of the requests, so `answers[0]` belongs to page 1 and
    // `answers[1]` to page 2.
    const answers: ((r: object) => void)[] = [];
    fakeApi.on('GET', '/user/refunds', () => new Promise((resolve) => answers.push(resolve)));
    await openPage(<ServiceOrdersPage />);
    await act(async () =>
      answers[0]({ code: 200, data: { records: [record('1', 0)], total: '2' } }),
    );
    const list = screen.getByTestId('service-orders');
    await scrollToEnd(list);
    // The second pull comes while page 2 is still unanswered and must not ask for it again.
    await scrollToEnd(list);
    expect(fakeApi.callsTo('/user/refunds').map((c) => c.query.page)).toEqual(['1', '2']);
    await act(async () =>
      answers[1]({ code: 200, data: { records: [record('2', 0)], total: '2' } }),
    );
    expect(screen.getAllByTestId('refund-card')).toHaveLength(2);
    // Two cards are shown and the total is 2, so this pull sends nothing and the count stays at
    // two.
    await scrollToEnd(list);
    expect(fakeApi.callsTo('/user/refunds')).toHaveLength(2);
  });
});
