// Web and native build figures, printed in one run (`npm run bench`), ending with one
// `BENCH name=value` line per figure of the phone table:
//   - initial JavaScript (gzip) of the app next to an empty Expo app with the same navigation
//     libraries, built from a generated folder over the same node_modules, once with the
//     gesture package's index imported (as a template app does) and once without;
//   - the Android bundle (Hermes bytecode, scripts/export_native.sh) of the app and of the
//     empty app;
//   - from scripts/bench_phone.ts, on loopback and on a mid-range phone proxy (4× CPU, "Fast
//     3G"), with the static server gzipping what it serves: cold largest contentful paint,
//     first opens of lazy pages next to the home tab, the variant dialog, taps that wait on
//     the server, the heap after paging each paged list (a pull past its end for each
//     page), long lists' first paint, a fling;
//   - in headless Chromium: navigation start → splash's first frame → tab shell, and the
//     JS heap after start;
//   - page figures from the `pageFigures` table: reply → first paint of the home tab, the
//     product page and the search results, split into decoding and the rest (render,
//     layout, paint) and into main-thread time by kind from a Chromium trace, with the
//     reply held back by a phone network's round trip (100 ms); for the home
//     tab also the time until its last section is drawn; and the heap after paging the
//     results.
// Settings: CHROMIUM_PATH, BENCH_RUNS (default 2; the heap after paging is taken once),
// BENCH_SKIP_BUILD=1 (reuse the last builds; the app's only if made for the same stand-in port),
// BENCH_APP_DIST=<dir> (measure a web build made elsewhere, such as one of an older commit),
// BENCH_NATIVE_DIR=<dir> (its native export), BENCH_PORT_BASE=<port> (default 4430: the app,
// the empty app, the stand-in and the bare empty app on it and the three ports after it, so
// two runs can go side by side), BENCH_ONLY=<name,name> (only the steps those `BENCH` figures
// need, and only their lines).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { decodeJson } from '../src/utils/json_codec';
import { Bench, type Samples } from './bench_browser';
import * as Phone from './bench_phone';

const out = path.join(Bench.root, 'artifacts');
const appDist = process.env.BENCH_APP_DIST
  ? path.resolve(process.env.BENCH_APP_DIST)
  : path.join(out, 'bench-app');
const nativeDir = process.env.BENCH_NATIVE_DIR
  ? path.resolve(process.env.BENCH_NATIVE_DIR)
  : path.join(out, 'bench-native');
const portBase = Number(process.env.BENCH_PORT_BASE || 4430);
if (!Number.isInteger(portBase) || portBase < 1024 || portBase > 65532)
  throw new Error(
    `BENCH_PORT_BASE: ${process.env.BENCH_PORT_BASE} is not a port for four in a row`,
  );
/** The two empty apps: as a template app starts (the gesture index imported) and without it. */
const BASELINES = [
  {
    name: 'baseline',
    dir: path.join(out, 'bench-baseline'),
    gestureIndex: true,
    port: portBase + 1,
  },
  {
    name: 'bare baseline',
    dir: path.join(out, 'bench-baseline-bare'),
    gestureIndex: false,
    port: portBase + 3,
  },
];
const webPort = portBase;
const apiPort = portBase + 2;
const RUNS = Bench.runsOr(2);
/** The figures of the phone table, in the order of their `BENCH` lines. */
const FIGURES = [
  'first_load_js_ratio',
  'cold_lcp_ratio',
  'lazy_open_ratio_max',
  'variant_dialog_ms',
  'interaction_ms_max',
  'heap_ratio_max',
  'first_paint_long_list_ms_max',
  'fling_dropped_pct',
  'native_bundle_ratio',
] as const;
type FigureName = (typeof FIGURES)[number];
const only: string[] = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((n: string) => n.trim())
  .filter(Boolean);
/** Whether this run measures the figure (every one, unless BENCH_ONLY names some). */
const wants = (name: FigureName) => only.length === 0 || only.includes(name);
const api = `http://127.0.0.1:${apiPort}`;
/** Round trip of the page figures' first request. */
const NETWORK_DELAY_MS = 100;
const expoCli = path.join(Bench.root, 'node_modules', 'expo', 'bin', 'cli');

// ---------- builds ----------

// The baseline has no build script of its own.
function exportBaseline(baseDir: string): void {
  const baseDist = path.join(baseDir, 'dist');
  fs.rmSync(baseDist, { recursive: true, force: true });
  execFileSync(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--output-dir', baseDist],
    {
      cwd: baseDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
}

// An empty app: one stack screen with a text, on the navigation libraries the app uses.
function writeBaseline(baseDir: string, gestureIndex: boolean): void {
  fs.rmSync(baseDir, { recursive: true, force: true });
  fs.mkdirSync(baseDir, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'bench-baseline', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'baseline', slug: 'baseline', web: { bundler: 'metro', output: 'single' } },
    }),
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    'metro.config.js': [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `const repo = ${JSON.stringify(Bench.root)};`,
      'config.watchFolders = [repo];',
      "config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];",
      'module.exports = config;',
      '',
    ].join('\n'),
    'index.js': [
      ...(gestureIndex ? ["import 'react-native-gesture-handler';"] : []),
      "import { NavigationContainer } from '@react-navigation/native';",
      "import { createStackNavigator } from '@react-navigation/stack';",
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      "import { SafeAreaProvider } from 'react-native-safe-area-context';",
      'const Stack = createStackNavigator();',
      'function Home() { return <View><Text>首页</Text></View>; }',
      'function App() {',
      '  return (<SafeAreaProvider><NavigationContainer><Stack.Navigator>',
      '    <Stack.Screen name="home" component={Home} />',
      '  </Stack.Navigator></NavigationContainer></SafeAreaProvider>);',
      '}',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files))
    fs.writeFileSync(path.join(baseDir, name), text);
}

function initialJs(distDir: string): { raw: number; gzip: number; files: number } {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of srcs) {
    const data = fs.readFileSync(path.join(distDir, decodeURI(src.split('?')[0])));
    raw += data.length;
    gzip += zlib.gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip, files: srcs.length };
}

/** Every script of a web build, the lazily loaded chunks included. */
function totalJs(distDir: string): { raw: number; gzip: number; files: number } {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.js')) : [];
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const data = fs.readFileSync(path.join(dir, f));
    raw += data.length;
    gzip += zlib.gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

/** Size in bytes of the Hermes bundle (or bundles) under an export's android folder. */
function hbcSize(outDir: string): number {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0);
}

const firstLine = (e: unknown) =>
  String((e as { stderr?: Buffer }).stderr ?? e)
    .trim()
    .split('\n')
    .slice(-1)[0];

/** The app's Android bundle from its native export; null when the export failed. */
function appAndroidBundle(): number | null {
  try {
    const reuse =
      (process.env.BENCH_NATIVE_DIR || process.env.BENCH_SKIP_BUILD === '1') &&
      fs.existsSync(nativeDir);
    if (!reuse) {
      execFileSync('sh', [path.join(Bench.root, 'scripts', 'export_native.sh'), nativeDir], {
        cwd: Bench.root,
        stdio: ['ignore', 'ignore', 'pipe'],
      });
    }
    return hbcSize(nativeDir);
  } catch (e) {
    console.log(`  native export FAILED: ${firstLine(e)}`);
    return null;
  }
}

/** Exports the Android bundle of a project; its size in bytes, or null when the export failed. */
function androidBundle(projectRoot: string, outDir: string): number | null {
  try {
    fs.rmSync(outDir, { recursive: true, force: true });
    execFileSync(
      process.execPath,
      [expoCli, 'export', '--platform', 'android', '--output-dir', outDir],
      {
        cwd: projectRoot,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    return hbcSize(outDir);
  } catch (e) {
    console.log(`  android export FAILED: ${firstLine(e)}`);
    return null;
  }
}

// ---------- browser ----------

// Every page watches its start (the app drew something, the splash, the tab shell) and `texts`.
function openPage(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
  texts: string[] = [],
  beforeGoto?: (page: Page) => Promise<void>,
) {
  const watched = ['firstFrame', 'splash', 'tabShell', ...texts.map((t) => `text:${t}`)];
  return Bench.openPage(browser, url, storage, watched, beforeGoto);
}

// ---------- figures ----------

interface Figure {
  title: string;
  /** One run; returns named values (ms or MB). */
  run(browser: Browser): Promise<Record<string, number>>;
}

const returning = Bench.storedState({ returning: true });

const startFigures: Figure = {
  title: 'Start (returning launch, opens /)',
  async run(browser) {
    const { page, close } = await openPage(browser, `http://127.0.0.1:${webPort}/`, returning);
    const firstFrame = await Bench.mark(page, 'firstFrame');
    const splash = await Bench.mark(page, 'splash');
    const tabShell = await Bench.mark(page, 'tabShell');
    await page.waitForTimeout(1000);
    const heap = await Bench.heapMb(page);
    await close();
    return {
      'app first frame (ms)': firstFrame,
      'splash first frame (ms)': splash,
      'tab shell (ms)': tabShell,
      'JS heap after start (MB)': heap,
    };
  },
};

const baselineStart: Figure = {
  title: 'Baseline empty app (opens /)',
  async run(browser) {
    const { page, close } = await openPage(browser, `http://127.0.0.1:${BASELINES[0].port}/`, {});
    const firstFrame = await Bench.mark(page, 'firstFrame');
    const heap = await Bench.heapMb(page);
    await close();
    return { 'first frame (ms)': firstFrame, 'JS heap (MB)': heap };
  },
};

async function standInJson(
  pathWithQuery: string,
): Promise<{ code: number; data: any; text: string }> {
  const res = await fetch(`${api}${pathWithQuery}`);
  const text = await res.text();
  return { ...(JSON.parse(text) as { code: number; data: any }), text };
}

/** Median time of the app's decoder on a reply text (in Node, the same engine as Chromium). */
function decodeMs(text: string): number {
  const times: number[] = [];
  for (let i = 0; i < 7; i++) {
    const t = performance.now();
    decodeJson(text);
    times.push(performance.now() - t);
  }
  return Bench.median(times);
}

// ---------- trace breakdown ----------

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; requestId?: string } };
}

/** Starts a devtools timeline trace; the returned function stops it and hands back its events. */
async function startTrace(page: Page): Promise<() => Promise<TraceEvent[]>> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => {
    events.push(...(e.value as unknown as TraceEvent[]));
  });
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,blink.user_timing,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  return async () => {
    const done = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.end');
    await done;
    await cdp.detach();
    return events;
  };
}

const TRACE_KINDS: [kind: string, names: RegExp][] = [
  [
    'script',
    /^(FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|RunMicrotasks|EventDispatch|v8\.callFunction|v8\.run)$/,
  ],
  ['style+layout', /^(UpdateLayoutTree|Layout|RecalculateStyles|ScheduleStyleRecalculation)$/],
  ['paint', /^(PrePaint|Paint|Layerize|UpdateLayer|CompositeLayers|Commit)$/],
  ['pictures', /^(Decode Image|ImageDecodeTask|Decode LazyPixelRef|ResizeImage)$/],
];

/**
 * Main-thread time (ms) by kind (script = decoding plus React's render and commit) from the reply's end to the mark `endMark`: each complete event's
 * own time (less its children) goes to the kind of itself or of its nearest classified parent.
 * Picture decoding is counted on every thread, as it runs on raster workers too.
 */
function traceBreakdown(events: TraceEvent[], apiPath: string, endMark: string) {
  const sent = events.find(
    (e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.includes(`:${apiPort}${apiPath}`),
  );
  const finish = events.find(
    (e) => e.name === 'ResourceFinish' && e.args?.data?.requestId === sent?.args?.data?.requestId,
  );
  const end = events.find((e) => e.name === endMark && e.cat.includes('user_timing'));
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!finish || !end || !main) return { '  trace (no reply or mark)': 0 };
  const from = finish.ts;
  const to = end.ts;
  const kindOf = (name: string) => TRACE_KINDS.find(([, re]) => re.test(name))?.[0];
  const totals: Record<string, number> = Object.fromEntries(TRACE_KINDS.map(([k]) => [k, 0]));
  totals['other'] = 0;
  const complete = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts >= from && e.ts < to)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const pictures = TRACE_KINDS[3][0];
  const stack: { end: number; kind: string; self: number }[] = [];
  const close = (before: number) => {
    while (stack.length && stack[stack.length - 1].end <= before) {
      const top = stack.pop()!;
      totals[top.kind] += Math.max(0, top.self);
    }
  };
  for (const e of complete) {
    const own = kindOf(e.name);
    if (e.pid !== main.pid || e.tid !== main.tid) {
      if (own === pictures) totals[pictures] += e.dur! / 1000;
      continue;
    }
    close(e.ts);
    const parent = stack[stack.length - 1];
    if (parent) parent.self -= e.dur! / 1000;
    stack.push({
      end: e.ts + e.dur!,
      kind: own ?? parent?.kind ?? 'other',
      self: e.dur! / 1000,
    });
  }
  close(Infinity);
  return Object.fromEntries(Object.entries(totals).map(([k, v]) => [`  trace ${k} (ms)`, v]));
}

/**
 * Opens a page and times its first reply → the first frame that shows `text`, with the part
 * spent decoding the reply; the rest is the page's render, layout and paint. `lastText`, when
 * given, is drawn last (below the first screen): the time until it shows is printed too. A
 * second, traced opening of the page splits the main thread's time by kind of work, so the
 * trace's own cost stays out of the timings.
 */
async function replyToPaint(
  browser: Browser,
  route: string,
  apiPath: string,
  replyText: string,
  text: string,
  lastText?: string,
) {
  const url = `http://127.0.0.1:${webPort}${route}`;
  // The stand-in answers on loopback within a few ms, before the page has even drawn its
  // loading state; a phone network's round trip lets the page settle first. Both openings
  // below wait as long for the reply.
  await fetch(`${api}/__stub/next`, {
    method: 'POST',
    body: JSON.stringify({ path: apiPath, delay: NETWORK_DELAY_MS, times: 2 }),
  });
  const texts = lastText ? [text, lastText] : [text];
  const timed = await openPage(browser, url, returning, texts);
  const shown = await Bench.mark(timed.page, `text:${text}`);
  const drawn = lastText ? await Bench.mark(timed.page, `text:${lastText}`) : null;
  const reply = await Bench.replyEnd(timed.page, `${api}${apiPath}`);
  await timed.close();

  let stopTrace: (() => Promise<TraceEvent[]>) | undefined;
  const traced = await openPage(browser, url, returning, [text], async (p) => {
    stopTrace = await startTrace(p);
  });
  await Bench.mark(traced.page, `text:${text}`);
  const breakdown = traceBreakdown(await stopTrace!(), apiPath, `bench:text:${text}`);
  await traced.close();

  const decode = decodeMs(replyText);
  return {
    'reply → first paint (ms)': shown - reply,
    '  decoding the reply (ms)': decode,
    '  render, layout, paint (ms)': shown - reply - decode,
    ...breakdown,
    ...(drawn === null ? {} : { 'reply → every section drawn (ms)': drawn - reply }),
    'reply size (KB)': replyText.length / 1024,
    'navigation → content (ms)': shown,
  };
}

const PRODUCT_ID = 117;
const SEARCH_TEXT = '手链';
const PAGES = 20;

const pageFigures: Figure[] = [
  {
    title: 'Home tab (opens /index)',
    async run(browser) {
      const home = await standInJson('/home/index');
      // The first catalog tile is on the first screen; the recommended products come last.
      const first = String(home.data?.catalogs?.[0]?.name);
      const last = String(home.data?.products?.[0]?.productName);
      return replyToPaint(browser, '/index', '/home/index', home.text, first, last);
    },
  },
  {
    title: `Product page (opens /product?productId=${PRODUCT_ID})`,
    async run(browser) {
      const item = await standInJson(`/goods/item?id=${PRODUCT_ID}`);
      const name = String(item.data?.productName ?? item.data?.product?.productName);
      return replyToPaint(
        browser,
        `/product?productId=${PRODUCT_ID}`,
        '/goods/item',
        item.text,
        name,
      );
    },
  },
  {
    title: `Search results (opens /search/result?q=${SEARCH_TEXT})`,
    async run(browser) {
      const found = await standInJson(`/search/search?q=${encodeURIComponent(SEARCH_TEXT)}&page=1`);
      const name = String(found.data?.content?.[0]?.productName);
      const route = `/search/result?q=${encodeURIComponent(SEARCH_TEXT)}`;
      return replyToPaint(browser, route, '/search/search', found.text, name);
    },
  },
  {
    title: `Search results after paging (${PAGES} pages)`,
    async run(browser) {
      const route = `/search/result?q=${encodeURIComponent(SEARCH_TEXT)}`;
      const { page, close } = await openPage(
        browser,
        `http://127.0.0.1:${webPort}${route}`,
        returning,
      );
      await page.waitForFunction(() => (document.body?.innerText ?? '').includes('¥'));
      const t0 = Date.now();
      const list = page.locator('[data-testid="search-results"]:visible').first();
      const added = await Phone.pageThrough(page, list, `${api}/search/search`, PAGES);
      const ms = Date.now() - t0;
      await page.waitForTimeout(500);
      const heap = await Bench.heapMb(page);
      const rows = await page.evaluate(() => (document.body.innerText.match(/¥/g) ?? []).length);
      await close();
      return {
        'pages loaded': PAGES,
        'results added by paging': added,
        'prices on the page': rows,
        'paging time (ms)': ms,
        'JS heap after paging (MB)': heap,
      };
    },
  },
];

async function collect(browser: Browser, figure: Figure): Promise<Samples | string> {
  try {
    return await Bench.collectRuns(() => figure.run(browser), RUNS);
  } catch (e) {
    return `failed: ${String((e as Error).message ?? e).split('\n')[0]}`;
  }
}

function printFigure(title: string, result: Samples | string): void {
  console.log(`\n${title}`);
  if (typeof result === 'string') console.log(`  ${result}`);
  else Bench.printSamples(result);
}

// ---------- stand-in ----------

/** Lines in the cart and entries in the history for the long-list figures. */
const CART_LINES = 100;
const HISTORY_ITEMS = 500;
/** Enough of every paged list for 20 pages (the points come 15 to a page). */
const LIST_ITEMS = 310;

// The stand-in runs in this process, with enough extra bracelets for the paging figure and
// long lists for the demo account.
async function startBenchStandIn() {
  try {
    const { PRODUCTS } = await import('../server/fixtures/catalog');
    const bracelets = PRODUCTS.filter((p) => p.productName.includes(SEARCH_TEXT));
    for (let n = 0; n < PAGES * 10 + 10; n++) {
      const p = bracelets[n % bracelets.length];
      const id = 5000 + n;
      PRODUCTS.push({
        ...p,
        id,
        productName: `${p.productName} ${n + 1}号`,
        images: p.images.map((img) => img.replace(`-${p.id}-`, `-${id}-`)),
      });
    }
    const { orderFill } = await import('../server/fixtures/orders');
    orderFill.extraBuyOrders = LIST_ITEMS;
    const server = await Bench.startStandIn(apiPort);
    const { DEMO } = await import('../server/state');
    const data = server.state().data.get(DEMO.userId)!;
    const many = <T>(rows: T[], make: (row: T, n: number) => T) =>
      Array.from({ length: LIST_ITEMS }, (_, n) => make(rows[n % rows.length], n));
    data.coupons = many(data.coupons, (c, n) => ({ ...c, couponId: String(90000 + n) }));
    data.cardOrders = many(data.cardOrders, (o, n) => ({
      ...o,
      orderId: String(90000 + n),
      orderNo: `KB${90000 + n}`,
    }));
    data.refunds = many(data.refunds, (r, n) => ({
      ...r,
      refundId: String(90000 + n),
      refundNo: `TK${90000 + n}`,
    }));
    data.pointItems = many(data.pointItems, (e) => ({ ...e }));
    const withStock = PRODUCTS.filter(
      (p) => p.list.length === 0 || p.list.some((sku) => sku.stock_num > 0),
    );
    // A few lines ticked, so the settlement opens on a short order.
    data.carts = Array.from({ length: CART_LINES }, (_, n) => {
      const p = withStock[n % withStock.length];
      const sku = p.list.find((k) => k.stock_num > 0);
      const line = { cartId: 70000 + n, cartType: 2 as const, productId: p.id };
      return { ...line, skuId: sku?.id ?? 0, quantity: 1, selected: n < 3 };
    });
    const days = [...new Set(data.footmarks.map((f) => f.date))];
    data.footmarks = Array.from({ length: HISTORY_ITEMS }, (_, n) => ({
      footmarkId: String(90000 + n),
      productId: withStock[n % withStock.length].id,
      date: days[n % days.length],
    }));
    const session = await Bench.signInDemo(api);
    return { close: server.close, session };
  } catch (e) {
    console.log(`  stand-in failed to start: ${String(e)}`);
    return null;
  }
}

// ---------- main ----------

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MiB`;

function tryExport(label: string, build: () => void) {
  try {
    const t = Date.now();
    build();
    console.log(`  ${label} built in ${((Date.now() - t) / 1000).toFixed(1)} s`);
    return true;
  } catch (e) {
    const err = String((e as { stderr?: Buffer }).stderr ?? e);
    console.log(`  ${label} build FAILED:\n${err.split('\n').slice(0, 12).join('\n')}`);
    return false;
  }
}

function printSize(label: string, s: ReturnType<typeof initialJs>): void {
  console.log(
    `  ${label.padEnd(14)} ${kb(s.gzip).padStart(10)} gzip   ${kb(s.raw).padStart(10)} raw   (${s.files} files)`,
  );
}

/** The figures of the phone table with their targets, printed at the end of the run. */
const bench: { name: FigureName; value: number | null; target: number; digits: number }[] = [];
function benchLine(name: FigureName, value: number | null, target: number, digits = 2): void {
  bench.push({ name, value, target, digits });
}

const med = (xs: number[] | undefined) => (xs && xs.length ? Bench.median(xs) : null);

async function phoneFigures(setup: Phone.PhoneSetup, baseNames: string[]): Promise<void> {
  const run = async (title: string, figure: () => Promise<Record<string, number>>) => {
    let result: Samples | string;
    try {
      result = await Bench.collectRuns(figure, RUNS);
    } catch (e) {
      result = `failed: ${String((e as Error).message ?? e).split('\n')[0]}`;
    }
    printFigure(title, result);
    return typeof result === 'string' ? null : result;
  };

  if (wants('cold_lcp_ratio')) {
    const lcp: Partial<Record<Phone.Profile, Samples | null>> = {};
    for (const profile of ['loopback', 'mid-range'] as const) {
      lcp[profile] = await run(`Cold largest contentful paint, ${profile}`, () =>
        Phone.coldLcp(setup, profile),
      );
    }
    const slowLcp = lcp['mid-range'];
    const appLcp = med(slowLcp?.['app LCP (ms)']);
    for (const name of baseNames) {
      const baseLcp = med(slowLcp?.[`${name} LCP (ms)`]);
      if (appLcp !== null && baseLcp !== null)
        console.log(`  app / ${name}, mid-range: ${(appLcp / baseLcp).toFixed(2)}×`);
    }
    const firstBase = med(slowLcp?.[`${baseNames[0]} LCP (ms)`]);
    benchLine('cold_lcp_ratio', appLcp !== null && firstBase ? appLcp / firstBase : null, 1.1);
  }

  if (wants('lazy_open_ratio_max')) {
    let lazyMax: number | null = null;
    for (const profile of ['mid-range'] as const) {
      const opens = await run(`First opens of lazy pages (tap → first paint), ${profile}`, () =>
        Phone.lazyOpens(setup, profile),
      );
      const home = med(opens?.['home tab (ms)']);
      if (!opens || !home) continue;
      const ratios = Object.entries(opens)
        .filter(([k]) => k !== 'home tab (ms)')
        .map(([k, xs]) => [k.replace(' (ms)', ''), Bench.median(xs) / home] as const);
      console.log(`  ÷ home tab: ${ratios.map(([k, r]) => `${k} ${r.toFixed(2)}×`).join(', ')}`);
      if (profile === 'mid-range') lazyMax = Math.max(...ratios.map(([, r]) => r));
    }
    benchLine('lazy_open_ratio_max', lazyMax, 1.2);
  }

  if (wants('variant_dialog_ms')) {
    const dialog = await run('Variant dialog, 4× CPU', () =>
      Phone.variantDialog(setup, PRODUCT_ID),
    );
    benchLine('variant_dialog_ms', med(dialog?.['tap → next paint (ms)']), 100, 0);
  }

  if (wants('interaction_ms_max')) {
    const taps = await run('Taps that wait on the server, 4× CPU', () => Phone.interactions(setup));
    // What the browser reports as an interaction's latency: the input → the next frame
    // painted, as for the variant dialog. The time to the server's result is printed beside it.
    const tapMedians = taps
      ? Object.entries(taps)
          .filter(([k]) => k.includes('next paint'))
          .map(([, xs]) => Bench.median(xs))
      : [];
    benchLine('interaction_ms_max', tapMedians.length ? Math.max(...tapMedians) : null, 50, 0);
  }

  if (wants('heap_ratio_max')) {
    const heaps: Samples = {};
    // A list that could not be paged leaves the figure unmeasured rather than the max of the rest.
    let complete = true;
    for (const list of Phone.PAGED_LISTS) {
      try {
        const r = await Bench.collectRuns(async () => {
          const h = await Phone.heapAfterPaging(setup, list, PAGES);
          return {
            [`${list.name}: pages loaded`]: h.pages,
            [`${list.name}: rows added by paging`]: h.rows,
            [`${list.name}: heap at its first page (MB)`]: h.start,
            [`${list.name}: heap after paging (MB)`]: h.end,
            [`${list.name}: ratio ×100`]: h.ratio * 100,
          };
          // Memory varies little from run to run.
        }, 1);
        Object.assign(heaps, r);
      } catch (e) {
        complete = false;
        console.log(`  ${list.name}: failed: ${String((e as Error).message).split('\n')[0]}`);
      }
    }
    printFigure(`JS heap after ${PAGES} pages of each paged list (loopback)`, heaps);
    const heapRatios = Object.entries(heaps)
      .filter(([k]) => k.endsWith('ratio ×100'))
      .map(([, xs]) => Bench.median(xs) / 100);
    if (!complete) console.log('  heap_ratio_max not measured: a list did not page to its end');
    benchLine(
      'heap_ratio_max',
      complete && heapRatios.length ? Math.max(...heapRatios) : null,
      1.3,
    );
  }

  if (wants('first_paint_long_list_ms_max')) {
    const long = await run(
      `Long lists: history of ${HISTORY_ITEMS}, cart of ${CART_LINES} lines, 4× CPU`,
      () => Phone.longListPaint(setup),
    );
    const longMedians = long ? Object.values(long).map((xs) => Bench.median(xs)) : [];
    benchLine(
      'first_paint_long_list_ms_max',
      longMedians.length ? Math.max(...longMedians) : null,
      200,
      0,
    );
  }

  if (wants('fling_dropped_pct')) {
    const flings = await run('A 3 s fling, 4× CPU', async () => {
      const history = await Phone.fling(setup, '/user/footmark', 'footmark-groups', 'footmark-row');
      const orders = await Phone.fling(
        setup,
        '/user/orders/buy?status=&productName=',
        'orders-list',
        'order-card',
        '/user/orders',
      );
      return {
        'history: frames dropped (%)': history['frames dropped (%)'],
        'history: scrolled (px)': history['scrolled (px)'],
        'buy orders: frames dropped (%)': orders['frames dropped (%)'],
        'buy orders: scrolled (px)': orders['scrolled (px)'],
      };
    });
    const flingMedians = flings
      ? Object.entries(flings)
          .filter(([k]) => k.endsWith('(%)'))
          .map(([, xs]) => Bench.median(xs))
      : [];
    benchLine('fling_dropped_pct', flingMedians.length ? Math.max(...flingMedians) : null, 10, 0);
  }
}

/** The app's build is for the stand-in at `api` (the address is in its security policy). */
function builtFor(dist: string): boolean {
  const html = path.join(dist, 'index.html');
  return fs.existsSync(html) && fs.readFileSync(html, 'utf8').includes(api);
}

async function main(): Promise<void> {
  const started = Date.now();
  const unknown = only.filter((n) => !(FIGURES as readonly string[]).includes(n));
  if (unknown.length)
    throw new Error(`BENCH_ONLY: no figure ${unknown.join(', ')} (one of ${FIGURES.join(', ')})`);
  fs.mkdirSync(out, { recursive: true });
  // Every figure but the native bundle's is taken on the web build; the empty apps' web builds
  // serve the first load and the cold start.
  const webApp = FIGURES.some((n) => n !== 'native_bundle_ratio' && wants(n));
  const webBases = wants('first_load_js_ratio') || wants('cold_lcp_ratio');
  console.log('Building the app and the baselines (web, production)');
  let appOk = false;
  const given = !!process.env.BENCH_APP_DIST && fs.existsSync(appDist);
  if (webApp && (given || Bench.reuseBuild(appDist))) {
    appOk = builtFor(appDist);
    if (!appOk) console.log(`  ${appDist} was built for another stand-in than ${api}`);
  }
  // A build made elsewhere is never written over.
  if (webApp && !appOk && !given)
    appOk = tryExport('app', () => Bench.buildWeb(Bench.root, appDist, api));
  const baseOk = BASELINES.map((b) => {
    if (!webBases) return false;
    const dist = path.join(b.dir, 'dist');
    if (Bench.reuseBuild(dist)) return true;
    writeBaseline(b.dir, b.gestureIndex);
    return tryExport(b.name, () => exportBaseline(b.dir));
  });

  if (wants('first_load_js_ratio')) {
    console.log('\nInitial JavaScript (scripts of index.html)');
    const app = appOk ? initialJs(appDist) : null;
    if (app) printSize('app', app);
    const bases = BASELINES.map((b, i) => (baseOk[i] ? initialJs(path.join(b.dir, 'dist')) : null));
    BASELINES.forEach((b, i) => {
      const size = bases[i];
      if (size) printSize(b.name, size);
      if (app && size)
        console.log(`    app / ${b.name}: ${(app.gzip / size.gzip).toFixed(2)}× gzip`);
    });
    benchLine('first_load_js_ratio', app && bases[0] ? app.gzip / bases[0].gzip : null, 0.85);
    if (appOk) {
      console.log('\nTotal JavaScript (every chunk of the web build)');
      printSize('app', totalJs(appDist));
    }
  }

  if (wants('native_bundle_ratio')) {
    console.log('\nAndroid bundle (Hermes bytecode)');
    const androidApp = appAndroidBundle();
    const base = BASELINES[0];
    const baseAndroid = path.join(base.dir, 'android');
    let androidBase: number | null;
    if (Bench.reuseBuild(baseAndroid)) androidBase = hbcSize(baseAndroid);
    else {
      // Its web build was not asked for: the empty app's folder is written for the export.
      if (!webBases) writeBaseline(base.dir, base.gestureIndex);
      androidBase = androidBundle(base.dir, baseAndroid);
    }
    if (androidApp !== null) console.log(`  app       ${mb(androidApp).padStart(10)}`);
    if (androidBase !== null) console.log(`  baseline  ${mb(androidBase).padStart(10)}`);
    benchLine(
      'native_bundle_ratio',
      androidApp !== null && androidBase ? androidApp / androidBase : null,
      1.4,
    );
  }

  const standIn = appOk ? await startBenchStandIn() : null;
  if (appOk && !standIn)
    console.log('\n(no API stand-in running: pages that load data show their failure state)');
  const servers = await Promise.all([
    ...(appOk ? [Bench.serveDir(appDist, webPort)] : []),
    ...BASELINES.filter((_, i) => baseOk[i]).map((b) =>
      Bench.serveDir(path.join(b.dir, 'dist'), b.port),
    ),
  ]);
  const browser = appOk ? await Bench.launchChromium() : null;
  try {
    if (browser && standIn) {
      const origin = (port: number) => `http://127.0.0.1:${port}`;
      await phoneFigures(
        {
          browser,
          webOrigin: origin(webPort),
          baseOrigins: Object.fromEntries(
            BASELINES.filter((_, i) => baseOk[i]).map((b) => [b.name, origin(b.port)]),
          ),
          api,
          session: standIn.session,
        },
        BASELINES.filter((_, i) => baseOk[i]).map((b) => b.name),
      );
    }
    // The figures after the table are taken on a whole run only.
    if (browser && only.length === 0) {
      const figures = [startFigures, ...(baseOk[0] ? [baselineStart] : []), ...pageFigures];
      for (const figure of figures) printFigure(figure.title, await collect(browser, figure));
    }
  } finally {
    await browser?.close();
    servers.forEach((s) => s.close());
    await standIn?.close();
  }

  console.log(
    `\nRun took ${((Date.now() - started) / 60_000).toFixed(1)} min (${RUNS} runs a figure). Targets:`,
  );
  bench.sort((a, b) => FIGURES.indexOf(a.name) - FIGURES.indexOf(b.name));
  for (const b of bench) {
    const ok = b.value === null ? 'not measured' : b.value <= b.target ? 'met' : 'NOT met';
    console.log(`  ${b.name.padEnd(30)} ≤ ${b.target}  ${ok}`);
  }
  for (const b of bench) {
    console.log(`BENCH ${b.name}=${b.value === null ? 'NaN' : b.value.toFixed(b.digits)}`);
  }
  if ((webApp && !appOk) || (webBases && baseOk.some((ok) => !ok))) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
