// Prints the browser build's start-up figures beside a bare app built in the
// same run with the same toolchain (react-native-web, React Navigation, Redux
// Toolkit, i18next, one text screen), then the first opening of the
// reservation tab and of the scan screen. Each timing is the median of
// BENCH_RUNS fresh browser contexts, with the spread (lowest to highest).
// "Drawn" is performance.now() inside the first frame callback after the thing
// entered the page: the callback's own timestamp is when the frame was
// scheduled, which can be before a long task that held the frame back.
// It asserts nothing.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createServer } from 'node:http';
import { connect } from 'node:net';
import { chromium } from 'playwright-core';

import { longestTaskBetween, reservationTabOpening, scanOpening, watchLongTasks } from './screenOpenings.mjs';

const root = resolve(import.meta.dirname, '..');
const output = join(root, 'bench', 'output');
const port = Number(process.env.BENCH_PORT ?? 8282);
const origin = `https://localhost:${port}`;
const runs = Number(process.env.BENCH_RUNS ?? 5);
const cpuSlowdown = 4;
const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('bash', [join(root, 'scripts/findChromium.sh')]).toString().trim();
const exportEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function jsFiles(dir) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...jsFiles(path));
    else if (name.endsWith('.js')) found.push(path);
  }
  return found;
}

function sizeOf(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** The scripts the page itself names: what runs before anything is drawn. */
function initialScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => join(dist, match[1]));
}

function exportWeb(cwd, dist, env) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', dist], { cwd, stdio: 'inherit', env });
}

function buildZemlo() {
  const dist = join(output, 'zemlo-dist');
  exportWeb(root, dist, { ...exportEnv, EXPO_PUBLIC_DEV_ORIGIN: origin });
  return dist;
}

const bareApp = `import { registerRootComponent } from 'expo';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';

const greeting = createSlice({ name: 'greeting', initialState: { name: 'world' }, reducers: {} });
const store = configureStore({ reducer: { greeting: greeting.reducer } });
i18next.use(initReactI18next).init({ lng: 'en', initAsync: false, resources: { en: { translation: { hello: 'Hello {{name}}' } } } });
const Stack = createNativeStackNavigator();

function Hello() {
  const { t } = useTranslation();
  const name = useSelector((state) => state.greeting.name);
  return <Text testID="ready">{t('hello', { name })}</Text>;
}

function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Hello" component={Hello} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}
registerRootComponent(App);
`;

function buildBare() {
  const app = join(output, 'bare-app');
  rmSync(app, { recursive: true, force: true });
  mkdirSync(app, { recursive: true });
  writeFileSync(join(app, 'package.json'), JSON.stringify({ name: 'bare', version: '1.0.0', main: 'index.js', private: true }));
  writeFileSync(join(app, 'app.json'), JSON.stringify({ expo: { name: 'Bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(join(app, 'index.js'), bareApp);
  writeFileSync(join(app, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'), 'dir');
  const dist = join(app, 'dist');
  exportWeb(app, dist, exportEnv);
  return dist;
}

function isListening(listenPort) {
  return new Promise((done) => {
    const socket = connect(listenPort, '127.0.0.1', () => {
      socket.end();
      done(true);
    });
    socket.on('error', () => done(false));
  });
}

/** Waits until something listens on the port; the browser then does the real requests. */
async function waitForServer(listenPort) {
  for (let attempt = 0; attempt < 120; attempt += 1) {
    if (await isListening(listenPort)) return;
    await new Promise((done) => setTimeout(done, 500));
  }
  throw new Error(`No server on port ${listenPort}`);
}

// The bare app needs no back end, so plain HTTP on loopback serves it.
function serveStatic(dist, staticPort) {
  const server = createServer((request, response) => {
    const path = join(dist, request.url === '/' ? 'index.html' : decodeURIComponent(request.url.split('?')[0]));
    const file = path.startsWith(dist) && existsSync(path) && statSync(path).isFile() ? path : join(dist, 'index.html');
    const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.html') ? 'text/html' : 'application/octet-stream';
    response.writeHead(200, { 'content-type': type });
    response.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(staticPort, () => done(server)));
}

// Runs in the page before its own scripts: notes, in the page's clock, the first
// contentful paint, the splash video's first shown frame and its end, and the
// first frame after the sign-in screen entered the page.
function watchStart() {
  const marks = { firstPaint: null, firstVideoFrame: null, clipEnd: null, loginDrawn: null };
  window.__startMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.firstPaint ??= entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  document.addEventListener('ended', () => (marks.clipEnd ??= performance.now()), true);
  const seen = new WeakSet();
  const observer = new MutationObserver(() => {
    const video = document.querySelector('video');
    if (video && !seen.has(video)) {
      seen.add(video);
      video.requestVideoFrameCallback((now) => (marks.firstVideoFrame ??= now));
    }
    if (marks.loginDrawn === null && document.querySelector('[data-testid="loginScreen"]')) {
      marks.loginDrawn = -1;
      requestAnimationFrame(() => (marks.loginDrawn = performance.now()));
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function measure(browser, url, { slowdown = 1, until }) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (slowdown !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  await page.addInitScript(watchStart);
  await page.addInitScript(watchLongTasks);
  await page.goto(url);
  await page.waitForFunction(until, null, { timeout: 60_000 });
  const marks = await page.evaluate(() => ({
    ...window.__startMarks,
    longTasks: window.__longTasks,
    scripts: performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime })),
  }));
  await context.close();
  return marks;
}

const launchArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--autoplay-policy=no-user-gesture-required',
  // The scan screen's camera: Chromium's own test picture, no permission prompt.
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], low: sorted[0], high: sorted[sorted.length - 1] };
}

/** Runs `once(browser)` BENCH_RUNS times, each in a fresh context, and gives the spread of each picked figure. */
async function repeat(once, picks) {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: launchArgs });
  const results = [];
  try {
    for (let run = 0; run < runs; run += 1) results.push(await once(browser));
  } finally {
    await browser.close();
  }
  return Object.fromEntries(Object.entries(picks).map(([name, pick]) => [name, spread(results.map(pick))]));
}

async function series(url, options, pick) {
  return (await repeat((browser) => measure(browser, url, options), { value: pick })).value;
}

async function stopServer(server) {
  if (server.exitCode !== null || server.signalCode !== null) return;
  const exited = new Promise((done) => server.once('exit', done));
  // The server runs under npx and tsx: end the whole process group, not only the wrapper.
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    return;
  }
  const stopped = await Promise.race([exited.then(() => true), new Promise((done) => setTimeout(() => done(false), 5000))]);
  if (!stopped) {
    try {
      process.kill(-server.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
}

mkdirSync(output, { recursive: true });
if (await isListening(port)) throw new Error(`Port ${port} is already in use; set BENCH_PORT`);
const zemloDist = buildZemlo();
const bareDist = buildBare();
const size = {
  zemloInitial: sizeOf(initialScripts(zemloDist)),
  zemloAll: sizeOf(jsFiles(zemloDist)),
  bareInitial: sizeOf(initialScripts(bareDist)),
  bareAll: sizeOf(jsFiles(bareDist)),
};

const server = spawn('npx', ['tsx', 'devserver/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: String(port), DIST_DIR: zemloDist },
  stdio: 'ignore',
  detached: true,
});
/** Gzip size of the build's scripts that the page fetched, by their paths. */
function gzipOfScripts(scripts) {
  const files = [...new Set(scripts.map((script) => script.path))].map((path) => join(zemloDist, path));
  return sizeOf(files.filter((file) => file.startsWith(zemloDist) && existsSync(file))).gzip;
}

let timings;
let openings;
try {
  await waitForServer(port);
  const bareServer = await serveStatic(bareDist, port + 1);
  const bareUrl = `http://localhost:${port + 1}/`;
  const bareReady = () => window.__startMarks.firstPaint !== null && document.querySelector('[data-testid="ready"]');
  // The first paint's entry can come after the first video frame.
  const videoShown = () => window.__startMarks.firstVideoFrame !== null && window.__startMarks.firstPaint !== null;
  const loginDrawn = () => (window.__startMarks.loginDrawn ?? -1) > 0 && window.__startMarks.clipEnd !== null;
  const loginPicks = {
    time: (marks) => marks.loginDrawn - marks.clipEnd,
    longestTask: (marks) => longestTaskBetween(marks.longTasks, marks.clipEnd, marks.loginDrawn),
    scripts: (marks) => gzipOfScripts(marks.scripts.filter((script) => script.start < marks.loginDrawn)),
  };
  const login = await repeat((browser) => measure(browser, origin, { until: loginDrawn }), loginPicks);
  const loginSlow = await repeat((browser) => measure(browser, origin, { until: loginDrawn, slowdown: cpuSlowdown }), loginPicks);
  const openingPicks = { time: (result) => result.time, longestTask: (result) => result.longestTask };
  openings = {
    reservation: await repeat((browser) => reservationTabOpening(browser, origin, 1), openingPicks),
    reservationSlow: await repeat((browser) => reservationTabOpening(browser, origin, cpuSlowdown), openingPicks),
    scan: await repeat((browser) => scanOpening(browser, origin, 1), openingPicks),
    scanSlow: await repeat((browser) => scanOpening(browser, origin, cpuSlowdown), openingPicks),
  };
  timings = {
    loginAfterClip: login.time,
    loginAfterClipSlow: loginSlow.time,
    loginLongestTask: login.longestTask,
    loginLongestTaskSlow: loginSlow.longestTask,
    scriptsBeforeLogin: login.scripts,
    scriptsBeforeLoginSlow: loginSlow.scripts,
    bareFirstPaint: await series(bareUrl, { until: bareReady }, (marks) => marks.firstPaint),
    zemloFirstPaint: await series(origin, { until: videoShown }, (marks) => marks.firstPaint),
    zemloFirstFrame: await series(origin, { until: videoShown }, (marks) => marks.firstVideoFrame),
    bareFirstPaintSlow: await series(bareUrl, { until: bareReady, slowdown: cpuSlowdown }, (marks) => marks.firstPaint),
    zemloFirstFrameSlow: await series(origin, { until: videoShown, slowdown: cpuSlowdown }, (marks) => marks.firstVideoFrame),
  };
  bareServer.close();
} finally {
  await stopServer(server);
}

writeFileSync(join(output, 'figures.json'), JSON.stringify({ size, timings, openings }, null, 2));
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const time = ({ median, low, high }) => (median === null ? 'not seen' : `${median.toFixed(0)} ms (${low.toFixed(0)}–${high.toFixed(0)})`);
const row = (label, zemlo, bare, ratio = '') => console.log(`${label.padEnd(40)} ${zemlo.padEnd(22)} ${bare.padEnd(22)} ${ratio}`);
console.log(`\nStart-up, headless Chromium 390x844; timings: median of ${runs} (lowest–highest)`);
row('', 'Zemlo', 'bare app', 'ratio');
row('Initial JavaScript, gzip', kib(size.zemloInitial.gzip), kib(size.bareInitial.gzip), (size.zemloInitial.gzip / size.bareInitial.gzip).toFixed(2));
row('Initial JavaScript, raw', kib(size.zemloInitial.raw), kib(size.bareInitial.raw), (size.zemloInitial.raw / size.bareInitial.raw).toFixed(2));
row('All JavaScript, gzip', kib(size.zemloAll.gzip), kib(size.bareAll.gzip), (size.zemloAll.gzip / size.bareAll.gzip).toFixed(2));
row('First paint', time(timings.zemloFirstPaint), time(timings.bareFirstPaint));
row('Splash first video frame / bare paint', time(timings.zemloFirstFrame), time(timings.bareFirstPaint));
row(`  the same, CPU ${cpuSlowdown}x slower`, time(timings.zemloFirstFrameSlow), time(timings.bareFirstPaintSlow));
row('Clip end to sign-in screen drawn', time(timings.loginAfterClip), '-');
row(`  the same, CPU ${cpuSlowdown}x slower`, time(timings.loginAfterClipSlow), '-');
row('  longest task in it', time(timings.loginLongestTask), '-');
row(`  longest task in it, CPU ${cpuSlowdown}x slower`, time(timings.loginLongestTaskSlow), '-');
for (const [label, fetched] of [
  ['JavaScript fetched before sign-in drawn', timings.scriptsBeforeLogin],
  [`  the same, CPU ${cpuSlowdown}x slower`, timings.scriptsBeforeLoginSlow],
]) {
  row(`${label}, gzip`, `${kib(fetched.median)} (${kib(fetched.low)}–${kib(fetched.high)})`, `${kib(size.bareAll.gzip)} (all)`, (fetched.median / size.bareAll.gzip).toFixed(2));
}
console.log('\nFirst opening after sign-in (page quiet before the press; slowdown from the press on)');
row('Reservation tab press to rooms drawn', time(openings.reservation.time), '-');
row(`  the same, CPU ${cpuSlowdown}x slower`, time(openings.reservationSlow.time), '-');
row(`  longest task in it, CPU ${cpuSlowdown}x slower`, time(openings.reservationSlow.longestTask), '-');
row('Scan QR press to camera drawn', time(openings.scan.time), '-');
row(`  the same, CPU ${cpuSlowdown}x slower`, time(openings.scanSlow.time), '-');
row(`  longest task in it, CPU ${cpuSlowdown}x slower`, time(openings.scanSlow.longestTask), '-');
console.log(`Server on port ${port} after the run: ${(await isListening(port)) ? 'STILL LISTENING' : 'stopped'}`);
