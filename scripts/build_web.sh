#!/bin/sh
# Production web build: scripts/build_web.sh [output dir, default dist].
# Metro's transform cache does not notice a change of EXPO_PUBLIC_* values (they are
# inlined at transform time), so each set of values gets a cache folder of its own.
set -eu
cd "$(dirname "$0")/.."
out="${1:-dist}"
# Expo's tree shaking, as in the phone bundles (scripts/export_native.sh).
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
key=$(env | grep '^EXPO_PUBLIC_\|^EXPO_UNSTABLE_' | sort | sha1sum | cut -c1-12)
cache="${TMPDIR:-/tmp}/metro-env-$key"
mkdir -p "$cache"
TMPDIR="$cache" EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir "$out"
# The content security policy follows the same settings as the bundle.
npx tsx scripts/web_csp.ts "$out/index.html"
npx tsx scripts/web_eager_compile.ts "$out/index.html"
