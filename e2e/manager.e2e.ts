import { dialogButton, expect, expectAccessible, seedPersistedState, signedInState, test } from './fixtures';

test('a manager reaches the profile options from "Réglages" and signs out there', async ({
  page,
  request,
  backend,
}) => {
  await seedPersistedState(page, await signedInState(request, backend.url, '0101010101', 'password123'));
  await page.goto('/');
  await page.getByRole('tab', { name: 'Réglages' }).click();
  await expect(page.getByText('Moussa Koné')).toBeVisible();
  await expect(page.getByText('Numéro Wave : 0101010101')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Contacter le support' })).toBeDisabled();
  await expectAccessible(page, 'settings');

  await page.getByRole('button', { name: 'Modifier le profil' }).click();
  await page.getByRole('button', { name: 'Déconnexion' }).click();
  await dialogButton(page, 'Déconnexion').click();
  await expect(page.getByText('Choisissez votre profil')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
});
