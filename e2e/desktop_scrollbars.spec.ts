/*
 * Runs the browser with its scrollbars shown and checks that the width they take does not push the
 * two-column grids into one column. On the home and catalog screens it first measures the
 * scrollbar, then compares the tops of the first two tiles.
 */
import type { Locator, Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { expect, openApp, screenshot, test } from './harness';

// Playwright hides scrollbars by default; a desktop browser shows classic ones that take
// their width from every scroll view.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    ignoreDefaultArgs: ['--hide-scrollbars'],
  },
});

/**
 * Gives the pixels between the outer and inner width, which is 0 when the scrollbar takes no room;
 * side borders would count too.
 */
async function scrollbarWidth(page: Page, scrollTestId: string): Promise<number> {
  return page
    .getByTestId(scrollTestId)
    .locator('visible=true')
    .first()
    .evaluate((el) => {
      // The scroll view's own node, or the first scrolling node inside it.
      const scroller =
        [el, ...Array.from(el.querySelectorAll('*'))].find(
          (n) =>
            getComputedStyle(n).overflowY === 'auto' || getComputedStyle(n).overflowY === 'scroll',
        ) ?? el;
      const s = scroller as HTMLElement;
      return s.offsetWidth - s.clientWidth;
    });
}

/**
 * Both tiles must be rendered already, as boundingBox gives null otherwise. Rounding lets 640.2
 * and 640.4 count as one row.
 */
async function tops(tiles: Locator): Promise<number[]> {
  const boxes = await Promise.all([0, 1].map(async (i) => (await tiles.nth(i).boundingBox())!));
  return boxes.map((b) => Math.round(b.y));
}

test('with classic scrollbars the home and catalog grids keep two columns', async ({ page }) => {
  await openApp(page, '/index', { launch: 'returning' });
  const recommended = page.getByTestId('home-recommend-item');
  await recommended.first().scrollIntoViewIfNeeded({ timeout: 15_000 });
  // Without this check the column test could pass with no scrollbar present at all.
  expect(await scrollbarWidth(page, 'home-scroll')).toBeGreaterThan(0);
  const [a, b] = await tops(recommended);
  expect(b).toBe(a);
  await screenshot(page, 'home-recommended');

  await page.getByRole('tab', { name: '分类' }).click();
  const tiles = page.getByTestId('product-tile');
  await expect(tiles.first()).toBeVisible({ timeout: 15_000 });
  expect(await scrollbarWidth(page, 'catalog-scroll')).toBeGreaterThan(0);
  const [c, d] = await tops(tiles);
  expect(d).toBe(c);
  await screenshot(page, 'catalog');
});
