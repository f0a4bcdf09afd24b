/*
 * Checks what assistive technology is told about the controls: pressed states, distinct button
 * names, counts and dates in labels, heading levels and landmarks. Each test signs in on the tab
 * it needs, then reads roles, accessible names and `aria-pressed` instead of looks. States are
 * mostly read on both sides of an action, so that a value which never changes cannot pass.
 */
import type { Locator } from '@playwright/test';

import { accounts } from './accounts';
import { expect, installNavigationProbe, openRoute, openSignedIn, test } from './fixtures';

/** A chip or an item that presses like a button tells the browser whether it is the chosen one. */
const expectChosen = (control: Locator, chosen: boolean) =>
  expect(control).toHaveAttribute('aria-pressed', String(chosen));

test('the chosen duration of a new match is exposed as pressed', async ({ page }) => {
  await openSignedIn(page, { account: accounts.capo, tab: 'Créer' });
  const two = page.getByRole('button', { name: '2h', exact: true });
  const three = page.getByRole('button', { name: '3h', exact: true });
  // Clicked explicitly, so the test does not depend on which duration is preselected. Choosing one
  // must also release the other, which is checked in both directions.
  await two.click();
  await expectChosen(two, true);
  await expectChosen(three, false);
  await three.click();
  await expectChosen(three, true);
  await expectChosen(two, false);
});

test("the manager's chosen period, active field filter and ticked sports are exposed", async ({ page }) => {
  // Installed before the app loads, as this test later jumps to a route with `openRoute`.
  await installNavigationProbe(page);
  await openSignedIn(page, { account: accounts.manager, tab: 'Statistiques' });
  const month = page.getByRole('button', { name: 'Ce mois' });
  await expectChosen(month, false);
  await month.click();
  await expectChosen(month, true);
  await expectChosen(page.getByRole('button', { name: "Aujourd'hui" }), false);

  const filter = page.getByRole('button', { name: 'Filtrer par terrain' });
  // Pressed here means that a filter is active. It turns true once a field has been picked and its
  // chip is shown.
  await expectChosen(filter, false);
  await filter.click();
  await page.getByRole('textbox', { name: 'Rechercher un terrain' }).fill('maroc');
  await page.getByRole('button', { name: 'Complexe Yopougon Maroc' }).click();
  await expect(page.getByTestId('terrain-filter-chip')).toBeVisible();
  await expectChosen(filter, true);

  await openRoute(page, 'TerrainForm');
  // The filter drops hidden matches, since a click fails when its locator resolves to more than
  // one element.
  await page.getByRole('button', { name: 'Sélectionner des sports' }).filter({ visible: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Sports' });
  const tennis = sheet.getByRole('button', { name: 'Tennis', exact: true });
  await expectChosen(tennis, false);
  await tennis.click();
  await expectChosen(tennis, true);
  await expectChosen(sheet.getByRole('button', { name: 'Football', exact: true }), false);
});

test('controls of the same look are told apart by their names', async ({ page }) => {
  await openSignedIn(page, { account: accounts.manager, tab: 'Réservations' });
  const cards = page.getByTestId('reservations-pending').getByTestId('reservation-card');
  // `count()` does not wait. Without a first card on screen it could return 0, the loop would be
  // skipped, and the uniqueness check would pass on an empty list.
  await expect(cards.first()).toBeVisible();
  // Each card's decisions name its field and its day, as the card shows them.
  const count = await cards.count();
  const names: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const card = cards.nth(i);
    const field = (await card.getByRole('heading').textContent())!.trim();
    for (const action of ['Confirmer', 'Annuler']) {
      const name = (await card
        .getByRole('button', { name: new RegExp(`^${action}`) })
        .getAttribute('aria-label'))!;
      expect(name).toMatch(new RegExp(`^${action}, `));
      expect(name).toContain(field);
      // The name must end with the day as two digits, two digits and a four-digit year.
      expect(name).toMatch(/\d\d\/\d\d\/\d{4}$/);
      names.push(name);
    }
  }
  // A set drops duplicates, so equal sizes mean no two buttons share a name: three cards must give
  // six different ones.
  expect(new Set(names).size).toBe(names.length);

  await page.getByRole('tab', { name: 'Statistiques' }).click();
  await page.getByRole('button', { name: 'Choisir un jour' }).click();
  // A date input is filled in year-month-day form, whatever way the page displays the day; the
  // button's name then spells it out in French.
  await page.getByLabel('Choisir une date').fill('2026-01-15');
  await expect(page.getByText('Date spécifique')).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Choisir un jour, jour choisi : jeudi 15 janvier 2026', exact: true }),
  ).toBeVisible();
});

test('the player count buttons say the count', async ({ page }) => {
  await openSignedIn(page, { account: accounts.capo, tab: 'Créer' });
  const more = page.getByRole('button', { name: /^Un joueur de plus/ });
  // The starting count is read from the page and not assumed: '10 joueurs' gives 10, and the
  // checks below then expect 11. The anchored pattern leaves out the buttons, whose names also end
  // with the count.
  const shown = Number(
    await page
      .getByLabel(/^\d+ joueurs$/)
      .textContent()
      .then((text) => text!.match(/\d+/)![0]),
  );
  await expect(more).toHaveAccessibleName(`Un joueur de plus, ${shown} joueurs`);
  await more.click();
  // Exact, because the plus and minus buttons carry the same words inside their longer names.
  await expect(page.getByLabel(`${shown + 1} joueurs`, { exact: true })).toBeVisible();
  await expect(more).toHaveAccessibleName(`Un joueur de plus, ${shown + 1} joueurs`);
  await expect(page.getByRole('button', { name: /^Un joueur de moins/ })).toHaveAccessibleName(
    `Un joueur de moins, ${shown + 1} joueurs`,
  );
});

test('a screen title is a level 1 heading, its section titles level 2, and the tabs sit in the navigation', async ({
  page,
}) => {
  await openSignedIn(page, { account: accounts.capo, tab: 'Créer' });
  const main = page.getByRole('main');
  await expect(main.getByRole('heading', { level: 1, name: 'Créer une partie' })).toBeVisible();
  for (const section of ['Terrain', 'Sport', 'Date et heure', 'Durée'])
    await expect(main.getByRole('heading', { level: 2, name: section, exact: true })).toBeVisible();
  // Visibility alone would not reveal a second top-level title, hence the count.
  await expect(main.getByRole('heading', { level: 1 })).toHaveCount(1);

  const navigation = page.getByRole('navigation', { name: 'Onglets' });
  for (const tab of ['DuzuvOzedid', 'Créer', 'Notifications', 'Profil'])
    await expect(navigation.getByRole('tab', { name: tab })).toBeVisible();
});
