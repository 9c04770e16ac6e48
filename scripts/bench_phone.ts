// The figures a shopper feels, on loopback and on a mid-range phone proxy (Chromium's CPU
// slowed 4× and a "Fast 3G" network), against the in-process stand-in seeded with long lists:
// cold largest contentful paint (app and empty app), first opens of lazy pages next to the
// home tab, the variant dialog, taps that wait on the server, the heap after paging, long
// lists' first paint and a fling. Used by scripts/bench.ts; each figure returns named values.
import type { Browser, CDPSession, Locator, Page, Request, Response } from 'playwright-core';

import { Bench } from './bench_browser';

export type Profile = 'loopback' | 'mid-range';

/** Chromium's "Fast 3G" preset: 562.5 ms round trip, 1.44 Mbit/s down, 675 kbit/s up. */
const FAST_3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1_000_000 * 0.9) / 8,
  uploadThroughput: (750 * 1000 * 0.9) / 8,
};
const CPU_SLOWDOWN = 4;

export interface PhoneSetup {
  browser: Browser;
  webOrigin: string;
  baseOrigins: Record<string, string>;
  api: string;
  session: { token: string; userId: string };
}

const cdpSessions = new WeakMap<Page, CDPSession>();

/** Slows the page's CPU (and with `network`, its network) for as long as it is open. */
async function throttle(page: Page, cpu: boolean, network: boolean): Promise<void> {
  if (!cpu && !network) return;
  const cdp = await page.context().newCDPSession(page);
  cdpSessions.set(page, cdp);
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', FAST_3G);
  }
}

// Runs in the page: the time of the last pointer press (the tap a figure times from) and of
// the last wheel turn (a pull past a list's end), every largest-contentful-paint candidate,
// and the input events with the time until the frame that answered them was painted (what
// the browser reports as an interaction's latency).
function installProbes() {
  const w = window as unknown as {
    __tap: number;
    __wheel: number;
    __lcp: number;
    __events: { start: number; duration: number }[];
  };
  w.__tap = 0;
  w.__wheel = 0;
  w.__lcp = 0;
  w.__events = [];
  addEventListener('pointerdown', (e) => (w.__tap = e.timeStamp), { capture: true });
  addEventListener('wheel', (e) => (w.__wheel = e.timeStamp), { capture: true, passive: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      w.__events.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
}

/** The longest input event since the last tap: tap → the next frame painted. */
async function tapToNextPaint(page: Page): Promise<number> {
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const w = window as unknown as {
      __tap: number;
      __events: { start: number; duration: number }[];
    };
    const since = w.__events.filter((e) => e.start >= w.__tap - 1);
    // Events answered within 16 ms are not reported.
    return Math.max(16, ...since.map((e) => e.duration));
  });
}

async function open(
  s: PhoneSetup,
  url: string,
  opts: { signedIn?: boolean; cpu?: boolean; network?: boolean; watched?: string[] } = {},
) {
  const storage = Bench.storedState({
    returning: true,
    session: opts.signedIn ? s.session : undefined,
  });
  return Bench.openPage(s.browser, url, storage, opts.watched ?? [], async (page) => {
    await page.addInitScript(installProbes);
    await throttle(page, opts.cpu ?? false, opts.network ?? false);
    traffic.set(page, watchTraffic(page).traffic);
  });
}

interface Traffic {
  inFlight: number;
  last: number;
}

const traffic = new WeakMap<Page, Traffic>();

/** Counts the page's requests in flight from now on; `stop` detaches the counter. */
function watchTraffic(page: Page): { traffic: Traffic; stop: () => void } {
  const t: Traffic = { inFlight: 0, last: Date.now() };
  const up = () => {
    t.inFlight += 1;
    t.last = Date.now();
  };
  const down = () => {
    t.inFlight = Math.max(0, t.inFlight - 1);
    t.last = Date.now();
  };
  page.on('request', up);
  page.on('requestfinished', down);
  page.on('requestfailed', down);
  const stop = () => {
    page.off('request', up);
    page.off('requestfinished', down);
    page.off('requestfailed', down);
  };
  return { traffic: t, stop };
}

/**
 * Waits until no request has been in flight for `quietMs` (at most `maxMs`). A page opened by
 * `open` counts its requests from the start, so downloads begun earlier (pictures, code fetched
 * ahead) are waited for too.
 */
async function networkQuiet(page: Page, quietMs = 1000, maxMs = 15_000): Promise<void> {
  const known = traffic.get(page);
  const watch = known ? null : watchTraffic(page);
  const t = known ?? watch!.traffic;
  const start = Date.now();
  try {
    while (Date.now() - start < maxMs) {
      await page.waitForTimeout(100);
      if (t.inFlight === 0 && Date.now() - t.last >= quietMs) return;
    }
  } finally {
    watch?.stop();
  }
}

// A shopper looks at a page for a few seconds before the next tap; the page's preloads start
// within that time.
const settle = async (page: Page) => {
  await page.waitForTimeout(2000);
  await networkQuiet(page);
};

/**
 * A tap as a person makes it: the pointer pressed and released over the middle of `target`.
 * A locator's click would also run Playwright's check of the element hit within the page's
 * own handling of the press (11–17 ms at 4×), which the tap's figures would then count.
 */
async function tap(page: Page, target: Locator, timeout: number): Promise<void> {
  await target.scrollIntoViewIfNeeded({ timeout });
  const box = await target.boundingBox({ timeout });
  if (!box) throw new Error('the tap target is not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Watches `key` afresh, taps `target`, and returns tap → the first frame on which `key` held. */
async function tapUntil(page: Page, target: Locator, key: string, timeout = 30_000) {
  await page.evaluate((k) => {
    const w = window as unknown as {
      __marks: Record<string, number>;
      __watch: (k: string) => void;
    };
    delete w.__marks[k];
    w.__watch(k);
  }, key);
  await tap(page, target, timeout);
  const shown = await Bench.mark(page, key, timeout);
  const pressed = await page.evaluate(() => (window as unknown as { __tap: number }).__tap);
  return shown - pressed;
}

const css = (testId: string) => `css:[data-testid="${testId}"]`;

/** The list with this test id on screen (a hidden tab holds its own). */
const visibleList = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

// ---------- a pull past a list's end ----------

// Lists load their next page on a pull past the end only, one request per gesture; with a
// mouse that is the wheel turned on once the list is at its end. Turns 300 ms apart are
// gestures of their own.

/**
 * Turns the wheel over `list` until it is at its end, the last turn no further than the end:
 * a turn while at the end would be a pull already.
 */
async function wheelToEnd(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.85);
  const left = () => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
  for (let i = 0; i < 60 && (await left()) > 1; i++) {
    await page.mouse.wheel(0, Math.min(4000, Math.ceil(await left())));
    await page.waitForTimeout(300);
  }
  if ((await left()) > 1) throw new Error('the wheel did not bring the list to its end');
}

/** One turn of the wheel past the end of a list already at its end. */
async function pull(page: Page): Promise<void> {
  await page.mouse.wheel(0, 200);
}

/** Rows in a page's reply: a bare array, or the `records` or `content` of an object. */
function rowsIn(body: unknown): number {
  const data = (body as { data?: unknown } | null)?.data;
  if (Array.isArray(data)) return data.length;
  const o = data as { records?: unknown; content?: unknown } | null;
  const rows = o?.records ?? o?.content;
  return Array.isArray(rows) ? rows.length : 0;
}

/**
 * Pages `list` from page `from` (the first after the one shown) to page `pages` as a person
 * does: for each page a pull past the end, which must ask `apiUrl` for that page, whose reply
 * must carry rows, and the list must grow. Throws, naming the page, at the first one that does
 * not come; returns the rows the pulls added.
 */
export async function pageThrough(
  page: Page,
  list: Locator,
  apiUrl: string,
  pages: number,
  from = 2,
): Promise<number> {
  // GET only: a cross-origin request may be preceded by a preflight.
  const pageOf = (r: Request) =>
    r.method() === 'GET' && r.url().startsWith(`${apiUrl}?`)
      ? Number(new URL(r.url()).searchParams.get('page'))
      : null;
  const asked = new Set<number>();
  const replies = new Map<number, Response>();
  const onRequest = (r: Request) => {
    const n = pageOf(r);
    if (n !== null) asked.add(n);
  };
  const onReply = (r: Response) => {
    const n = pageOf(r.request());
    if (n !== null) replies.set(n, r);
  };
  page.on('request', onRequest);
  page.on('response', onReply);
  let rows = 0;
  try {
    for (let n = from; n <= pages; n++) {
      const height = await list.evaluate((el) => el.scrollHeight);
      // A pull the list did not take (it was still settling) is pulled again, as a person would.
      for (let attempt = 0; attempt < 3 && !replies.has(n); attempt++) {
        await wheelToEnd(page, list);
        if (!asked.has(n)) {
          // A new gesture: the wheel has rested longer than one lasts.
          await page.waitForTimeout(300);
          await pull(page);
        }
        for (let t = 0; t < 50 && !replies.has(n); t++) await page.waitForTimeout(100);
      }
      const reply = replies.get(n);
      if (!reply) throw new Error(`no request for page ${n} after three pulls past the end`);
      const count = rowsIn(await reply.json());
      if (count === 0) throw new Error(`page ${n} came back without rows`);
      rows += count;
      const grew = await list.evaluate(
        (el, before) =>
          new Promise<boolean>((resolve) => {
            const start = performance.now();
            const tick = () => {
              if (el.scrollHeight > before) resolve(true);
              else if (performance.now() - start > 10_000) resolve(false);
              else requestAnimationFrame(tick);
            };
            tick();
          }),
        height,
      );
      if (!grew) {
        const now = await list.evaluate((el) => el.scrollHeight);
        const footer = await list.getByTestId('refresh-list-footer').innerText();
        throw new Error(
          `page ${n} arrived but the list did not grow (${height} px → ${now} px; footer "${footer.replace(/\n/g, ' ')}")`,
        );
      }
    }
  } finally {
    page.off('request', onRequest);
    page.off('response', onReply);
  }
  return rows;
}

// ---------- cold start ----------

/** LCP once the page has settled: the app opening on home, the empty apps on their text. */
export async function coldLcp(s: PhoneSetup, profile: Profile): Promise<Record<string, number>> {
  const slow = profile === 'mid-range';
  const read = async (url: string, started: (p: Page) => Promise<unknown>) => {
    const { page, close } = await open(s, url, { cpu: slow, network: slow });
    await started(page);
    await networkQuiet(page, 1500, 30_000);
    const lcp = await page.evaluate(() => (window as unknown as { __lcp: number }).__lcp);
    await close();
    return lcp;
  };
  const values: Record<string, number> = {
    'app LCP (ms)': await read(`${s.webOrigin}/index`, (p) => Bench.mark(p, 'tabShell', 60_000)),
  };
  for (const [name, origin] of Object.entries(s.baseOrigins)) {
    values[`${name} LCP (ms)`] = await read(`${origin}/`, (p) =>
      Bench.mark(p, 'firstFrame', 60_000),
    );
  }
  return values;
}

// ---------- first opens of lazy pages ----------

interface Open {
  name: string;
  /** Where the page is opened from: a tab or a page reached before. */
  tap: (p: Page) => Locator;
  shown: string;
  /** Back to where the next opening starts (browser back), if it is not a tab. */
  back?: number;
}

const tab = (name: string) => (p: Page) => p.getByRole('tab', { name });

// One walk through the app as a shopper would take it: each page is opened from the page
// that links to it, once that page has settled (its own preloads included).
const OPENS: Open[] = [
  { name: 'user centre', tap: tab('我的'), shown: css('uc-name') },
  {
    name: 'card centre',
    tap: (p) => p.getByTestId('uc-card').getByText('立即查看'),
    shown: css('card-footer-button'),
    back: 1,
  },
  {
    name: 'order list',
    tap: (p) => p.getByTestId('uc-buy-orders').getByRole('button').first(),
    shown: css('order-card'),
  },
  {
    name: 'order detail',
    tap: (p) => p.locator('[data-testid="order-lines"]:visible').first(),
    shown: css('order-detail'),
    back: 2,
  },
  {
    name: 'after-sales list',
    tap: (p) => p.getByTestId('uc-buy-orders').getByText('售后'),
    shown: css('refund-card'),
    back: 1,
  },
  {
    name: 'address list',
    tap: (p) => p.getByText('收货地址', { exact: true }),
    shown: css('address-row'),
    back: 1,
  },
  {
    name: 'history',
    tap: (p) => p.getByText('足迹', { exact: true }),
    shown: css('footmark-row'),
    back: 1,
  },
  {
    name: 'coupons',
    tap: (p) => p.getByText('优惠券', { exact: true }),
    shown: css('coupon-card'),
    back: 1,
  },
  { name: 'cart tab', tap: tab('购物车'), shown: css('cart-line') },
  {
    name: 'buy settlement',
    tap: (p) => p.getByRole('button', { name: '去结算' }),
    shown: css('buy-total'),
    back: 1,
  },
];

/** Tap → first paint of each lazy page and of the home tab (opened again from the cart). */
export async function lazyOpens(s: PhoneSetup, profile: Profile): Promise<Record<string, number>> {
  const slow = profile === 'mid-range';
  const { page, close } = await open(s, `${s.webOrigin}/index`, {
    signedIn: true,
    cpu: slow,
    network: slow,
    watched: ['tabShell'],
  });
  const values: Record<string, number> = {};
  try {
    await Bench.mark(page, 'tabShell', 60_000);
    await settle(page);
    for (const o of OPENS) {
      values[`${o.name} (ms)`] = await tapUntil(page, o.tap(page), o.shown);
      await settle(page);
      for (let i = 0; i < (o.back ?? 0); i++) {
        await page.goBack();
        await page.waitForTimeout(300);
      }
    }
    values['home tab (ms)'] = await tapUntil(page, tab('首页')(page), css('home-catalog-tile'));
  } finally {
    await close();
  }
  return values;
}

// ---------- taps on the slowed CPU ----------

/**
 * Tap on the "加入购物车" button, at 4× CPU → the next frame painted (the tap answered) and
 * → the first frame showing the variant dialog.
 */
export async function variantDialog(s: PhoneSetup, productId: number) {
  const { page, close } = await open(s, `${s.webOrigin}/product?productId=${productId}`, {
    signedIn: true,
    cpu: true,
  });
  try {
    await page.getByTestId('product-add-cart').waitFor({ timeout: 30_000 });
    await settle(page);
    const ms = await tapUntil(page, page.getByTestId('product-add-cart'), css('sku-dialog'));
    return { 'tap → next paint (ms)': await tapToNextPaint(page), 'tap → dialog drawn (ms)': ms };
  } finally {
    await close();
  }
}

/** Tap → the frame showing its result: a cart tick, an order status tab, the next page. */
export async function interactions(s: PhoneSetup) {
  const values: Record<string, number> = {};
  {
    const { page, close } = await open(s, `${s.webOrigin}/index`, { signedIn: true, cpu: true });
    await page.getByRole('tab', { name: '购物车' }).click({ timeout: 30_000 });
    await page.getByTestId('cart-total').waitFor({ timeout: 30_000 });
    await settle(page);
    const total = await page.getByTestId('cart-total').textContent();
    // The total changes once the server has accepted the tick and the line is redrawn.
    const key = `css:[data-testid="cart-total"]:not([data-bench-total="${total}"])`;
    await page.evaluate((t) => {
      const el = document.querySelector('[data-testid="cart-total"]');
      el?.setAttribute('data-bench-total', t ?? '');
      new MutationObserver(() =>
        el?.setAttribute('data-bench-total', el.textContent ?? ''),
      ).observe(el!, { childList: true, characterData: true, subtree: true });
    }, total);
    values['cart tick → total redrawn (ms)'] = await tapUntil(
      page,
      page.getByRole('checkbox', { name: '选择商品' }).first(),
      key,
    );
    values['cart tick: tap → next paint (ms)'] = await tapToNextPaint(page);
    await close();
  }
  {
    const { page, close } = await open(s, `${s.webOrigin}/user/orders/buy?status=&productName=`, {
      signedIn: true,
      cpu: true,
    });
    await page.getByTestId('order-card').first().waitFor({ timeout: 30_000 });
    await settle(page);
    values['order status tab → first card (ms)'] = await tapUntil(
      page,
      page.getByRole('tab', { name: '待付款' }),
      'css:[data-testid="status-tabs-view-1"] [data-testid="order-card"]',
    );
    values['order status tab: tap → next paint (ms)'] = await tapToNextPaint(page);
    await page.getByRole('tab', { name: '全部' }).click();
    await settle(page);
    const next = await nextPage(page, 'orders-list', 'order-card', `${s.api}/user/orders`);
    values['next page → its cards drawn (ms)'] = next.drawn;
    values['next page: pull → next paint (ms)'] = next.nextPaint;
    await close();
  }
  return values;
}

/**
 * A pull past the end of `listId` → the first frame with a `rowId` row after the last one
 * drawn; the pull, and nothing before it, must ask `apiUrl` for the page.
 */
async function nextPage(page: Page, listId: string, rowId: string, apiUrl: string) {
  let asked = 0;
  const onRequest = (r: Request) => {
    if (r.method() === 'GET' && r.url().startsWith(`${apiUrl}?`)) asked += 1;
  };
  page.on('request', onRequest);
  try {
    const list = visibleList(page, listId);
    await wheelToEnd(page, list);
    if (asked > 0) throw new Error('the list asked for its next page before the pull');
    await list.evaluate((el, row) => {
      const w = window as unknown as { __nextPage: Promise<number> };
      const last = () => {
        const rows = el.querySelectorAll(`[data-testid="${row}"]`);
        return rows[rows.length - 1];
      };
      const before = last();
      w.__nextPage = new Promise<number>((resolve, reject) => {
        const start = performance.now();
        const tick = () => {
          const now = last();
          if (now && now !== before) resolve(performance.now());
          else if (performance.now() - start > 20_000) reject(new Error('no next page'));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    }, rowId);
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      // The pull's own answer: the first frame rendered after the wheel turn (a task posted
      // from that frame's animation callback runs once the frame is done).
      const w = window as unknown as { __pullPaint: Promise<number> };
      w.__pullPaint = new Promise<number>((resolve) => {
        addEventListener(
          'wheel',
          (e) =>
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now() - e.timeStamp);
              channel.port2.postMessage(0);
            }),
          { capture: true, passive: true, once: true },
        );
      });
    });
    await pull(page);
    const ms = await page.evaluate(async () => {
      const w = window as unknown as {
        __nextPage: Promise<number>;
        __pullPaint: Promise<number>;
        __wheel: number;
      };
      const shown = await w.__nextPage;
      return { drawn: shown - w.__wheel, nextPaint: await w.__pullPaint };
    });
    if (asked !== 1) throw new Error(`the pull asked for ${asked} pages`);
    return ms;
  } finally {
    page.off('request', onRequest);
  }
}

// ---------- heap after paging ----------

export const PAGED_LISTS: {
  name: string;
  route: string;
  /** The API path of its pages. */
  api: string;
  list: string;
}[] = [
  {
    name: 'buy orders',
    route: '/user/orders/buy?status=&productName=',
    api: '/user/orders',
    list: 'orders-list',
  },
  { name: 'coupons', route: '/user/coupons', api: '/user/coupons', list: 'coupons-list' },
  {
    name: 'after-sales',
    route: '/user/order/service/orders',
    api: '/user/refunds',
    list: 'service-orders',
  },
  {
    name: 'points',
    route: '/user/account/point',
    api: '/user/account/items',
    list: 'points-list',
  },
  {
    name: 'card orders',
    route: '/user/card/orders',
    api: '/user/card/orders',
    list: 'card-orders-list',
  },
  {
    name: 'search results',
    route: `/search/result?q=${encodeURIComponent('手链')}`,
    api: '/search/search',
    list: 'search-results',
  },
];

/** The JS heap with the first page drawn, and after paging to page `pages`. */
export async function heapAfterPaging(
  s: PhoneSetup,
  entry: (typeof PAGED_LISTS)[number],
  pages: number,
) {
  const { page, close } = await open(s, `${s.webOrigin}${entry.route}`, { signedIn: true });
  try {
    const list = visibleList(page, entry.list);
    await list.waitFor({ timeout: 30_000 });
    // Playwright puts its own helper script into the page on the first evaluate in the page's
    // world (about 0.5 MB): loaded before the start, so it is not counted as the list's growth.
    await list.evaluate(() => 0);
    // The start counts the code the page fetches ahead: only the paging's growth is compared.
    await settle(page);
    const start = await Bench.heapMb(page);
    const rows = await pageThrough(page, list, `${s.api}${entry.api}`, pages);
    await page.waitForTimeout(500);
    const end = await Bench.heapMb(page);
    return { pages, rows, start, end, ratio: end / start };
  } finally {
    await close();
  }
}

// ---------- long lists ----------

/** Reply → first paint of the history and of the cart tab, at 4× CPU. */
export async function longListPaint(s: PhoneSetup) {
  const values: Record<string, number> = {};
  {
    const { page, close } = await open(s, `${s.webOrigin}/user/footmark`, {
      signedIn: true,
      cpu: true,
      watched: [css('footmark-row')],
    });
    const shown = await Bench.mark(page, css('footmark-row'), 60_000);
    values['history: reply → first paint (ms)'] =
      shown - (await Bench.replyEnd(page, `${s.api}/user/footmarks`, 60_000));
    await close();
  }
  {
    const { page, close } = await open(s, `${s.webOrigin}/index`, { signedIn: true, cpu: true });
    await Bench.mark(page, 'tabShell', 60_000);
    await settle(page);
    await page.evaluate(() => {
      const w = window as unknown as { __watch: (k: string) => void };
      w.__watch('css:[data-testid="cart-line"]');
    });
    await page.getByRole('tab', { name: '购物车' }).click({ timeout: 30_000 });
    const shown = await Bench.mark(page, css('cart-line'), 60_000);
    values['cart: reply → first paint (ms)'] =
      shown - (await Bench.replyEnd(page, `${s.api}/cart/index`, 60_000));
    await close();
  }
  return values;
}

/**
 * A 3 s fling (wheel gesture) down a long list at 4× CPU: the share of frames missed. A paged
 * list (`paged`: the API path of its pages) is first paged long enough for the whole fling and
 * wheeled back to its top; a fling that reached the list's end early throws.
 */
export async function fling(
  s: PhoneSetup,
  route: string,
  listId: string,
  rowId: string,
  paged?: string,
) {
  const { page, close } = await open(s, `${s.webOrigin}${route}`, { signedIn: true, cpu: true });
  try {
    await page.getByTestId(rowId).first().waitFor({ timeout: 30_000 });
    await settle(page);
    const list = visibleList(page, listId);
    const seconds = 3;
    const speed = 2000;
    const distance = speed * seconds;
    if (paged) {
      for (let n = 2; (await list.evaluate((el) => el.scrollHeight)) < distance * 1.5; n++) {
        if (n > 30) throw new Error(`${listId} is too short for the fling after 30 pages`);
        await pageThrough(page, list, `${s.api}${paged}`, n, n);
      }
      await page.mouse.wheel(0, -1e6);
      await page.waitForFunction((el) => el?.scrollTop === 0, await list.elementHandle());
      await settle(page);
    }
    const box = await list.boundingBox();
    if (!box) throw new Error(`no ${listId}`);
    const top = await list.evaluate((el) => el.scrollTop);
    await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __counting: boolean };
      w.__frames = [];
      w.__counting = true;
      const tick = (t: number) => {
        w.__frames.push(t);
        if (w.__counting) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const cdp = cdpSessions.get(page)!;
    await cdp.send('Input.synthesizeScrollGesture', {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
      yDistance: -distance,
      speed,
      gestureSourceType: 'mouse',
      repeatCount: 0,
    });
    const frames = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __counting: boolean };
      w.__counting = false;
      return w.__frames;
    });
    const scrolled = (await list.evaluate((el) => el.scrollTop)) - top;
    // Frames at the list's end are idle ones: the figure would flatter the list.
    if (scrolled < distance * 0.9)
      throw new Error(`${listId} scrolled ${Math.round(scrolled)} px of the fling's ${distance}`);
    const span = frames[frames.length - 1] - frames[0];
    const expected = Math.round(span / (1000 / 60));
    const dropped = Math.max(0, expected - (frames.length - 1));
    return {
      'frames dropped (%)': (100 * dropped) / Math.max(1, expected),
      'span (ms)': span,
      'scrolled (px)': scrolled,
    };
  } finally {
    await close();
  }
}
