/*
 * Checks accessibility in the browser in two ways: an axe scan of the main pages, and tests of
 * focus and keyboard use. The scans are generated from a table that pairs a name with a function
 * which opens that page and waits for its content. A scan test then takes a screenshot, audits the
 * page, saves the findings to a shared JSON file and asserts last. The keyboard tests move the
 * focus with a common Tab helper, which can also insist that the focus stays inside a container.
 */
import fs from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, expectToast, openApp, screenshot, stub, test } from './harness';

/**
 * Hidden copies of a text are filtered out before `first()` picks one, so neither a hidden element
 * nor a second match trips the caller.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

/**
 * Axe runs a rule if it carries at least one of these tags. Best-practice rules are not WCAG
 * criteria, yet a critical or serious finding from them fails the test just the same.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
// The brand's gold and greys on white are fixed by the design; see the README.
const KNOWN = new Set(['color-contrast']);

/**
 * The part of an axe violation worth keeping on disk: `nodes` has one selector string per
 * offending element.
 */
interface Finding {
  id: string;
  impact: string;
  nodes: string[];
}

/**
 * Scans the page as it stands, so the caller must have waited for its content. The result still
 * includes the rules in KNOWN; the test filters them out.
 */
async function audit(page: Page): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  // Axe may leave `impact` unset; 'minor' keeps such a finding in the saved file without blocking
  // the test. A target has several selectors when the element sits inside a frame, hence the join.
  return violations.map((v) => ({
    id: v.id,
    impact: v.impact ?? 'minor',
    nodes: v.nodes.map((n) => n.target.join(' ')),
  }));
}

// Each page's findings of the last run, for comparing before and after a change.
function keep(name: string, findings: Finding[]) {
  const file = path.resolve(__dirname, '..', 'artifacts', 'axe-findings.json');
  // The whole file is read, one entry replaced and everything written back, so running a single
  // page's test keeps the other pages' earlier findings.
  const all = fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : {};
  all[name] = findings;
  // writeFileSync does not create directories; with `recursive` this call also succeeds when the
  // folder is already there.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(all, null, 1));
}

async function signedIn(page: Page, at: string) {
  await openApp(page, at, { launch: 'returning', signedIn: true });
}

async function tab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
}

// Each main page as a user reaches it, ready once its own text shows.
const PAGES: [string, (page: Page) => Promise<void>][] = [
  [
    'sign-in',
    async (page) => {
      await openApp(page, '/login', { launch: 'returning' });
      await expect(visible(page, '使用验证码登录')).toBeVisible();
    },
  ],
  [
    'home',
    async (page) => {
      await openApp(page, '/index', { launch: 'returning' });
      // Waiting for an item, not just the page's frame, makes the scan cover loaded content.
      await expect(page.getByTestId('home-recommend-item').first()).toBeVisible({
        timeout: 15_000,
      });
    },
  ],
  [
    'catalog',
    async (page) => {
      await openApp(page, '/index', { launch: 'returning' });
      await tab(page, '分类');
      await expect(page.getByTestId('product-tile').first()).toBeVisible({ timeout: 15_000 });
    },
  ],
  [
    'search-results',
    async (page) => {
      await openApp(page, '/search/result?q=' + encodeURIComponent('戒指'), {
        launch: 'returning',
      });
      await expect(page.getByTestId('product-tile').first()).toBeVisible({ timeout: 15_000 });
    },
  ],
  [
    'product-variant-dialog',
    async (page) => {
      await signedIn(page, '/product?productId=103');
      // The row is clicked so that the scan sees the dialog open over the product page.
      await visible(page, '请选择规格').click();
      await expect(page.getByTestId('sku-dialog')).toBeVisible();
    },
  ],
  [
    'cart',
    async (page) => {
      await signedIn(page, '/index');
      await tab(page, '购物车');
      await expect(page.getByTestId('cart-line').locator('visible=true').first()).toBeVisible({
        timeout: 15_000,
      });
    },
  ],
  [
    'buy-settlement',
    async (page) => {
      await signedIn(page, '/shopping/buy');
      await expect(visible(page, '订单信息')).toBeVisible({ timeout: 15_000 });
    },
  ],
  [
    'rent-settlement',
    async (page) => {
      await signedIn(page, '/shopping/rent?productId=103&skuId=10302&qty=1');
      await expect(page.getByTestId('rent-line-0').locator('visible=true')).toBeVisible({
        timeout: 15_000,
      });
    },
  ],
  [
    'card-centre',
    async (page) => {
      await signedIn(page, '/user/card');
      await expect(page.getByTestId('card-footer-button').locator('visible=true')).toBeVisible({
        timeout: 15_000,
      });
    },
  ],
  [
    'order-list',
    async (page) => {
      await signedIn(page, '/user/orders/buy');
      await expect(visible(page, '待收货')).toBeVisible({ timeout: 15_000 });
      // The status label alone could show before the orders do; an order number proves that a row
      // is there to scan.
      await expect(page.getByText(/订单号/).first()).toBeVisible();
    },
  ],
  [
    'after-sales-request',
    async (page) => {
      await signedIn(page, '/user/orders/buy');
      await visible(page, '待收货').click();
      await visible(page, '申请退货').click();
      await expect(visible(page, '选择售后商品')).toBeVisible({ timeout: 15_000 });
    },
  ],
  [
    'user-centre',
    async (page) => {
      await signedIn(page, '/index');
      await tab(page, '我的');
      await expect(visible(page, '岚汐会员')).toBeVisible({ timeout: 15_000 });
    },
  ],
  [
    'address-form',
    async (page) => {
      await signedIn(page, '/user/address/add');
      await expect(page.getByTestId('address-save').locator('visible=true')).toBeVisible();
    },
  ],
];

test.describe('accessibility', () => {
  // The tests are created while the file loads. The name serves as test title, screenshot name and
  // key in the findings file, so it must be unique in the table.
  for (const [name, open] of PAGES) {
    test(`axe finds nothing critical or serious: ${name}`, async ({ page }) => {
      await open(page);
      await screenshot(page, name);
      const findings = await audit(page);
      // Saved before the assertion, so a page that fails still leaves its findings behind.
      keep(name, findings);
      // For example, a serious color-contrast finding passes because it is in KNOWN, a moderate
      // finding passes by its impact, and a critical finding of another rule blocks.
      const blocking = findings.filter(
        (f) => (f.impact === 'critical' || f.impact === 'serious') && !KNOWN.has(f.id),
      );
      // The failure message prints the full findings, including those that did not block.
      expect(blocking, JSON.stringify(findings, null, 1)).toEqual([]);
    });
  }
});

/** Presses Tab until `target` has the focus; fails after `max` presses. */
async function tabTo(page: Page, target: Locator, max = 40, within?: Locator) {
  for (let i = 0; i < max; i += 1) {
    // Tab is pressed before the first check, so a target that already has the focus is reached
    // again only after a full round.
    await page.keyboard.press('Tab');
    if (within) {
      // Checked after each press, so the focus may not leave the container even briefly on its way
      // to the target.
      const inside = await within.evaluate((el) => el.contains(document.activeElement));
      expect(inside, 'focus left the dialog').toBe(true);
    }
    // The element itself must have the focus; focus on one of its children does not count.
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error(`no focus on ${target} after ${max} presses of Tab`);
}

test('by keyboard alone: a product, its variant dialog, a choice, into the cart', async ({
  page,
}) => {
  await openApp(page, '/index', { launch: 'returning', signedIn: true });
  const tile = page.getByTestId('home-single-item').filter({ hasText: '玫瑰金素圈戒指' });
  await expect(tile).toBeVisible({ timeout: 15_000 });
  await tabTo(page, tile);
  await page.keyboard.press('Enter');

  const skuRow = page.getByTestId('product-sku-row').locator('visible=true');
  await expect(skuRow).toBeVisible({ timeout: 15_000 });
  await tabTo(page, skuRow);
  await page.keyboard.press('Enter');

  const dialog = page.getByTestId('sku-dialog');
  await expect(dialog).toBeVisible();
  // The focus moved into the dialog when it opened.
  await expect
    .poll(() =>
      dialog.evaluate((el) => el.closest('[role="dialog"]')!.contains(document.activeElement)),
    )
    .toBe(true);
  // On the ancestor axis, position 1 is the nearest match, so this is the closest enclosing dialog
  // element. It may hold controls that lie outside `sku-dialog` itself.
  const box = dialog.locator('xpath=ancestor::*[@role="dialog"][1]');
  for (const label of ['体验', '玫瑰金', '10号']) {
    const chip = dialog.getByRole('radio', { name: label, exact: true });
    await tabTo(page, chip, 40, box);
    await page.keyboard.press('Enter');
    // Waiting for the checked state makes sure that one choice has been taken in before the focus
    // moves to the next group.
    await expect(chip).toHaveAttribute('aria-checked', 'true');
  }
  await expect(page.getByTestId('sku-price')).toHaveText('¥329.0');
  // Past the last control the focus wraps to the first, still inside.
  const add = page.getByTestId('sku-add-cart');
  await tabTo(page, add, 40, box);
  // Only Tab is pressed, so getting from the add button to the picture needs the wrap-around;
  // `box` makes the test fail if the focus visits the page behind.
  await tabTo(page, page.getByTestId('sku-picture'), 40, box);
  await screenshot(page, 'keyboard-variant-dialog');
  // The focus is now on the picture, so it has to travel back before Enter can press the add
  // button.
  await tabTo(page, add, 40, box);
  await page.keyboard.press('Enter');

  await expectToast(page, '已成功加入购物车');
  await expect(dialog).toHaveCount(0);
  // The focus is given back to the row that opened the dialog.
  await expect(skuRow).toBeFocused();
  // Takes the first recorded call. The three chosen options must have resolved to variant 10301 of
  // product 103.
  const [sent] = await stub.requests('/cart/add-cart');
  expect(sent.fields).toMatchObject({ productId: '103', skuId: '10301', type: '1' });
});

test('Escape closes a bottom panel and its backdrop takes no focus', async ({ page }) => {
  await openApp(page, '/product?productId=103', { launch: 'returning', signedIn: true });
  const skuRow = page.getByTestId('product-sku-row').locator('visible=true');
  await expect(skuRow).toBeVisible({ timeout: 15_000 });
  await skuRow.click();
  await expect(page.getByTestId('sku-dialog')).toBeVisible();
  // A tabindex of -1 takes the backdrop out of the Tab order.
  await expect(page.getByTestId('modal-backdrop')).toHaveAttribute('tabindex', '-1');
  await page.keyboard.press('Escape');
  // A count of zero demands that the dialog leaves the document; being hidden would not be enough.
  await expect(page.getByTestId('sku-dialog')).toHaveCount(0);
});

test('text links open by keyboard: Enter on a focused link follows it', async ({ page }) => {
  await openApp(page, '/login', { launch: 'returning' });
  const sms = page.getByRole('link', { name: '使用验证码登录' });
  await expect(sms).toBeVisible({ timeout: 15_000 });
  await tabTo(page, sms);
  await page.keyboard.press('Enter');
  // The pattern has no end anchor, so a query string after the path is accepted.
  await expect(page).toHaveURL(/\/login-mobile/);

  const register = page.getByRole('link', { name: '立即注册' }).locator('visible=true');
  await tabTo(page, register);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/register/);
});
