import type { Locator } from '@playwright/test';

import {
  expect,
  installNavigationProbe,
  openRoute,
  seedPersistedState,
  signedInState,
  test,
} from './fixtures';

const PASSWORD = 'password123';
const ORGANISER = '0505050505';
const MANAGER = '0101010101';

/** A chip or an item that presses like a button tells the browser whether it is the chosen one. */
const expectChosen = (control: Locator, chosen: boolean) =>
  expect(control).toHaveAttribute('aria-pressed', String(chosen));

test('the chosen duration of a new match is exposed as pressed', async ({ page, request, backend }) => {
  await seedPersistedState(page, await signedInState(request, backend.url, ORGANISER, PASSWORD));
  await page.goto('/');
  await page.getByRole('tab', { name: 'Créer' }).click();
  const two = page.getByRole('button', { name: '2h', exact: true });
  const three = page.getByRole('button', { name: '3h', exact: true });
  await two.click();
  await expectChosen(two, true);
  await expectChosen(three, false);
  await three.click();
  await expectChosen(three, true);
  await expectChosen(two, false);
});

test("the manager's chosen period, active field filter and ticked sports are exposed", async ({
  page,
  request,
  backend,
}) => {
  await installNavigationProbe(page);
  await seedPersistedState(page, await signedInState(request, backend.url, MANAGER, PASSWORD));
  await page.goto('/');
  await page.getByRole('tab', { name: 'Statistiques' }).click();
  const month = page.getByRole('button', { name: 'Ce mois' });
  await expectChosen(month, false);
  await month.click();
  await expectChosen(month, true);
  await expectChosen(page.getByRole('button', { name: "Aujourd'hui" }), false);

  const filter = page.getByRole('button', { name: 'Filtrer par terrain' });
  await expectChosen(filter, false);
  await filter.click();
  await page.getByRole('textbox', { name: 'Rechercher un terrain' }).fill('maroc');
  await page.getByRole('button', { name: 'Complexe Yopougon Maroc' }).click();
  await expect(page.getByTestId('terrain-filter-chip')).toBeVisible();
  await expectChosen(filter, true);

  await openRoute(page, 'TerrainForm');
  await page.getByRole('button', { name: 'Sélectionner des sports' }).filter({ visible: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Sports' });
  const tennis = sheet.getByRole('button', { name: 'Tennis', exact: true });
  await expectChosen(tennis, false);
  await tennis.click();
  await expectChosen(tennis, true);
  await expectChosen(sheet.getByRole('button', { name: 'Football', exact: true }), false);
});
