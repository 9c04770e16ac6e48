/*
 * Checks the success page against scripted replies to `GET /user/order/batch`, from the query that
 * is sent to the text on screen and the route a button press builds. Each test goes through
 * `open`, which sets the reply before the page mounts, and then reads the screen. `cardOrder` and
 * `batch` build data in the shape of the reply, so turning it into what the page shows is tested
 * along with the layout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeApi, type FakeReply, real } from '../../../test/fake_api';
import { openPage } from '../../../test/page_steps';
import type { EchoRouter } from '../../../test/render_page';
import { OrderRentPaySuccessPage } from './order_rent_pay_success_page';

/**
 * The amounts are `unknown` so that a case can send a number, a string or a `real(...)` value.
 */
const cardOrder = (orderNo: string, totalAmount: unknown, prepayAmount: unknown) => ({
  orderNo,
  cardName: '银卡',
  cardNo: null,
  createdTime: '2026-12-21 10:00:00',
  totalAmount,
  prepayAmount,
});

/**
 * `extra` is spread last and replaces whole fields: `{ cardOrders: 'x' }` spoils that one list and
 * leaves the rest of the reply valid.
 */
const batch = (extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    orders: ['LX2026122100000001'],
    shipTo: '林小溪',
    phone: null,
    address: null,
    amount: 0,
    cards: [
      { cardName: '银卡', cardNo: '6200123412341234' },
      { cardName: '套组会籍', cardNo: '6200999988887777' },
    ],
    cardOrders: [],
    ...extra,
  },
});

let router: EchoRouter;

/**
 * The reply has to be in place before `openPage`, because the page requests its data on opening.
 * `router` is replaced on each call, so `built` is read from the page just opened.
 */
async function open(reply: FakeReply) {
  fakeApi.reset();
  fakeApi.on('GET', '/user/order/batch', reply);
  router = await openPage(<OrderRentPaySuccessPage orderId={null} batchId={77} />);
}

describe('OrderRentPaySuccessPage', () => {
  it('shows the rent orders, the cards used and no card order block when none was bought', async () => {
    await open(batch());
    // A null `orderId` still goes out, as a bare key without `=`.
    expect(fakeApi.calls[0].rawQuery).toBe('batchId=77&orderId');
    expect(screen.getByText('申请体验成功')).toBeTruthy();
    expect(screen.getByText('LX2026122100000001')).toBeTruthy();
    expect(screen.getByText('使用会籍卡：')).toBeTruthy();
    expect(screen.getByText('银卡，编号：6200123412341234')).toBeTruthy();
    expect(screen.getByText('套组会籍，编号：6200999988887777')).toBeTruthy();
    expect(screen.queryByText('会籍卡购买成功')).toBeNull();
    expect(screen.queryByText('返回首页')).toBeNull();
    await act(async () => void fireEvent.press(screen.getByText('查看订单')));
    expect(router.built.at(-1)).toBe('/user/orders/rent?status=&productName=');
  });

  // The shown amount is total plus prepay. '0.1' and '0.2' must read ¥0.3, not the
  // 0.30000000000000004 of plain floating point, and 'abc' counts as nothing, which leaves ¥5.0.
  it.each([
    [365, 0, '¥365'],
    [real(365), 0, '¥365.0'],
    ['0.1', '0.2', '¥0.3'],
    ['abc', 5, '¥5.0'],
  ])('card order amount %p + %p reads %s', async (total, prepay, text) => {
    await open(batch({ cardOrders: [cardOrder('KC1', total, prepay)] }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('one block per card order, each with its own buttons', async () => {
    await open(batch({ cardOrders: [cardOrder('KC1', 365, 0), cardOrder('KC2', 699, 0)] }));
    expect(screen.getAllByText('会籍卡购买成功')).toHaveLength(2);
    expect(screen.getAllByText('查看会籍卡')).toHaveLength(2);
    // Index 1 presses the button in the second block, so a handler missing from later blocks would
    // show up.
    await act(async () => void fireEvent.press(screen.getAllByText('查看会籍卡')[1]));
    expect(router.built.at(-1)).toBe('/user/card');
  });

  it.each([
    ['a failure code', { code: 500, message: '订单不存在' }],
    ['"data" a list', { code: 200, data: [] }],
  ])('%s keeps the loading indicator', async (_name, reply) => {
    await open(reply);
    expect(screen.getByTestId('loading-icon')).toBeTruthy();
  });

  it.each([
    ['"cards" missing', { cards: undefined }],
    ['"cardOrders" not a list', { cardOrders: 'x' }],
    ['"orders" not a list', { orders: null }],
  ])('%s reads as empty, no crash', async (_name, extra) => {
    await open(batch(extra));
    expect(screen.getByText('申请体验成功')).toBeTruthy();
  });
});
