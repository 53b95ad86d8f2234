import { expect, openApp, signIn, test } from './support/app';
import { outsideIsrael } from './support/hoteling';

test.use({ timezoneId: outsideIsrael });

const languages = [
  { name: 'English', pick: null, title: 'Your sign-in has ended', button: 'Sign in again', signInButton: 'Login' },
  { name: 'Hebrew', pick: 'loginLanguageHebrew', title: 'תוקף ההתחברות הסתיים', button: 'התחברות מחדש', signInButton: 'התחברות' },
] as const;

for (const language of languages) {
  test(`${language.name}: a renewal the identity service refuses offers "sign in again", which leads to the sign-in screen`, async ({ page, backend }) => {
    await openApp(page);
    if (language.pick) await page.getByTestId(language.pick).click();
    await signIn(page);

    // The account is no longer valid: the held token is refused and no renewal is given.
    await backend.set({ rejectTokensIssuedBefore: 'now', refuseRenewal: true });
    await page.reload();

    const alert = page.getByRole('alertdialog', { name: language.title });
    await expect(alert).toBeVisible({ timeout: 20_000 });
    // Only one offer, however many requests were refused.
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: language.button }).click();

    await expect(page.getByTestId('loginScreen')).toBeVisible();
    await expect(page.getByRole('button', { name: language.signInButton, exact: true })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // Once the account is good again, signing in brings the signed-in area back (here silently:
    // the provider still knows the browser).
    await backend.set({ refuseRenewal: false });
    await page.getByTestId('loginButton').click();
    await expect(page.getByTestId('tab-Zemlo')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
}
