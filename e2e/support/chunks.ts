import type { Page } from '@playwright/test';

/** Where the browser build's code chunks are served. */
export const chunkFolder = '/_expo/static/js/web/';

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
