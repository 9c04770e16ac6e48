// Cart and checkout figures of the web build (`npx tsx scripts/bench_cart.ts`):
//   - initial JavaScript (gzip) of this build, whether the region table is in it, and the
//     size of the chunk that holds it; with BENCH_BEFORE=<commit>, the same for a build of
//     that commit (checked out beside, over the same node_modules);
//   - in headless Chromium against the in-process stand-in, a cart of 50 lines: reply →
//     first paint of the cart tab, one tick's round trip (tap → total redrawn), and the
//     buy settlement of the 50 ticked lines: reply → first paint.
// Settings: CHROMIUM_PATH, BENCH_RUNS (default 5), BENCH_SKIP_BUILD=1 (reuse the last build).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { type Browser, chromium, type Page } from 'playwright-core';

import { storedState } from '../e2e/app_storage';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { serveDir } from '../e2e/static_server';

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'artifacts');
const appDist = path.join(out, 'bench-cart-app');
const webPort = 4440;
const apiPort = 4442;
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const LINES = 50;
// A district code as a key of the region table (the picker's code names none).
const REGION_MARKS = ['110101:"'];

function build(projectRoot: string, outDir: string): void {
  fs.rmSync(outDir, { recursive: true, force: true });
  execFileSync('sh', [path.join(projectRoot, 'scripts', 'build_web.sh'), outDir], {
    cwd: projectRoot,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${apiPort}`,
      EXPO_PUBLIC_DOWNLOAD_BASE_URL: `http://127.0.0.1:${apiPort}/download/`,
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
}

function jsFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .flatMap((e) =>
      e.isFile() && e.name.endsWith('.js') ? [path.join(e.parentPath, e.name)] : [],
    );
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const gz = (data: Buffer) => zlib.gzipSync(data, { level: 9 }).length;

function sizes(label: string, dist: string): void {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    path.join(dist, decodeURI(m[1].split('?')[0])),
  );
  let raw = 0;
  let gzip = 0;
  let regionsInitial = false;
  for (const file of initial) {
    const data = fs.readFileSync(file);
    raw += data.length;
    gzip += gz(data);
    regionsInitial ||= REGION_MARKS.some((m) => data.includes(m));
  }
  const regionChunk = jsFiles(dist).find(
    (f) => !initial.includes(f) && REGION_MARKS.some((m) => fs.readFileSync(f).includes(m)),
  );
  console.log(
    `  ${label.padEnd(7)} initial ${kb(gzip).padStart(9)} gzip ${kb(raw).padStart(10)} raw (${initial.length} files); region table in it: ${regionsInitial ? 'YES' : 'no'}${
      regionChunk ? `; own chunk ${kb(gz(fs.readFileSync(regionChunk)))} gzip` : ''
    }`,
  );
}

// ---------- browser ----------

/** Runs in the page: the time each watched text first shows, checked once per frame. */
function watch(texts: string[]) {
  const w = window as unknown as { __marks: Record<string, number> };
  w.__marks = {};
  const pending = [...texts];
  const tick = () => {
    const body = document.body?.innerText ?? '';
    for (let i = pending.length - 1; i >= 0; i--) {
      if (body.includes(pending[i])) {
        w.__marks[pending[i]] = performance.now();
        pending.splice(i, 1);
      }
    }
    if (pending.length) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function mark(page: Page, text: string): Promise<number> {
  const handle = await page.waitForFunction(
    (t) => (window as unknown as { __marks: Record<string, number> }).__marks[t],
    text,
    { timeout: 30_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

async function replyEnd(page: Page, apiPath: string): Promise<number> {
  const url = `http://127.0.0.1:${apiPort}${apiPath}`;
  const handle = await page.waitForFunction(
    (u) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
        (e) => e.name === u || e.name.startsWith(u + '?'),
      )?.responseEnd,
    url,
    { timeout: 30_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

async function open(
  browser: Browser,
  route: string,
  session: Record<string, string>,
  texts: string[],
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await page.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  await page.addInitScript(watch, texts);
  await page.addInitScript((entries: Record<string, string>) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, session);
  await page.goto(`http://127.0.0.1:${webPort}${route}`);
  return { page, close: () => context.close() };
}

/** Tap on the first line's tick (from its pointer event) → the first frame whose total differs. */
async function tickRoundTrip(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __tick: Promise<number> };
    const total = () => document.querySelector('[data-testid="cart-total"]')?.textContent ?? '';
    const before = total();
    w.__tick = new Promise<number>((resolve) => {
      document.addEventListener(
        'pointerdown',
        (e) => {
          const start = e.timeStamp;
          const poll = () =>
            total() !== before ? resolve(performance.now() - start) : requestAnimationFrame(poll);
          requestAnimationFrame(poll);
        },
        { capture: true, once: true },
      );
    });
  });
  await page.getByRole('button', { name: '选择商品' }).first().click();
  return page.evaluate(() => (window as unknown as { __tick: Promise<number> }).__tick);
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function print(name: string, xs: number[]): void {
  console.log(
    `  ${name.padEnd(36)} median ${median(xs).toFixed(0).padStart(5)}   min ${Math.min(...xs)
      .toFixed(0)
      .padStart(5)}   max ${Math.max(...xs)
      .toFixed(0)
      .padStart(5)}   (${xs.length} runs)`,
  );
}

async function main(): Promise<void> {
  fs.mkdirSync(out, { recursive: true });
  if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync(appDist)) {
    console.log('Building the app (web, production)');
    build(root, appDist);
  }
  console.log('\nInitial JavaScript (scripts of index.html)');
  sizes('now', appDist);
  const before = process.env.BENCH_BEFORE;
  if (before) {
    const tree = path.join(out, 'bench-cart-before');
    fs.rmSync(tree, { recursive: true, force: true });
    execFileSync('git', ['worktree', 'add', '--detach', tree, before], {
      cwd: root,
      stdio: 'ignore',
    });
    try {
      fs.symlinkSync(path.join(root, 'node_modules'), path.join(tree, 'node_modules'));
      build(tree, path.join(tree, 'dist'));
      sizes('before', path.join(tree, 'dist'));
    } finally {
      execFileSync('git', ['worktree', 'remove', '--force', tree], { cwd: root, stdio: 'ignore' });
    }
  }

  const { startServer } = await import('../server/server');
  const { DEMO } = await import('../server/state');
  const { PRODUCTS } = await import('../server/fixtures/catalog');
  const server = await startServer({ port: apiPort, log: false });
  const res = await fetch(
    `http://127.0.0.1:${apiPort}/login?mobile=${DEMO.mobile}&password=${DEMO.password}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: DEMO.mobile, password: DEMO.password }),
    },
  );
  const { token, userId } = ((await res.json()) as { data: { token: string; userId: string } })
    .data;
  const session = storedState({ session: { token, userId } });
  // 50 buy lines, all ticked, over products with enough stock.
  const seed = () => {
    const data = server.state().data.get(DEMO.userId)!;
    const products = PRODUCTS.filter(
      (p) => p.list.length === 0 || p.list.some((s) => s.stock_num > 0),
    );
    data.carts = Array.from({ length: LINES }, (_, n) => {
      const p = products[n % products.length];
      const sku = p.list.find((s) => s.stock_num > 0);
      return {
        cartId: 70000 + n,
        cartType: 2,
        productId: p.id,
        skuId: sku?.id ?? 0,
        quantity: 1,
        selected: true,
      };
    });
  };

  const serve = await serveDir(appDist, webPort);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const cart: Record<string, number[]> = { paint: [], tick: [], settle: [] };
  try {
    for (let i = 0; i < runs; i++) {
      seed();
      const c = await open(browser, '/index', session, ['全选']);
      await c.page.getByRole('tab', { name: '购物车' }).click({ timeout: 30_000 });
      const shown = await mark(c.page, '全选');
      cart.paint.push(shown - (await replyEnd(c.page, '/cart/index')));
      await c.page.getByTestId('cart-total').waitFor();
      cart.tick.push(await tickRoundTrip(c.page));
      await c.close();

      seed();
      const s = await open(browser, '/shopping/buy', session, [`共${LINES}件商品`]);
      const settled = await mark(s.page, `共${LINES}件商品`);
      cart.settle.push(settled - (await replyEnd(s.page, '/shopping/settlement/buy')));
      await s.close();
    }
  } finally {
    await browser.close();
    serve.close();
    await server.close();
  }
  console.log(`\nCart of ${LINES} lines (headless Chromium, 390×844)`);
  print('cart: reply → first paint (ms)', cart.paint);
  print('cart: tick → total redrawn (ms)', cart.tick);
  print('settlement: reply → first paint (ms)', cart.settle);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
