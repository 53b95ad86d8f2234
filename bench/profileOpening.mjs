// Where the time of one screen opening goes: a JavaScript profile of the
// opening (press to drawn) with the CPU slowed down, printed as the functions
// and the files that took the most time of their own, and the long tasks.
// Build the app with source maps first, so that places have names:
//   npx expo export -p web --clear --source-maps --output-dir dist-prof
//   node bench/profileOpening.mjs dist-prof reservation|scan [slowdown]
// (EXPO_PUBLIC_DEV_ORIGIN=same-origin, as for the end-to-end build). With TRACE=1 it first lists the
// opening's tasks over 50 ms; TASK_MS=8 lists the shorter ones too. It asserts nothing.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve, join } from 'node:path';
import { connect } from 'node:net';
import { chromium } from 'playwright-core';

import { reservationTabOpening, scanOpening } from './screenOpenings.mjs';

const root = resolve(import.meta.dirname, '..');
const [distArg = 'dist-prof', opening = 'reservation', slowdownArg = '4'] = process.argv.slice(2);
const dist = resolve(distArg);
const slowdown = Number(slowdownArg);
const port = Number(process.env.BENCH_PORT ?? 8283);
const origin = `https://localhost:${port}`;
const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('bash', [join(root, 'scripts/findChromium.sh')]).toString().trim();
const openings = { reservation: reservationTabOpening, scan: scanOpening };
const { SourceMapConsumer } = createRequire(join(root, 'package.json'))('source-map');

/** The source file and line of a place in a served script, through the script's source map when there is one. */
const consumers = new Map();
function original(url, line, column) {
  const path = join(dist, new URL(url).pathname);
  if (!consumers.has(path)) {
    const sourceMapLine = existsSync(path) ? /sourceMappingURL=(\S+)/.exec(readFileSync(path, 'utf8')) : null;
    const mapPath = sourceMapLine ? join(path, '..', sourceMapLine[1].split('/').pop()) : `${path}.map`;
    consumers.set(path, existsSync(mapPath) ? new SourceMapConsumer(JSON.parse(readFileSync(mapPath, 'utf8'))) : null);
  }
  const consumer = consumers.get(path);
  const found = consumer?.originalPositionFor({ line: line + 1, column });
  if (!found?.source) return null;
  const source = found.source.replace(/.*node_modules\//, '').replace(root, '');
  return { place: `${source}:${found.line}`, file: source.replace(/^((@[^/]+\/)?[^/]+).*$/, (whole, top) => (source.includes('/') && !source.startsWith('/') ? top : whole)) };
}

function isListening() {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.end();
      done(true);
    });
    socket.on('error', () => done(false));
  });
}

/** Records a trace of the main thread; the answer stops it and gives its events. */
async function trace(cdp) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  return async () => {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    return events;
  };
}

/** The tasks of the main thread over 50 ms, each with the time of what ran in it, by kind. */
function longTasksOf(events) {
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  const onMain = events.filter((event) => main && event.pid === main.pid && event.tid === main.tid && event.ph === 'X');
  const tasks = onMain.filter((event) => event.name === 'RunTask' && event.dur > Number(process.env.TASK_MS ?? 50) * 1000).sort((a, b) => a.ts - b.ts);
  const start = tasks[0]?.ts ?? 0;
  return tasks.map((task) => {
    const inside = onMain.filter((event) => event !== task && event.ts >= task.ts && event.ts + event.dur <= task.ts + task.dur);
    const kinds = new Map();
    for (const event of inside) {
      if (!['FunctionCall', 'EvaluateScript', 'v8.compile', 'UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'MajorGC', 'MinorGC', 'ParseHTML', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'v8.evaluateModule', 'RunMicrotasks'].includes(event.name)) continue;
      const what = event.name === 'FunctionCall' || event.name === 'EvaluateScript' ? `${event.name} ${event.args?.data?.url ? (original(event.args.data.url, event.args.data.lineNumber - 1, event.args.data.columnNumber - 1)?.place ?? new URL(event.args.data.url).pathname.split('/').pop()) : ''}` : event.name;
      kinds.set(what, (kinds.get(what) ?? 0) + event.dur / 1000);
    }
    return { at: (task.ts - start) / 1000, ms: task.dur / 1000, kinds: [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 8) };
  });
}

/** Starts the JavaScript profiler; the answer stops it and gives the profile and the page's long tasks. */
async function profile(cdp) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return async () => (await cdp.send('Profiler.stop')).profile;
}

// SKIP_PARTS (a regular expression) leaves matching functions out of the bursts' parts, e.g. React's own.
const skipParts = process.env.SKIP_PARTS ? new RegExp(process.env.SKIP_PARTS) : null;

function selfTimes(recorded) {
  const byNode = new Map(recorded.nodes.map((node) => [node.id, node]));
  const self = new Map();
  for (let index = 0; index < recorded.samples.length; index += 1) {
    const delta = (recorded.timeDeltas[index + 1] ?? 0) / 1000;
    self.set(recorded.samples[index], (self.get(recorded.samples[index]) ?? 0) + delta);
  }
  const byFunction = new Map();
  const byFile = new Map();
  for (const [id, ms] of self) {
    const { callFrame } = byNode.get(id);
    const mapped = callFrame.url ? original(callFrame.url, callFrame.lineNumber, callFrame.columnNumber) : null;
    const file = mapped?.file ?? (callFrame.url ? new URL(callFrame.url).pathname.split('/').pop().replace(/-[0-9a-f]{32}\.js$/, '') : '');
    const name = `${callFrame.functionName || '(anonymous)'} ${mapped?.place ?? `${file}:${callFrame.lineNumber + 1}`}`;
    byFunction.set(name, (byFunction.get(name) ?? 0) + ms);
    byFile.set(file || callFrame.functionName, (byFile.get(file || callFrame.functionName) ?? 0) + ms);
  }
  // Time with callees, for the app's own functions (and React's render and commit phases), to see which component costs.
  const parent = new Map();
  for (const node of recorded.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const inclusive = new Map();
  for (const [id, ms] of self) {
    const seen = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const { callFrame } = byNode.get(at);
      const mapped = callFrame.url ? original(callFrame.url, callFrame.lineNumber, callFrame.columnNumber) : null;
      if (!mapped || !mapped.place.startsWith('/')) continue;
      const name = `${callFrame.functionName || '(anonymous)'} ${mapped.place}`;
      if (seen.has(name)) continue;
      seen.add(name);
      inclusive.set(name, (inclusive.get(name) ?? 0) + ms);
    }
  }
  const top = (map, count) => [...map].sort((a, b) => b[1] - a[1]).slice(0, count);
  // Bursts: runs of samples outside idle, each with what its time went to (with callees), to see a long task's parts.
  const bursts = [];
  let time = recorded.startTime;
  let burst = null;
  for (let index = 0; index < recorded.samples.length; index += 1) {
    time += recorded.timeDeltas[index] ?? 0;
    const delta = (recorded.timeDeltas[index + 1] ?? 0) / 1000;
    const node = byNode.get(recorded.samples[index]);
    if (node.callFrame.functionName === '(idle)') {
      if (burst && burst.ms > 40) bursts.push(burst);
      burst = null;
      continue;
    }
    burst ??= { at: (time - recorded.startTime) / 1000, ms: 0, parts: new Map() };
    burst.ms += delta;
    const seen = new Set();
    for (let at = node.id; at !== undefined; at = parent.get(at)) {
      const { callFrame } = byNode.get(at);
      if (!callFrame.url) continue;
      const mapped = original(callFrame.url, callFrame.lineNumber, callFrame.columnNumber);
      const name = `${callFrame.functionName || '(anonymous)'} ${mapped?.place ?? callFrame.url.split('/').pop()}`;
      if (seen.has(name) || (skipParts && skipParts.test(name))) continue;
      seen.add(name);
      burst.parts.set(name, (burst.parts.get(name) ?? 0) + delta);
    }
  }
  if (burst && burst.ms > 40) bursts.push(burst);
  return { functions: top(byFunction, 40), files: top(byFile, 15), app: top(inclusive, 40), bursts: bursts.map((one) => ({ ...one, parts: top(one.parts, 25) })) };
}

if (await isListening()) throw new Error(`Port ${port} is already in use; set BENCH_PORT`);
const server = spawn('npx', ['tsx', 'devserver/main.ts'], { cwd: root, env: { ...process.env, PORT: String(port), DIST_DIR: dist }, stdio: 'ignore', detached: true });
try {
  for (let attempt = 0; attempt < 120 && !(await isListening()); attempt += 1) await new Promise((done) => setTimeout(done, 500));
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  try {
    if (process.env.TRACE) {
      const traced = await openings[opening](browser, origin, slowdown, trace);
      console.log(`${opening} at CPU ${slowdown}x: ${traced.time.toFixed(0)} ms, longest task ${traced.longestTask.toFixed(0)} ms; its tasks over 50 ms:`);
      const fetched = traced.watched.filter((event) => event.name === 'ResourceSendRequest').map((event) => event.args?.data?.url ?? '');
      console.log(`fetched: ${fetched.map((url) => new URL(url).pathname.split('/').pop()).join(', ')}`);
      for (const task of longTasksOf(traced.watched)) {
        console.log(`at ${task.at.toFixed(0)} ms: ${task.ms.toFixed(0)} ms`);
        for (const [what, ms] of task.kinds) console.log(`${ms.toFixed(1).padStart(10)} ms  ${what}`);
      }
    }
    const result = await openings[opening](browser, origin, slowdown, profile);
    const { functions, files, app, bursts } = selfTimes(result.watched);
    console.log(`${opening} at CPU ${slowdown}x: ${result.time.toFixed(0)} ms, longest task ${result.longestTask.toFixed(0)} ms`);
    for (const one of bursts) {
      console.log(`\nbusy from ${one.at.toFixed(0)} ms for ${one.ms.toFixed(0)} ms (with callees):`);
      for (const [name, ms] of one.parts) console.log(`${ms.toFixed(1).padStart(8)} ms  ${name}`);
    }
    console.log('\nTime of their own, by file');
    for (const [file, ms] of files) console.log(`${ms.toFixed(1).padStart(8)} ms  ${file}`);
    console.log('\nThe app\'s own functions, with what they call');
    for (const [name, ms] of app) console.log(`${ms.toFixed(1).padStart(8)} ms  ${name}`);
    console.log('\nTime of their own, by function');
    for (const [name, ms] of functions) console.log(`${ms.toFixed(1).padStart(8)} ms  ${name}`);
  } finally {
    await browser.close();
  }
} finally {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
