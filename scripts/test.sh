#!/usr/bin/env bash
# Every check, in the order a failure is cheapest to find.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensureDeps.sh
CHROMIUM_PATH="$(bash scripts/findChromium.sh)"
export CHROMIUM_PATH

echo "== lint"; npx eslint . --max-warnings 0
echo "== type-check"; npm run --silent typecheck
echo "== unit tests"; npx jest --ci
# Israel-time helpers must not depend on the machine's own zone.
for zone in America/New_York Pacific/Auckland; do
  echo "== time helpers under TZ=$zone"; TZ="$zone" npx jest --ci reservation
done
echo "== development back end tests"; node --import tsx --test devserver/**/*.test.ts
# Phone build, without a phone toolchain: the generated native projects, then
# the Android and iOS bundles, so that a phone-only import that does not resolve
# fails here. The two exports run at once, each with its own output and bundler
# cache so that neither reads what the other is writing.
echo "== phone build: generated native projects"; node --import tsx --test plugins/tests/*.test.ts
echo "== phone build: Android and iOS bundles"
PHONE_DIST="$(mktemp -d)"
phone_export() {
  mkdir -p "$PHONE_DIST/$1/tmp"
  TMPDIR="$PHONE_DIST/$1/tmp" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 \
    npx expo export -p "$1" --output-dir "$PHONE_DIST/$1/out" >"$PHONE_DIST/$1.log" 2>&1
}
phone_export android & android_pid=$!
phone_export ios & ios_pid=$!
phone_failed=0
for platform in android ios; do
  pid_var="${platform}_pid"
  if wait "${!pid_var}"; then
    grep -A1 "bundles (1)" "$PHONE_DIST/$platform.log" || true
  else
    echo "$platform bundle failed:"; cat "$PHONE_DIST/$platform.log"; phone_failed=1
  fi
done
rm -rf "$PHONE_DIST"
[ "$phone_failed" = 0 ]
echo "== browser build"
E2E_PORT="${E2E_PORT:-8181}"
EXPO_PUBLIC_DEV_ORIGIN="https://localhost:$E2E_PORT" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 \
  npx expo export -p web --clear --output-dir dist-e2e
node scripts/checkChunks.mjs dist-e2e
echo "== end-to-end"; E2E_PORT="$E2E_PORT" npx playwright test -c e2e/playwright.config.ts
