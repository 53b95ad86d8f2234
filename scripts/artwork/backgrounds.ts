// Makes the background pictures in assets/PNG: npx tsx scripts/artwork/backgrounds.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, renameSync, statSync } from 'node:fs';
import path from 'node:path';

import { backgroundSize, hotelingScene, loginScene, searchScene, standardScene } from './backgroundScenes';
import { openBrowser, openPage, renderPng } from './browser';

const outDir = path.join(__dirname, '..', '..', 'assets', 'PNG');

/**
 * The scenes are kept as functions, so each SVG is built only when its turn comes in main.
 */
const pictures: [string, () => string][] = [
  ['background.png', standardScene],
  ['loginBackground.png', loginScene],
  ['hotelingBackground.png', hotelingScene],
  ['searchBackground.png', searchScene],
];

/** Smooth dark gradients compress badly as true colour; a dithered palette keeps them small and unbanded. */
function toPalette(file: string): void {
  // ffmpeg cannot safely read and overwrite one file, so it writes a sibling that then replaces
  // the original. If ffmpeg fails, execFileSync throws and the rename is not reached.
  const tmp = `${file}.tmp.png`;
  // One copy of the picture yields the 256-colour palette, and the other is redrawn with it.
  execFileSync('ffmpeg', [
    '-y', '-loglevel', 'error', '-i', file,
    '-filter_complex', '[0]split[a][b];[a]palettegen=max_colors=256:stats_mode=full[p];[b][p]paletteuse=dither=bayer:bayer_scale=3',
    '-pix_fmt', 'pal8', tmp,
  ]);
  renameSync(tmp, file);
}

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const browser = await openBrowser();
  const page = await openPage(browser, backgroundSize.width, backgroundSize.height);
  for (const [name, scene] of pictures) {
    const file = path.join(outDir, name);
    // The PNG must be complete before the palette step, and the size logged afterwards is that of
    // the reduced file.
    await renderPng(page, scene(), file);
    toPalette(file);
    console.log(`${name}: ${Math.round(statSync(file).size / 1024)} KB`);
  }
  await browser.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
