import { accounts } from './accounts';
import { dialogButton, expect, expectAccessible, openSignedIn, test } from './fixtures';

test('a manager reaches the profile options from "Réglages" and signs out there', async ({ page }) => {
  await openSignedIn(page, { account: accounts.manager });
  await page.getByRole('tab', { name: 'Réglages' }).click();
  await expect(page.getByText('Moussa Koné')).toBeVisible();
  await expect(page.getByText(`Numéro Wave : ${accounts.manager.phone}`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Contacter le support' })).toBeDisabled();
  await expectAccessible(page, 'settings');

  await page.getByRole('button', { name: 'Modifier le profil' }).click();
  await page.getByRole('button', { name: 'Déconnexion' }).click();
  await dialogButton(page, 'Déconnexion').click();
  await expect(page.getByText('Choisissez votre profil')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test('one request per need: the field list once per opening of a manager tab, the role check once per focus', async ({
  page,
  request,
  backend,
}) => {
  await openSignedIn(page, { account: accounts.manager, load: false });
  const count = async (path: string) =>
    ((await backend.get(`requests?path=${path}`)) as { data: { count: number } }).data.count;
  await page.goto('/');
  await expect(page.getByText('Mes terrains')).toBeVisible();
  await expect.poll(() => count('/users/role-requests/user/*')).toBeGreaterThan(0);
  // Counted once the first loads of the fields' tab have all come in.
  await expect.poll(() => count('/terrains/my-terrains/*')).toBeGreaterThan(0);
  await backend.control('clear-requests');

  for (const tab of ['Réservations', 'Statistiques']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('heading', { name: tab }).first()).toBeVisible();
    await expect.poll(() => count('/terrains/my-terrains/*')).toBeGreaterThan(0);
    // The way back to the fields' tab, with its role check, leaves the time for any late request.
    await page.getByRole('tab', { name: 'Terrains' }).click();
    await expect(page.getByText('Mes terrains')).toBeVisible();
    await expect.poll(() => count('/users/role-requests/user/*')).toBeGreaterThan(0);
    // One list for the filter's header and sheet, one for the fields' tab; one role check.
    await expect.poll(() => count('/terrains/my-terrains/*')).toBe(2);
    expect(await count('/users/role-requests/user/*')).toBe(1);
    await backend.control('clear-requests');
  }
});
