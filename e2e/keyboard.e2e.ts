import type { Page } from '@playwright/test';

import { expect, seedPersistedState, signedInState, test } from './fixtures';

const PASSWORD = 'password123';
const ORGANISER = '0505050505';

test.describe('date and time fields of the browser', () => {
  test('a date or a time typed part by part is taken whole, on Enter or on leaving the field', async ({
    page,
    request,
    backend,
  }) => {
    await seedPersistedState(page, await signedInState(request, backend.url, ORGANISER, PASSWORD));
    await page.goto('/');
    await page.getByRole('tab', { name: 'Créer' }).click();
    await expect(page.getByRole('button', { name: 'Sélectionner un terrain' })).toBeVisible();

    // The 5th of May next year: the same digits whichever order the input gives day and month;
    // taken after its first digits it would be a day of this year, most often a past one.
    const day = `05/05/${new Date().getUTCFullYear() + 1}`;
    await page.getByRole('button', { name: /^Date : / }).click();
    const dateInput = page.getByLabel('Choisir la date de la partie');
    await dateInput.focus();
    await page.keyboard.type(day.replaceAll('/', ''));
    await expect(dateInput).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(dateInput).toHaveCount(0);
    await expect(page.getByRole('button', { name: `Date : ${day}` })).toBeVisible();

    await page.getByRole('button', { name: /^Heure : / }).click();
    const timeInput = page.getByLabel("Choisir l'heure de la partie");
    await timeInput.focus();
    // "A" answers the morning part of a 12-hour input; a 24-hour one has none and ignores it.
    await page.keyboard.type('0730A');
    await expect(timeInput).toBeVisible();
    // Tab walks the input's parts, then leaves it.
    const inTime = () =>
      page.evaluate(
        () => document.activeElement?.getAttribute('aria-label') === "Choisir l'heure de la partie",
      );
    for (let part = 0; part < 3 && (await inTime()); part += 1) await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Heure : 07:30' })).toBeVisible();
  });
});
