/*
 * Takes a purchase through the browser from product page to paid order, with the detours a shopper
 * may meet: changing a cart line, having no address, cancelling a payment or having it fail.
 * Direct calls to the server prepare the account, choose how the sandbox payment ends and confirm
 * afterwards that the order is paid there as well. The long test is one chain in which each stage
 * uses what the previous one left. A second, short test pays for an existing order after entering
 * the app by a link.
 */
import type { Page } from '@playwright/test';

import {
  api,
  expect,
  expectToast,
  fillAddressForm,
  openApp,
  screenshot,
  signInDemoUser,
  stub,
  test,
  toasts,
  typeInto,
} from './harness';

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

/** A call to the stand-in as the app makes it: fields in the query and, for a body method, as JSON. */
async function call(
  method: string,
  path: string,
  fields: Record<string, string | number>,
  token = '',
) {
  // The fields go into the query for every method. Other methods than GET also send them as JSON,
  // because fetch refuses a GET with a body.
  const query = new URLSearchParams(
    Object.entries(fields).map(([k, v]) => [k, String(v)]),
  ).toString();
  const res = await api(`${path}?${query}`, {
    method,
    headers: { Authorization: token, 'content-type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(fields),
  });
  // The `code` is not checked here, so a refused call returns normally and shows only in what the
  // caller reads from it.
  return (await res.json()) as { code: number; data: unknown; message?: string };
}

/**
 * The chosen outcome stays in force until it is changed: below, one 'failed' covers both a WeChat
 * and an Alipay attempt.
 */
const payOutcome = (outcome: 'paid' | 'cancelled' | 'failed') =>
  call('POST', '/payment/sandbox/outcome', { outcome });

/**
 * Matches any text inside a line, so it can be found by product name or by size. Clicking needs a
 * single match, so the text must be unique in the cart.
 */
const cartLine = (page: Page, name: string) =>
  page.getByTestId('cart-line').filter({ hasText: name }).locator('visible=true');

test.describe('cart and buy checkout', () => {
  test('product → cart → settlement → new address → pay with each outcome → success', async ({
    page,
  }) => {
    // The whole journey runs in one test, so it gets three minutes.
    test.setTimeout(180_000);
    // A user without addresses: the settlement must lead to the address form.
    const { token } = await signInDemoUser();
    const rows = (await call('GET', '/user/addresses', {}, token)).data as {
      shippingAddressId: string;
    }[];
    // The addresses are deleted one after another before the app opens, so the settlement finds
    // none.
    for (const row of rows)
      await call('DELETE', '/user/address', { id: row.shippingAddressId }, token);

    // From the start, so the app registers with WeChat as on a phone.
    await openApp(page, '/', { launch: 'returning', signedIn: true });
    await page
      .getByTestId('home-recommend-item')
      .filter({ hasText: '经典六爪钻戒' })
      .click({ timeout: 20_000 });
    await expect(visibleText(page, '请选择规格')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('product-add-cart').click();
    await page.getByTestId('sku-chip').filter({ hasText: '购买' }).click();
    await page.getByTestId('sku-chip').filter({ hasText: '12号' }).click();
    await page.getByTestId('sku-add-cart').click();
    await expectToast(page, '已成功加入购物车');
    await page.getByTestId('product-cart-button').click();

    // The cart tab: the new line first, ticked; 5001 ticked; 5002 not.
    await expect(cartLine(page, '贝壳系列手链')).toBeVisible({ timeout: 15_000 });
    // The total is made of two ticked lines: 6009 for the new 12号 ring and 5999 for the 10号 one.
    await expect(page.getByTestId('cart-total')).toHaveText('¥12008.00');
    await screenshot(page, 'cart');
    await cartLine(page, '12号').getByRole('button', { name: '增加数量' }).click();
    // One more 12号 ring adds 6009: 12008 + 6009 = 18017.
    await expect(page.getByTestId('cart-total')).toHaveText('¥18017.00');
    await cartLine(page, '10号').getByRole('checkbox', { name: '选择商品' }).click();
    // Unticking the 10号 line takes off its 5999: 18017 - 5999 = 12018, which is two rings at 6009.
    await expect(page.getByTestId('cart-total')).toHaveText('¥12018.00');

    // Variant change of the bracelet line, then tick it.
    const bracelet = cartLine(page, '贝壳系列手链');
    await bracelet.getByTestId('cart-sku-box').click();
    await expect(page.getByTestId('cart-sku-dialog')).toBeVisible();
    await page.getByTestId('sku-chip').filter({ hasText: '白金色' }).click();
    await screenshot(page, 'cart-variant');
    await page.getByTestId('cart-sku-confirm').click();
    await expect(page.getByTestId('cart-sku-dialog')).toHaveCount(0);
    await expect(bracelet).toContainText('白金色');
    const sent = await stub.requests('/cart/change-sku');
    expect(sent.at(-1)?.fields).toMatchObject({ cartId: '5002' });
    // This line starts unticked, so it has to be ticked to be part of the settlement.
    await bracelet.getByRole('checkbox', { name: '选择商品' }).click();
    await page.getByTestId('cart-tab-1').click();
    await screenshot(page, 'cart-rent');
    // Back to the first tab, so that the checkout starts from the lines ticked above and not from
    // the rent tab.
    await page.getByTestId('cart-tab-0').click();
    await visibleText(page, '去结算').click();

    // Settlement without an address.
    await expect(visibleText(page, '订单信息')).toBeVisible();
    await expect(visibleText(page, '请选择收货地址')).toBeVisible();
    await screenshot(page, 'settlement-no-address');
    // Submitting without an address must be refused with a message, leaving the page open for
    // choosing one.
    await page.getByTestId('buy-submit').click();
    await expectToast(page, '请选择收货地址');
    await page.getByTestId('buy-address').click();
    await expect(visibleText(page, '选择收货地址')).toBeVisible();
    await page.getByTestId('address-add').locator('visible=true').click();

    // The address form with the region picker.
    await expect(visibleText(page, '新增收货地址')).toBeVisible();
    // The empty form is saved on purpose: the first complaint is about the recipient's name.
    await page.getByTestId('address-save').locator('visible=true').click();
    await expectToast(page, '请填写收货人姓名');
    await fillAddressForm(
      page,
      {
        shipTo: '林小溪',
        phone: '13800138000',
        street: '科技园1号',
        region: ['广东省', '深圳市', '南山区'],
      },
      'region-picker',
    );
    await expect(visibleText(page, '广东省 深圳市 南山区')).toBeVisible();
    await screenshot(page, 'address-form');
    await page.getByTestId('address-save').locator('visible=true').click();
    await expectToast(page, '保存收货地址成功');

    // Back on the choice page, reloaded with the new row.
    const row = page.getByTestId('address-row').locator('visible=true');
    // Exactly one row, because the earlier addresses were deleted at the start.
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('广东省 深圳市 南山区 科技园1号');
    // The phone number is typed without spaces and shown in groups of four, four and three digits.
    await expect(row).toContainText('1380 0138 000');
    await screenshot(page, 'address-choice');
    // Clicking the row chooses the address and leads back to the settlement.
    await row.getByText('林小溪').click();

    // Settlement with the address, a coupon and the points.
    await expect(visibleText(page, '林小溪 13800138000')).toBeVisible();
    await page.getByTestId('buy-coupon').click();
    await page.getByTestId('coupon-tick-3004').click();
    await visibleText(page, '确定').click();
    await expect(page.getByTestId('buy-coupon')).toContainText('-¥150');
    await page.getByTestId('buy-deduction').click();
    await typeInto(page, page.getByTestId('buy-remark'), '请用礼盒包装');
    await screenshot(page, 'settlement');
    await page.getByTestId('buy-submit').click();
    // The path is filtered by method, so what is compared is the submission itself.
    const [submitted] = (await stub.requests('/shopping/settlement/buy')).filter(
      (r) => r.method === 'POST',
    );
    expect(submitted.fields).toMatchObject({ message: '请用礼盒包装' });

    // The payment page: each outcome of the sandbox.
    await expect(visibleText(page, '订单支付')).toBeVisible();
    await expect(page.getByTestId('pay-amount')).toContainText('¥');
    await screenshot(page, 'pay');
    // Confirming with no method chosen must ask for one and not start a payment.
    await page.getByTestId('pay-confirm').click();
    await expectToast(page, '请选择支付方式');

    await payOutcome('cancelled');
    await page.getByTestId('pay-method-wechatpay').click();
    await page.getByTestId('pay-confirm').click();
    await expectToast(page, '支付取消');

    await payOutcome('failed');
    // WeChat is still the chosen method after the cancelled attempt, so it is not clicked again.
    await page.getByTestId('pay-confirm').click();
    await expectToast(page, '支付失败[错误代码:-1]');
    await page.getByTestId('pay-method-alipay').click();
    await page.getByTestId('pay-confirm').click();
    // The two methods report a failure differently: WeChat's message carries the error code,
    // Alipay's does not.
    await expectToast(page, '支付宝支付订单失败');

    await payOutcome('paid');
    await page.getByTestId('pay-confirm').click();

    // Paid: the success page shows the server's batch, now paid on the server too.
    await expect(page.getByTestId('pay-success-card')).toBeVisible({ timeout: 15_000 });
    // The batch id comes from the address of the success page, so the checks on the server concern
    // the very order just paid.
    const batchId = new URL(page.url()).searchParams.get('batchId')!;
    const summary = (await call('GET', '/user/order/batch', { batchId, orderId: '' }, token))
      .data as { orders: string[] };
    // A batch can hold several orders, and the page must show the number of each one.
    for (const no of summary.orders) await expect(visibleText(page, no)).toBeVisible();
    await expect(page.getByTestId('pay-success-card')).toContainText('广东省 深圳市 南山区');
    const pay = await call('GET', '/shopping/pay', { batchId, orderId: '' }, token);
    // Asks the server directly, so a success page shown for an unpaid order would be caught.
    expect(pay.data).toMatchObject({ status: 1 });
    await screenshot(page, 'pay-success');
    await visibleText(page, '查看订单').click();
    // Just the path is compared, so query parameters do not matter; polling allows for the time
    // the navigation takes.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/user/orders/buy');
  });
});

test('a returning user opening the app by a link pays with WeChat', async ({ page }) => {
  // Opened at the order list: the splash page is never drawn.
  await openApp(page, '/user/orders/buy?status=0&productName=', {
    launch: 'returning',
    signedIn: true,
  });
  await page.getByText('支付订单', { exact: true }).locator('visible=true').first().click();
  await expect(visibleText(page, '订单支付')).toBeVisible({ timeout: 15_000 });
  // Set before confirming, because the sandbox needs to know its outcome by the time the payment
  // starts.
  await payOutcome('paid');
  await page.getByTestId('pay-method-wechatpay').locator('visible=true').click();
  await page.getByTestId('pay-confirm').locator('visible=true').click();
  await expect(page.getByTestId('pay-success-card')).toBeVisible({ timeout: 15_000 });
  // Read after the success card has appeared, so a WeChat error shown during the payment would be
  // among the toasts.
  expect(await toasts(page)).not.toContain('微信支付异常');
});
