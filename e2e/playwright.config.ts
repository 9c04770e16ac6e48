import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './chromium';

// The browser, the stand-in and the specs share one time zone, so all three agree on what
// day it is (the stand-in dates its history from its own clock).
const TIME_ZONE = 'Asia/Shanghai';
process.env.TZ = TIME_ZONE;

// Ports of one e2e run: the built web app and the API stand-in it was built against.
// scripts/e2e.sh builds the app with the same values.
const webPort = Number(process.env.E2E_WEB_PORT ?? 4420);
const apiPort = Number(process.env.E2E_API_PORT ?? 4421);
const root = path.resolve(__dirname, '..');
const distDir = process.env.E2E_DIST_DIR ?? path.join(root, 'artifacts', `web-e2e-${apiPort}`);
// Runs on other ports (another run held the usual ones) keep their results apart.
const suffix = apiPort === 4421 ? '' : `-${apiPort}`;
const reportFile =
  process.env.E2E_REPORT_FILE ?? path.join(root, 'artifacts', `e2e-report${suffix}.json`);

export default defineConfig({
  testDir: __dirname,
  testMatch: '*.spec.ts',
  outputDir: path.join(root, 'artifacts', `e2e-results${suffix}`),
  // One stand-in with switchable replies serves every test, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  // A build that never draws would otherwise cost every test its full timeout.
  globalTimeout: 10 * 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: reportFile }]],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: TIME_ZONE,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: [
    {
      command: `node --import tsx server/index.ts --port ${apiPort}`,
      cwd: root,
      port: apiPort,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `node --import tsx e2e/static_server.ts --port ${webPort} --dir "${distDir}"`,
      cwd: root,
      port: webPort,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
