import type { Locator, Page } from '@playwright/test';

import { expect, seedPersistedState, signedInState, test, testNow } from './fixtures';

const PASSWORD = 'password123';
const ORGANISER = '0505050505';
const PLAYER = '0707070707';
const MANAGER = '0101010101';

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
    const day = `05/05/${new Date(testNow()).getUTCFullYear() + 1}`;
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

test.describe('keys of the radios and the checkbox', () => {
  test('Space chooses a sport or a sex; the arrows move the choice and the focus within each group', async ({
    page,
    request,
    backend,
  }) => {
    const reply = await request.get(`${backend.url}/v1/sports/active`);
    expect(reply.ok()).toBeTruthy();
    const active = ((await reply.json()) as { data: { sportNom: string }[] }).data.map((s) => s.sportNom);
    await seedPersistedState(page, { app: { displayWelcomeScreen: true, selectedProfileMode: 'lambda' } });
    await page.goto('/');
    const sports = page.getByRole('radiogroup', { name: 'Sports' }).getByRole('radio');
    // The built-in list shows first; the user sees the backend's sports once they have come.
    await expect
      .poll(() => sports.evaluateAll((radios) => radios.map((radio) => radio.getAttribute('aria-label'))))
      .toEqual(active);
    await expect(sports.first()).toBeChecked();
    const count = active.length;
    expect(count).toBeGreaterThan(2);

    // Tab leaves the chosen sport for the next one, which Space chooses.
    await sports.first().focus();
    await page.keyboard.press('Tab');
    await expect(sports.nth(1)).toBeFocused();
    await expect(sports.nth(1)).not.toBeChecked();
    await page.keyboard.press('Space');
    await expect(sports.nth(1)).toBeChecked();
    await expect(sports.first()).not.toBeChecked();
    // The arrows choose the neighbour and take the focus there, round the ends.
    await page.keyboard.press('ArrowRight');
    await expect(sports.nth(2)).toBeChecked();
    await expect(sports.nth(2)).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowUp');
    await expect(sports.first()).toBeChecked();
    await page.keyboard.press('ArrowLeft');
    await expect(sports.nth(count - 1)).toBeChecked();
    await expect(sports.nth(count - 1)).toBeFocused();

    await page.getByRole('tab', { name: 'Profil' }).click();
    await page.getByText('Créer un compte', { exact: true }).click();
    await page.getByRole('dialog', { name: 'Connexion' }).getByRole('link', { name: "S'inscrire" }).click();
    await expect(page.getByRole('heading', { name: 'Créer un compte' })).toBeVisible();
    const name = page.getByRole('textbox', { name: "Nom d'utilisateur" });
    await name.fill('Aya Koné');
    await expect(name).toHaveValue('Aya Koné');
    const phone = page.getByPlaceholder('01 23 45 67 89');
    await phone.fill('0102030405');
    await expect(phone).toHaveValue('01 02 03 04 05');
    await page.getByRole('button', { name: 'Commune' }).click();
    const communes = page.getByRole('dialog', { name: 'Sélectionner une commune' });
    await communes.getByRole('button', { name: 'Abobo', exact: true }).click();
    await expect(communes).toBeHidden();
    await page.getByRole('button', { name: 'Suivant' }).click();
    await expect(page.getByText('Étape 2 sur 3 - Informations complémentaires')).toBeVisible();

    const man = page.getByRole('radio', { name: 'Homme' });
    const woman = page.getByRole('radio', { name: 'Femme' });
    await man.focus();
    await page.keyboard.press('Space');
    await expect(man).toBeChecked();
    await page.keyboard.press('ArrowDown');
    await expect(woman).toBeChecked();
    await expect(woman).toBeFocused();
    await expect(man).not.toBeChecked();
    await page.keyboard.press('ArrowRight');
    await expect(man).toBeChecked();
    await expect(man).toBeFocused();
  });

  test('Space ticks and unticks the terms box of a match summary', async ({ page, request, backend }) => {
    await seedPersistedState(page, await signedInState(request, backend.url, PLAYER, PASSWORD));
    await page.goto('/');
    await page.getByRole('button', { name: /code FOOT24/ }).click();
    await page.getByRole('button', { name: 'Rejoindre la partie' }).click();
    await expect(page.getByRole('heading', { name: 'Résumé de la partie' })).toBeVisible();
    const terms = page.getByRole('checkbox', { name: "J'ai lu et j'accepte les termes et conditions" });
    const pay = page.getByRole('button', { name: 'Réserver la place' });
    await terms.focus();
    await page.keyboard.press('Space');
    await expect(terms).toBeChecked();
    await expect(pay).toBeEnabled();
    await page.keyboard.press('Space');
    await expect(terms).not.toBeChecked();
    await expect(pay).toBeDisabled();
  });
});

test.describe('focus and the fixed bars', () => {
  /** Scrolls the control's list until the control starts just under the bar, then focuses it. */
  async function focusUnderBar(page: Page, control: Locator, bar: Locator) {
    const barTop = (await bar.boundingBox())!.y;
    await control.evaluate((node, top) => {
      let scroller = node.parentElement;
      while (
        scroller &&
        !(
          ['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY) &&
          scroller.scrollHeight > scroller.clientHeight
        )
      )
        scroller = scroller.parentElement;
      scroller!.scrollTop += node.getBoundingClientRect().top - (top + 4);
    }, barTop);
    await expect.poll(async () => (await control.boundingBox())!.y).toBeGreaterThan(barTop);
    await control.focus();
    // The focused control comes up whole above the bar.
    await expect
      .poll(async () => {
        const box = (await control.boundingBox())!;
        return box.y >= 0 && box.y + box.height <= barTop;
      })
      .toBe(true);
  }

  test('a focused control of a match scrolls up from under the join bar', async ({ page }) => {
    await seedPersistedState(page, { app: { displayWelcomeScreen: true, selectedProfileMode: 'capo' } });
    await page.goto('/');
    await page.getByRole('button', { name: /code FOOT24/ }).click();
    await expect(page.getByTestId('match-code')).toHaveText('FOOT24');
    const joinBar = page.getByRole('button', { name: 'Rejoindre la partie' });
    await focusUnderBar(page, page.getByRole('button', { name: 'Copier le code' }), joinBar);
    await focusUnderBar(page, page.getByRole('button', { name: 'Partager' }), joinBar);

    // The photo strip shows when it has the focus.
    await page.getByTestId('image-gallery').focus();
    await expect(page.getByTestId('gallery-focus-ring')).toBeVisible();
  });

  test("a booking's focused button scrolls up from under the tab bar", async ({ page, request, backend }) => {
    // A short window, where the third card's buttons start under the tab bar.
    await page.setViewportSize({ width: 390, height: 600 });
    await seedPersistedState(page, await signedInState(request, backend.url, MANAGER, PASSWORD));
    await page.goto('/');
    await page.getByRole('tab', { name: 'Réservations' }).click();
    const cards = page.getByTestId('reservations-pending').getByTestId('reservation-card');
    await expect(cards.nth(2)).toBeAttached();
    await focusUnderBar(
      page,
      cards.nth(2).getByRole('button', { name: /^Confirmer/ }),
      page.getByRole('navigation', { name: 'Onglets' }),
    );
  });
});
