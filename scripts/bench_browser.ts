// What the benchmark scripts share: a web build against the in-process stand-in, the static
// server and Chromium, the in-page watcher that times when things first show, and medians.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import { storedState } from '../e2e/app_storage';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { serveDir } from '../e2e/static_server';

const root = path.resolve(__dirname, '..');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
/** BENCH_RUNS, or `fallback` when it is not set. */
const runsOr = (fallback: number) => (process.env.BENCH_RUNS ? runs : fallback);

/** Whether BENCH_SKIP_BUILD=1 lets the last build in `dist` be reused. */
function reuseBuild(dist: string): boolean {
  return process.env.BENCH_SKIP_BUILD === '1' && fs.existsSync(dist);
}

/** The production web build of `projectRoot` (this tree or another checkout) for the API at `api`. */
function buildWeb(
  projectRoot: string,
  outDir: string,
  api: string,
  stderr: 'pipe' | 'inherit' = 'pipe',
): void {
  fs.rmSync(outDir, { recursive: true, force: true });
  execFileSync('sh', [path.join(projectRoot, 'scripts', 'build_web.sh'), outDir], {
    cwd: projectRoot,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_API_BASE_URL: api,
      EXPO_PUBLIC_DOWNLOAD_BASE_URL: `${api}/download/`,
    },
    stdio: ['ignore', 'ignore', stderr],
  });
}

/**
 * The stand-in in this process. It is imported only here, so a script can change the
 * fixtures (more products, more orders) before the data is seeded.
 */
async function startStandIn(port: number) {
  const { startServer } = await import('../server/server');
  return startServer({ port, log: false });
}

/** Signs the demo user in on the stand-in at `api`; the session the app would store. */
async function signInDemo(api: string): Promise<{ token: string; userId: string }> {
  const { DEMO } = await import('../server/state');
  const fields = { mobile: DEMO.mobile, password: DEMO.password };
  const res = await fetch(`${api}/login?${new URLSearchParams(fields).toString()}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(fields),
  });
  const reply = (await res.json()) as { data: { token: string; userId: string | number } };
  return { token: reply.data.token, userId: String(reply.data.userId) };
}

function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

// Runs in the page: records the time of the first frame on which each watched key holds,
// checked once per frame: "firstFrame" (the app drew something), "splash", "tabShell",
// "text:<t>" (the text is visible) and "css:<selector>" (a visible element matches).
function installWatcher(watched: string[]) {
  const w = window as unknown as {
    __marks: Record<string, number>;
    __watch: (key: string) => void;
  };
  w.__marks = {};
  const visibleText = (t: string) => (document.body?.innerText ?? '').includes(t);
  const holds = (key: string): boolean => {
    if (key === 'firstFrame') {
      const el = document.getElementById('root')?.firstElementChild;
      return !!el && el.getBoundingClientRect().height > 0;
    }
    // The splash page's logo is in the page (drawn transparent for its first 500 ms).
    if (key === 'splash') return !!document.querySelector('#root img[src*="icon_logo"]');
    if (key === 'tabShell') return visibleText('首页') && visibleText('我的');
    if (key.startsWith('text:')) return visibleText(key.slice(5));
    if (key.startsWith('css:')) {
      const el = document.querySelector<HTMLElement>(key.slice(4));
      return !!el && el.offsetParent !== null;
    }
    return false;
  };
  const pending = [...watched];
  const tick = () => {
    for (let i = pending.length - 1; i >= 0; i--) {
      if (holds(pending[i])) {
        w.__marks[pending[i]] = performance.now();
        // The same moment on a trace's clock.
        performance.mark(`bench:${pending[i]}`);
        pending.splice(i, 1);
      }
    }
    if (pending.length) requestAnimationFrame(tick);
  };
  w.__watch = (key) => {
    if (key in w.__marks || pending.includes(key)) return;
    pending.push(key);
    if (pending.length === 1) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * A new 390×844 page with `storage` in its localStorage, watching `watched` from its first
 * frame, opened at `url` once `beforeGoto` is done.
 */
async function openPage(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
  watched: string[] = [],
  beforeGoto?: (page: Page) => Promise<void>,
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  // tsx wraps named functions in __name(); the page needs it too for the scripts below.
  await page.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  await page.addInitScript(installWatcher, watched);
  await page.addInitScript((entries: Record<string, string>) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  await beforeGoto?.(page);
  await page.goto(url);
  return { page, close: () => context.close() };
}

/** When `key` first held (ms since navigation start); a key not watched yet is watched from now. */
async function mark(page: Page, key: string, timeout = 20_000): Promise<number> {
  await page.evaluate(
    (k) => (window as unknown as { __watch: (k: string) => void }).__watch(k),
    key,
  );
  const handle = await page.waitForFunction(
    (k) => (window as unknown as { __marks: Record<string, number> }).__marks[k],
    key,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** When the reply of the first request to `url` (any query) had arrived (ms since navigation start). */
async function replyEnd(page: Page, url: string, timeout = 20_000): Promise<number> {
  const handle = await page.waitForFunction(
    (u) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
        (e) => e.name === u || e.name.startsWith(u + '?'),
      )?.responseEnd,
    url,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

export type Samples = Record<string, number[]>;

/** BENCH_RUNS runs (or `count`) of `run`, each figure's values gathered under its name. */
async function collectRuns(
  run: () => Promise<Record<string, number>>,
  count = runs,
): Promise<Samples> {
  const samples: Samples = {};
  for (let i = 0; i < count; i++) {
    for (const [k, v] of Object.entries(await run())) (samples[k] ??= []).push(v);
  }
  return samples;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

/** One line per figure: median, min and max (MB to one decimal, the rest whole). */
function printSamples(samples: Samples): void {
  const width = Math.max(34, ...Object.keys(samples).map((k) => k.length));
  for (const [k, xs] of Object.entries(samples)) {
    const d = k.includes('(MB)') ? 1 : 0;
    const n = (x: number) => x.toFixed(d).padStart(7);
    console.log(
      `  ${k.padEnd(width)} median ${n(median(xs))}   min ${n(Math.min(...xs))}   max ${n(Math.max(...xs))}   (${xs.length} runs)`,
    );
  }
}

export const Bench = {
  root,
  reuseBuild,
  buildWeb,
  startStandIn,
  signInDemo,
  storedState,
  serveDir,
  launchChromium,
  openPage,
  mark,
  replyEnd,
  heapMb,
  collectRuns,
  runsOr,
  median,
  printSamples,
};
