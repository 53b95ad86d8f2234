import type { Page } from '@playwright/test';

import { staticPath } from '../../build/lazyChunks';

/** Where the browser build's code chunks are served. */
export const chunkFolder = staticPath;

/** The path prefix of a lazily loaded module's chunk, whatever its content hash. */
export function chunkPrefix(moduleName: string): string {
  return `${chunkFolder}${moduleName}-`;
}

/** Marks the page, so that a test can tell whether it was reloaded since. */
export async function markDocument(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { documentMark?: boolean }).documentMark = true;
  });
}

export async function isSameDocument(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { documentMark?: boolean }).documentMark === true);
}
