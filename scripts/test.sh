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
# the Android and iOS bundles (one export, both platforms bundled side by side),
# so that a phone-only import that does not resolve fails here.
echo "== phone build: generated native projects"; node --import tsx --test plugins/tests/*.test.ts
echo "== phone build: Android and iOS bundles"
PHONE_DIST="$(mktemp -d)"
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo export -p android -p ios --output-dir "$PHONE_DIST"
rm -rf "$PHONE_DIST"
echo "== browser build"
E2E_PORT="${E2E_PORT:-8181}"
EXPO_PUBLIC_DEV_ORIGIN="https://localhost:$E2E_PORT" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 \
  npx expo export -p web --clear --output-dir dist-e2e
echo "== end-to-end"; E2E_PORT="$E2E_PORT" npx playwright test -c e2e/playwright.config.ts
