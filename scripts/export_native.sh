#!/bin/sh
# Android and iOS bundles (Hermes bytecode), offline: an import that a native build cannot
# resolve fails here, where no device build runs. scripts/export_native.sh [output dir].
set -eu
cd "$(dirname "$0")/.."
out="${1:-artifacts/native-export}"
# A release build refuses plain-http addresses (app.config.ts); this export only checks that
# the bundles build, so placeholder https addresses stand in when none are set.
export EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-https://api.example.test}"
export EXPO_PUBLIC_DOWNLOAD_BASE_URL="${EXPO_PUBLIC_DOWNLOAD_BASE_URL:-https://api.example.test/download/}"
# These bundles are built to be checked, never shipped: the sandbox payment layers may stay.
export ALLOW_PAYMENT_SANDBOX=1
# Expo's tree shaking: unused exports of the app's modules and of ES-module packages are left
# out (the web build uses it too, so the e2e suite runs what the phone runs).
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
key=$(env | grep '^EXPO_PUBLIC_\|^EXPO_UNSTABLE_' | sort | sha1sum | cut -c1-12)
cache="${TMPDIR:-/tmp}/metro-native-$key"
mkdir -p "$cache"
rm -rf "$out"
TMPDIR="$cache" EXPO_OFFLINE=1 CI=1 npx expo export --platform android --platform ios --output-dir "$out"
