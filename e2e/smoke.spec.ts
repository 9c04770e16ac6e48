/*
 * Checks that the built app starts at all: it draws Chinese text, gets past the splash on first
 * and later launches, serves deep links, sends the stored session and reports a failed request.
 * Each test opens the app afresh through the harness and stops at the first sign that its part
 * works.
 */
import { expect, expectToast, hasCjkGlyphs, openApp, screenshot, stub, test } from './harness';

test.describe('smoke', () => {
  test('first launch: the app draws Chinese text and the splash leads to the privacy terms', async ({
    page,
  }) => {
    await openApp(page, '/');
    const agree = page.getByText('同意', { exact: true });
    await expect(agree).toBeVisible({ timeout: 15_000 });
    expect(await hasCjkGlyphs(page)).toBe(true);
    await screenshot(page, 'privacy');

    await agree.click();
    await expect(page.getByText('首页', { exact: true }).first()).toBeVisible();
    await screenshot(page, 'tab-shell');
  });

  test('returning launch: the splash goes straight on to the tab shell', async ({ page }) => {
    await openApp(page, '/', { launch: 'returning' });
    // The tab bar must sit on screen, not below a page that outgrew it.
    await expect(page.getByText('首页', { exact: true }).last()).toBeInViewport({
      timeout: 15_000,
    });
    // Runs after the tab bar has appeared, when the privacy dialog would already have shown.
    await expect(page.getByText('暂不使用', { exact: true })).toHaveCount(0);
  });

  test('a deep link is served by the app', async ({ page }) => {
    await openApp(page, '/index', { launch: 'returning' });
    await expect(page.getByText('我的', { exact: true }).first()).toBeVisible();
  });

  test('a stored session signs the app in: its requests carry the token', async ({ page }) => {
    await openApp(page, '/product?productId=117', { launch: 'returning', signedIn: true });
    // The list is empty until the request is logged, hence the poll. The full comparison also
    // demands exactly one request.
    await expect
      .poll(async () => (await stub.requests('/goods/item')).map((r) => r.signedIn))
      .toEqual([true]);
  });

  test('a request that fails in transport shows the network toast', async ({ page }) => {
    // Sets the HTTP status itself, not a code inside a normal reply.
    await stub.next({ path: '/goods/item', status: 500 });
    await openApp(page, '/product?productId=117', { launch: 'returning' });
    await expectToast(page, '网络请求出错');
  });
});
