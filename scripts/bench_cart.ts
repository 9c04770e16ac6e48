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

import type { Browser, Page } from 'playwright-core';

import { Bench } from './bench_browser';

const out = path.join(Bench.root, 'artifacts');
const appDist = path.join(out, 'bench-cart-app');
const webPort = 4440;
const apiPort = 4442;
const api = `http://127.0.0.1:${apiPort}`;
const LINES = 50;
// A district code as a key of the region table (the picker's code names none).
const REGION_MARKS = ['110101:"'];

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

const open = (browser: Browser, route: string, session: Record<string, string>, text: string) =>
  Bench.openPage(browser, `http://127.0.0.1:${webPort}${route}`, session, [`text:${text}`]);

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
  await page.getByRole('checkbox', { name: '选择商品' }).first().click();
  return page.evaluate(() => (window as unknown as { __tick: Promise<number> }).__tick);
}

async function main(): Promise<void> {
  fs.mkdirSync(out, { recursive: true });
  if (!Bench.reuseBuild(appDist)) {
    console.log('Building the app (web, production)');
    Bench.buildWeb(Bench.root, appDist, api);
  }
  console.log('\nInitial JavaScript (scripts of index.html)');
  sizes('now', appDist);
  const before = process.env.BENCH_BEFORE;
  if (before) {
    const tree = path.join(out, 'bench-cart-before');
    fs.rmSync(tree, { recursive: true, force: true });
    execFileSync('git', ['worktree', 'add', '--detach', tree, before], {
      cwd: Bench.root,
      stdio: 'ignore',
    });
    try {
      fs.symlinkSync(path.join(Bench.root, 'node_modules'), path.join(tree, 'node_modules'));
      Bench.buildWeb(tree, path.join(tree, 'dist'), api);
      sizes('before', path.join(tree, 'dist'));
    } finally {
      execFileSync('git', ['worktree', 'remove', '--force', tree], {
        cwd: Bench.root,
        stdio: 'ignore',
      });
    }
  }

  const { DEMO } = await import('../server/state');
  const { PRODUCTS } = await import('../server/fixtures/catalog');
  const server = await Bench.startStandIn(apiPort);
  const session = Bench.storedState({ session: await Bench.signInDemo(api) });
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

  const serve = await Bench.serveDir(appDist, webPort);
  const browser = await Bench.launchChromium();
  try {
    const cart = await Bench.collectRuns(async () => {
      seed();
      const c = await open(browser, '/index', session, '全选');
      await c.page.getByRole('tab', { name: '购物车' }).click({ timeout: 30_000 });
      const shown = await Bench.mark(c.page, 'text:全选', 30_000);
      const paint = shown - (await Bench.replyEnd(c.page, `${api}/cart/index`, 30_000));
      await c.page.getByTestId('cart-total').waitFor();
      const tick = await tickRoundTrip(c.page);
      await c.close();

      seed();
      const s = await open(browser, '/shopping/buy', session, `共${LINES}件商品`);
      const settled = await Bench.mark(s.page, `text:共${LINES}件商品`, 30_000);
      const settle =
        settled - (await Bench.replyEnd(s.page, `${api}/shopping/settlement/buy`, 30_000));
      await s.close();
      return {
        'cart: reply → first paint (ms)': paint,
        'cart: tick → total redrawn (ms)': tick,
        'settlement: reply → first paint (ms)': settle,
      };
    });
    console.log(`\nCart of ${LINES} lines (headless Chromium, 390×844)`);
    Bench.printSamples(cart);
  } finally {
    await browser.close();
    serve.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
