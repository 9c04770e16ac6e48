/*
 * Covers the member's lists and the help, notice and service pages, jumping to each route with
 * open() instead of tapping through the tabs. What one step changes on the stub is still there
 * after the next open(), which is how a product collected on its own page turns up among the
 * favourites. Row counts are followed from step to step, so adding or removing a step shifts the
 * numbers after it. Calendar expectations are worked out from the current day, not fixed.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectToast,
  fillAddressForm,
  openApp,
  screenshot,
  stub,
  test,
  touchSwipe,
  typeInto,
} from './harness';

/**
 * Pages beneath the current one can stay in the document with the same texts. Keeping the visible
 * matches stops a click from failing on several elements or a count from including hidden rows.
 */
const visible = (page: Page, t: string) =>
  page.getByText(t, { exact: true }).locator('visible=true');
const visibleId = (page: Page, id: string) => page.getByTestId(id).locator('visible=true');
const open = (page: Page, path: string) =>
  openApp(page, path, { launch: 'returning', signedIn: true });

/**
 * Uses local date parts, since toISOString would give the UTC day, which can be a different one.
 * Months count from 0, hence the + 1; 5 March ends in -03-05.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * The calendar's label for a day has no padding, so 5 March reads 3月5日 here but 03-05 in ymd.
 */
const dayLabel = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;

test('addresses: add, edit, set default, delete; favourites from the product page', async ({
  page,
}) => {
  await open(page, '/user/address');
  const rows = visibleId(page, 'address-row');
  await expect(rows).toHaveCount(2);
  await screenshot(page, 'address-list');

  await visible(page, '新增收货地址').click();
  await fillAddressForm(page, {
    shipTo: '周一',
    phone: '13700137000',
    street: '科技园1号',
    region: ['广东省', '深圳市', '南山区'],
  });
  await visibleId(page, 'address-save').click();
  await expectToast(page, '保存收货地址成功');
  await expect(rows).toHaveCount(3);
  // A new address goes to the end of the list, so index 2 is the one just added and the steps
  // below edit it.
  await expect(rows.nth(2)).toContainText('科技园1号');

  await rows.nth(2).getByText('编辑', { exact: true }).click();
  await expect(page.getByPlaceholder('详细地址').locator('visible=true')).toHaveValue('科技园1号');
  await screenshot(page, 'address-edit');
  // The picker opens with the saved region chosen and scrolled into view in each column.
  await visibleId(page, 'address-region').click();
  const picker = page.getByTestId('region-picker');
  // entries() pairs each name with its column number: 0 with 广东省, 1 with 深圳市, 2 with 南山区.
  for (const [column, name] of ['广东省', '深圳市', '南山区'].entries()) {
    const chosen = picker
      .getByTestId(`region-column-${column}`)
      .getByRole('button', { name, exact: true });
    // A ratio of 1 asks for the whole button in view; one half cut off by the column's edge fails.
    await expect(chosen).toBeInViewport({ ratio: 1 });
  }
  await screenshot(page, 'address-edit-region');
  await picker.getByText('取消', { exact: true }).click();
  await expect(picker).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).locator('visible=true').click();

  await rows.nth(2).getByText('设为默认地址', { exact: true }).click();
  // The tick moves from the first row to the third while the rows keep their order, so both are
  // checked.
  await expect(rows.nth(2).getByTestId('check-ticked')).toHaveCount(1);
  await expect(rows.nth(0).getByTestId('check-ticked')).toHaveCount(0);
  await rows.nth(1).getByText('删除', { exact: true }).click();
  await expect(visible(page, '确认要删除该地址吗？')).toBeVisible();
  await screenshot(page, 'address-delete');
  // Exact matching keeps this off the question above, which begins with the same two characters.
  await visible(page, '确认').click();
  await expect(rows).toHaveCount(2);

  // Favourites: one more from the product page, then removed in the edit mode.
  await open(page, '/product?productId=104');
  await page.getByTestId('product-collect').click();
  await expectToast(page, '收藏成功');
  await open(page, '/user/collect');
  const favs = visibleId(page, 'collect-row');
  // Three favourites to begin with, plus product 104 collected just before.
  await expect(favs).toHaveCount(4);
  await screenshot(page, 'favourites');
  await visible(page, '编辑').click();
  // Nothing is ticked yet, so deleting only brings up the reminder and all four rows remain.
  await visible(page, '删除').click();
  await expectToast(page, '至少需要选择一个商品');
  await favs.nth(0).getByRole('checkbox', { name: '选择' }).click();
  await screenshot(page, 'favourites-edit');
  await visible(page, '删除').click();
  await expect(favs).toHaveCount(3);
});

test('history by day on the calendar, coupons tabs, feedback with a picture', async ({ page }) => {
  const today = new Date();
  // Day 0 rolls back to the last day of the month before, so this also holds on the 1st.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  // Month -1 rolls back to December of the year before, so January needs no special case.
  const prevFirst = new Date(today.getFullYear(), today.getMonth() - 1, 1);

  await open(page, '/user/footmark');
  await expect(visibleId(page, 'footmark-row').first()).toBeVisible();
  await screenshot(page, 'history');

  // Yesterday may lie in last week: page back first when it does.
  if (!(await page.getByLabel(dayLabel(yesterday)).isVisible())) {
    await page.getByRole('button', { name: '上一周' }).click();
  }
  await page.getByLabel(dayLabel(yesterday)).click();
  await expect(visible(page, ymd(yesterday))).toBeVisible();
  await expect(visibleId(page, 'footmark-row')).toHaveCount(1);

  await page.getByRole('button', { name: '展开' }).click();
  await expect(page.getByRole('button', { name: '收起' })).toBeVisible();
  await screenshot(page, 'history-month');
  // Measured after the calendar is unfolded, because its height, and so its middle, has changed.
  const grid = await page.getByTestId('calendar-grid').boundingBox();
  if (!grid) throw new Error('no calendar grid');
  const y = grid.y + grid.height / 2;
  await page.mouse.move(grid.x + 60, y);
  await page.mouse.down();
  // A drag of 200 px to the right, from 60 to 260, pages one month back. The ten steps send moves
  // in between, as a real drag does, not one jump.
  await page.mouse.move(grid.x + 260, y, { steps: 10 });
  await page.mouse.up();
  // The drag over the day numbers selected no text.
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  await expect(page.getByTestId('calendar-title')).toHaveText(
    `${prevFirst.getFullYear()}年 ${prevFirst.getMonth() + 1}月`,
  );
  // Paging to a month also picks its first day, and the list below follows that choice.
  await expect(visible(page, ymd(prevFirst))).toBeVisible();
  const rows = visibleId(page, 'footmark-row');
  await expect(rows).toHaveCount(2);
  await screenshot(page, 'history-previous-month');
  await visible(page, '管理').click();
  await rows.nth(0).getByRole('checkbox', { name: '选择' }).click();
  await visible(page, '删除').click();
  await expect(rows).toHaveCount(1);
  await screenshot(page, 'history-manage');

  await open(page, '/user/coupons');
  await expect(visibleId(page, 'coupon-card').first()).toBeVisible();
  await screenshot(page, 'coupons');
  // Each pair is a tab and a text its first card must carry. The check retries, so cards of the
  // previous tab may still show for a moment.
  for (const [tab, label] of [
    ['待使用', '去使用'],
    ['已使用', '已使用'],
    ['已过期', '已过期'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(visibleId(page, 'coupon-card').first()).toContainText(label);
  }
  await screenshot(page, 'coupons-expired');

  await open(page, '/user/setting/feedback');
  await visibleId(page, 'feedback-submit').click();
  await expectToast(page, '请对问题进行详细描述');
  await typeInto(page, page.getByPlaceholder('请对问题进行详细描述'), '希望增加更多耳饰款式');
  // The text typed above is ten characters long.
  await expect(page.getByTestId('feedback-counter')).toHaveText('10/200');
  // Not awaited here: the wait must be in place before the click that opens the chooser, and
  // awaiting it now would hang, as that click comes next.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).click();
  // The path is relative to the folder the tests are run from.
  await (await chooser).setFiles('assets/images/icon_logo.png');
  await expect(page.getByTestId('picture-tile')).toHaveCount(1);
  await typeInto(page, page.getByPlaceholder('请填写手机号码/邮箱，方便我们联系你'), 'a@b.cn');
  await screenshot(page, 'feedback');
  await visibleId(page, 'feedback-submit').click();
  await expectToast(page, '提交成功');
});

test.describe('under a finger', () => {
  // Without touch support in the browser context, tap() throws. The setting holds only inside this
  // group.
  test.use({ hasTouch: true });

  test('the calendar opens and closes with a swipe, and a tap still picks a day', async ({
    page,
  }) => {
    await open(page, '/user/footmark');
    await expect(visibleId(page, 'footmark-row').first()).toBeVisible();
    const grid = await page.getByTestId('calendar-grid').boundingBox();
    if (!grid) throw new Error('no calendar grid');
    const x = grid.x + grid.width / 2;
    const y = grid.y + grid.height / 2;
    // A finger moving 60 px down from the middle of the folded grid opens the month.
    await touchSwipe(page, x, y, y + 60);
    await expect(page.getByRole('button', { name: '收起' })).toBeVisible();
    // Also 60 px, but upwards: it starts 40 px below the old middle and ends 20 px above it.
    await touchSwipe(page, x, y + 40, y - 20);
    await expect(page.getByRole('button', { name: '展开' })).toBeVisible();
    const today = new Date();
    // Comes after both swipes, to show that the swipe handling doesn't swallow a plain tap.
    await page.getByLabel(dayLabel(today)).tap();
    await expect(visible(page, ymd(today))).toBeVisible();
  });
});

test('help article, notices with 标记已读, customer service chat', async ({ page, pageErrors }) => {
  await open(page, '/help');
  await expect(visible(page, '账户安全提示')).toBeVisible();
  await screenshot(page, 'help');
  await visible(page, '账户安全提示').click();
  await expect(visible(page, '请勿向任何人透露验证码。')).toBeVisible();
  await visible(page, '安全中心').click();
  expect(await page.title()).not.toBe('hacked');
  await expect(visible(page, '安全中心')).toBeVisible();
  await screenshot(page, 'help-article');

  await open(page, '/notice');
  await expect(page.getByTestId('notice-unread').locator('visible=true')).toHaveCount(2);
  await screenshot(page, 'notices');
  await visible(page, '会籍卡权益升级通知').click();
  await expect(visible(page, '详情')).toBeVisible();
  await screenshot(page, 'notice-detail');
  await page.getByRole('button', { name: '返回' }).locator('visible=true').click();
  // Opening a notice marks it as read, so two unread become one; 标记已读 then clears the one left.
  await expect(page.getByTestId('notice-unread').locator('visible=true')).toHaveCount(1);
  await visible(page, '标记已读').click();
  await expect(page.getByTestId('notice-unread').locator('visible=true')).toHaveCount(0);

  await open(page, '/user/customer-service');
  await expect(visible(page, '400-820-6688')).toBeVisible();
  await screenshot(page, 'customer-service');
  await visible(page, '在线客服').click();
  await expect(page.locator('iframe')).toHaveCount(1);
  // Page locators don't look inside an iframe, so the chat's greeting is reached through
  // frameLocator.
  await expect(
    page.frameLocator('iframe').getByText('您好，岚汐儿珠宝客服很高兴为您服务。'),
  ).toBeVisible();
  await screenshot(page, 'chat');

  // A reply naming no chat page opens the app's fallback, which the stand-in serves too.
  await stub.next({
    path: '/user/customer-service',
    code: 200,
    data: { phone: '400-820-6688', email: 'service@lanxi.example' },
  });
  await open(page, '/user/customer-service');
  await visible(page, '在线客服').click();
  await expect(
    page.frameLocator('iframe').getByText('您好，岚汐儿珠宝客服很高兴为您服务。'),
  ).toBeVisible();
  await screenshot(page, 'chat-fallback');
  // Checked last so that it covers every page opened in this test, both chats included.
  expect(pageErrors).toEqual([]);
});
