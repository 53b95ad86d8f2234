// Helpers the benchmarks that drive the signed-in app share.

export function percentile(sorted, p) {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export const ms = (value) => `${value.toFixed(1)} ms`;

/** Signs in through the identity provider's popup unless the signed-in area is already on screen. */
export async function signInIfAsked(page, email) {
  const login = page.getByTestId('loginButton');
  const tab = page.getByTestId('tab-Zemlo');
  await login.or(tab).first().waitFor({ timeout: 30_000 });
  if (!(await login.isVisible())) return;
  const popupPromise = page.waitForEvent('popup');
  await login.click();
  const popup = await popupPromise;
  await popup.getByLabel('Email').fill(email);
  await popup.getByRole('button', { name: 'Sign in', exact: true }).click();
  await popup.waitForEvent('close', { timeout: 20_000 });
  await tab.waitFor({ timeout: 20_000 });
}

/**
 * Watches, in the page's own clock, for the next answer from `apiPath` and the
 * first frame after it that holds `selector`. Call before the action that
 * searches; `answerToScreen` then gives the time between the two.
 */
export async function watchAnswerToScreen(page, apiPath, selector) {
  await page.evaluate(
    ({ apiPath, selector }) => {
      const probe = { answerAt: null, shownAt: null };
      window.__answerProbe = probe;
      const answers = () => performance.getEntriesByType('resource').filter((entry) => entry.name.includes(apiPath));
      const before = answers().length;
      const watch = () => {
        const list = answers();
        if (probe.answerAt === null && list.length > before) probe.answerAt = list[list.length - 1].responseEnd;
        if (probe.answerAt !== null && document.querySelector(selector)) {
          probe.shownAt = performance.now();
          return;
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
    { apiPath, selector },
  );
}

/** Waits for the watched answer to be on screen and gives the time from answer to screen, in ms. */
export async function answerToScreen(page) {
  await page.waitForFunction(() => window.__answerProbe.shownAt !== null, null, { timeout: 30_000 });
  const probe = await page.evaluate(() => window.__answerProbe);
  return probe.shownAt - probe.answerAt;
}
