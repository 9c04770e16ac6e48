/*
 * Runs the rent checkout from choosing a product to the final page, once with a membership card
 * the user holds and once with a card bought on the way. The settlement page takes its lines
 * either from the product in the URL or, when the URL values are empty, from the cart. Each line
 * needs a card before its shipment can be chosen, and the tests follow that order. At the end the
 * POST logged by the stub API is compared with the choices made on screen, which ties the visible
 * labels to the ids and flags that are sent.
 */
import type { Page } from '@playwright/test';

import { expect, expectToast, openApp, screenshot, stub, test, typeInto } from './harness';

/**
 * Takes the first shown element whose whole text matches; hidden copies are skipped.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();
/**
 * The same choice by test id. The result is lazy, so a constant such as the purchase line below
 * can be checked again after the page has changed.
 */
const visibleId = (page: Page, id: string) => page.getByTestId(id).locator('visible=true').first();

/** Picks the held card by name on the card choice page and confirms. */
async function chooseHeldCard(page: Page, name: string) {
  // Waits for the heading over the usable cards, so a list without any fails here and not at the
  // checkbox.
  await expect(visible(page, '可用会籍卡')).toBeVisible();
  await page.getByRole('checkbox', { name }).locator('visible=true').click();
  await visibleId(page, 'card-confirm').click();
}

/**
 * Sets the shipment of one settlement line, counted from 0. The line must already have a card, or
 * the row answers with a toast and no dialog opens.
 */
async function chooseShipment(page: Page, position: number, label: '免邮费' | '快递到付') {
  await visibleId(page, `rent-shipment-row-${position}`).click();
  const dialog = visibleId(page, 'shipment-dialog');
  await expect(dialog).toBeVisible();
  // Looked up inside the dialog, because a settlement row behind it can show the same label once a
  // choice has been made.
  await dialog.getByText(label, { exact: true }).click();
  await dialog.getByText('确定', { exact: true }).click();
  // Waits until the dialog is gone; otherwise a following call for another line could find the old
  // dialog and click in it.
  await expect(dialog).toHaveCount(0);
}

test.describe('rent checkout', () => {
  test('one product on a held card with free shipping: nothing to pay, the success page', async ({
    page,
  }) => {
    await openApp(page, '/product?productId=103', { launch: 'returning', signedIn: true });
    await expect(visible(page, '请选择规格')).toBeVisible({ timeout: 15_000 });
    await visible(page, '立即体验').click();
    for (const label of ['体验', '玫瑰金', '12号']) {
      // Chips match on part of their text, and first() settles the case of several matches.
      await page.getByTestId('sku-chip').filter({ hasText: label }).first().click();
    }
    await page.getByTestId('sku-rent').click();
    // The three chips together resolve to SKU 10302, and the settlement page receives that choice
    // through its URL.
    await expect(page).toHaveURL(/\/shopping\/rent\?productId=103&skuId=10302&qty=1$/);
    const line = visibleId(page, 'rent-line-0');
    await expect(line).toContainText('玫瑰金素圈戒指');

    // The remark sits at the right end of its row, as on the buy settlement.
    await expect(visibleId(page, 'rent-remark')).toHaveCSS('text-align', 'right');
    // Submitting without a card must stop at a toast. The shipment row is refused for the same
    // lack of a card, which fixes the order for the steps that follow.
    await visibleId(page, 'rent-submit').click();
    await expectToast(page, '请选择会籍卡');
    await visibleId(page, 'rent-shipment-row-0').click();
    await expectToast(page, '请先选择会籍卡');
    await screenshot(page, 'settlement');

    await visibleId(page, 'rent-card-row-0').click();
    await expect(visible(page, '不可用会籍卡')).toBeVisible();
    await screenshot(page, 'card-choice');
    await chooseHeldCard(page, '银卡');
    await expect(line).toContainText('编号：6200123412341234 剩余：1次');
    await expect(line).toContainText('该卡还剩3次产品免邮机会');

    // The steps of chooseShipment written out, with a screenshot taken while the dialog is open.
    await visibleId(page, 'rent-shipment-row-0').click();
    await expect(visibleId(page, 'shipment-dialog')).toBeVisible();
    await screenshot(page, 'shipment');
    await visibleId(page, 'shipment-dialog').getByText('免邮费', { exact: true }).click();
    await visibleId(page, 'shipment-dialog').getByText('确定', { exact: true }).click();
    await expect(line).toContainText('免邮费');
    await expect(visibleId(page, 'rent-footer')).toContainText('已选择使用银卡');

    await typeInto(
      page,
      page.getByPlaceholder('如需给客服留言，请在此填写').locator('visible=true'),
      '请周五前送到',
    );
    await visibleId(page, 'rent-submit').click();
    await expect(visible(page, '申请体验成功')).toBeVisible();
    await expect(visible(page, '使用会籍卡：')).toBeVisible();
    await expect(visible(page, '银卡，编号：6200123412341234')).toBeVisible();
    // Takes the first POST to this address. Had the refused submit near the start sent one, it
    // would be picked here and would lack the card and the message.
    const [sent] = (await stub.requests('/shopping/settlement/rent')).filter(
      (r) => r.method === 'POST',
    );
    // cartId is "0" because the product came from its own page and not from the cart. The choice
    // "免邮费" arrives as freeShipping "true", a string like the other values.
    expect(sent.fields).toMatchObject({
      productId: '103',
      skuId: '10302',
      quantity: '1',
      cards: [{ cartId: '0', index: '0', cardId: '2001', freeShipping: 'true', cardTypeId: '11' }],
      deduction: 'false',
      message: '请周五前送到',
    });
    await screenshot(page, 'success');

    await visible(page, '查看订单').click();
    await expect(page).toHaveURL(/\/user\/orders\/rent/);
  });

  test('two cart lines, a card bought in place for the first: the fee shows until paid', async ({
    page,
  }) => {
    // From the start (the splash registers WeChat) to the cart's rent tab, whose two ticked
    // lines are 珍珠串珠手链 (single item) and a set.
    await openApp(page, '/', { launch: 'returning', signedIn: true });
    await visible(page, '购物车').click({ timeout: 20_000 });
    await visibleId(page, 'cart-tab-1').click();
    await visible(page, '去体验').click();
    // All three values are empty: the lines come from the cart, not from the URL.
    await expect(page).toHaveURL(/\/shopping\/rent\?productId=&skuId=&qty=$/);
    await expect(visibleId(page, 'rent-line-1')).toBeVisible({ timeout: 15_000 });

    // As if the user held no card yet: the first look at the cards finds none.
    await stub.next({ path: '/user/mycards', code: 200, data: [] });
    // Opening the card choice is what asks for the cards and uses up the queued empty reply. The
    // later look for the second line gets the usual list again, with "套组会籍" in it.
    await visibleId(page, 'rent-card-row-0').click();
    await expect(visible(page, '没有找到可用会籍卡，请购买会籍卡')).toBeVisible();
    await screenshot(page, 'no-card');
    await visible(page, '购买会籍卡').click();
    await page.getByRole('checkbox', { name: '银卡' }).locator('visible=true').click();
    await screenshot(page, 'card-buy');
    await visibleId(page, 'card-buy-confirm').click();
    const confirm = visibleId(page, 'card-buy-dialog');
    await expect(confirm).toContainText('年租金费用¥365.00');
    await expect(confirm).toContainText('可用抵扣金额¥36.50');
    await screenshot(page, 'card-buy-confirm');
    await confirm.getByText('确定', { exact: true }).click();

    // The line now counts on a card that is not yet owned, so it shows the uses of the new card
    // and no card number.
    await expect(visibleId(page, 'rent-line-0')).toContainText('购买新卡 可体验：2次');
    const purchase = visibleId(page, 'rent-purchase-line');
    await expect(purchase).toHaveText('购买银卡，合计：¥365');

    // A held card for the second line: the first still buys, so the fee stays in view.
    await visibleId(page, 'rent-card-row-1').click();
    await chooseHeldCard(page, '套组会籍');
    await expect(visibleId(page, 'rent-line-1')).toContainText('编号：6200999988887777');
    await expect(purchase).toHaveText('购买银卡，合计：¥365');

    await chooseShipment(page, 0, '免邮费');
    await chooseShipment(page, 1, '快递到付');
    await visible(page, '明细').click();
    await expect(visibleId(page, 'rent-cards-panel')).toContainText('套组会籍');
    await screenshot(page, 'settlement-ready');
    await visibleId(page, 'rent-cards-panel').getByRole('button', { name: '关闭' }).click();

    await visibleId(page, 'rent-submit').click();
    // Two lines are paid together: the order id stays empty and a batch id, which the server
    // picks, stands for both.
    await expect(page).toHaveURL(/\/shopping\/pay\?orderId=&batchId=\d+$/);
    const [sent] = (await stub.requests('/shopping/settlement/rent')).filter(
      (r) => r.method === 'POST',
    );
    // The two ways of getting a card side by side. The first line has cardId "0" with type 11, a
    // card still to be bought; the second names the held card 2002. Paying on delivery gives
    // freeShipping "false".
    expect(sent.fields).toMatchObject({
      cards: [
        { cartId: '5003', index: '0', cardId: '0', freeShipping: 'true', cardTypeId: '11' },
        { cartId: '5004', index: '1', cardId: '2002', freeShipping: 'false', cardTypeId: '21' },
      ],
    });

    // The card's yearly fee is what is left to pay.
    await expect(visibleId(page, 'pay-amount')).toHaveText('¥365.00');
    await screenshot(page, 'pay');
    await visibleId(page, 'pay-method-wechatpay').click();
    await visibleId(page, 'pay-confirm').click();
    // The success page must carry the batch id on, again with an empty order id.
    await expect(page).toHaveURL(/\/shopping\/pay-success\?orderId=&batchId=\d+$/);
    await expect(visibleId(page, 'pay-success-card')).toContainText('支付成功');
    await screenshot(page, 'paid');
  });
});
