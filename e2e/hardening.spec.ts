import { API_BASE, expect, openApp, screenshot, test } from './harness';

const path = (url: string) => url.replace(/^https?:\/\/[^/]+/, '');

test.describe('hardening', () => {
  test('a query key named after an Object member opens the page, not a blank app', async ({
    page,
    pageErrors,
  }) => {
    await openApp(page, '/search?constructor=1', { launch: 'returning' });
    await expect(page.getByPlaceholder('搜索关键字')).toBeVisible({ timeout: 15_000 });
    await screenshot(page, 'search-constructor');
    await openApp(page, '/product?productId=101&toString=x', { launch: 'returning' });
    await expect(page.getByText('商品详情', { exact: true })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('a first launch at a deep link goes through the splash consent, then the linked page over the tab shell', async ({
    page,
    pageErrors,
  }) => {
    await openApp(page, '/product?productId=101');
    const agree = page.getByText('同意', { exact: true });
    await expect(agree).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('商品详情', { exact: true })).toHaveCount(0);
    await screenshot(page, 'deep-link-consent');
    await agree.click();
    await expect(page.getByText('商品详情', { exact: true })).toBeVisible();
    await expect.poll(() => path(page.url())).toBe('/product?productId=101');
    expect(await page.evaluate(() => localStorage.getItem('IsFirstLaunch'))).toBe('false');
    await screenshot(page, 'deep-link-product');
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('the web view refuses hosts off its list; the page carries a content security policy', async ({
    page,
  }) => {
    const evil = encodeURIComponent('http://evil.example\\@localhost/x');
    await openApp(page, `/webview?url=${evil}`, { launch: 'returning' });
    await expect(page.getByText('无法打开该页面')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('iframe')).toHaveCount(0);
    // The API host serves more than the chat page: other paths, ports and uploads stay shut.
    const api = new URL(API_BASE);
    for (const url of [
      `${api.origin}/uploads/feedback/1.html`,
      `${api.origin}/customer-service/chat/../../__stub/requests`,
      `${api.origin}/customer-service/chatroom`,
      `${api.protocol}//${api.hostname}:${Number(api.port) + 1}/customer-service/chat`,
    ]) {
      await page.goto(`/webview?url=${encodeURIComponent(url)}`);
      await expect(page.getByText('无法打开该页面')).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('iframe')).toHaveCount(0);
    }
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toMatch(/frame-src [^;]*127\.0\.0\.1:\d+\/customer-service\/chat/);
    expect(policy).not.toMatch(/frame-src [^;]*:\*/);
    await screenshot(page, 'webview-refused');
  });
});
