// Makes the splash clip assets/MP4/splash.mp4 (H.264) and splash.webm (VP9):
// npx tsx scripts/artwork/splash.ts
// Frames are drawn in headless Chromium from the logo's own shapes, then encoded with ffmpeg.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { logoViewBox, markSize } from '../../assets/drawings/logoGeometry';
import { openBrowser, openPage } from './browser';
import { markMarkup, wordMarkup } from './logoMarkup';

/**
 * Both sides must stay even, since the yuv420p format used for encoding halves the colour
 * resolution in each direction.
 */
const W = 720;
const H = 1280;
/**
 * Sets both the time step between drawn frames and the rate given to ffmpeg, so the clip plays at
 * the speed it was drawn for.
 */
const FPS = 30;
const SECONDS = 3;
const outDir = path.join(__dirname, '..', '..', 'assets', 'MP4');

// Narrow enough to survive the sides a tall phone screen crops off.
const logoScale = 430 / logoViewBox.width;
/**
 * The logo is 430 units wide after scaling, so this gives (720 - 430) / 2 = 145.
 */
const logoLeft = (W - logoViewBox.width * logoScale) / 2;
/**
 * Centres the logo at 44% of the height, 563.2 of 1280, a little above the middle.
 */
const logoTop = H * 0.44 - (logoViewBox.height * logoScale) / 2;

/**
 * Loaded into the page once; after that placeFrame only changes attributes, found by the ids mark,
 * word, sheenBar, teal and green. Renaming an id here silently stops that part from moving,
 * because the setter skips a missing element.
 */
const scene = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="base" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#12191b"/><stop offset="0.55" stop-color="#0c1113"/><stop offset="1" stop-color="#080b0c"/>
    </linearGradient>
    <radialGradient id="tealLight"><stop offset="0" stop-color="#388084" stop-opacity="0.55"/><stop offset="0.5" stop-color="#388084" stop-opacity="0.2"/><stop offset="1" stop-color="#388084" stop-opacity="0"/></radialGradient>
    <radialGradient id="greenLight"><stop offset="0" stop-color="#86BC25" stop-opacity="0.32"/><stop offset="0.5" stop-color="#86BC25" stop-opacity="0.1"/><stop offset="1" stop-color="#86BC25" stop-opacity="0"/></radialGradient>
    <linearGradient id="sheen" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="0.5" stop-color="#fff" stop-opacity="0.35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>
    </linearGradient>
    <clipPath id="tileClip"><rect width="${markSize}" height="${markSize}" rx="13"/></clipPath>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#base)"/>
  <ellipse id="teal" cx="0" cy="0" rx="520" ry="420" fill="url(#tealLight)"/>
  <ellipse id="green" cx="0" cy="0" rx="420" ry="340" fill="url(#greenLight)"/>
  <g transform="translate(${logoLeft} ${logoTop}) scale(${logoScale})">
    <g id="mark">${markMarkup()}<g clip-path="url(#tileClip)"><rect id="sheenBar" x="-40" y="-10" width="24" height="70" fill="url(#sheen)" transform="skewX(-20)"/></g></g>
    <g id="word">${wordMarkup()}</g>
  </g>
</svg>`;

/** Runs in the page: places every moving part for the time t in seconds. */
function placeFrame(t: number): void {
  // The function is sent to the page as source text, so it can't use this module's constants or
  // imports. Its helpers must therefore be defined inside it.
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  // Fast start, slow finish: halfway through, 1 - 0.5³ gives 0.875. Clamping holds a part at its
  // start before its turn and at its end afterwards.
  const ease = (v: number) => 1 - Math.pow(1 - clamp(v), 3);
  const set = (id: string, name: string, value: string) => document.getElementById(id)?.setAttribute(name, value);

  // The mark fades in and grows from 0.55 to full size over the first 0.9 s.
  const markIn = ease(t / 0.9);
  const markScale = 0.55 + 0.45 * markIn;
  set('mark', 'opacity', String(markIn));
  // Scaling between the two translations keeps the point (24, 24) fixed, so the mark grows around
  // it and not from its top left corner.
  set('mark', 'transform', `translate(24 24) scale(${markScale}) translate(-24 -24)`);

  // Starts at 0.55 s, while the mark is still settling, and ends at 1.45 s. The word slides in
  // from 26 units to the right.
  const wordIn = ease((t - 0.55) / 0.9);
  set('word', 'opacity', String(wordIn));
  set('word', 'transform', `translate(${(1 - wordIn) * 26} 0)`);

  // Sweeps the bar from x = -40 to 70 between 1.2 s and 1.9 s at even speed; at 1.55 s it is at
  // 15. The tile's clip path hides what lies outside the tile.
  set('sheenBar', 'x', String(-40 + clamp((t - 1.2) / 0.7) * 110));

  // The 3 is the clip length in seconds, repeated here because SECONDS is out of reach in the
  // page. Change the two together, or the lights stop short of or overshoot their end positions.
  const drift = t / 3;
  set('teal', 'transform', `translate(${480 - 140 * drift} ${360 + 120 * drift})`);
  set('teal', 'opacity', String(0.5 + 0.5 * ease(t / 1.2)));
  set('green', 'transform', `translate(${170 + 160 * drift} ${900 - 170 * drift})`);
  set('green', 'opacity', String(ease((t - 0.3) / 1.4)));
}

/**
 * The rate stands before -i because it describes the input images; the codec options after it
 * apply to the output. A failing ffmpeg throws, which ends the run.
 */
function encode(frames: string, args: string[], file: string): void {
  execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-framerate', String(FPS), '-i', path.join(frames, '%03d.png'), ...args, file]);
  console.log(`${path.basename(file)}: ${Math.round(statSync(file).size / 1024)} KB`);
}

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const frames = mkdtempSync(path.join(os.tmpdir(), 'zemlo-splash-'));
  const browser = await openBrowser();
  const page = await openPage(browser, W, H);
  await page.setContent(`<!doctype html><html><body style="margin:0;overflow:hidden">${scene}</body></html>`);
  // The TypeScript runner wraps named functions in a helper the page does not have.
  await page.evaluate('window.__name = (fn) => fn');
  // 90 frames, numbered 000 to 089, the last drawn for t = 89 / 30, about 2.97 s. The three-digit
  // padding must match the %03d pattern in encode.
  const total = FPS * SECONDS;
  for (let i = 0; i < total; i += 1) {
    // The new positions must be in place before the screenshot, so each step is awaited in turn.
    await page.evaluate(placeFrame, i / FPS);
    await page.screenshot({ path: path.join(frames, `${String(i).padStart(3, '0')}.png`) });
  }
  await browser.close();

  // The faststart flag moves the index to the front of the file, so playback can begin before all
  // of it is loaded.
  encode(
    frames,
    ['-c:v', 'libx264', '-profile:v', 'high', '-pix_fmt', 'yuv420p', '-crf', '22', '-preset', 'slow', '-tune', 'animation', '-movflags', '+faststart', '-an'],
    path.join(outDir, 'splash.mp4'),
  );
  // For VP9 a bit rate of 0 makes crf a pure quality target and not a cap on the rate.
  encode(
    frames,
    ['-c:v', 'libvpx-vp9', '-pix_fmt', 'yuv420p', '-b:v', '0', '-crf', '34', '-row-mt', '1', '-an'],
    path.join(outDir, 'splash.webm'),
  );
  // Comes after both encodes, since they read the same PNG files.
  rmSync(frames, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
