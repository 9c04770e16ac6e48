import fs from 'node:fs';
import path from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, openApp, screenshot, test } from './harness';

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
// The brand's gold and greys on white are fixed by the design; see the README.
const KNOWN = new Set(['color-contrast']);

interface Finding {
  id: string;
  impact: string;
  nodes: string[];
}

async function audit(page: Page): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return violations.map((v) => ({
    id: v.id,
    impact: v.impact ?? 'minor',
    nodes: v.nodes.map((n) => n.target.join(' ')),
  }));
}

// Each page's findings of the last run, for comparing before and after a change.
function keep(name: string, findings: Finding[]) {
  const file = path.resolve(__dirname, '..', 'artifacts', 'axe-findings.json');
  const all = fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : {};
  all[name] = findings;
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

  for (const [name, open] of PAGES) {
    test(`axe finds nothing critical or serious: ${name}`, async ({ page }) => {
      await open(page);
      await screenshot(page, name);
      const findings = await audit(page);
      keep(name, findings);
      const blocking = findings.filter(
        (f) => (f.impact === 'critical' || f.impact === 'serious') && !KNOWN.has(f.id),
      );
      expect(blocking, JSON.stringify(findings, null, 1)).toEqual([]);
    });
  }
});
