/*
 * Checks that the address and the screen agree as the user moves about: after the splash, on
 * opening a page, on going back, and for paths typed in directly. The tab shell at "/index" is the
 * base that other pages return to, even when they were opened first.
 */
import { expect, openApp, screenshot, test } from './harness';

/**
 * Keeps path and query without the origin, so a lost or added query fails the comparison.
 */
const path = (url: string) => {
  const u = new URL(url);
  return u.pathname + u.search;
};

test.describe('start-up and navigation', () => {
  test('the splash hands over to the tab shell, which lives at /index', async ({ page }) => {
    await openApp(page, '/', { launch: 'returning' });
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => path(page.url())).toBe('/index');
    await page.getByRole('tab', { name: '分类' }).click();
    await expect(page.getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'true');
    await screenshot(page, 'catalog-tab');
  });

  test('a page opened in the app shows its path, and browser back returns below it', async ({
    page,
  }) => {
    await openApp(page, '/index', { launch: 'returning' });
    await page.getByText('岚汐儿珠宝', { exact: true }).first().click();
    await expect.poll(() => path(page.url())).toBe('/search');
    // Uses the browser's own back, not a button of the app, so the history entry is tested too.
    await page.goBack();
    await expect.poll(() => path(page.url())).toBe('/index');
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  });

  test('a path opened directly keeps its query and has the tab shell below', async ({ page }) => {
    await openApp(page, '/product?productId=1', { launch: 'returning' });
    await expect(page.getByText('商品详情', { exact: true })).toBeVisible();
    expect(path(page.url())).toBe('/product?productId=1');
    await screenshot(page, 'direct-product');
    // The browser has no earlier app page to return to here, so the button must lead to the tab
    // shell by itself.
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect.poll(() => path(page.url())).toBe('/index');
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  });

  test('an unknown path opens the tab shell', async ({ page }) => {
    await openApp(page, '/user/nowhere?id=3', { launch: 'returning' });
    await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  });

  test('a page opened from a dialog shows above it, and back returns to the dialog', async ({
    page,
  }) => {
    await openApp(page, '/');
    const agree = page.getByText('同意', { exact: true });
    await expect(agree).toBeVisible({ timeout: 15_000 });
    await page.getByText('《用户注册及使用APP隐私协议》').click();
    await expect.poll(() => path(page.url())).toBe('/privacy');
    await screenshot(page, 'privacy-over-dialog');
    // Going back must leave the terms unanswered and the dialog usable: "同意" is clicked after the
    // return and still has to open the tabs.
    await page.goBack();
    await expect(agree).toBeVisible();
    await agree.click();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  });
});
