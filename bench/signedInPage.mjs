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
