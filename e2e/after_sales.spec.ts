/*
 * Walks the after-sales journeys through the browser: asking for a return of bought goods,
 * following the list and its details, sending goods back, returning rented pieces and reading the
 * merchant's feedback. The tests act on the visible page and then compare what the stub server
 * recorded, so both the screens and the sent fields are checked. Some tests queue server answers
 * beforehand, which must happen before the page that asks for them is opened. Two small helpers
 * fill the common part of the request form and attach pictures.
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
} from './harness';

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

// A tiny PNG for the gallery (a 1×1 red dot).
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

async function addPicture(page: Page, name: string) {
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // event; awaited here, it would block the click that triggers it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('添加图片').locator('visible=true').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/** From the received buy orders: the request form for the first line, filled up to the amount. */
async function startReturn(page: Page, service: string, amount: string) {
  await openApp(page, '/user/orders/buy', { launch: 'returning', signedIn: true });
  await visibleText(page, '待收货').click();
  await visibleText(page, '申请退货').click();
  await expect(visibleText(page, '选择售后商品')).toBeVisible({ timeout: 15_000 });
  // An item has to be ticked first; the form's rows are filled in afterwards.
  await page.getByRole('checkbox').locator('visible=true').first().click();
  // Both rows work alike: open the row's panel, pick a choice, confirm.
  for (const [row, choice] of [
    ['选择售后服务', service],
    ['选择售后原因', '商品质量有问题'],
  ]) {
    await visibleText(page, row).click();
    await visibleText(page, choice).click();
    // More than one confirm text may be visible, so the last one in document order is taken.
    await page.getByText('确定', { exact: true }).locator('visible=true').last().click();
  }
  await typeInto(page, page.getByPlaceholder('请输入退款金额').locator('visible=true'), amount);
}

test.describe('after-sales', () => {
  // Forms typed with touches, as on a phone browser.
  test.use({ hasTouch: true });

  test('a received buy order: request a return with two pictures → success → user centre', async ({
    page,
  }) => {
    await startReturn(page, '退款退货', '50');
    await typeInto(
      page,
      page.getByPlaceholder('请对问题进行详细描述').locator('visible=true'),
      '链子有一处打结',
    );
    await addPicture(page, 'a.png');
    // The tile is awaited before the next picture is added, so the two uploads do not overlap and
    // the count shows which one failed.
    await expect(page.getByTestId('picture-tile').locator('visible=true')).toHaveCount(1);
    await addPicture(page, 'b.png');
    await expect(page.getByTestId('picture-tile').locator('visible=true')).toHaveCount(2);
    await screenshot(page, 'request');
    await visibleText(page, '提交售后申请').click();
    await expectToast(page, '提交成功');
    await expect(visibleText(page, '申请售后成功')).toBeVisible();
    await screenshot(page, 'request-success');
    // The recorder is asked by path, so the method filter keeps just the submissions.
    const sent = (await stub.requests('/user/refund')).filter((r) => r.method === 'POST');
    expect(sent).toHaveLength(1);
    // The amount was typed as 50 and is sent as 50.0, so the app formats the number before sending
    // it.
    expect(sent[0].fields).toMatchObject({ type: '1', reason: '商品质量有问题', amount: '50.0' });
    await page.getByLabel('返回').locator('visible=true').click();
    // The end anchor matters: going back from the success page must land on the index itself, not
    // on the form.
    await expect(page).toHaveURL(/\/index$/);

    await openApp(page, '/user/order/service/orders', { launch: 'returning' });
    // The list is expected to put the newest request first.
    await expect(page.getByTestId('refund-card').first()).toContainText('申请中等待审核');
  });

  test('after "返回首页" from a request, the browser back does not open the form again', async ({
    page,
  }) => {
    await startReturn(page, '仅退款', '20');
    await visibleText(page, '提交售后申请').click();
    await expect(visibleText(page, '申请售后成功')).toBeVisible();
    await visibleText(page, '返回首页').click();
    await expect(page).toHaveURL(/\/index$/);
    await expect(visibleText(page, '首页')).toBeVisible();

    await page.goBack();
    // A check for absence passes at once if it runs before the page has reacted, so the browser
    // gets a second to show a wrong page.
    await page.waitForTimeout(1000);
    // Neither the form nor the success page may come back.
    await expect(page.getByText('提交售后申请').locator('visible=true')).toHaveCount(0);
    await expect(page.getByText('申请售后成功').locator('visible=true')).toHaveCount(0);
    await screenshot(page, 'back-after-home');
    const posts = (await stub.requests('/user/refund')).filter((r) => r.method === 'POST');
    // Going back must not submit the request a second time either.
    expect(posts).toHaveLength(1);
  });

  test('after-sales list: a short first page loads more on a pull; a failed page waits for the next pull', async ({
    page,
  }) => {
    // One record against a total of 30 tells the list that there is more to load, although the
    // first page is short.
    const one = { refundId: '799001', refundNo: 'R799001', refundType: 0, status: 0, items: [] };
    // The answers are used in order: the first serves page 1, the second makes the request for
    // page 2 fail.
    await stub.next([
      { path: '/user/refunds', code: 200, data: { records: [one], total: '30' } },
      { path: '/user/refunds', code: 500, message: '系统繁忙' },
    ]);
    await openApp(page, '/user/order/service/orders', { launch: 'returning', signedIn: true });
    const list = page.getByTestId('service-orders').locator('visible=true');
    await expect(list.getByTestId('refund-card')).toHaveCount(1, { timeout: 15_000 });
    await pullPastEnd(page, list);
    await expect(list.getByTestId('refresh-list-footer')).toContainText('Load failed');
    // Leaves time for an unwanted automatic retry, which would show up as a third request in the
    // next check.
    await page.waitForTimeout(1000);
    // A function, because the record has to be read afresh after each pull.
    const pages = async () => (await stub.requests('/user/refunds')).map((r) => r.fields?.page);
    expect(await pages()).toEqual(['1', '2']);
    await pullPastEnd(page, list);
    // The stand-in's own page 2 is past its requests: nothing to add, and no failure.
    await expect(list.getByTestId('refresh-list-footer')).toContainText('Load completed');
    // Page 2 is asked for again: the failure did not advance the page number, so no page is
    // skipped.
    expect(await pages()).toEqual(['1', '2', '2']);
    await screenshot(page, 'list-pulled');
  });

  test('after-sales list → detail of an approved request → return shipment', async ({ page }) => {
    await openApp(page, '/user/order/service/orders', { launch: 'returning', signedIn: true });
    await expect(page.getByTestId('refund-card').first()).toBeVisible({ timeout: 15_000 });
    await screenshot(page, 'list');
    await visibleText(page, '处理中').click();
    await expect(visibleText(page, '同意退款，等待商品寄回')).toBeVisible();

    await openApp(page, '/user/order/refund/detial?refundId=700101', { launch: 'returning' });
    await expect(visibleText(page, '审核进度：同意退回，等待商品寄回 ')).toBeVisible({
      timeout: 15_000,
    });
    await screenshot(page, 'detail');
    await visibleText(page, '填写快递信息').click();
    // Only the label is matched, so the test does not depend on the address that follows it.
    await expect(page.getByText(/^寄回地址：/).locator('visible=true')).toBeVisible();
    await typeInto(
      page,
      page.getByPlaceholder('请输入快递公司名称').locator('visible=true'),
      '顺丰速运',
    );
    await typeInto(
      page,
      page.getByPlaceholder('请输入快递单号').locator('visible=true'),
      'SF1234567890',
    );
    await screenshot(page, 'ship');
    await visibleText(page, '确定').click();
    await expectToast(page, '提交成功');
    const sent = await stub.requests('/user/refund/ship');
    // Comparing the whole list proves that exactly one shipment was posted, with these three
    // fields and no others.
    expect(sent.filter((r) => r.method === 'POST').map((r) => r.fields)).toEqual([
      { id: '700101', express: '顺丰速运', expressNumber: 'SF1234567890' },
    ]);
    // Two seconds later the page moves on to the user centre tab.
    await expect(page).toHaveURL(/\/index$/, { timeout: 5_000 });
  });

  test('rent return: choose the pieces → success → the new request in the list', async ({
    page,
  }) => {
    await openApp(page, '/user/order/rent/refund?orderId=800224', {
      launch: 'returning',
      signedIn: true,
    });
    await expect(visibleText(page, '选择归还商品')).toBeVisible({ timeout: 15_000 });
    const checks = page.getByRole('checkbox').locator('visible=true');
    // Both pieces must be present before they are addressed by position.
    await expect(checks).toHaveCount(2);
    // The second piece is ticked before the first, so the order of the ids in the request differs
    // from a plain top-down selection.
    await checks.nth(1).click();
    await checks.nth(0).click();
    await expect(visibleText(page, '商品信息')).toBeVisible();
    await screenshot(page, 'rent-return');
    await visibleText(page, '确定归还').click();
    await expectToast(page, '申请成功');
    await expect(visibleText(page, '申请退换成功')).toBeVisible();
    await screenshot(page, 'rent-return-success');
    const sent = await stub.requests('/user/refund/rent');
    // Both pieces travel in one field, joined by a comma, with 1451 before 1022.
    expect(sent.at(-1)?.fields).toEqual({ orderId: '800224', itemIds: '1451,1022' });

    await visibleText(page, '返回首页').click();
    await expect(page).toHaveURL(/\/index$/);
    await openApp(page, '/user/order/service/orders', { launch: 'returning' });
    // The list is opened anew, so the card shows what the server stored and not what the success
    // page remembered.
    await expect(page.getByTestId('refund-card').first()).toContainText('退还珠宝');
  });

  test('a refused rent return: detail, apply again; the merchant feedback', async ({ page }) => {
    await openApp(page, '/user/order/refund/rent/detial?refundId=700104', {
      launch: 'returning',
      signedIn: true,
    });
    await expect(visibleText(page, '审核进度：不同意退回')).toBeVisible({ timeout: 15_000 });
    await screenshot(page, 'rent-detail');
    await visibleText(page, '退还珠宝').click();
    await expectToast(page, '申请成功，请等待客服审核');
    // The same page must change from refused to pending after applying again, without being
    // reopened.
    await expect(visibleText(page, '审核进度：申请中等待审核')).toBeVisible();

    await openApp(page, '/user/refund/feedback?refundId=700104', { launch: 'returning' });
    await expect(
      visibleText(page, '反馈内容：饰品表面有明显划痕，已拍照留存，请联系客服协商处理。'),
    ).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByTestId('feedback-picture').locator('visible=true')).toHaveCount(4);
    await screenshot(page, 'feedback');
  });

  test('a long merchant feedback with many pictures scrolls to its last picture', async ({
    page,
  }) => {
    // A queued answer makes the page far taller than the screen: the remark is repeated twelve
    // times, and the 24 pictures alternate between two files, since `(i % 2) + 1` gives 1, 2, 1,
    // 2.
    await stub.next({
      path: '/user/refund/feedback',
      code: 200,
      data: {
        refund_no: 'TK202611200004',
        time: '2026-11-21 15:30:00',
        remark: '饰品表面有明显划痕，已拍照留存，请联系客服协商处理。'.repeat(12),
        images: Array.from(
          { length: 24 },
          (_, i) => `/images/desc/plain-feedback-${(i % 2) + 1}.png`,
        ),
      },
    });
    await openApp(page, '/user/refund/feedback?refundId=700104', {
      launch: 'returning',
      signedIn: true,
    });
    const pictures = page.getByTestId('feedback-picture').locator('visible=true');
    await expect(pictures).toHaveCount(24, { timeout: 15_000 });
    // Proves that the last picture starts out of view; otherwise the scroll below would show
    // nothing.
    await expect(pictures.last()).not.toBeInViewport();
    // Wheel events go to whatever lies under the mouse, so it must be over the scrolling area
    // first.
    await page.getByTestId('feedback-scroll').locator('visible=true').hover();
    await page.mouse.wheel(0, 3_000);
    // Ratio 1 asks for the entire picture, so one cut off at the bottom edge fails.
    await expect(pictures.last()).toBeInViewport({ ratio: 1 });
    await screenshot(page, 'feedback-long-end');
  });
});
