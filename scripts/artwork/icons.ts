// Makes the app icon (1024) and the browser favicon (48) in assets/PNG: npx tsx scripts/artwork/icons.ts
import path from 'node:path';

import { markSize } from '../../assets/drawings/logoGeometry';
import { openBrowser, openPage, renderPng } from './browser';
import { markMarkup } from './logoMarkup';

const outDir = path.join(__dirname, '..', '..', 'assets', 'PNG');

function iconScene(size: number): string {
  // The mark spans 56% of the side whatever markSize is, because the scale divides it out again.
  // At 1024 it comes to 573.44 px, which leaves an offset of 225.28 px on each side.
  const markScale = (size * 0.56) / markSize;
  const offset = (size - markSize * markScale) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    <defs>
      <radialGradient id="light" cx="0.3" cy="0.2" r="0.95">
        <stop offset="0" stop-color="#2b5f62"/><stop offset="0.55" stop-color="#132022"/><stop offset="1" stop-color="#0a0f10"/>
      </radialGradient>
    </defs>
    <rect width="${size}" height="${size}" fill="url(#light)"/>
    <g transform="translate(${offset} ${offset}) scale(${markScale})">${markMarkup()}</g>
  </svg>`;
}

/**
 * The viewBox is the mark's own square, so the tile fills the icon edge to edge. No background is
 * painted, unlike in iconScene, which is why this picture is rendered with the transparent option.
 */
function faviconScene(size: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${markSize} ${markSize}">${markMarkup()}</svg>`;
}

async function main(): Promise<void> {
  const browser = await openBrowser();
  // The page and the scene get the same pixel size; change both numbers together.
  await renderPng(await openPage(browser, 1024, 1024), iconScene(1024), path.join(outDir, 'icon.png'));
  await renderPng(await openPage(browser, 48, 48), faviconScene(48), path.join(outDir, 'favicon.png'), { transparent: true });
  await browser.close();
  console.log('icon.png and favicon.png written');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
