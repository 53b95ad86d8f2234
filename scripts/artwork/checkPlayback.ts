// Plays the splash clips in headless Chromium and reports whether each one reaches its end:
// npx tsx scripts/artwork/checkPlayback.ts
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { openBrowser, openPage } from './browser';

/**
 * The second entry is only a question for canPlayType; it does not affect how the clip is loaded.
 */
const clips: [string, string][] = [
  ['splash.mp4', 'video/mp4; codecs="avc1.640028"'],
  ['splash.webm', 'video/webm; codecs="vp9"'],
];

async function main(): Promise<void> {
  const browser = await openBrowser();
  const page = await openPage(browser, 360, 640);
  let allPlayed = true;
  for (const [name, type] of clips) {
    const clip = pathToFileURL(path.join(__dirname, '..', '..', 'assets', 'MP4', name)).href;
    const html = path.join(os.tmpdir(), `zemlo-play-${name}.html`);
    // A page opened from a file may load a video from a file, hence the temporary HTML. Muted
    // playback can start without a user's click.
    writeFileSync(html, `<!doctype html><video id="v" muted playsinline src="${clip}"></video>`);
    await page.goto(pathToFileURL(html).href);
    // This function runs inside the page and cannot see variables out here, so the type is passed
    // as an argument.
    const result = await page.evaluate(
      (mime) =>
        new Promise<{ canPlay: string; ended: boolean; duration: number; error: string }>((resolve) => {
          const video = document.getElementById('v') as HTMLVideoElement;
          const canPlay = video.canPlayType(mime);
          // The first call settles the promise and later ones have no effect, so a timeout after
          // the end changes nothing. The duration is NaN while the metadata is not loaded.
          const finish = (ended: boolean, error = '') => resolve({ canPlay, ended, duration: video.duration, error });
          video.addEventListener('ended', () => finish(true));
          video.addEventListener('error', () => finish(false, `media error ${video.error?.code ?? '?'}`));
          setTimeout(() => finish(false, 'timed out'), 10000);
          video.play().catch((e: unknown) => finish(false, String(e)));
        }),
      type,
    );
    // Only reaching the end counts; the canPlayType answer is just printed. The loop goes on after
    // a failure, so the remaining clips are reported too.
    allPlayed &&= result.ended;
    console.log(`${name}: canPlayType=${JSON.stringify(result.canPlay)} ended=${result.ended} duration=${result.duration}${result.error ? ` (${result.error})` : ''}`);
  }
  await browser.close();
  process.exit(allPlayed ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
