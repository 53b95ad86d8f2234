#!/usr/bin/env bash
# Every check, in the order a failure is cheapest to find.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensureDeps.sh
CHROMIUM_PATH="$(bash scripts/findChromium.sh)"
export CHROMIUM_PATH

echo "== lint"; npx eslint . --max-warnings 0
# A folder of one machine (a home folder, a work folder) exists on that machine only.
echo "== no machine folders"
if git grep --untracked -nIE '(^|[^[:alnum:]_.~-])/(home|Users|root|work)/' -- . ':!package-lock.json'; then
  echo "a path of one machine is written above: use a temporary or ignored folder of the project"; exit 1
fi
echo "== type-check"; npm run --silent typecheck
echo "== unit tests"; npx jest --ci
echo "== browser build steps"; node --test build/tests/*.test.js
# Israel-time helpers and the calendar file must not depend on the machine's own zone.
for zone in America/New_York Pacific/Auckland; do
  echo "== time helpers under TZ=$zone"; TZ="$zone" npx jest --ci reservation/time platform/calendar
done
echo "== development back end tests"; node --import tsx --test devserver/**/*.test.ts
# The seed and the day rules follow the server's clock, whatever weekday it is:
# again with the whole clock shifted (libfaketime) to the coming Thursday,
# Friday and Saturday in Israel and a Thursday evening after 23:00 there. The
# dates lie ahead of today so that the development certificate is already valid.
for moment in 'next thursday 09:00' 'next friday 12:00' 'next saturday 12:00' 'next thursday 23:30'; do
  at="$(TZ=Asia/Jerusalem date -d "$moment" +%s)"
  echo "== development back end tests at $(TZ=Asia/Jerusalem date -d "@$at" '+%a %F %H:%M') in Israel"
  faketime "@$at" node --import tsx --test devserver/**/*.test.ts
done
# Phone build, without a phone toolchain: the generated native projects, then
# the Android and iOS bundles, so that a phone-only import that does not resolve
# fails here. The two exports run at once, each with its own output and bundler
# cache so that neither reads what the other is writing.
echo "== phone build: generated native projects"; node --import tsx --test plugins/tests/*.test.ts
echo "== phone build: linked native libraries"
node --import tsx --test scripts/nativeLibraries/tests/*.test.ts
node --import tsx scripts/nativeLibraries/checkNativeLibraries.ts
# The config schema and React Native Directory checks ask Expo's servers: without a network the
# first only warns and the second is off; every other check reads the project itself.
echo "== phone build: expo-doctor"
EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS=1 EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK=0 EXPO_NO_TELEMETRY=1 npx --no-install expo-doctor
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
# One build for every end-to-end worker: it talks to the origin that served it,
# and each worker serves it from a development back end of its own on
# E2E_PORT plus the worker's number (E2E_WORKERS workers, half the cores at most 8).
E2E_PORT="${E2E_PORT:-8181}"
EXPO_PUBLIC_DEV_ORIGIN=same-origin EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 \
  npx expo export -p web --clear --output-dir dist-e2e
node scripts/checkChunks.mjs dist-e2e
echo "== end-to-end"; E2E_PORT="$E2E_PORT" npx playwright test -c e2e/playwright.config.ts
