// Phone start, without a phone: bundles the app and a bare app (bench/phoneBare: React Navigation,
// Redux Toolkit, i18next, one text screen) for Android the same way, as plain JavaScript, evaluates
// each in Node with the native modules stubbed (evaluate.mjs) and prints the modules evaluated at load,
// before the root renders, beside each other; which of the heavy libraries are among them; and the
// size of the app's Hermes bytecode bundle, the file the phone loads. It asserts nothing.
//   node bench/phoneStart/run.mjs      (npm run bench:phone)
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { evaluateBundle } from './evaluate.mjs';

const root = resolve(import.meta.dirname, '../..');
const output = join(root, 'bench', 'output', 'phone');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: join(output, 'tmp') };

// The libraries the splash does not need, by their folder in node_modules.
const watched = ['expo-notifications', 'react-native-gesture-handler', 'react-native-reanimated', 'react-native-worklets', 'expo-video', 'react-native-msal', '@react-navigation', '@reduxjs/toolkit', 'i18next'];

function exportAndroid(cwd, dist, extra) {
  rmSync(dist, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '-p', 'android', '--clear', '--output-dir', dist, ...extra], { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  const dir = join(dist, '_expo/static/js/android');
  const names = readdirSync(dir);
  const bundle = names.find((name) => /\.(js|hbc)$/.test(name));
  return { bundle: join(dir, bundle), map: names.find((name) => name.endsWith('.map')) && join(dir, names.find((name) => name.endsWith('.map'))) };
}

function bareProject() {
  const app = join(output, 'bare-app');
  rmSync(app, { recursive: true, force: true });
  cpSync(join(root, 'bench/phoneBare'), app, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'), 'dir');
  return app;
}

/** The source file of each module id, from the export's source map (modules follow the polyfills in order). */
function modulePaths(bundleFile, mapFile) {
  const source = readFileSync(bundleFile, 'utf8');
  const ids = [...source.matchAll(/\},(\d+),\[[\d,]*\](?:,"[^"]*")?\);$/gm)].map((m) => Number(m[1]));
  const { sources } = JSON.parse(readFileSync(mapFile, 'utf8'));
  const offset = sources.length - ids.length;
  return new Map(ids.map((id, index) => [id, sources[index + offset] ?? '']));
}

function libraryOf(path) {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  return match ? match[1] : undefined;
}

mkdirSync(join(output, 'tmp'), { recursive: true });
const app = exportAndroid(root, join(output, 'app-js'), ['--no-bytecode', '--source-maps']);
const bare = exportAndroid(bareProject(), join(output, 'bare-js'), ['--no-bytecode']);
const hermes = exportAndroid(root, join(output, 'app-hbc'), []);

const appRun = evaluateBundle(app.bundle);
const bareRun = evaluateBundle(bare.bundle);
for (const [name, run] of [['app', appRun], ['bare app', bareRun]]) {
  if (run.registered.length === 0) throw new Error(`the ${name}'s bundle registered no root component: ${run.errors.map((e) => e.message).join('; ')}`);
}

const paths = modulePaths(app.bundle, app.map);
const atLoad = new Set(appRun.evaluatedIds);
const libraries = watched.map((library) => {
  const all = [...paths].filter(([, path]) => libraryOf(path) === library || path.includes(`node_modules/${library}/`));
  return { library, modules: all.length, atLoad: all.filter(([id]) => atLoad.has(id)).length };
});
const hermesBytes = statSync(hermes.bundle).size;

const figures = {
  app: { defined: appRun.defined, atLoad: appRun.atLoad, registered: appRun.registered },
  bare: { defined: bareRun.defined, atLoad: bareRun.atLoad, registered: bareRun.registered },
  ratio: Number((appRun.atLoad / bareRun.atLoad).toFixed(2)),
  hermesBundleBytes: hermesBytes,
  libraries,
  nativeModulesAskedAtLoad: appRun.nativeModules,
};
writeFileSync(join(output, 'figures.json'), `${JSON.stringify(figures, null, 2)}\n`);

console.log('Phone start (Android bundle, evaluated in Node with the native modules stubbed)');
console.log(`  modules evaluated at load, before the root renders: app ${appRun.atLoad} of ${appRun.defined}, bare app ${bareRun.atLoad} of ${bareRun.defined} (${figures.ratio}x the bare app)`);
console.log(`  Hermes bytecode bundle of the app: ${hermesBytes} bytes (${(hermesBytes / 1e6).toFixed(2)} MB)`);
console.log('  libraries the splash does not need, modules evaluated at load / in the bundle:');
for (const { library, modules, atLoad: loaded } of libraries) console.log(`    ${library.padEnd(32)} ${String(loaded).padStart(4)} / ${modules}`);
console.log(`  figures: ${join('bench/output/phone', 'figures.json')}`);
