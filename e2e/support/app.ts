import { expect, test as base, type Page } from '@playwright/test';

import { DevBackend } from './devBackend';
import { firstBackendPort, startWorkerBackend } from './workerBackend';

/** A seeded employee of the development back end. */
export const testEmployee = { email: 'noa.levi@zemlo.example', firstName: 'Noa' };

/**
 * Every worker has a development back end of its own, on the first port plus
 * the worker's number, and its pages and requests go there: the browser build
 * talks to the origin that served it.
 */
export const test = base.extend<{ backend: DevBackend; policyViolations: void }, { workerBackendUrl: string }>({
  workerBackendUrl: [
    // Playwright reads a fixture's needs from its first parameter's pattern: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const running = await startWorkerBackend(firstBackendPort + workerInfo.parallelIndex);
      await provide(running.url);
      await running.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ workerBackendUrl }, provide) => {
    await provide(workerBackendUrl);
  },
  // Whatever a page of the test (the sign-in popup included) is refused by the server's content policy fails it.
  policyViolations: [
    async ({ context }, provide) => {
      const refused: string[] = [];
      context.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
      });
      await provide();
      expect(refused).toEqual([]);
    },
    { auto: true },
  ],
  backend: async ({ request }, provide) => {
    const backend = new DevBackend(request);
    await backend.reset();
    await provide(backend);
    await backend.reset();
  },
});

export { expect };

/**
 * Opens the app in a fresh context and waits through the splash to the first
 * screen. Without a token the start's version check is refused and its silent
 * renewal fails, which stores the sign-in flag "false"; waiting for that keeps
 * it from landing after a quick sign-in.
 */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  // The sign-in screen is in the page, hidden, while the clip plays: the one on show is meant.
  await expect(page.getByTestId('splashScreen').or(page.getByTestId('loginScreen')).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByTestId('splashScreen')).toBeHidden({ timeout: 15_000 });
  await expect.poll(async () => (await storedSettings(page)).isAuthenticated).toBe('false');
}

/** Signs in through the identity provider's popup, as a person would. */
export async function signIn(page: Page, email = testEmployee.email): Promise<void> {
  const popupPromise = page.waitForEvent('popup');
  await page.getByTestId('loginButton').click();
  const popup = await popupPromise;
  await popup.getByLabel('Email').fill(email);
  // Listened for before the press: on a busy machine the popup can close before the click returns.
  const closed = popup.waitForEvent('close', { timeout: 20_000 });
  await popup.getByRole('button', { name: 'Sign in', exact: true }).click().catch((error: unknown) => {
    if (!popup.isClosed()) throw error;
  });
  await closed;
  await expect(page.getByTestId('tab-Zemlo')).toBeVisible({ timeout: 20_000 });
}

/** The plain persisted settings of the page. */
export async function storedSettings(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index);
      if (key !== null) entries[key] = localStorage.getItem(key) ?? '';
    }
    return entries;
  });
}
