/*
 * Checks what the app opens on from different stored states: none, a guest mode, a signed-in
 * session or an unknown role. The state is prepared by seedPersistedState or openSignedIn, then
 * the tabs, routes and titles are compared with what that state should give. Some tests reload to
 * see that the state lasts.
 */
import { accounts } from './accounts';
import {
  expect,
  installNavigationProbe,
  openSignedIn,
  rootRoutes,
  seedPersistedState,
  test,
} from './fixtures';

test('a first start shows the loading view, then the profile choice alone', async ({ page }) => {
  // The loading view may last a single frame: note whether it was ever drawn.
  await page.addInitScript(() => {
    // This runs in the browser before the page's own scripts. The flag is kept on window so that
    // the test can read it later with evaluate.
    const w = window as unknown as { __sawLoading?: boolean };
    w.__sawLoading = false;
    // Observes the document itself, since the body may not exist yet when this script runs.
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="Chargement"]')) w.__sawLoading = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await installNavigationProbe(page);
  await page.goto('/');
  await expect(page.getByText('Choisissez votre profil')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __sawLoading?: boolean }).__sawLoading)).toBe(
    true,
  );
  await expect(page.getByLabel('Chargement')).toHaveCount(0);
  // The route list is polled until it settles. A single entry means there is no screen underneath
  // to go back to.
  await expect.poll(() => rootRoutes(page)).toEqual(['ProfileSelection']);
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test('a stored guest mode "capo" opens the organiser tabs on the feed', async ({ page }) => {
  await seedPersistedState(page, { app: { displayWelcomeScreen: true, selectedProfileMode: 'capo' } });
  await page.goto('/');
  for (const tab of ['DuzuvOzedid', 'Créer', 'Notifications', 'Profil']) {
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  }
  await expect(page.getByRole('tab', { name: 'DuzuvOzedid' })).toHaveAttribute('aria-selected', 'true');
});

test('a stored manager session opens on Terrains without a notification tab, and survives a reload', async ({
  page,
}) => {
  await openSignedIn(page, { account: accounts.manager });
  await expect(page.getByRole('tab', { name: 'Terrains' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Réglages' })).toBeVisible();
  // Checked after the other tabs are visible, as an absence would also hold on a page that has
  // drawn nothing yet.
  await expect(page.getByRole('tab', { name: 'Notifications' })).toHaveCount(0);

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Terrains' })).toHaveAttribute('aria-selected', 'true');
});

test('a stored guest mode survives a reload', async ({ page }) => {
  await seedPersistedState(page, { app: { displayWelcomeScreen: true, selectedProfileMode: 'lambda' } });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Profil' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Profil' })).toBeVisible();
  // "Créer" belongs to the organiser's tabs, so its absence shows the mode is still "lambda" and
  // not merely that some tabs came back.
  await expect(page.getByRole('tab', { name: 'Créer' })).toHaveCount(0);
});

test('a stored user whose role is unknown opens without a crash', async ({ page }) => {
  await openSignedIn(page, {
    account: accounts.player,
    // Changes the stored user in place; void discards the value of the assignment so that the
    // callback returns nothing.
    edit: (stored) => void (stored.user.utilisateurRole = 'arbitre'),
  });
  // An unknown role gives an empty view with its own label, and no tabs borrowed from another
  // role.
  await expect(page.getByLabel('Aucun onglet')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test('the page is in French and its title is the French title of the screen shown', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(page.getByText('Choisissez votre profil')).toBeVisible();
  // The title is the screen's name, a dash and the app's name, and it must follow navigation
  // without a reload.
  await expect(page).toHaveTitle('Choisissez votre profil – Mavuk');
  await page.getByRole('button', { name: /^Joueur, / }).click();
  await expect(page).toHaveTitle('DuzuvOzedid – Mavuk');
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(page).toHaveTitle('Profil – Mavuk');

  // A signed-in player, from a storage emptied of the guest's record.
  await openSignedIn(page, { account: accounts.player, load: false });
  // Storage belongs to an origin, so it is cleared while the app's page is still open. The reload
  // then starts without the guest's choice made above.
  await page.evaluate(() => window.localStorage.clear());
  await page.reload();
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Modifier le profil' }).click();
  await expect(page).toHaveTitle('Modifier le profil – Mavuk');
  await page.getByText('Modifier mot de passe').click();
  // The title comes from the screen and not from the button pressed, whose text has no "le".
  await expect(page).toHaveTitle('Modifier le mot de passe – Mavuk');
});
