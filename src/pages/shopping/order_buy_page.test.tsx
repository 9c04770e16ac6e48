/*
 * Exercises the buy settlement page twice over: its two sum functions directly with a table of
 * numbers, then the rendered page against a fake API. The page tests go through open, which
 * registers the preview and submission replies before rendering, and then tap through the page by
 * test id. Results are read from the recorded API calls, the paths the router built and the Toast
 * mock. A test that needs another submission reply registers it after open, because open sets its
 * own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Decimal } from 'decimal.js';

import { AppNavigator } from '@/platform/navigation';
import { Toast } from '@/platform/toast';

import { fakeApi, type FakeReply, real } from '../../../test/fake_api';
import { openPage, tap } from '../../../test/page_steps';
import type { EchoRouter } from '../../../test/render_page';
import { amountToPay, OrderBuyPage, pointsToUse } from './order_buy_page';

/**
 * Both id fields are equal here. The test that picks another address changes shippingAddressId
 * alone and expects the new value in the submission, so that field decides when the two differ.
 */
const ADDRESS = {
  shippingAddressId: '4001',
  addressId: '4001',
  shipTo: '林小溪',
  phone: '13800138000',
  fullName: '上海市 上海市 静安区',
  address: '南京西路1号',
  defaultAddress: true,
};
const COUPON = { couponId: 'c20', couponValue: 20, minAmount: 0, status: 0, couponName: '满减' };

/**
 * The overrides are spread last, so a key passed in replaces the default, and passing undefined
 * blanks it.
 */
function preview(over: Record<string, unknown> = {}) {
  return {
    code: 200,
    data: {
      carts: [
        {
          thumbnail: 'http://x/t.png',
          productType: 1,
          productName: '星月手链',
          properties: '金 S',
          quantity: 1,
          price: real(100),
          productCode: 'P1',
        },
      ],
      amount: real(100),
      coupons: [COUPON],
      balance: real(90),
      address: ADDRESS,
      ...over,
    },
  };
}

let router: EchoRouter;

/**
 * Without props the page gets null ids, which is enough for tests that look only at the reply. The
 * default submission status 0 leads to the payment page.
 */
async function open(reply: FakeReply = preview(), props = {}) {
  fakeApi.on('GET', '/shopping/settlement/buy', reply);
  fakeApi.on('POST', '/shopping/settlement/buy', {
    code: 200,
    data: { batchId: '57', status: 0 },
  });
  router = await openPage(<OrderBuyPage {...props} />);
}

/**
 * The dialog's confirm button is taken as the last match on screen, in case the same text also
 * stands earlier in the tree.
 */
async function chooseCoupon() {
  await tap(screen.getByTestId('buy-coupon'));
  await tap(await screen.findByTestId('coupon-tick-c20'));
  await tap(screen.getAllByText('确定').at(-1)!);
}

/**
 * A function rather than a value, so the calls are searched at the moment of the assertion. It
 * gives the first POST, or undefined when nothing was submitted.
 */
const submitted = () => fakeApi.calls.find((c) => c.method === 'POST');
const total = () => screen.getByTestId('buy-total');

beforeEach(() => fakeApi.reset());

describe('buy settlement sums', () => {
  // Third row traced: 100 - 10 - 95 is -5, shown as 0.00, while the points are the smaller of 95
  // and the 90 left after the coupon. In the last row the coupon exceeds the amount, and the
  // footer stops at 0 instead of going to -10.
  it.each([
    // amount, balance, coupon, deduction, footer, points sent
    [100, 30, 10, false, '90.00', '0'],
    [100, 30, 10, true, '60.00', '30'],
    [100, 95, 10, true, '0.00', '90'],
    [100, 150, 0, true, '0.00', '100'],
    [100, 90, 20, true, '0.00', '80'],
    [100, 0, 20, false, '80.00', '0'],
    [10, 0, 20, false, '0.00', '0'],
  ])(
    'amount %d, balance %d, coupon %d, deduction %s: pay %s, points %s',
    (a, b, c, on, pay, pts) => {
      const d = (n: number) => new Decimal(n);
      expect(amountToPay(d(a), d(b), d(c), on).toFixed(2)).toBe(pay);
      expect(pointsToUse(d(a), d(b), d(c), on).toString()).toBe(pts);
    },
  );
});

describe('OrderBuyPage', () => {
  // The coupon leaves 100 - 20 = 80 to pay. The balance of 90 covers that, so the footer reads
  // 0.00 and 80 points are sent, not 90.
  it('shows the preview and sends what the user chose', async () => {
    await open(preview(), { productId: 12, skuId: 101, qty: 1 });
    expect(fakeApi.callsTo('/shopping/settlement/buy')[0].query).toEqual({
      productId: '12',
      skuId: '101',
      quantity: '1',
    });
    expect(screen.getByText('林小溪 13800138000')).toBeTruthy();
    expect(screen.getByText('共1件商品')).toBeTruthy();
    expect(screen.getByText('可用抵扣岚汐豆¥90.00')).toBeTruthy();
    expect(screen.getByText('选择优惠券')).toBeTruthy();
    expect(total()).toHaveTextContent('¥100.00');
    await chooseCoupon();
    expect(screen.getByText('-¥20')).toBeTruthy();
    await tap(screen.getByTestId('buy-deduction'));
    expect(total()).toHaveTextContent('¥0.00');
    // The surrounding spaces are deliberate test data: the remark must reach the server untrimmed.
    fireEvent.changeText(screen.getByTestId('buy-remark'), ' 周末送 ');
    await tap(screen.getByTestId('buy-submit'));
    expect(submitted()!.body).toEqual({
      addressId: '4001',
      type: 2,
      productId: 12,
      skuId: 101,
      quantity: 1,
      point: 80,
      couponId: 'c20',
      message: ' 周末送 ',
      platform: 'APP',
    });
    expect(router.built).toContain('/shopping/pay?orderId=&batchId=57');
  });

  // A missing list and an empty one must look the same to the user, and a tap on the row must not
  // open the coupon dialog.
  it.each([
    ['no coupons key', preview({ coupons: undefined })],
    ['an empty list', preview({ coupons: [] })],
  ])('with %s the coupon row reads "无可用优惠券" and does nothing', async (_n, reply) => {
    await open(reply);
    expect(screen.getByText('无可用优惠券')).toBeTruthy();
    await tap(screen.getByTestId('buy-coupon'));
    expect(screen.queryByText('选择优惠券')).toBeNull();
  });

  it('a zero balance keeps the deduction off and sends point 0', async () => {
    await open(preview({ balance: real(0) }));
    await tap(screen.getByTestId('buy-deduction'));
    expect(screen.getByTestId('buy-deduction').props.accessibilityState.checked).toBe(false);
    await tap(screen.getByTestId('buy-submit'));
    expect(submitted()!.body).toMatchObject({ point: 0, couponId: null });
  });

  // The empty text stands for a preview without an address. The deduction tap afterwards forces a
  // re-render, which must not bring the preview's address back. With no coupon chosen, the points
  // are the smaller of 90 and 100.
  it('without an address asks for one; a chosen address stays through later changes', async () => {
    await open(preview({ address: '' }));
    expect(screen.getByText('请选择收货地址')).toBeTruthy();
    await tap(screen.getByTestId('buy-submit'));
    expect(Toast.show).toHaveBeenCalledWith('请选择收货地址');
    expect(submitted()).toBeUndefined();
    await tap(screen.getByTestId('buy-address'));
    expect(router.built).toContain('/shopping/address?addressId=');
    // Popping resolves the promise that the address handler awaits, and the state update that
    // follows has to happen inside act.
    await act(async () => {
      AppNavigator.pop({ address: { ...ADDRESS, shipTo: '周一', shippingAddressId: '4002' } });
    });
    await tap(screen.getByTestId('buy-deduction'));
    expect(screen.getByText('周一 13800138000')).toBeTruthy();
    await tap(screen.getByTestId('buy-submit'));
    expect(submitted()!.body).toMatchObject({ addressId: '4002', point: 90 });
  });

  it('leaving the address choice without a result keeps the address', async () => {
    await open();
    await tap(screen.getByTestId('buy-address'));
    expect(router.built).toContain('/shopping/address?addressId=4001');
    await act(async () => AppNavigator.pop());
    expect(screen.getByText('林小溪 13800138000')).toBeTruthy();
  });

  // Only status 1 skips payment; both 0 and 2 go on to the payment page.
  it.each([
    [1, '/shopping/pay-success?orderId=&batchId=57'],
    [0, '/shopping/pay?orderId=&batchId=57'],
    [2, '/shopping/pay?orderId=&batchId=57'],
  ])('a submission with status %i opens %s', async (status, path) => {
    await open();
    // Replaces the reply registered by open, so it has to come after that call and before the
    // submit tap.
    fakeApi.on('POST', '/shopping/settlement/buy', {
      code: 200,
      data: { batchId: '57', status },
    });
    await tap(screen.getByTestId('buy-submit'));
    expect(router.built).toContain(path);
  });

  it('takes no second tap while submitting; a refusal leaves the page ready again', async () => {
    await open();
    // Holds the resolver of the pending reply. Until it is called the submission stays open, so
    // both taps fall within the same one.
    let answer: (r: FakeReply) => void = () => {};
    fakeApi.on(
      'POST',
      '/shopping/settlement/buy',
      () => new Promise<FakeReply>((r) => (answer = r)),
    );
    await tap(screen.getByTestId('buy-submit'));
    await tap(screen.getByTestId('buy-submit'));
    expect(fakeApi.calls.filter((c) => c.method === 'POST')).toHaveLength(1);
    // The refusal arrives only now; the button must drop its busy state so that the user can try
    // again.
    await act(async () => answer({ code: 500, message: '库存不足' }));
    expect(Toast.show).toHaveBeenCalledWith('库存不足');
    expect(screen.getByTestId('buy-submit').props.accessibilityState.busy).toBe(false);
  });

  // Each of these previews must be rejected as a whole, leaving no submit button. 1e400 is worth
  // its own row because Decimal can hold it although it overflows an ordinary number.
  it.each([
    ['code 500', { code: 500, message: '请选择要结算的商品' }],
    ['carts not a list', preview({ carts: 'x' })],
    ['amount unreadable', preview({ amount: 'abc' })],
    ['amount Infinity', preview({ amount: 'Infinity' })],
    ['amount with a huge exponent', preview({ amount: '1e400' })],
    ['amount below 0', preview({ amount: '-20' })],
    ['balance below 0', preview({ balance: '-1' })],
    ['balance missing', preview({ balance: undefined })],
    ['data a text', { code: 200, data: '' }],
  ])('a preview with %s keeps the loading icon', async (_n, reply) => {
    await open(reply);
    expect(screen.getByTestId('loading-icon')).toBeTruthy();
    expect(screen.queryByTestId('buy-submit')).toBeNull();
  });
});
