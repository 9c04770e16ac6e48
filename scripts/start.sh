#!/bin/sh
# The app on the local API stand-in: the stand-in in the background, the web app in
# Expo's dev server (press Ctrl-C to stop both). STUB_PORT moves the stand-in; the app
# is then built against it unless EXPO_PUBLIC_API_BASE_URL says otherwise.
set -eu
cd "$(dirname "$0")/.."
port="${STUB_PORT:-4010}"
export EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-http://127.0.0.1:$port}"
export EXPO_PUBLIC_DOWNLOAD_BASE_URL="${EXPO_PUBLIC_DOWNLOAD_BASE_URL:-http://127.0.0.1:$port/download/}"

node --import tsx server/index.ts --port "$port" &
server=$!
trap 'kill "$server" 2>/dev/null || true' EXIT INT TERM
sleep 2
kill -0 "$server" 2>/dev/null ||
  echo "warning: the stand-in did not start (is port $port taken? STUB_PORT picks another)" >&2
echo "stand-in on http://127.0.0.1:$port; app against $EXPO_PUBLIC_API_BASE_URL"
# Same reason as in build_web.sh: one Metro cache per set of EXPO_PUBLIC_* values.
key=$(env | grep '^EXPO_PUBLIC_' | sort | sha1sum | cut -c1-12)
cache="${TMPDIR:-/tmp}/metro-env-dev-$key"
mkdir -p "$cache"
TMPDIR="$cache" EXPO_OFFLINE=1 npx expo start --web "$@"
