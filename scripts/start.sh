#!/usr/bin/env bash
# Builds the browser app and serves it with the development back end.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensureDeps.sh
export PORT="${PORT:-8080}"
export EXPO_PUBLIC_DEV_ORIGIN="${EXPO_PUBLIC_DEV_ORIGIN:-https://localhost:$PORT}"
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo export -p web --clear --output-dir dist
echo "Open $EXPO_PUBLIC_DEV_ORIGIN (accept the development certificate once)."
exec npx tsx devserver/main.ts
