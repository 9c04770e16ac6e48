#!/bin/sh
# Every check in one run: type check, lint, format, Android and iOS bundles, unit tests (Jest),
# e2e (Playwright).
# All steps run even when one fails; the run fails when any step failed. The last line
# counts the tests that ran: "N passed, N failed".
set -u
cd "$(dirname "$0")/.."
mkdir -p artifacts
rm -f artifacts/jest-report.json artifacts/e2e-report.json

failed_steps=""
step() {
  name="$1"
  shift
  echo
  echo "=== $name ==="
  start=$(date +%s)
  if "$@"; then
    echo "--- $name: ok ($(($(date +%s) - start)) s)"
  else
    echo "--- $name: FAILED ($(($(date +%s) - start)) s)"
    failed_steps="$failed_steps $name"
  fi
}

step typecheck npm run -s typecheck
step lint npm run -s lint
step format npm run -s format:check
step native sh scripts/export_native.sh
step unit npx jest --ci --passWithNoTests --json --outputFile=artifacts/jest-report.json
step e2e env E2E_REPORT_FILE="$PWD/artifacts/e2e-report.json" sh scripts/e2e.sh

echo
[ -z "$failed_steps" ] && echo "all steps passed" || echo "failed steps:$failed_steps"
node -e '
const fs = require("fs");
const read = (f) => { try { return JSON.parse(fs.readFileSync(f, "utf8")); } catch { return null; } };
const j = read("artifacts/jest-report.json");
const e = read("artifacts/e2e-report.json");
const jp = j ? j.numPassedTests : 0, jf = j ? j.numFailedTests : 0;
const s = (e && e.stats) || {};
const ep = (s.expected || 0) + (s.flaky || 0), ef = s.unexpected || 0;
console.log(`unit: ${jp} passed, ${jf} failed${j ? "" : " (no report)"}; e2e: ${ep} passed, ${ef} failed${e ? "" : " (no report)"}`);
console.log(`${jp + ep} passed, ${jf + ef} failed`);
'
[ -z "$failed_steps" ]
