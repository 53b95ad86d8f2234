import type { Page } from '@playwright/test';

import { expect, test } from './support/app';
import { israelInstant, openHoteling, openHotelingInHebrew, outsideIsrael, pinClocks } from './support/hoteling';

// An American browser would draw its own time fields with AM and PM.
test.use({ timezoneId: outsideIsrael, locale: 'en-US' });

const today = '2026-12-21';

async function openWhenDialog(page: Page, clock: string, language: 'en' | 'he' = 'en'): Promise<void> {
  await pinClocks(page, israelInstant(today, clock));
  if (language === 'he') await openHotelingInHebrew(page);
  else await openHoteling(page);
  await page.getByTestId('searchWhen').click();
  await expect(page.getByTestId('whenModal')).toBeVisible();
}

test('the time fields are drawn on a 24-hour clock whatever the browser locale', async ({ page, backend }) => {
  void backend;
  await openWhenDialog(page, '10:30');
  const start = page.getByTestId('whenStart');
  const end = page.getByTestId('whenEnd');
  await expect(start).toHaveValue('10:30');
  await expect(end).toHaveValue('18:00');
  await expect(start).toHaveAttribute('type', 'text');
  await expect(page.getByTestId('whenModal')).not.toContainText(/AM|PM/);
  expect(await start.evaluate((element) => (element as HTMLInputElement).value)).toMatch(/^\d{2}:\d{2}$/);
});

test('typing an hour digit by digit gives that hour; the earliest start is judged when the field is left', async ({ page, backend }) => {
  void backend;
  // 09:40 in Israel: the earliest start of today is 09:40.
  await openWhenDialog(page, '09:40');
  const start = page.getByTestId('whenStart');
  await start.click();
  await page.keyboard.type('1');
  // "1" alone is no time yet, so it is not refused as 01:xx.
  await expect(start).toHaveValue('1');
  await expect(start).not.toHaveAttribute('aria-invalid', 'true');
  await page.keyboard.type('1');
  await expect(start).toHaveValue('11');
  await page.keyboard.press('Tab');
  // The hour keeps the minutes it had.
  await expect(start).toHaveValue('11:40');

  // A whole time before the earliest start is marked, and the field goes back when left.
  await start.click();
  await page.keyboard.type('0830');
  await expect(start).toHaveValue('08:30');
  await expect(start).toHaveAttribute('aria-invalid', 'true');
  await page.keyboard.press('Tab');
  await expect(start).toHaveValue('11:40');

  // Arrow keys step the part the caret stands in.
  const end = page.getByTestId('whenEnd');
  await end.click();
  await end.evaluate((element) => (element as HTMLInputElement).setSelectionRange(0, 0));
  await page.keyboard.press('ArrowUp');
  await expect(end).toHaveValue('19:00');
  await end.evaluate((element) => (element as HTMLInputElement).setSelectionRange(4, 4));
  await page.keyboard.press('ArrowDown');
  await expect(end).toHaveValue('19:59');

  await page.getByTestId('whenSave').click();
  await expect(page.getByTestId('whenModal')).toBeHidden();
  await expect(page.getByTestId('searchWhen')).toContainText('11:40 - 19:59');
});

const refusalTexts = [
  { language: 'en', tooEarly: '08:30 is too early: start at 09:40 or later.', notATime: 'Enter a time from 00:00 to 23:59.' },
  { language: 'he', tooEarly: '08:30 מוקדם מדי: אפשר להתחיל מ-09:40 ואילך.', notATime: 'יש להזין שעה בין 00:00 ל-23:59.' },
] as const;

for (const { language, tooEarly, notATime } of refusalTexts) {
  test(`a refused time is marked while typed and the field says why it went back (${language})`, async ({ page, backend }) => {
    void backend;
    await openWhenDialog(page, '09:40', language);
    const start = page.getByTestId('whenStart');
    const message = page.getByTestId('whenStartRefusal');
    const held = await start.inputValue();

    for (const { typed, said } of [
      { typed: '0830', said: tooEarly },
      { typed: '25', said: notATime },
    ]) {
      await start.click();
      await page.keyboard.type(typed);
      await expect(start).toHaveAttribute('aria-invalid', 'true');
      await expect(message).toHaveText(said);
      await expect(start).toHaveAttribute('aria-describedby', 'whenStartRefusal');
      await page.getByTestId('whenModal').screenshot({ path: `e2e/output/shots/refused-${typed}-${language}.png` });
      await page.keyboard.press('Tab');
      // Back to the time it held, no longer invalid, and still saying why.
      await expect(start).toHaveValue(held);
      await expect(start).not.toHaveAttribute('aria-invalid', 'true');
      await expect(message).toHaveText(said);
    }
    // The message is put into a polite live region, so that it is announced.
    await expect(page.locator('[aria-live="polite"]').filter({ has: message })).toHaveCount(1);

    await start.click();
    await page.keyboard.type('1100');
    await expect(start).toHaveValue('11:00');
    await expect(message).toHaveCount(0);
    await expect(start).not.toHaveAttribute('aria-invalid', 'true');
    await expect(start).not.toHaveAttribute('aria-describedby', /./);
  });
}
