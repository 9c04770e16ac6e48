/*
 * Follows a membership card through its life in the browser: bought, renewable, upgraded, listed
 * among the orders and handed back for a refund. The first test uses an account without a card and
 * carries its state from step to step, so its order matters. The second uses an account that
 * already holds cards, to reach a refused refund, an accepted one and an outstanding charge. The
 * footer button's label serves throughout as the sign of which state the card centre is in.
 */
import type { Page } from '@playwright/test';

import { expect, expectToast, openApp, screenshot, signInDemoUser, stub, test } from './harness';

// A user who holds no card yet, with 50.00 of points and card coupons (seeded by the stand-in).
const NEWCOMER = { mobile: '13800138001', password: '123456' };

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();
const visibleId = (page: Page, id: string) => page.getByTestId(id).locator('visible=true').first();

/**
 * The sign-in runs first and its result is handed to `openApp`, so the page opens as the given
 * user. The awaited text shows that the centre has been drawn.
 */
async function openCentre(page: Page, user = NEWCOMER) {
  await openApp(page, '/user/card', { launch: 'returning', signedIn: await signInDemoUser(user) });
  await expect(visibleText(page, '会籍说明')).toBeVisible({ timeout: 15_000 });
}

/**
 * This and `footer` build a fresh locator per call, so they stay usable after the centre reloads
 * or another card is shown.
 */
const payAmount = (page: Page) => visibleId(page, 'pay-amount');
const footer = (page: Page) => visibleId(page, 'card-footer-button');

test.describe('membership cards', () => {
  test('buy with coupon and points, pay, renew shows, upgrade, orders, refund', async ({
    page,
  }) => {
    await openCentre(page);
    // The label depends on the card: 立即开通 with none held, 立即续费 with one held, 立即升级 while an
    // upgrade is being chosen.
    await expect(footer(page)).toHaveText('立即开通');
    await screenshot(page, 'centre-new');

    await visibleText(page, '《用户服务协议》').click();
    await expect(visibleText(page, '第一条 租赁物品内容')).toBeVisible();
    await screenshot(page, 'agreement');
    await visibleText(page, '同意').click();
    // Accepting inside the agreement ticks the box on the centre, so the test does not click it
    // itself.
    await expect(visibleId(page, 'agree-tick')).toHaveAttribute('aria-checked', 'true');

    await visibleId(page, 'coupon-row').click();
    await visibleId(page, 'coupon-tick-4001').click();
    await screenshot(page, 'coupons');
    await visibleText(page, '确定').click();
    await visibleId(page, 'balance-row').click();
    // The amount is checked after both the coupon and the points are applied, so it covers the two
    // reductions together.
    await expect(payAmount(page)).toHaveText('265.00元');
    await visibleText(page, '支付宝支付').click();
    await screenshot(page, 'centre-ready');

    await footer(page).click();
    // The receipt shows the same sum as the 265.00元 above, but without the trailing zeros.
    await expect(visibleText(page, '¥265')).toBeVisible();
    // The latest call is taken; its fields must carry the chosen coupon and payment method.
    const buy = (await stub.requests('/user/card/buy')).at(-1)?.fields;
    expect(buy).toMatchObject({ cardTypeId: '11', couponId: '4001', payment: 'alipay' });
    await screenshot(page, 'pay-success');

    // Back from the receipt the centre has reloaded: the card is held and can be renewed.
    await visibleText(page, '查看会籍卡').click();
    await expect(footer(page)).toHaveText('立即续费');
    await expect(visibleText(page, '剩余体验单品：2件')).toBeVisible();
    await screenshot(page, 'centre-held');

    await visibleText(page, '升级会籍').click();
    await expect(visibleText(page, '选择升级会籍')).toBeVisible();
    await expect(footer(page)).toHaveText('立即升级');
    await visibleId(page, 'upgrade-row').click();
    await visibleId(page, 'upgrade-option-0').click();
    await screenshot(page, 'upgrade-choice');
    await visibleText(page, '确定').click();
    await expect(visibleText(page, '金卡')).toBeVisible();
    await screenshot(page, 'centre-upgrade');
    await footer(page).click();
    await expect(visibleText(page, '会籍卡类型：金卡')).toBeVisible();
    // No payment method is clicked during the upgrade, yet it must go out through Alipay, here as
    // order type 2.
    expect((await stub.requests('/payment/alipay/pay')).at(-1)?.fields).toMatchObject({
      orderType: '2',
    });
    await visibleText(page, '查看会籍卡').click();
    await expect(footer(page)).toHaveText('立即续费');
    // Two pieces were left after the purchase and four after the upgrade, which shows that the
    // centre reloaded the new card.
    await expect(visibleText(page, '剩余体验单品：4件')).toBeVisible();

    await visibleText(page, '订单').click();
    await expect(visibleText(page, '订单列表')).toBeVisible();
    await expect(visibleText(page, '已升级')).toBeVisible();
    await screenshot(page, 'orders');
    // The list opens on the upgrade; the purchase has to be looked up under its own heading.
    await visibleText(page, '购买订单').click();
    await expect(visibleText(page, '已购买')).toBeVisible();
    await visibleId(page, 'card-line').click();
    await expect(visibleText(page, '状态：已付款')).toBeVisible();
    await screenshot(page, 'order-detail');
    // Two steps back are needed: from the order to the list, then from the list to the centre.
    await page.getByLabel('返回').locator('visible=true').first().click();
    await page.getByLabel('返回').locator('visible=true').first().click();

    await visibleText(page, '申请退卡').click();
    await expect(visibleText(page, '退卡申请')).toBeVisible();
    await expect(visibleText(page, '会籍卡类型：金卡')).toBeVisible();
    await screenshot(page, 'refund');
    await visibleText(page, '立即申请退卡').click();
    await expect(visibleText(page, '确认要退卡吗？')).toBeVisible();
    // The request goes out after this confirmation, not on the first button.
    await visibleText(page, '确定').click();
    await expectToast(page, '申请成功，请等待客服审核');
    await expect(visibleText(page, '我的')).toBeVisible();
  });

  test('refund blocked while jewelry is out; a pending charge paid from the balance', async ({
    page,
  }) => {
    await openCentre(page, { mobile: '13800138000', password: '123456' });
    await expect(footer(page)).toHaveText('立即续费');
    await visibleText(page, '申请退卡').click();
    await expect(visibleText(page, '使用情况')).toBeVisible();
    await expect(visibleText(page, '退换珠宝')).toBeVisible();
    // The refund page opens even while jewelry is out; the refusal comes when the request is
    // submitted.
    await visibleText(page, '立即申请退卡').click();
    await expectToast(page, '先退还珠宝，才能申请退卡');
    await screenshot(page, 'refund-blocked');
    await page.getByLabel('返回').locator('visible=true').first().click();

    // The set card has no jewelry out: its refund goes through.
    await visibleText(page, '套组会籍').click();
    await expect(visibleText(page, '可体验产品：1组')).toBeVisible();
    await screenshot(page, 'centre-suit');
    await visibleText(page, '申请退卡').click();
    await expect(visibleText(page, '会籍卡类型：套组会籍')).toBeVisible();
    await visibleText(page, '立即申请退卡').click();
    await visibleText(page, '确定').click();
    await expectToast(page, '申请成功，请等待客服审核');

    await openApp(page, '/user/card/order?orderId=9004', { launch: 'returning', signedIn: true });
    await expect(visibleText(page, '应付金额：¥35.5')).toBeVisible({ timeout: 15_000 });
    // With the balance ticked, the 35.5 is settled on this page without choosing another payment
    // method.
    await visibleText(page, '账户抵扣').click();
    await screenshot(page, 'order-charge');
    await visibleText(page, '立即支付').click();
    await expectToast(page, '付款成功');
    await expect(visibleText(page, '状态：退卡完成')).toBeVisible();
    // `toBeHidden` also passes when the button has left the page altogether.
    await expect(visibleText(page, '立即支付')).toBeHidden();
  });
});
