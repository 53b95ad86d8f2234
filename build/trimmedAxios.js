// The request library for the browser, as one minified file without its fetch adapter.
//
// The library takes the first adapter the platform offers, in the order xhr, http, fetch.
// Browsers have XMLHttpRequest, so the fetch adapter is never reached, yet it is a fifth
// of the library's browser build. This builds the library's own source files into one file
// with that adapter left out (it reports "not supported by the environment", as the
// library does where fetch is missing). The file is made once per version of the library and
// of these rules, in node_modules/.cache, and metro.config.js gives it to the browser bundle.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const fetchAdapterStub = 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\nexport default false;\n';

/** The library's files bundled into one, from a copy whose fetch adapter is the stub. */
function bundleWithoutFetchAdapter(libraryRoot, version, scratch) {
  const copy = fs.mkdtempSync(path.join(scratch, 'axios-'));
  try {
    fs.cpSync(libraryRoot, copy, { recursive: true, filter: (source) => !source.includes(`${path.sep}dist`) });
    const fetchAdapter = path.join(copy, 'lib/adapters/fetch.js');
    // A version that moved the adapter would keep it in the file unnoticed.
    if (!fs.existsSync(fetchAdapter)) throw new Error(`axios ${version} has no lib/adapters/fetch.js: see build/trimmedAxios.js`);
    fs.writeFileSync(fetchAdapter, fetchAdapterStub);
    const { outputFiles } = require('esbuild').buildSync({
      entryPoints: [path.join(copy, 'index.js')],
      bundle: true,
      minify: true,
      format: 'esm',
      platform: 'browser',
      target: 'es2020',
      write: false,
      // The library's own notice, as its published browser build carries it.
      banner: { js: `/*! Axios v${version} Copyright (c) Matt Zabriskie and contributors */` },
    });
    return outputFiles[0].contents;
  } finally {
    fs.rmSync(copy, { recursive: true, force: true });
  }
}

/** Builds the file when it is missing; gives its path. */
function trimmedAxiosFile(root) {
  const libraryRoot = path.join(root, 'node_modules/axios');
  const { version } = JSON.parse(fs.readFileSync(path.join(libraryRoot, 'package.json'), 'utf8'));
  // Named for the library's version and for this build's own rules, so that a change to either
  // makes the file afresh.
  const rules = crypto.createHash('md5').update(fs.readFileSync(require.resolve('./trimmedAxios'))).digest('hex').slice(0, 8);
  const file = path.join(root, 'node_modules/.cache/zemlo', `axios-${version}-${rules}-browser.js`);
  if (fs.existsSync(file)) return file;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const contents = bundleWithoutFetchAdapter(libraryRoot, version, path.dirname(file));
  // Written whole under another name first: exports running side by side may make it at once.
  const partial = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(partial, contents);
  fs.renameSync(partial, file);
  return file;
}

module.exports = { trimmedAxiosFile };
