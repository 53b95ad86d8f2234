import { Paths } from '../backend/contract';
import { expect, openApp, signIn, storedSettings, test } from './support/app';
import { outsideLandmarks, seriousViolations } from './support/axe';

test('cold start plays the splash, then signs in to the tab bar', async ({ page, backend }) => {
  await page.goto('/');
  await expect(page.getByTestId('splashScreen')).toBeVisible();
  const video = page.locator('video');
  await expect(video).toHaveCount(1);
  expect(await video.evaluate((element: HTMLVideoElement) => element.muted && !element.loop)).toBe(true);

  await expect(page.getByTestId('loginScreen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Choose app language')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();

  await signIn(page);

  const tabs = ['tab-Hoteling', 'tab-CorvaneChatBot', 'tab-Zemlo'];
  const lefts = await Promise.all(tabs.map(async (id) => (await page.getByTestId(id).boundingBox())?.x ?? -1));
  expect(lefts[0]).toBeLessThan(lefts[1]);
  expect(lefts[1]).toBeLessThan(lefts[2]);

  const stored = await storedSettings(page);
  expect(stored).toMatchObject({ isAuthenticated: 'true', language: 'en', currentUserEmail: 'noa.levi@zemlo.example' });
  expect(JSON.parse(stored.activeAccount)).toEqual(expect.any(Object));
  expect(stored.userID).toBeTruthy();
  // The token lives only in the encrypted store.
  expect(stored.userToken).toBeUndefined();

  await expect.poll(async () => (await backend.state()).deviceRegistrations).toEqual(
    expect.arrayContaining([expect.objectContaining({ deviceOS: 'web', deviceLanguage: 'en' })]),
  );
  const profileRequests = await backend.requestsTo(Paths.profileByEmail);
  expect(profileRequests.length).toBeGreaterThan(0);
  for (const entry of await backend.requests()) {
    expect(entry.withVersionCheck).toBe('true');
  }
});

test('a stored sign-in starts straight in the signed-in area', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await page.reload();
  await expect(page.getByTestId('splashScreen')).toBeHidden({ timeout: 15_000 });
  await expect(page.getByTestId('tab-Zemlo')).toBeVisible();
  await expect(page.getByTestId('loginScreen')).toHaveCount(0);
});

test('the sign-in screen has no serious accessibility violations', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // Everything on the page lies in a landmark.
  expect(await outsideLandmarks(page)).toEqual([]);
});

test('a signed-out start fetches the sign-in screen’s code alone; the identity library follows once it is drawn', async ({ page }) => {
  await page.addInitScript(() => {
    // On show: the screen is in the page, hidden, while the clip plays.
    const observer = new MutationObserver(() => {
      const login = document.querySelector('[data-testid="loginScreen"]');
      if (!login || login.closest('[aria-hidden="true"]') || !login.checkVisibility()) return;
      (window as unknown as { loginShownAt: number }).loginShownAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-hidden', 'class', 'style'] });
  });
  await openApp(page);
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  const scripts = () =>
    page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        name: new URL(entry.name).pathname.replace(/^.*\//, '').replace(/-[0-9a-f]+\.js$/, ''),
        beforeLogin: entry.startTime < (window as unknown as { loginShownAt: number }).loginShownAt,
      })),
    );
  // The library is fetched for the sign-in, after the screen is drawn.
  await expect.poll(async () => (await scripts()).filter((entry) => entry.name === 'browserIdentity')).toEqual([
    { name: 'browserIdentity', beforeLogin: false },
  ]);
  const early = (await scripts()).filter((entry) => entry.beforeLogin).map((entry) => entry.name);
  expect(early).toEqual(expect.arrayContaining(['AppShell', 'LoginScreen']));
  expect(early).not.toContain('LoggedInNavigator');
  expect(early).not.toContain('searchScreens');
});
