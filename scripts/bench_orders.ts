// Order list figures with 200 buy orders (`npx tsx scripts/bench_orders.ts`), in headless Chromium:
//   - reply → first paint of page 1 of the buy list;
//   - the JS heap after paging the list to its end;
//   - tap → first paint of another status tab.
// Medians of BENCH_RUNS runs (default 5). BENCH_SKIP_BUILD=1 reuses artifacts/bench-orders-app.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { storedState } from '../e2e/app_storage';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { serveDir } from '../e2e/static_server';

const root = path.resolve(__dirname, '..');
const appDist = path.join(root, 'artifacts', 'bench-orders-app');
const webPort = 4440;
const apiPort = 4442;
const API = `http://127.0.0.1:${apiPort}`;
const ORDERS = 200;
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));

function build(): void {
  if (process.env.BENCH_SKIP_BUILD === '1' && fs.existsSync(appDist)) return;
  execFileSync('sh', [path.join(root, 'scripts', 'build_web.sh'), appDist], {
    cwd: root,
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: API,
      EXPO_PUBLIC_DOWNLOAD_BASE_URL: `${API}/download/`,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

async function signIn(): Promise<{ token: string; userId: string }> {
  const fields = { mobile: '13800138000', password: '123456' };
  const res = await fetch(`${API}/login?${new URLSearchParams(fields).toString()}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(fields),
  });
  const reply = (await res.json()) as { data: { token: string; userId: number } };
  return { token: reply.data.token, userId: String(reply.data.userId) };
}

// Runs in the page: the time of the first frame on which each watched text is visible, or,
// for "css:<selector>", on which a visible element matches the selector.
function watchTexts() {
  const w = window as unknown as { __marks: Record<string, number>; __watch: string[] };
  w.__marks = {};
  w.__watch = [];
  const holds = (t: string, text: string) => {
    if (!t.startsWith('css:')) return text.includes(t);
    const el = document.querySelector<HTMLElement>(t.slice(4));
    return !!el && el.offsetParent !== null;
  };
  const tick = () => {
    const text = document.body?.innerText ?? '';
    for (const t of w.__watch)
      if (!(t in w.__marks) && holds(t, text)) w.__marks[t] = performance.now();
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function markOf(page: Page, text: string): Promise<number> {
  await page.evaluate((t) => (window as unknown as { __watch: string[] }).__watch.push(t), text);
  const h = await page.waitForFunction(
    (t) => (window as unknown as { __marks: Record<string, number> }).__marks[t],
    text,
    { timeout: 20_000, polling: 50 },
  );
  return (await h.jsonValue()) as number;
}

async function firstReplyEnd(page: Page): Promise<number> {
  const h = await page.waitForFunction(
    (u) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
        e.name.startsWith(u),
      )?.responseEnd,
    `${API}/user/orders?`,
    { timeout: 20_000, polling: 50 },
  );
  return (await h.jsonValue()) as number;
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

// Scrolls the visible order list to its end.
function scrollListToEnd() {
  document.querySelectorAll<HTMLElement>('[data-testid="orders-list"]').forEach((el) => {
    if (el.offsetParent !== null) el.scrollTop = el.scrollHeight;
  });
}

async function oneRun(storage: Record<string, string>, firstOrderNo: string) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
    await page.addInitScript(watchTexts);
    await page.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
    await page.goto(`http://127.0.0.1:${webPort}/user/orders/buy?status=&productName=`);
    const shown = await markOf(page, firstOrderNo);
    const replyToPaint = shown - (await firstReplyEnd(page));

    // Pages asked for (GET only: a cross-origin request may be preceded by a preflight).
    const asked = new Set<string>(['1']);
    page.on('request', (r) => {
      if (r.method() === 'GET' && r.url().startsWith(`${API}/user/orders?`)) {
        asked.add(new URL(r.url()).searchParams.get('page') ?? '');
      }
    });
    let replies = 1;
    page.on('response', (r) => {
      if (r.request().method() === 'GET' && r.url().startsWith(`${API}/user/orders?`)) replies += 1;
    });
    const pages = Math.ceil(ORDERS / 10);
    const t0 = Date.now();
    while (replies < pages && Date.now() - t0 < 60_000) {
      await page.evaluate(scrollListToEnd);
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(500);
    const cards = await page.evaluate(
      () => document.querySelectorAll('[data-testid="order-card"]').length,
    );
    const heap = await heapMb(page);

    const tabShown = markOf(
      page,
      'css:[data-testid="status-tabs-view-1"] [data-testid="order-card"]',
    );
    const tapped = await page.evaluate(() => performance.now());
    await page.getByRole('tab', { name: '待付款' }).click();
    const tabPaint = (await tabShown) - tapped;
    return {
      'reply → first paint, page 1 (ms)': replyToPaint,
      'pages asked for': asked.size,
      'cards after paging': cards,
      'JS heap after paging (MB)': heap,
      'tab switch → paint (ms)': tabPaint,
    };
  } finally {
    await browser.close();
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

async function main(): Promise<void> {
  console.log(`Building the app for the stand-in at ${API}`);
  build();
  const { orderFill } = await import('../server/fixtures/orders');
  orderFill.extraBuyOrders = ORDERS - 18;
  const { startServer } = await import('../server/server');
  const server = await startServer({ port: apiPort, log: false });
  const web = await serveDir(appDist, webPort);
  try {
    const session = await signIn();
    const list = async (status: string) => {
      const r = await fetch(`${API}/user/orders?page=1&type=2&status=${status}`, {
        headers: { Authorization: session.token },
      });
      return ((await r.json()) as { data: { records: { orderNo: string }[]; total: string } }).data;
    };
    const all = await list('');
    console.log(`buy orders: ${all.total}`);
    const storage = storedState({ returning: true, session });
    const samples: Record<string, number[]> = {};
    for (let i = 0; i < runs; i++) {
      const r = await oneRun(storage, all.records[0].orderNo);
      for (const [k, v] of Object.entries(r)) (samples[k] ??= []).push(v);
    }
    console.log(`\nBuy order list, ${ORDERS} orders (${runs} runs)`);
    for (const [k, xs] of Object.entries(samples)) {
      const d = k.includes('(MB)') ? 1 : 0;
      console.log(
        `  ${k.padEnd(34)} median ${median(xs).toFixed(d).padStart(7)}   min ${Math.min(...xs)
          .toFixed(d)
          .padStart(7)}   max ${Math.max(...xs)
          .toFixed(d)
          .padStart(7)}`,
      );
    }
  } finally {
    web.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
