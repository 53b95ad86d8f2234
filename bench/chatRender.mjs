// Streams a 20 KB answer in 1,000 pieces into the app's answer renderer in headless
// Chromium, beside react-markdown with remark-gfm fed the same stream in the same page,
// and prints main-thread time in all and per piece at the start and the end.
// Then answers streamed through the app's conversation at a network's pace, each renderer drawing
// them: a 1 MB answer in 4-character pieces, and a 20,000-character link beside 20,000 characters
// of words, 20 characters at a time; figures are the time to draw (until the page stops changing)
// beside the network time and the longest main-thread task while it streams and draws.
// Then the stream line parser's throughput beside eventsource-parser on the same stream.
//   node bench/chatRender.mjs   (BENCH_STREAMS=0 leaves the streaming cases out)
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'esbuild';
import { createParser } from 'eventsource-parser';
import { chromium } from 'playwright-core';

import { eventStream, evenPieces, longAnswer, longLink, pieces, words } from './chat/answer.mjs';

const root = resolve(import.meta.dirname, '..');
const output = join(root, 'bench', 'output');
mkdirSync(output, { recursive: true });
const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('bash', [join(root, 'scripts/findChromium.sh')]).toString().trim();
const rounds = Number(process.env.BENCH_RUNS ?? 3);

// The renderer imports the chat client for downloads, the conversation for its calls and its
// stream; the page has stand-ins for them.
const stubs = { documents: 'stubClient.ts', conversations: 'stubConversations.ts', stream: 'stubStream.ts' };
const stubClient = {
  name: 'stub-chat-client',
  setup(bundler) {
    bundler.onResolve({ filter: /^\.\.\/client\/(documents|conversations|stream)$/ }, (args) =>
      ({ path: join(root, 'bench/chat', stubs[args.path.slice('../client/'.length)]) }));
  },
};

async function bundlePage() {
  const file = join(output, 'chatRenderPage.js');
  await build({
    entryPoints: [join(root, 'bench/chat/renderPage.tsx')],
    outfile: file,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    jsx: 'automatic',
    minify: true,
    alias: { 'react-native': 'react-native-web' },
    // Our own browser files are the plain ones (X.ts beside X.native.ts); packages' are X.web.js.
    resolveExtensions: ['.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
    loader: { '.js': 'jsx' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', 'process.env.EXPO_OS': '"web"' },
    plugins: [stubClient],
    logLevel: 'warning',
  });
  return readFileSync(file, 'utf8');
}

async function bundleParser() {
  const file = join(output, 'streamParser.mjs');
  await build({ entryPoints: [join(root, 'chat/client/streamParser.ts')], outfile: file, bundle: true, format: 'esm', platform: 'node', logLevel: 'warning' });
  return import(file);
}

const sum = (values) => values.reduce((total, value) => total + value, 0);
const mean = (values) => sum(values) / values.length;
const fixed = (value, digits = 2) => value.toFixed(digits);

async function launch() {
  return chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

async function benchPage(browser, script) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
  await page.addScriptTag({ content: script });
  return page;
}

async function renderFigures(script, answerPieces) {
  const browser = await launch();
  try {
    const page = await benchPage(browser, script);
    const results = { answer: [], markdown: [] };
    // Alternate so that neither profits from a warmer page.
    for (let round = 0; round < rounds; round += 1) {
      for (const renderer of round % 2 === 0 ? ['answer', 'markdown'] : ['markdown', 'answer']) {
        results[renderer].push(await page.evaluate(([which, list]) => window.runBench(which, list), [renderer, answerPieces]));
      }
    }
    return results;
  } finally {
    await browser.close();
  }
}

function summary(runs) {
  // The median run by total time.
  const sorted = [...runs].sort((a, b) => sum(a) - sum(b));
  const times = sorted[Math.floor(sorted.length / 2)];
  return { total: sum(times), first: mean(times.slice(0, 50)), last: mean(times.slice(-50)), worstLast: Math.max(...times.slice(-50)) };
}

function parserFigures(StreamLineParser, stream, arrivalSize) {
  const arrivals = [];
  for (let at = 0; at < stream.length; at += arrivalSize) arrivals.push(stream.slice(at, at + arrivalSize));
  const repeat = 200;
  const bytes = Buffer.byteLength(stream) * repeat;

  function ours() {
    let length = 0;
    const parser = new StreamLineParser((piece) => (length += piece.length), () => undefined);
    for (const arrival of arrivals) parser.push(arrival);
    parser.end();
    return length;
  }
  function theirs() {
    let length = 0;
    const parser = createParser({
      onEvent(event) {
        if (event.data === '[DONE]') return;
        try {
          const content = JSON.parse(event.data)?.choices?.[0]?.delta?.content;
          if (typeof content === 'string' && content !== '') length += content.length;
        } catch {
          // Skipped, as the app does.
        }
      },
    });
    for (const arrival of arrivals) parser.feed(arrival);
    return length;
  }
  const time = (work) => {
    for (let i = 0; i < 30; i += 1) work();
    const started = performance.now();
    let check = 0;
    for (let i = 0; i < repeat; i += 1) check += work();
    return { ms: performance.now() - started, check };
  };
  const figures = [];
  for (let round = 0; round < 5; round += 1) figures.push({ ours: time(ours), theirs: time(theirs) });
  const best = (name) => Math.min(...figures.map((figure) => figure[name].ms));
  if (figures[0].ours.check !== figures[0].theirs.check) throw new Error('The two parsers read different texts');
  return { oursMBs: bytes / 1e6 / (best('ours') / 1000), theirsMBs: bytes / 1e6 / (best('theirs') / 1000), bytes: Buffer.byteLength(stream) };
}

const answer = longAnswer();
const answerPieces = pieces(answer);
const [script, { StreamLineParser }] = await Promise.all([bundlePage(), bundleParser()]);
const render = await renderFigures(script, answerPieces);
const ours = summary(render.answer);
const theirs = summary(render.markdown);

console.log(`Answer rendering: ${answer.length} characters in ${answerPieces.length} pieces, median of ${rounds} runs`);
console.log('renderer               total ms   first 50 ms/piece   last 50 ms/piece   worst of last 50');
for (const [name, figures] of [['answer renderer', ours], ['react-markdown + gfm', theirs]]) {
  console.log(`${name.padEnd(22)} ${fixed(figures.total, 0).padStart(8)}   ${fixed(figures.first).padStart(17)}   ${fixed(figures.last).padStart(16)}   ${fixed(figures.worstLast).padStart(16)}`);
}
console.log(`ratio of totals (answer renderer / react-markdown): ${fixed(ours.total / theirs.total, 3)}`);

// A renderer that has not drawn the answer by this many times its network time is stopped.
const streamCap = Number(process.env.BENCH_STREAM_CAP ?? 6);

/** Each case and renderer in a browser of its own, which is closed when it passes the cap. */
async function streamFigures(script, cases) {
  const figures = [];
  for (const { name, text, size, networkMs } of cases) {
    const casePieces = evenPieces(text, size);
    for (const renderer of ['answer', 'markdown']) {
      const browser = await launch();
      let timer;
      try {
        const page = await benchPage(browser, script);
        const capped = new Promise((resolve) => {
          timer = setTimeout(() => resolve(null), networkMs * streamCap);
        });
        const run = page.evaluate(([which, list, ms]) => window.runStream(which, list, ms), [renderer, casePieces, networkMs]);
        run.catch(() => undefined);
        const result = await Promise.race([run, capped]);
        figures.push({ name, renderer, networkMs, ...(result ?? { drawnMs: Number.POSITIVE_INFINITY }) });
      } finally {
        clearTimeout(timer);
        await browser.close();
      }
    }
  }
  return figures;
}


if (process.env.BENCH_STREAMS !== '0') {
  const cases = [
    { name: '1 MB answer, 4-character pieces', text: longAnswer(1_000_000), size: 4, networkMs: 9200 },
    { name: '20,000-character link, 20 at a time', text: longLink(20_000), size: 20, networkMs: 8300 },
    { name: '20,000 characters of words, 20 at a time', text: words(20_000), size: 20, networkMs: 8300 },
  ];
  const figures = await streamFigures(script, cases);
  console.log('Streamed answers through the conversation, at the network\'s pace');
  console.log('case                                       renderer    network ms   drawn ms   drawn/network   longest task ms   tasks > 50 ms   longest frame ms');
  for (const figure of figures) {
    const drawn = Number.isFinite(figure.drawnMs);
    console.log(`${figure.name.padEnd(42)} ${figure.renderer.padEnd(10)} ${fixed(figure.networkMs, 0).padStart(10)}   ` +
      `${(drawn ? fixed(figure.drawnMs, 0) : `> ${fixed(figure.networkMs * streamCap, 0)}`).padStart(8)}   ` +
      `${(drawn ? fixed(figure.drawnMs / figure.networkMs) : `> ${streamCap}`).padStart(13)}   ` +
      `${(drawn ? fixed(figure.longestTaskMs, 0) : 'stopped').padStart(15)}   ${(drawn ? String(figure.longTasks) : '-').padStart(13)}   ` +
      `${(drawn ? fixed(figure.longestFrameMs, 0) : '-').padStart(16)}`);
  }
  for (const renderer of ['answer', 'markdown']) {
    const drawn = (name) => figures.find((figure) => figure.renderer === renderer && figure.name === name).drawnMs;
    const ratio = drawn(cases[1].name) / drawn(cases[2].name);
    console.log(`${renderer}: the link drawn in ${Number.isFinite(ratio) ? fixed(ratio) : 'more than the cap of'} x the time of the words`);
  }
}

const stream = eventStream(answerPieces);
console.log(`Stream parsing: ${Buffer.byteLength(stream)} bytes of events, best of 5; both read each payload's JSON`);
// Small arrivals as the development back end writes them, and full network packets.
for (const arrivalSize of [64, 1400]) {
  const parser = parserFigures(StreamLineParser, stream, arrivalSize);
  console.log(`arrivals of ${String(arrivalSize).padStart(4)} characters: stream line parser ${fixed(parser.oursMBs, 1)} MB/s, ` +
    `eventsource-parser ${fixed(parser.theirsMBs, 1)} MB/s, ratio ${fixed(parser.oursMBs / parser.theirsMBs, 2)}`);
}
