/*
 * Drives the rental return page against a faked API, from choosing lines to the reply. The cases
 * share one order, loaded by `open`, and differ in how the return request is answered: held open,
 * accepted or refused.
 */
import { act, screen } from '@testing-library/react-native';

import { Toast } from '@/platform/toast';

import { fakeApi } from '../../../../test/fake_api';
import { openPage, tap } from '../../../../test/page_steps';
import { RefundRentPage } from './refund_rent_page';

const item = (itemId: string, name: string, quantity: number, returnQuantity: number) => ({
  itemId,
  productName: name,
  quantity,
  returnQuantity,
  productType: 2,
  skuProperty: '银',
  cardName: '银卡',
  cardNo: 'C1',
  expireDays: 5,
});

/**
 * Item 13 has 1 of 1 returned and must not be offered. Item 15 has 1 of 2 returned and stays, so
 * with item 12 two tiles are expected.
 */
const ORDER = {
  code: 200,
  data: {
    orderId: '9',
    items: [
      item('12', '月光耳钉', 1, 0),
      item('13', '已还项链', 1, 1),
      item('15', '星河手链', 2, 1),
    ],
  },
};

// The recorded calls are counted below, so they must not carry over from one case to the next.
beforeEach(() => fakeApi.reset());

async function open() {
  fakeApi.on('GET', '/user/order/detail', ORDER);
  return openPage(<RefundRentPage orderId={9} />);
}

describe('RefundRentPage', () => {
  it('offers only lines not wholly returned and shows a card per chosen line', async () => {
    await open();
    expect(fakeApi.callsTo('/user/order/detail')[0].query).toEqual({ orderId: '9' });
    expect(screen.getAllByTestId('choice-tile')).toHaveLength(2);
    expect(screen.queryByText('已还项链')).toBeNull();
    expect(screen.queryByText('商品信息')).toBeNull();
    await tap(screen.getByLabelText('选择星河手链'));
    expect(screen.getByText('商品信息')).toBeTruthy();
    // The card shows the ordered quantity, 2, although one piece is already returned.
    expect(screen.getByText('×2')).toBeTruthy();
    expect(screen.getByText('编号：C1')).toBeTruthy();
    await tap(screen.getByLabelText('选择星河手链'));
    expect(screen.queryByText('商品信息')).toBeNull();
  });

  it('needs a line, sends the ids in reply order once, and never again after success', async () => {
    const router = await open();
    await tap(screen.getByText('确定归还'));
    expect(Toast.show).toHaveBeenCalledWith('至少必需选择一个商品');
    // The reply is held back so that the next press lands while the request is still running.
    // `answer` is set only when the request is made, so it can be called only after the submit
    // tap.
    let answer!: (r: object) => void;
    fakeApi.on('GET', '/user/refund/rent', () => new Promise((resolve) => (answer = resolve)));
    // Marked as 15, then 12, yet '12,15' is expected below: the ids follow the order's lines, not
    // the taps.
    await tap(screen.getByLabelText('选择星河手链'));
    await tap(screen.getByLabelText('选择月光耳钉'));
    await tap(screen.getByText('确定归还'));
    await tap(screen.getByTestId('loading-icon'));
    await act(async () => answer({ code: 200 }));
    expect(Toast.show).toHaveBeenCalledWith('申请成功');
    expect(router.built).toEqual(['/user/order/rent/refund-success']);
    await tap(screen.getByText('确定归还', { includeHiddenElements: true }));
    expect(fakeApi.callsTo('/user/refund/rent').map((c) => c.query)).toEqual([
      { orderId: '9', itemIds: '12,15' },
    ]);
  });

  it('keeps the marks and sends again after a refusal', async () => {
    await open();
    fakeApi.on('GET', '/user/refund/rent', { code: 500, message: '不可归还' });
    await tap(screen.getByLabelText('选择月光耳钉'));
    await tap(screen.getByText('确定归还'));
    // The refusal does not count as sent, so the same marks go out a second time.
    await tap(screen.getByText('确定归还'));
    expect(fakeApi.callsTo('/user/refund/rent')).toHaveLength(2);
    expect(screen.getByText('商品信息')).toBeTruthy();
  });
});
