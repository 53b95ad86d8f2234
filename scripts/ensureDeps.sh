#!/usr/bin/env bash
# Installs the packages when they are missing or older than the lock file or a
# package patch (patches/, applied by the install's postinstall).
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ] ||
  [ -n "$(find patches -newer node_modules/.package-lock.json 2>/dev/null)" ]; then
  npm ci --no-audit --no-fund
fi

# The QR decoder's WebAssembly file is served by the app itself: every browser
# build copies public/ next to its page. Taken from the copy the decoder uses.
mkdir -p public
node -e '
const { dirname } = require("node:path");
const from = require.resolve("zxing-wasm/reader/zxing_reader.wasm", { paths: [dirname(require.resolve("barcode-detector"))] });
require("node:fs").copyFileSync(from, "public/zxing_reader.wasm");
'
