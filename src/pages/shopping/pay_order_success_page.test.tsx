import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeApi, type FakeReply, real } from '../../../test/fake_api';
import { EchoRouter, renderPage } from '../../../test/render_page';
import { PayOrderSuccessPage } from './pay_order_success_page';

const BATCH = {
  orders: ['LX2026000001', 'LX2026000002'],
  shipTo: '林小溪',
  phone: '13800138000',
  address: '上海市 静安区 南京西路1号',
  amount: real(99.9),
  cards: [],
  cardOrders: [],
};

let router: EchoRouter;

async function open(props: { orderId?: number; batchId?: number }, reply: FakeReply) {
  fakeApi.on('GET', '/user/order/batch', reply);
  router = new EchoRouter();
  renderPage(<PayOrderSuccessPage {...props} />, { router });
  await act(async () => {});
}

beforeEach(() => fakeApi.reset());

describe('PayOrderSuccessPage', () => {
  it('shows every order number and the amount as sent', async () => {
    await open({ batchId: 57 }, { code: 200, data: BATCH });
    expect(fakeApi.calls[0].query).toEqual({ batchId: '57', orderId: '' });
    expect(screen.getByText('LX2026000001')).toBeTruthy();
    expect(screen.getByText('LX2026000002')).toBeTruthy();
    expect(screen.getByText('¥99.9')).toBeTruthy();
    expect(screen.getByText('林小溪')).toBeTruthy();
  });

  it('a summary without phone or address leaves those lines empty', async () => {
    await open(
      { orderId: 9, batchId: 57 },
      { code: 200, data: { ...BATCH, phone: null, address: undefined } },
    );
    expect(fakeApi.calls[0].query).toEqual({ batchId: '57', orderId: '9' });
    expect(screen.getByText('联系方式：')).toBeTruthy();
    expect(screen.getByText('收货地址：')).toBeTruthy();
    expect(screen.queryByText('13800138000')).toBeNull();
  });

  it.each([
    ['code 500', { code: 500, message: '订单不存在' }],
    ['no order list', { code: 200, data: { ...BATCH, orders: 'LX1' } }],
    ['data a list', { code: 200, data: [] }],
  ])('%s keeps the loading icon; back still leads home', async (_n, reply) => {
    await open({ batchId: 57 }, reply);
    expect(screen.getByTestId('loading-icon')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('返回'));
    });
    expect(router.built).toContain('/index');
  });

  it.each([
    ['查看订单', '/user/orders/buy?status=&productName='],
    ['返回首页', '/index'],
  ])('"%s" opens %s', async (button, path) => {
    await open({ batchId: 57 }, { code: 200, data: BATCH });
    await act(async () => {
      fireEvent.press(screen.getByText(button));
    });
    expect(router.built).toContain(path);
  });
});
