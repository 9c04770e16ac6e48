/*
 * Drives the web build through the shopping screens: home tiles, keyword search, a product's
 * variant dialog, the rent settlement and the picture viewer. A test opens a page through the
 * harness as a returning visitor, acts by test id or visible text, then checks the screen and
 * often the requests the stub logged. The harness resets the stub before each test, so a log holds
 * that test's own traffic. A reply set with stub.next must be queued before the page that fetches
 * it opens.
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

/**
 * Hidden matches are dropped before first() picks one, so a copy that is in the document but not
 * shown is not tapped, and several shown copies don't trip Playwright's strict mode.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

/**
 * The variant prompt doubles as the ready sign, because callers act on the page as soon as this
 * returns.
 */
async function openProduct(page: Page, id: number, signedIn = false) {
  await openApp(page, `/product?productId=${id}`, { launch: 'returning', signedIn });
  await expect(visibleText(page, '请选择规格')).toBeVisible({ timeout: 15_000 });
}

/** Taps a chip of the open variant dialog by its label. */
async function chip(page: Page, label: string) {
  // hasText matches a substring, so a label contained in an earlier chip's label would pick that
  // earlier chip.
  await page.getByTestId('sku-chip').filter({ hasText: label }).first().click();
}

test.describe('catalog and product browsing', () => {
  test('home: a catalog tile opens the catalog tab on that catalog', async ({ page }) => {
    await openApp(page, '/index', { launch: 'returning' });
    await expect(page.getByTestId('home-catalog-tile').first()).toBeVisible({ timeout: 15_000 });
    await screenshot(page, 'home');
    // The suit row is redrawn when the live carousel arrives at the first idle moment.
    await expect(() =>
      page.getByTestId('home-suit-item').first().scrollIntoViewIfNeeded({ timeout: 2_000 }),
    ).toPass();
    await screenshot(page, 'home-sets');
    await page.getByTestId('home-recommend-item').last().scrollIntoViewIfNeeded();
    await screenshot(page, 'home-recommended');
    await page.getByTestId('home-catalog-tile').first().scrollIntoViewIfNeeded();

    await page.getByTestId('home-catalog-tile').filter({ hasText: '手链' }).click();
    const selected = page.getByTestId('catalog-tab-selected');
    await expect(selected).toContainText('手链');
    await expect(page.getByTestId('product-tile').first()).toBeVisible();
    // Read once without polling, since the product tile awaited above needs a search reply first.
    // Earlier searches may be logged too, hence the last entry.
    const sent = await stub.requests('/search/search');
    expect(sent.at(-1)?.fields).toMatchObject({ page: '1', cid: '3' });
    await screenshot(page, 'catalog');
  });

  test('search: keyword, price sort, load more to the end', async ({ page }) => {
    await openApp(page, '/index', { launch: 'returning' });
    await page.getByTestId('home-search-bar').click();
    const field = page.getByPlaceholder('搜索关键字').locator('visible=true');
    await expect(field).toBeVisible();
    await screenshot(page, 'search');

    await typeInto(page, field, '手链');
    await visibleText(page, '搜索').click();
    await expect(page.getByTestId('product-tile').first()).toBeVisible();

    await visibleText(page, '价格排序').click();
    // Tiles of the unsorted search may still be on screen after the tap, so waiting for a tile
    // would prove nothing; the log is polled until its newest request carries sort 2.
    await expect
      .poll(async () => (await stub.requests('/search/search')).at(-1)?.fields)
      .toMatchObject({ q: '手链', page: '1', sort: '2' });
    await expect(page.getByTestId('product-tile')).toHaveCount(10);
    await screenshot(page, 'results-price-up');

    const list = page.getByTestId('search-results');
    await pullPastEnd(page, list);
    await expect(page.getByTestId('product-tile')).toHaveCount(15);
    await pullPastEnd(page, list);
    // 15 of 15 are held: no third page is asked for.
    await page.waitForTimeout(500);
    // The sort filter leaves out the search made before sorting, which also asked for page 1;
    // without it the list would read 1, 1, 2.
    const pages = (await stub.requests('/search/search'))
      .filter((r) => r.fields?.sort === '2')
      .map((r) => r.fields?.page);
    expect(pages).toEqual(['1', '2']);
    await screenshot(page, 'results-end');
  });

  test('product: favourite on and off, then add a variant to the cart', async ({ page }) => {
    await openProduct(page, 103, true);
    await screenshot(page, 'product');

    await page.getByTestId('product-collect').click();
    await expectToast(page, '收藏成功');
    await page.getByTestId('product-collect').click();
    // expectToast compares whole texts, so the two toasts can't be mistaken for each other
    // although 取消收藏成功 contains 收藏成功.
    await expectToast(page, '取消收藏成功');

    await visibleText(page, '请选择规格').click();
    await expect(page.getByTestId('sku-dialog')).toBeVisible();
    await chip(page, '体验');
    await chip(page, '玫瑰金');
    await chip(page, '10号');
    await expect(page.getByTestId('sku-price')).toHaveText('¥329.0');
    await screenshot(page, 'variant-dialog');
    await page.getByTestId('sku-add-cart').click();
    await expectToast(page, '已成功加入购物车');
    await expect(page.getByTestId('sku-dialog')).toHaveCount(0);
    const [add] = await stub.requests('/cart/add-cart');
    expect(add.fields).toMatchObject({
      productId: '103',
      skuId: '10301',
      quantity: '1',
      type: '1',
    });
  });

  // Stops right after the rent tap, whose outcome depends on whether the caller signed in. Size
  // 12号 leads to skuId 10302 where 10号 gave 10301, and one tap on plus raises the quantity from 1
  // to 2.
  async function chooseForRent(page: Page) {
    await visibleText(page, '立即体验').click();
    await chip(page, '体验');
    await chip(page, '玫瑰金');
    await chip(page, '12号');
    await page.getByTestId('sku-plus').click();
    await page.getByTestId('sku-rent').click();
  }

  test('立即体验 signed out asks to sign in and stays in the dialog', async ({ page }) => {
    await openProduct(page, 103);
    await chooseForRent(page);
    await expectToast(page, '请先登录');
    await expect(page.getByTestId('sku-dialog')).toBeVisible();
    // Checked after the toast, when the refusal has already happened, so an empty log means the
    // tap sent no settlement request.
    expect(await stub.requests('/shopping/settlement/rent')).toEqual([]);
  });

  test('立即体验 signed in opens the rent settlement with the variant', async ({ page }) => {
    await openProduct(page, 103, true);
    await chooseForRent(page);
    await expect(page).toHaveURL(/\/shopping\/rent\?productId=103&skuId=10302&qty=2$/);
    await screenshot(page, 'rent-settlement');
  });

  test('image viewer: title and paging from the variant dialog', async ({ page }) => {
    const pictures = [1, 2, 3].map((i) => `/images/sku/viewer-${i}.png`);
    // The one colour value has three pictures while the product itself has one, so the 1/3 title
    // below shows that the viewer pages through the chosen variant's pictures.
    await stub.next({
      path: '/goods/item',
      code: 200,
      data: {
        product: { productName: '三图手链', price: 99, thumbnail: '/images/product/viewer-0.png' },
        images: ['/images/product/viewer-0.png'],
        description: '<p>三张图</p>',
        hasCollect: false,
        skus: {
          none_sku: false,
          price: 99,
          stock_num: 5,
          collection_id: '900',
          tree: [
            {
              k: '颜色',
              k_s: 's1',
              v: [
                {
                  id: '1',
                  name: '三色',
                  images: pictures.map((p) => ({ imgUrl: p, previewImgUrl: p })),
                },
              ],
            },
          ],
          list: [{ id: 9001, price: 9900, stock_num: 5, property_name: '三色', s1: '1' }],
        },
      },
    });
    await openProduct(page, 900);
    await visibleText(page, '请选择规格').click();
    await chip(page, '三色');
    await page.getByTestId('sku-picture').click();
    const title = page.getByTestId('image-viewer-title');
    await expect(title).toHaveText('1/3');
    await screenshot(page, 'viewer-first');
    await page.getByTestId('image-viewer-next').click();
    await expect(title).toHaveText('2/3');
    await page.getByTestId('image-viewer-next').click();
    await expect(title).toHaveText('3/3');
    await expect(page.getByTestId('image-viewer-next')).toBeDisabled();
    // The glide ends exactly on the last picture, with the paging snap back in place.
    const gallery = page.getByTestId('image-gallery');
    // scrollLeft over clientWidth is the zero-based picture index: at a width of 400 the third
    // picture rests at 800 / 400 = 2. Polling waits out the glide.
    await expect
      .poll(() =>
        gallery.evaluate((el) => [
          el.scrollLeft / el.clientWidth,
          getComputedStyle(el).scrollSnapType,
        ]),
      )
      .toEqual([2, expect.stringContaining('mandatory')]);
    await screenshot(page, 'viewer-last');
  });
});
