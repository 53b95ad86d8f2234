// Bundles the shared elements for the browser, photographs each state and checks them with axe-core:
// npx tsx scripts/artwork/elementsGallery.ts [output folder]
import { build } from 'esbuild';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { openBrowser, openPage } from './browser';

/**
 * The repository root, used to find axe-core in node_modules.
 */
const root = path.join(__dirname, '..', '..');
const outDir = process.argv[2] ?? '/tmp/zemlo-elements';

/**
 * Just the parts of an axe result that are read here.
 */
interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: unknown[];
}

/**
 * Writes gallery.js and index.html into the output folder, which main creates beforehand, and
 * returns the path of the page.
 */
async function bundle(): Promise<string> {
  const outfile = path.join(outDir, 'gallery.js');
  // The alias sends react-native imports to their browser counterpart. Small pictures become data
  // URLs inside the bundle, while videos are copied out as files. Plain .js files are parsed as
  // JSX because some packages ship it under that ending.
  await build({
    entryPoints: [path.join(__dirname, 'gallery', 'GalleryApp.tsx')],
    bundle: true,
    outfile,
    format: 'iife',
    platform: 'browser',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    // Our own browser files are the plain ones (X.ts beside X.native.ts); packages' are X.web.js.
    resolveExtensions: ['.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
    loader: { '.png': 'dataurl', '.mp4': 'file', '.js': 'jsx' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
    // Settings and libraries read process.env; the page has none.
    banner: { js: 'var process = { env: { NODE_ENV: "production" } };' },
    logLevel: 'error',
  });
  const html = path.join(outDir, 'index.html');
  // The script stands after the root element, which must exist when the bundle runs and looks it
  // up.
  writeFileSync(
    html,
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Zemlo elements</title>
    <style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head>
    <body><div id="root"></div><script src="gallery.js"></script></body></html>`,
  );
  return html;
}

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const html = pathToFileURL(await bundle()).href;
  const axeSource = readFileSync(path.join(root, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');
  const browser = await openBrowser();
  const page = await openPage(browser, 400, 760);
  page.on('pageerror', (error) => console.error('page error:', error.message));
  // Picture name, language, state, and whether to open the menu first. GalleryApp reads the
  // language and state from the address.
  const shots: [string, string, string, boolean][] = [
    ['base', 'en', 'base', false],
    ['menu-en', 'en', 'base', true],
    ['menu-he', 'he', 'base', true],
    ['dialog', 'en', 'dialog', false],
    ['dialog-he', 'he', 'dialog', false],
    ['toast', 'en', 'toast', false],
  ];
  let serious = 0;
  for (const [name, lang, state, openMenu] of shots) {
    // Each shot loads the page anew, so an opened menu does not carry over into the next picture.
    await page.goto(`${html}?state=${state}&lang=${lang}`);
    // The menu button appears only once React has rendered, so it marks the page as ready.
    await page.waitForSelector('[data-testid="galleryMenu"]');
    if (openMenu) {
      await page.click('[data-testid="galleryMenu"]');
      await page.waitForSelector('[data-testid="galleryMenu-list"]');
    }
    // A fixed pause gives opening movements time to settle before the picture and the check.
    await page.waitForTimeout(400);
    await page.screenshot({ path: path.join(outDir, `${name}.png`) });
    // Running the source defines axe in the page. A new load drops it, so this is repeated for
    // each shot.
    await page.evaluate(axeSource);
    const violations = (await page.evaluate('axe.run(document).then((r) => r.violations)')) as AxeViolation[];
    // Milder findings are printed but do not count. A rule broken by several elements is one
    // finding, so it adds one here.
    const bad = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    serious += bad.length;
    console.log(`${name}: ${violations.length} axe findings, ${bad.length} serious or critical${violations.length ? ` (${violations.map((v) => `${v.id}:${v.impact}`).join(', ')})` : ''}`);
  }
  await browser.close();
  console.log(`pictures in ${outDir}`);
  // Any serious or critical finding in any shot makes the exit code 1.
  process.exit(serious ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
