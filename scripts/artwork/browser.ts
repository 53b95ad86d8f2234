// Headless Chromium, used as the artwork's rasteriser.
import { chromium, type Browser, type Page } from 'playwright-core';

const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export async function openBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

export async function openPage(browser: Browser, width: number, height: number): Promise<Page> {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  // The TypeScript runner wraps named functions in a helper the page does not have.
  await page.addInitScript('window.__name = (fn) => fn');
  return page;
}

/** Renders a page body at the given size to a PNG file; transparent keeps the alpha channel. */
export async function renderPng(
  page: Page,
  body: string,
  file: string,
  { transparent = false }: { transparent?: boolean } = {},
): Promise<void> {
  await page.setContent(
    `<!doctype html><html><head><style>html,body{margin:0;padding:0;overflow:hidden;background:transparent}</style></head><body>${body}</body></html>`,
  );
  await page.screenshot({ path: file, omitBackground: transparent, type: 'png' });
}
