// Prints the browser build's figures beside a bare app built in the same run
// with the same toolchain (bench/bareApp.mjs: react-native-web, React
// Navigation bottom tabs, Redux Toolkit, i18next, a list tab of 40 cards):
// the sizes of the code, the start, and each screen opening as a ratio to the
// bare app's list tab opened the same way, at normal speed and with the CPU
// slowed down, each with its longest task. The runs are interleaved (one of
// every figure, then the next round), so that a change of the machine's load
// touches the yardstick and the app alike. Each timing is the median of
// BENCH_RUNS fresh browser contexts, with the spread (lowest to highest).
// "Drawn" is performance.now() inside the first frame callback after the thing
// entered the page: the callback's own timestamp is when the frame was
// scheduled, which can be before a long task that held the frame back.
// BENCH_APP_ROOT measures another checkout of the app (an earlier commit) with
// this benchmark. It asserts nothing.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createServer } from 'node:http';
import { connect } from 'node:net';
import { chromium } from 'playwright-core';

import { bareList, buildBare } from './bareApp.mjs';
import { bareCameraOpening, bareListOpening, longestTaskBetween, reservationTabOpening, scanOpening, watchLongTasks } from './screenOpenings.mjs';

const root = resolve(import.meta.dirname, '..');
const output = join(root, 'bench', 'output');
const appRoot = resolve(process.env.BENCH_APP_ROOT ?? root);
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
  exportWeb(appRoot, dist, { ...exportEnv, EXPO_PUBLIC_DEV_ORIGIN: origin });
  return dist;
}

// The bare app is built with the same toolchain switches as the app's browser export
// (metro.config.js turns on graph optimisation and tree shaking for it), so that a
// ratio shows the app's own code, not a build setting only one side has.
function buildBareApp() {
  const sameSwitches = {
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? '1',
    EXPO_UNSTABLE_TREE_SHAKING: process.env.EXPO_UNSTABLE_TREE_SHAKING ?? '1',
  };
  return buildBare(output, appRoot, { ...exportEnv, ...sameSwitches });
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
// first frame after the sign-in screen came on show.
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
    // On show, not only in the page: the sign-in screen may be drawn hidden under the clip.
    const login = marks.loginDrawn === null ? document.querySelector('[data-testid="loginScreen"]') : null;
    if (login && !login.closest('[aria-hidden="true"]') && login.checkVisibility()) {
      marks.loginDrawn = -1;
      requestAnimationFrame(() => (marks.loginDrawn = performance.now()));
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-hidden', 'class', 'style'] });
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

/**
 * Runs every measure once per round, BENCH_RUNS rounds, each run in a fresh
 * context of one browser, and gives the spread of each measure's picked figures.
 */
async function interleave(measures) {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: launchArgs });
  const results = Object.fromEntries(Object.keys(measures).map((name) => [name, []]));
  try {
    for (let round = 0; round < runs; round += 1) {
      for (const [name, { once }] of Object.entries(measures)) results[name].push(await once(browser));
    }
  } finally {
    await browser.close();
  }
  return Object.fromEntries(
    Object.entries(measures).map(([name, { picks }]) => [
      name,
      Object.fromEntries(Object.entries(picks).map(([figure, pick]) => [figure, spread(results[name].map(pick))])),
    ]),
  );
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
const bareDist = buildBareApp();
const size = {
  zemloInitial: sizeOf(initialScripts(zemloDist)),
  zemloAll: sizeOf(jsFiles(zemloDist)),
  bareInitial: sizeOf(initialScripts(bareDist)),
  bareAll: sizeOf(jsFiles(bareDist)),
};

const server = spawn('npx', ['tsx', 'devserver/main.ts'], {
  cwd: appRoot,
  env: { ...process.env, PORT: String(port), DIST_DIR: zemloDist },
  stdio: 'ignore',
  detached: true,
});
/** Gzip size of the build's scripts that the page fetched, by their paths. */
function gzipOfScripts(scripts) {
  const files = [...new Set(scripts.map((script) => script.path))].map((path) => join(zemloDist, path));
  return sizeOf(files.filter((file) => file.startsWith(zemloDist) && existsSync(file))).gzip;
}

let figures;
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
  const openingPicks = { time: (result) => result.time, longestTask: (result) => result.longestTask, feedback: (result) => result.feedback ?? null };
  const startPicks = { firstPaint: (marks) => marks.firstPaint, firstFrame: (marks) => marks.firstVideoFrame };
  const measures = {};
  for (const slowdown of [1, cpuSlowdown]) {
    const at = slowdown === 1 ? '' : 'Slow';
    Object.assign(measures, {
      [`bareList${at}`]: { once: (browser) => bareListOpening(browser, bareUrl, slowdown, bareList), picks: openingPicks },
      [`reservation${at}`]: { once: (browser) => reservationTabOpening(browser, origin, slowdown), picks: openingPicks },
      [`scan${at}`]: { once: (browser) => scanOpening(browser, origin, slowdown), picks: openingPicks },
      [`bareCamera${at}`]: { once: (browser) => bareCameraOpening(browser, bareUrl, slowdown), picks: openingPicks },
      [`login${at}`]: { once: (browser) => measure(browser, origin, { until: loginDrawn, slowdown }), picks: loginPicks },
      [`bareStart${at}`]: { once: (browser) => measure(browser, bareUrl, { until: bareReady, slowdown }), picks: { firstPaint: startPicks.firstPaint } },
      [`zemloStart${at}`]: { once: (browser) => measure(browser, origin, { until: videoShown, slowdown }), picks: startPicks },
    });
  }
  figures = await interleave(measures);
  bareServer.close();
} finally {
  await stopServer(server);
}

writeFileSync(join(output, 'figures.json'), JSON.stringify({ appRoot, runs, cpuSlowdown, size, figures }, null, 2));
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const time = ({ median, low, high }) => (median === null ? 'not seen' : `${median.toFixed(0)} ms (${low.toFixed(0)}–${high.toFixed(0)})`);
const ratio = (value, yardstick) => `${(value / yardstick).toFixed(2)}×`;
const row = (label, zemlo, bare, shown = '') => console.log(`${label.padEnd(54)} ${zemlo.padEnd(22)} ${bare.padEnd(22)} ${shown}`);
const slow = `CPU ${cpuSlowdown}× slower`;
console.log(`\nHeadless Chromium 390x844; timings: median of ${runs} interleaved runs (lowest–highest)`);
row('', 'Zemlo', 'bare app', 'ratio');
row('Initial JavaScript, gzip', kib(size.zemloInitial.gzip), kib(size.bareInitial.gzip), ratio(size.zemloInitial.gzip, size.bareInitial.gzip));
row('All JavaScript, gzip', kib(size.zemloAll.gzip), kib(size.bareAll.gzip), ratio(size.zemloAll.gzip, size.bareAll.gzip));
row('All JavaScript, raw', kib(size.zemloAll.raw), kib(size.bareAll.raw), ratio(size.zemloAll.raw, size.bareAll.raw));
for (const at of ['', 'Slow']) {
  const fetched = figures[`login${at}`].scripts;
  row(`JavaScript before sign-in drawn, gzip${at ? `, ${slow}` : ''}`, `${kib(fetched.median)} (${kib(fetched.low)}–${kib(fetched.high)})`, `${kib(size.bareAll.gzip)} (all)`, ratio(fetched.median, size.bareAll.gzip));
}
row('First paint', time(figures.zemloStart.firstPaint), time(figures.bareStart.firstPaint), ratio(figures.zemloStart.firstPaint.median, figures.bareStart.firstPaint.median));
row('Splash first video frame / bare first paint', time(figures.zemloStart.firstFrame), time(figures.bareStart.firstPaint), ratio(figures.zemloStart.firstFrame.median, figures.bareStart.firstPaint.median));
row(`  the same, ${slow}`, time(figures.zemloStartSlow.firstFrame), time(figures.bareStartSlow.firstPaint), ratio(figures.zemloStartSlow.firstFrame.median, figures.bareStartSlow.firstPaint.median));
console.log('\nOpenings, each beside the bare app\'s list tab press to its first card drawn (page quiet before the press; slowdown from the press on)');
row('', 'Zemlo', 'bare list tab', 'ratio');
for (const [label, name, figure] of [
  ['Reservation tab press to rooms drawn', 'reservation', 'time'],
  ['Scan QR press to camera drawn', 'scan', 'time'],
  ['Clip end to sign-in screen drawn', 'login', 'time'],
]) {
  for (const at of ['', 'Slow']) {
    const zemlo = figures[`${name}${at}`];
    const bare = figures[`bareList${at}`];
    row(`${at ? '  ' : ''}${label}${at ? `, ${slow}` : ''}`, time(zemlo[figure]), time(bare.time), ratio(zemlo[figure].median, bare.time.median));
    row(`    longest task in it${at ? `, ${slow}` : ''}`, time(zemlo.longestTask), time(bare.longestTask));
    if (zemlo.feedback?.median != null) row(`    press to the tab drawn active${at ? `, ${slow}` : ''}`, time(zemlo.feedback), '-');
  }
  // The part of the scan opening that is the browser's own: a bare page's camera start.
  if (name === 'scan') {
    for (const at of ['', 'Slow']) {
      const floor = figures[`bareCamera${at}`];
      const bare = figures[`bareList${at}`];
      row(at ? `      the same, ${slow}` : "    the browser's own camera start (bare page)", time(floor.time), time(bare.time), ratio(floor.time.median, bare.time.median));
    }
  }
}
console.log(`Server on port ${port} after the run: ${(await isListening(port)) ? 'STILL LISTENING' : 'stopped'}`);
