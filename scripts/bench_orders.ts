// Order list figures with 200 buy orders (`npx tsx scripts/bench_orders.ts`), in headless Chromium:
//   - reply → first paint of page 1 of the buy list;
//   - the JS heap after paging the list to its end;
//   - tap → first paint of another status tab.
// Medians of BENCH_RUNS runs (default 5). BENCH_SKIP_BUILD=1 reuses artifacts/bench-orders-app.
import path from 'node:path';

import { Bench } from './bench_browser';
import { pageThrough } from './bench_phone';

const appDist = path.join(Bench.root, 'artifacts', 'bench-orders-app');
const webPort = 4440;
const apiPort = 4442;
const API = `http://127.0.0.1:${apiPort}`;
const ORDERS = 200;

/**
 * Launches and closes a browser of its own, so no run inherits page cache or heap from the one
 * before.
 */
async function oneRun(storage: Record<string, string>, firstOrderNo: string) {
  const browser = await Bench.launchChromium();
  try {
    const { page } = await Bench.openPage(
      browser,
      `http://127.0.0.1:${webPort}/user/orders/buy?status=&productName=`,
      storage,
      [`text:${firstOrderNo}`],
    );
    const shown = await Bench.mark(page, `text:${firstOrderNo}`);
    // Both times count from the page's navigation start, so their difference is the time from
    // reply to paint. `replyEnd` takes the first matching request, whatever its query.
    const replyToPaint = shown - (await Bench.replyEnd(page, `${API}/user/orders`));

    // Pulled past its end page by page, as a person does.
    const pages = Math.ceil(ORDERS / 10);
    const list = page.locator('[data-testid="orders-list"]:visible').first();
    // Starts at page 2, as page 1 is already drawn: 200 orders at 10 a page make 20 pages, hence
    // 19 pulls.
    const added = await pageThrough(page, list, `${API}/user/orders`, pages);
    await page.waitForTimeout(500);
    const cards = await page.evaluate(
      () => document.querySelectorAll('[data-testid="order-card"]').length,
    );
    // Read before the tab switch, so the other tab's cards don't count towards the paging figure.
    const heap = await Bench.heapMb(page);

    // Left unawaited so that the watch is registered before the tap; awaiting it here would time
    // out, since the tab is not open yet.
    const tabShown = Bench.mark(
      page,
      'css:[data-testid="status-tabs-view-1"] [data-testid="order-card"]',
    );
    // On the same page clock as the marks. The figure therefore includes Playwright's own checks
    // before the click.
    const tapped = await page.evaluate(() => performance.now());
    await page.getByRole('tab', { name: '待付款' }).click();
    const tabPaint = (await tabShown) - tapped;
    return {
      'reply → first paint, page 1 (ms)': replyToPaint,
      'pages loaded': pages,
      'orders added by paging': added,
      'cards drawn after paging': cards,
      'JS heap after paging (MB)': heap,
      'tab switch → paint (ms)': tabPaint,
    };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  console.log(`Building the app for the stand-in at ${API}`);
  // The API address is built into the bundle, so a reused build must have been made for the same
  // port.
  if (!Bench.reuseBuild(appDist)) Bench.buildWeb(Bench.root, appDist, API, 'inherit');
  const { orderFill } = await import('../server/fixtures/orders');
  // Must be set before `startStandIn`, which seeds the data: 200 - 18 = 182 extra orders.
  orderFill.extraBuyOrders = ORDERS - 18;
  const server = await Bench.startStandIn(apiPort);
  const web = await Bench.serveDir(appDist, webPort);
  try {
    const session = await Bench.signInDemo(API);
    const list = async (status: string) => {
      const r = await fetch(`${API}/user/orders?page=1&type=2&status=${status}`, {
        headers: { Authorization: session.token },
      });
      return ((await r.json()) as { data: { records: { orderNo: string }[]; total: string } }).data;
    };
    // The first order number listed here is the text each run waits for as page 1's paint.
    const all = await list('');
    console.log(`buy orders: ${all.total}`);
    const storage = Bench.storedState({ returning: true, session });
    const samples = await Bench.collectRuns(() => oneRun(storage, all.records[0].orderNo));
    console.log(`\nBuy order list, ${ORDERS} orders`);
    Bench.printSamples(samples);
  } finally {
    web.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
