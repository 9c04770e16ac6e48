/**
 * End-to-end harness: the web build in Chromium against the API stand-in (server/).
 * Specs import everything from here instead of '@playwright/test':
 *
 *   import { test, expect, openApp, screenshot, expectToast } from './harness';
 *
 *   test('a flow', async ({ page }) => {
 *     await openApp(page, '/index', { launch: 'returning', signedIn: true });
 *     await expect(page.getByText('首页')).toBeVisible();
 *     await screenshot(page, 'home');          // artifacts/screenshots/<spec>-home.png
 *   });
 *
 * test, expect       Playwright's; before each test the stand-in is reset (POST /__stub/reset),
 *                    every page records the toasts it shows, and page errors are attached to
 *                    the report of a failed test.
 * WEB_BASE, API_BASE addresses of this run's web app and stand-in.
 * openApp(page, path = '/', { launch, signedIn })
 *                    opens the app at a path (query included) and waits until it has drawn.
 *                    launch 'first' (default): empty storage, as after installing;
 *                    'returning': the privacy terms were accepted before (no privacy dialog).
 *                    signedIn: true signs the demo user in at the stand-in and stores the session
 *                    as the app does; or pass a { token, userId } of your own.
 * seedStorage(page, entries)
 *                    raw storage values (localStorage key → text) set before the app starts.
 * DEMO_USER          { mobile: '13800138000', password: '123456' }.
 * signInDemoUser(user?) POST /login at the stand-in; gives { token, userId }.
 * stub.next(body)    POST body (JSON) to /__stub/next: switches the stand-in's next reply(ies);
 *                    see server/README.md for the body's fields. stub.reset() resets it.
 * stub.requests(path?) the requests the stand-in received (GET /__stub/requests), e.g. to check
 *                    the fields a page sent.
 * api(path, init?)   a raw call to the stand-in (fetch), for checks the switches do not cover.
 * screenshot(page, name) saves artifacts/screenshots/<spec>-<name>.png (a main screen per flow),
 *                    after settle(page): waits until animations have stopped and pictures loaded.
 * typeInto(page, field, text)
 *                    types as a person does: taps the field (a touch when the test's context has
 *                    `hasTouch`, else a mouse click), expects it to hold the focus and to sit in
 *                    no disabled control, clears what it holds with the keyboard, then types
 *                    `text` key by key. Never `fill()`.
 * pullPastEnd(page, list)
 *                    scrolls a load-more list to its end as a person does (the wheel, or finger
 *                    swipes when the context has `hasTouch`), then pulls past the end once: a
 *                    wheel turn or a swipe up from the end.
 * touchSwipe(page, x, fromY, toY)
 *                    one finger dragged from (x, fromY) to (x, toY) through the browser's touch
 *                    input (Chromium's DevTools protocol), so the page scrolls as under a finger.
 * fillAddressForm(page, { shipTo, phone, street, region }, pickerShot?)
 *                    types into the open address form and picks the region column by column;
 *                    pickerShot names a screenshot of the open picker.
 * toasts(page)       every toast text shown since the page was opened, in order.
 * expectToast(page, text) waits until a toast with exactly this text has shown.
 * hasCjkGlyphs(page) yes when the page's font draws Chinese characters (not empty boxes).
 */
import fs from 'node:fs';
import path from 'node:path';

import { expect, type Locator, type Page, test as base } from '@playwright/test';

import { storedState } from './app_storage';

export { expect };

const webPort = Number(process.env.E2E_WEB_PORT ?? 4420);
const apiPort = Number(process.env.E2E_API_PORT ?? 4421);
export const WEB_BASE = `http://127.0.0.1:${webPort}`;
export const API_BASE = `http://127.0.0.1:${apiPort}`;

const root = path.resolve(__dirname, '..');
export const SCREENSHOT_DIR = path.join(root, 'artifacts', 'screenshots');

export const DEMO_USER = { mobile: '13800138000', password: '123456' } as const;

export interface Session {
  token: string;
  userId: string;
}

// Runs in the page before the app: keeps every toast text that appears on screen.
function recordToasts() {
  const w = window as unknown as { __toasts: string[] };
  w.__toasts = [];
  let shown: string | null = null;
  setInterval(() => {
    const box = document.querySelector('[data-testid="toastAnimatedContainer"]');
    // The whole toast's text: the app draws its own toast body inside the library's box.
    const text = box?.textContent?.trim() || null;
    let visible = false;
    if (box && text) {
      const r = box.getBoundingClientRect();
      visible = r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
    }
    const now = visible ? text : null;
    if (now !== null && now !== shown) w.__toasts.push(now);
    shown = now;
  }, 30);
}

// Playwright reads a fixture's dependencies from its first parameter, which must be a
// destructuring pattern even when empty.
/* eslint-disable no-empty-pattern */
export const test = base.extend<{ stubReset: void; pageErrors: string[] }>({
  stubReset: [
    async ({}, provide) => {
      await stub.reset();
      await provide();
    },
    { auto: true },
  ],
  pageErrors: async ({}, provide) => {
    await provide([]);
  },
  page: async ({ page, pageErrors }, provide, testInfo) => {
    page.on('pageerror', (e) => pageErrors.push(String(e.stack ?? e)));
    page.on('console', (m) => {
      if (m.type() === 'error') pageErrors.push(m.text());
    });
    await page.addInitScript(recordToasts);
    await provide(page);
    if (testInfo.status !== testInfo.expectedStatus && pageErrors.length > 0) {
      await testInfo.attach('page errors', {
        body: pageErrors.join('\n\n'),
        contentType: 'text/plain',
      });
    }
  },
});
/* eslint-enable no-empty-pattern */

export async function api(pathWithQuery: string, init?: RequestInit): Promise<Response> {
  return fetch(API_BASE + pathWithQuery, init);
}

async function control(pathname: string, body: unknown): Promise<unknown> {
  const res = await api(pathname, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${pathname} answered ${res.status}: ${text}`);
  return text ? JSON.parse(text) : undefined;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: string;
  fields: Record<string, unknown> | null;
  body: unknown;
  signedIn: boolean;
}

export const stub = {
  next: (body: unknown) => control('/__stub/next', body),
  reset: () => control('/__stub/reset', {}),
  async requests(path?: string): Promise<ReceivedRequest[]> {
    const res = await api('/__stub/requests' + (path ? '?path=' + encodeURIComponent(path) : ''));
    return (await res.json()) as ReceivedRequest[];
  },
};

export async function signInDemoUser(
  user: { mobile: string; password: string } = DEMO_USER,
): Promise<Session> {
  const fields = { mobile: user.mobile, password: user.password };
  const res = await api('/login?' + new URLSearchParams(fields).toString(), {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', Authorization: 'null' },
    body: JSON.stringify(fields),
  });
  const reply = (await res.json()) as { code: number; message?: string; data?: Session };
  if (reply.code !== 200 || !reply.data) {
    throw new Error(`sign-in at the stand-in failed: ${JSON.stringify(reply)}`);
  }
  return { token: String(reply.data.token), userId: String(reply.data.userId) };
}

let seedCount = 0;

export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  seedCount += 1;
  await page.addInitScript(
    ({ values, mark }: { values: Record<string, string>; mark: string }) => {
      // Init scripts run on every document: apply each seeding once, so the app's own
      // writes survive reloads and a later openApp's values win.
      if (sessionStorage.getItem(mark)) return;
      sessionStorage.setItem(mark, '1');
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    },
    { values: entries, mark: `__seeded_${seedCount}` },
  );
}

export interface OpenOptions {
  launch?: 'first' | 'returning';
  signedIn?: boolean | Session;
}

export async function openApp(
  page: Page,
  pathWithQuery = '/',
  opts: OpenOptions = {},
): Promise<void> {
  const session =
    opts.signedIn === true ? await signInDemoUser() : opts.signedIn ? opts.signedIn : undefined;
  const entries = storedState({ returning: opts.launch === 'returning', session });
  if (Object.keys(entries).length > 0) await seedStorage(page, entries);
  await page.goto(WEB_BASE + pathWithQuery);
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
}

function specName(): string {
  return path.basename(test.info().file).replace(/\.spec\.ts$/, '');
}

// Page transitions and dialogs animate through inline styles; wait until two looks 100 ms
// apart agree and the pictures have loaded (at most 3 s), so a screenshot shows the screen.
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const look = () => {
      const parts: string[] = [];
      document.querySelectorAll('#root *, body > div *').forEach((el) => {
        const r = el.getBoundingClientRect();
        parts.push(`${r.x},${r.y},${r.width},${r.height},${el.getAttribute('style') ?? ''}`);
      });
      const loading = Array.from(document.images).some((img) => !img.complete);
      return loading ? null : parts.join('|');
    };
    const until = Date.now() + 3000;
    let last = look();
    while (Date.now() < until) {
      await new Promise((r) => setTimeout(r, 100));
      const now = look();
      if (now !== null && now === last) return;
      last = now;
    }
  });
}

export async function screenshot(page: Page, name: string): Promise<string> {
  await settle(page);
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const safe = name.replace(/[^\w.-]+/g, '_');
  const file = path.join(SCREENSHOT_DIR, `${specName()}-${safe}.png`);
  await page.screenshot({ path: file });
  await test.info().attach(name, { path: file, contentType: 'image/png' });
  return file;
}

const hasTouch = (page: Page) => page.evaluate(() => navigator.maxTouchPoints > 0);

export async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  const touch = await hasTouch(page);
  if (touch) await field.tap();
  else await field.click();
  await expect(field).toBeFocused();
  // A field inside a disabled control is read as disabled and cannot be reached.
  expect(await field.evaluate((el) => el.closest('[aria-disabled="true"]') === null)).toBe(true);
  if ((await field.inputValue()) !== '') {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await expect(field).toHaveValue('');
  }
  if (text !== '') await page.keyboard.type(text);
}

export async function touchSwipe(page: Page, x: number, fromY: number, toY: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y: Math.round(y) }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export async function pullPastEnd(page: Page, list: Locator): Promise<void> {
  const touch = await hasTouch(page);
  const box = await list.boundingBox();
  if (!box) throw new Error('pullPastEnd: the list is not on screen');
  const x = box.x + box.width / 2;
  const low = box.y + box.height * 0.85;
  const high = box.y + box.height * 0.35;
  const footer = list.getByTestId('refresh-list-footer');
  const atEnd = async () => {
    const f = await footer.boundingBox();
    return f !== null && f.y + f.height <= box.y + box.height + 1;
  };
  for (let i = 0; i < 30 && !(await atEnd()); i++) {
    if (touch) await touchSwipe(page, x, low, high);
    else {
      await page.mouse.move(x, low);
      await page.mouse.wheel(0, 2000);
    }
    await page.waitForTimeout(300);
  }
  if (touch) await touchSwipe(page, x, low, high);
  else {
    await page.mouse.move(x, low);
    await page.mouse.wheel(0, 200);
  }
}

export async function fillAddressForm(
  page: Page,
  form: { shipTo: string; phone: string; street: string; region: string[] },
  pickerShot?: string,
): Promise<void> {
  await typeInto(page, page.getByPlaceholder('收货人姓名'), form.shipTo);
  await typeInto(page, page.getByPlaceholder('手机号码'), form.phone);
  await typeInto(page, page.getByPlaceholder('详细地址'), form.street);
  await page.getByTestId('address-region').click();
  const picker = page.getByTestId('region-picker');
  for (const [column, name] of form.region.entries()) {
    await picker.getByTestId(`region-column-${column}`).getByText(name, { exact: true }).click();
  }
  if (pickerShot) await screenshot(page, pickerShot);
  await page.getByTestId('region-confirm').click();
}

export async function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __toasts?: string[] }).__toasts ?? [])]);
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => toasts(page), { message: `toast "${text}"` }).toContain(text);
}

// Without a CJK font every Chinese character is drawn as the same empty box, so two
// different characters drawn in the body's font give the same pixels.
export async function hasCjkGlyphs(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const family = getComputedStyle(document.querySelector('#root *') ?? document.body).fontFamily;
    const draw = (ch: string) => {
      const c = document.createElement('canvas');
      c.width = 40;
      c.height = 40;
      const g = c.getContext('2d')!;
      g.font = `32px ${family}`;
      g.fillText(ch, 2, 32);
      return Array.from(g.getImageData(0, 0, 40, 40).data).join(',');
    };
    const a = draw('首');
    return a !== draw('页') && a !== draw(' ');
  });
}
