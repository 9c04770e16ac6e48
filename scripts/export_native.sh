#!/bin/sh
# Android and iOS bundles (Hermes bytecode), offline: an import that a native build cannot
# resolve fails here, where no device build runs. scripts/export_native.sh [output dir].
set -eu
cd "$(dirname "$0")/.."
out="${1:-artifacts/native-export}"
key=$(env | grep '^EXPO_PUBLIC_' | sort | sha1sum | cut -c1-12)
cache="${TMPDIR:-/tmp}/metro-native-$key"
mkdir -p "$cache"
rm -rf "$out"
TMPDIR="$cache" EXPO_OFFLINE=1 CI=1 npx expo export --platform android --platform ios --output-dir "$out"
