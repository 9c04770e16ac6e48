/*
 * Walks a signed-in user through the rent, Douyin and buy order lists, order details, shipment
 * tracking and the product-name search. Tests open a page through the harness, act on it by its
 * visible text or test id, then check both the screen and the requests that the stub API logged.
 * Replies that differ from the stub's usual ones are queued with stub.next before the page that
 * will ask for them is opened. List counts build on earlier steps within a test, so the order of
 * the steps matters: cancelling or receiving an order changes what the next count must be.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectToast,
  openApp,
  pullPastEnd,
  screenshot,
  stub,
  test,
  typeInto,
  WEB_BASE,
} from './harness';

/**
 * Matches the whole text, not a part of it, so "待收货" does not match a longer sentence containing
 * it. Hidden copies in the DOM are dropped before first() picks one; without that filter a click
 * could wait on an element that is never shown.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

/**
 * A locator is looked up again at each use, so the same call gives the new cards after a tab
 * change, a cancellation or a search.
 */
const cards = (page: Page) => page.getByTestId('order-card').locator('visible=true');

/**
 * Waits for the tab bar, not for the orders. Callers still have to wait for cards before they read
 * a count or a position.
 */
async function openList(page: Page, path: string) {
  await openApp(page, path, { launch: 'returning', signedIn: true });
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
}

async function tab(page: Page, label: string) {
  await page.getByRole('tab', { name: label }).click();
}

test.describe('orders', () => {
  test('user center shortcut opens the rent list on "待归还"; Douyin orders', async ({ page }) => {
    await openApp(page, '/index', { launch: 'returning', signedIn: true });
    await visibleText(page, '我的').click();
    await visibleText(page, '待归还').click();
    await expect(page.getByRole('tab', { selected: true })).toHaveText('待归还');
    await expect(cards(page).first()).toBeVisible();
    await expect(cards(page).filter({ hasText: '退换珠宝' }).first()).toBeVisible();
    await expect(cards(page).filter({ hasText: '填写快递信息' }).first()).toBeVisible();
    const sent = await stub.requests('/user/orders');
    // Looks at the latest list request, as others may have been logged before it. Form values
    // arrive as strings, and toMatchObject lets further fields pass.
    expect(sent.at(-1)?.fields).toMatchObject({ page: '1', type: '1', status: '8' });
    await screenshot(page, 'rent-list');

    await openList(page, '/user/orders/douyin');
    await expect(visibleText(page, '体验订单')).toBeVisible();
    await expect(cards(page).first()).toContainText('查看订单');
    await screenshot(page, 'douyin-list');
  });

  test('buy list: pay, cancel with a reason, confirm receipt', async ({ page }) => {
    await openList(page, '/user/orders/buy?status=0&productName=');
    const selected = page.getByRole('tab', { selected: true }).locator('visible=true');
    await expect(selected).toHaveText('待付款');
    // 120 units of the screen's height (844 of 1334), the label at font 26 (390 of 750)
    // underlined across its own width
    const tabBox = (await selected.boundingBox())!;
    const labelBox = (await selected.getByText('待付款', { exact: true }).boundingBox())!;
    const indicatorBox = (await selected.getByTestId(/-indicator-/).boundingBox())!;
    // 120 * 844 / 1334 is about 75.92; with 0 digits toBeCloseTo accepts a difference below 0.5,
    // which leaves room for pixel rounding.
    expect(tabBox.height).toBeCloseTo((120 * 844) / 1334, 0);
    expect(indicatorBox.width).toBeCloseTo(labelBox.width, 0);
    // The size is compared as a string: 26 * 390 / 750 gives "13.52px" exactly, with no tolerance.
    await expect(selected.getByText('待付款', { exact: true })).toHaveCSS(
      'font-size',
      `${(26 * 390) / 750}px`,
    );
    // 0 and 1 both await payment; only 0 can be paid or cancelled.
    await expect(cards(page)).toHaveCount(3);
    await screenshot(page, 'buy-list-unpaid');

    // Pay the first, then come back to the list as it was.
    await visibleText(page, '支付订单').click();
    await expect(visibleText(page, '订单支付')).toBeVisible();
    await expect(page.getByTestId('pay-amount').locator('visible=true')).toBeVisible();
    await screenshot(page, 'pay');
    await page.getByLabel('返回').locator('visible=true').click();
    // Nothing was paid on the pay page, so the same three orders must still be here.
    await expect(cards(page)).toHaveCount(3);

    await cards(page).first().getByText('取消订单').click();
    await expect(visibleText(page, '选择取消原因')).toBeVisible();
    await visibleText(page, '信息填错，重新购买').click();
    await screenshot(page, 'cancel-reasons');
    await visibleText(page, '确定').click();
    // The cancelled order leaves this tab, so three cards become two. Waiting for that also means
    // the cancel request has been logged before it is read below.
    await expect(cards(page)).toHaveCount(2);
    const cancels = await stub.requests('/user/order/cancel');
    expect(cancels.at(-1)?.fields).toMatchObject({ description: '信息填错，重新购买' });

    await tab(page, '待收货');
    const receivable = cards(page);
    // Counted once the tab's list has arrived.
    await expect(receivable.first().getByText('确认收货')).toBeVisible();
    const before = await receivable.count();
    // With at least two orders, one card remains after the receipt is confirmed, so the later
    // count cannot pass on a list that is merely empty.
    expect(before).toBeGreaterThan(1);
    await receivable.first().getByText('确认收货').click();
    await expect(visibleText(page, '确认收货吗？')).toBeVisible();
    await screenshot(page, 'confirm');
    await visibleText(page, '确定').click();
    await expect(cards(page)).toHaveCount(before - 1);
    await tab(page, '全部');
    // The received order has left its old tab but must still be listed among all orders under its
    // new state.
    await expect(cards(page).filter({ hasText: '已收货' }).first()).toBeVisible();
  });

  test('detail, tracking timeline and copy to the clipboard', async ({ page, context }) => {
    // The permission has to be in place before the page reads the clipboard in evaluate, and it
    // holds for the app's own origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: WEB_BASE });
    await openList(page, '/user/orders/buy?status=4&productName=');
    await cards(page).first().getByTestId('order-lines').click();
    await expect(visibleText(page, '查看订单详情')).toBeVisible();
    await expect(visibleText(page, '待收货')).toBeVisible();
    await screenshot(page, 'buy-detail');

    await visibleText(page, '查看物流').click();
    await expect(visibleText(page, '物流详情')).toBeVisible();
    await expect(page.getByTestId('flow-event').locator('visible=true').first()).toBeVisible();
    const number = await page.getByTestId('tracking-number').locator('visible=true').innerText();
    await screenshot(page, 'ship-trace');
    await visibleText(page, '复制').click();
    await expectToast(page, '复制成功');
    const pasted = await page.evaluate(() => navigator.clipboard.readText());
    // The element shows label and number together, while the copy button puts the bare number on
    // the clipboard. The label is added back before comparing: a copied "SF1" must match
    // "物流单号：SF1".
    expect(`物流单号：${pasted}`).toBe(number.trim());

    await openApp(page, '/user/orders/rent/detail?orderId=800224', {
      launch: 'returning',
      signedIn: true,
    });
    await expect(visibleText(page, '体验订单详情')).toBeVisible({ timeout: 15_000 });
    await expect(visibleText(page, '退换珠宝')).toBeVisible();
    await screenshot(page, 'rent-detail');

    await openApp(page, '/user/order/shiptrace?orderId=800111', {
      launch: 'returning',
      signedIn: true,
    });
    await expect(visibleText(page, '没有信息')).toBeVisible({ timeout: 15_000 });

    // No carrier name: its line stays, empty, as tall as the others.
    await stub.next({
      path: '/user/order/tracking',
      code: 200,
      data: {
        status: '0',
        number: 'SF80010300021',
        result: {
          logo: '/images/catalog/plain-express.png',
          deliverystatus: '1',
          expPhone: '95338',
          list: [{ status: '【杭州市】顺丰速运已收取快件', time: '2026-12-02 15:00:00' }],
        },
      },
    });
    // The queued reply must already be waiting here, because the page asks for its tracking data
    // while it opens.
    await openApp(page, '/user/order/shiptrace?orderId=800103', {
      launch: 'returning',
      signedIn: true,
    });
    const phone = page.getByTestId('carrier-phone').locator('visible=true');
    // Seeing the phone number from the queued reply proves that the reply is drawn, so both boxes
    // are measured on the finished layout.
    await expect(phone).toHaveText('官方电话：95338', { timeout: 15_000 });
    // not filtered by visibility: an empty line without height counts as hidden
    const name = await page.getByTestId('carrier-name').boundingBox();
    const phoneBox = await phone.boundingBox();
    // Also guards the next line: if neither element had a box, both heights would be undefined and
    // would compare as equal.
    expect(name?.height).toBeGreaterThan(0);
    expect(name?.height).toBe(phoneBox?.height);
    await screenshot(page, 'ship-trace-no-carrier');
  });

  test('search a product name in place, then load more to the end', async ({ page }) => {
    await openList(page, '/user/orders/buy?status=&productName=');
    // An empty status selects no single state. The first page brings 10 orders and the second the
    // remaining 8, which makes the 18 expected after one pull.
    await expect(cards(page)).toHaveCount(10);
    const list = page.getByTestId('orders-list').locator('visible=true');
    await pullPastEnd(page, list);
    await expect(cards(page)).toHaveCount(18);
    await expect(list.getByTestId('refresh-list-footer')).toContainText('No more');
    await pullPastEnd(page, list);
    // That no request follows cannot be waited for as an event, so a fixed pause gives a wrong
    // third page time to reach the log.
    await page.waitForTimeout(500);
    const pages = (await stub.requests('/user/orders')).map((r) => r.fields?.page);
    // Compares the whole list, so a repeated page fails as well as a page 3.
    expect(pages).toEqual(['1', '2']);
    await screenshot(page, 'buy-list-end');

    const field = page.getByPlaceholder('搜索关键字').locator('visible=true');
    await typeInto(page, field, '六芒星');
    await visibleText(page, '搜索').click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('六芒星');
    await screenshot(page, 'buy-search');
    // An emptied field is refused with a toast.
    await typeInto(page, field, '');
    await visibleText(page, '搜索').click();
    await expectToast(page, '请填写商品名称');
  });
});
