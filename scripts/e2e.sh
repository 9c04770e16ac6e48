#!/bin/sh
# Builds the web app against an API stand-in on a test port, then runs the e2e specs
# in Chromium (Playwright starts the stand-in and a static server for the build).
# Extra arguments go to Playwright, e.g. `npm run test:e2e -- e2e/smoke.spec.ts`.
# E2E_SKIP_BUILD=1 reuses the last build.
set -eu
cd "$(dirname "$0")/.."

# The preferred port when free, else any free one (another run may hold it).
free_port() {
  node -e '
    const net = require("net");
    const take = (p) => { const s = net.createServer().once("error", () => take(0));
      s.listen(p, "127.0.0.1", () => { const got = s.address().port; s.close(() => console.log(got)); }); };
    take(Number(process.argv[1]));' "$1"
}
export E2E_WEB_PORT="${E2E_WEB_PORT:-$(free_port 4420)}"
export E2E_API_PORT="${E2E_API_PORT:-$(free_port 4421)}"
export E2E_DIST_DIR="${E2E_DIST_DIR:-$PWD/artifacts/web-e2e-$E2E_API_PORT}"

if [ -z "${CHROMIUM_PATH:-}" ]; then
  CHROMIUM_PATH="$(command -v chromium || command -v chromium-browser || true)"
  [ -n "$CHROMIUM_PATH" ] || { echo "e2e: no chromium on PATH (apt-get install chromium, or set CHROMIUM_PATH)" >&2; exit 1; }
  export CHROMIUM_PATH
fi

if [ "${E2E_SKIP_BUILD:-0}" != "1" ]; then
  echo "e2e: building the web app for the stand-in at 127.0.0.1:$E2E_API_PORT"
  rm -rf "$E2E_DIST_DIR"
  mkdir -p artifacts
  log="artifacts/e2e-build-$E2E_API_PORT.log"
  EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:$E2E_API_PORT" \
    EXPO_PUBLIC_DOWNLOAD_BASE_URL="http://127.0.0.1:$E2E_API_PORT/download/" \
    sh scripts/build_web.sh "$E2E_DIST_DIR" >"$log" 2>&1 || {
      cat "$log" >&2
      echo "e2e: web build failed" >&2
      exit 1
    }
fi

# Playwright must never fetch browsers of its own here.
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
exec npx playwright test -c e2e/playwright.config.ts "$@"
