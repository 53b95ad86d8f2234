// Prints the browser build's JavaScript size and its time to the sign-in screen,
// beside a minimal app built in the same run with the same toolchain.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createServer } from 'node:http';
import { connect } from 'node:net';
import { chromium } from 'playwright-core';

const root = resolve(import.meta.dirname, '..');
const output = join(root, 'bench', 'output');
const port = Number(process.env.BENCH_PORT ?? 8282);
const origin = `https://localhost:${port}`;
const runs = Number(process.env.BENCH_RUNS ?? 5);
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

function sizes(dist) {
  let raw = 0;
  let gzip = 0;
  for (const file of jsFiles(dist)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

function buildZemlo() {
  const dist = join(output, 'zemlo-dist');
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', dist], {
    cwd: root,
    stdio: 'inherit',
    env: { ...exportEnv, EXPO_PUBLIC_DEV_ORIGIN: origin },
  });
  return dist;
}

function buildMinimal() {
  const app = join(output, 'minimal-app');
  rmSync(app, { recursive: true, force: true });
  mkdirSync(app, { recursive: true });
  writeFileSync(join(app, 'package.json'), JSON.stringify({ name: 'minimal', version: '1.0.0', main: 'index.js', private: true }));
  writeFileSync(join(app, 'app.json'), JSON.stringify({ expo: { name: 'Minimal', slug: 'minimal', web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(
    join(app, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text } from 'react-native';\nfunction App() { return <Text testID=\"ready\">Hello</Text>; }\nregisterRootComponent(App);\n",
  );
  writeFileSync(join(app, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'), 'dir');
  const dist = join(app, 'dist');
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', dist], { cwd: app, stdio: 'inherit', env: exportEnv });
  return dist;
}

/** Waits until something listens on the port; the browser then does the real requests. */
async function waitForServer(listenPort) {
  for (let attempt = 0; attempt < 120; attempt += 1) {
    const isUp = await new Promise((done) => {
      const socket = connect(listenPort, '127.0.0.1', () => {
        socket.end();
        done(true);
      });
      socket.on('error', () => done(false));
    });
    if (isUp) return;
    await new Promise((done) => setTimeout(done, 500));
  }
  throw new Error(`No server on port ${listenPort}`);
}

async function timeTo(url, selector) {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const times = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 839 } });
    const page = await context.newPage();
    const start = Date.now();
    await page.goto(url);
    await page.waitForSelector(selector, { state: 'visible', timeout: 30_000 });
    times.push(Date.now() - start);
    await context.close();
  }
  await browser.close();
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

// The minimal app needs no back end, so plain HTTP on loopback serves it.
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

mkdirSync(output, { recursive: true });
const zemloDist = buildZemlo();
const minimalDist = buildMinimal();
const zemloSize = sizes(zemloDist);
const minimalSize = sizes(minimalDist);

const server = spawn('npx', ['tsx', 'devserver/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: String(port), DIST_DIR: zemloDist },
  stdio: 'ignore',
});
try {
  await waitForServer(port);
  const minimalServer = await serveStatic(minimalDist, port + 1);
  const zemloFirst = await timeTo(origin, '[data-testid="splashScreen"]');
  const zemloLogin = await timeTo(origin, '[data-testid="loginScreen"]');
  const minimalReady = await timeTo(`http://localhost:${port + 1}/`, '[data-testid="ready"]');
  minimalServer.close();

  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log('\nBrowser build                 Zemlo        minimal app   ratio');
  console.log(`JavaScript, raw               ${kb(zemloSize.raw).padEnd(12)} ${kb(minimalSize.raw).padEnd(13)} ${(zemloSize.raw / minimalSize.raw).toFixed(2)}`);
  console.log(`JavaScript, gzip              ${kb(zemloSize.gzip).padEnd(12)} ${kb(minimalSize.gzip).padEnd(13)} ${(zemloSize.gzip / minimalSize.gzip).toFixed(2)}`);
  console.log(`First screen (median of ${runs})    ${`${zemloFirst} ms`.padEnd(12)} ${`${minimalReady} ms`.padEnd(13)} ${(zemloFirst / minimalReady).toFixed(2)}`);
  console.log(`Sign-in screen (after splash) ${`${zemloLogin} ms`.padEnd(12)} ${'-'.padEnd(13)} ${(zemloLogin / minimalReady).toFixed(2)}`);
} finally {
  server.kill();
}
