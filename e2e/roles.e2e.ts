/*
 * Takes a signed-in user through the profile options in a browser: asking for a role, signing out
 * and deleting the account. Tests enter by openOptions, and role requests then go through askFor,
 * which leaves the outcome to its caller. The backend fixture plays the other side by approving a
 * request or making a path fail, while the request fixture talks to the API without the page. An
 * approval must follow a pending request, and the test then causes a focus or visibility change to
 * bring the new role into the page.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { accounts, type Credentials } from './accounts';
import {
  accessTokenOf,
  dialogButton,
  expect,
  expectAccessible,
  openSignedIn,
  test,
  type Backend,
} from './fixtures';

const PLAYER = accounts.player;

/**
 * Waits for the text of the options before the accessibility check, so the check reads the drawn
 * screen and not the one being left. A test that destroys its account passes its own instead of
 * the shared player.
 */
async function openOptions(page: Page, account: Credentials = PLAYER) {
  await openSignedIn(page, { account, tab: 'Profil' });
  await page.getByRole('button', { name: 'Modifier le profil' }).click();
  await expect(page.getByText('Modifier informations')).toBeVisible();
  await expectAccessible(page, 'profile options');
}

/**
 * Returns right after the confirming press without waiting for an outcome, which lets accepted and
 * refused requests share it. The caller must assert what follows.
 */
async function askFor(page: Page, button: string, dialogTitle: string) {
  await page.getByRole('button', { name: button }).click();
  // A text match ignores case unless it is exact. Without that option "Devenir Capo" would also
  // match the button "Devenir capo" behind the dialog.
  await expect(page.getByText(dialogTitle, { exact: true })).toBeVisible();
  await expectAccessible(page, 'role request confirmation');
  await page.getByRole('button', { name: 'Confirmer' }).click();
}

/** The page hidden, then visible again: the app's return to the foreground. */
async function leaveAndComeBack(page: Page) {
  // Both passes are needed, in this order: a page that is already visible has to leave before it
  // can come back.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // An own property on the document hides the browser's getter. It must be configurable, or
      // the second pass would throw when it defines the property again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
      // Redefining the getters fires no event, so one is sent by hand, after both getters are in
      // place for listeners to read.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/**
 * Asks the API for the stored requests, so a cancellation is checked beyond what the page
 * displays. The path holds PLAYER's id whichever token is passed.
 */
const roleRequestsOf = async (backend: Backend, request: APIRequestContext, token: string) => {
  const reply = await request.get(`${backend.url}/v1/users/role-requests/user/${PLAYER.utilisateurId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The cast checks nothing at run time. A reply without "data" gives undefined, which fails the
  // caller's comparison with an empty list.
  return ((await reply.json()) as { data: { requestedRole: string; status: string }[] }).data;
};

test('a player asks to become "capo", cancels, asks again and is moved to the organiser tabs once approved', async ({
  page,
  request,
  backend,
}) => {
  await openOptions(page);
  await askFor(page, 'Devenir capo', 'Devenir Capo');
  await expect(page.getByText('Demande de capo en attente')).toBeVisible();
  await expectAccessible(page, 'profile options with a pending request');
  // One pending request withdraws the offer of the other role as well.
  await expect(page.getByRole('button', { name: 'Devenir gérant' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Annuler la demande de capo' }).click();
  await expect(page.getByText('Votre demande de rôle a été annulée avec succès !')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Devenir capo' })).toBeVisible();
  // An empty list means the cancelled request is no longer returned at all, not returned with
  // another status.
  expect(await roleRequestsOf(backend, request, await accessTokenOf(request, PLAYER))).toEqual([]);

  await askFor(page, 'Devenir capo', 'Devenir Capo');
  await expect(page.getByText('Demande de capo en attente')).toBeVisible();
  await backend.control('approve-role-request', { utilisateurId: PLAYER.utilisateurId });
  // The approval went straight to the backend, so the page still shows its old state at this
  // point.
  await expect(page.getByText('🎉 Félicitations !')).toHaveCount(0);

  // The options regain focus on the way back from the password screen.
  await page.getByRole('button', { name: 'Modifier mot de passe' }).click();
  // The password screen is drawn before its "Retour" is pressed (the options screen has one too).
  await expect(page.getByLabel('Ancien mot de passe', { exact: true })).toBeVisible();
  // Going back gives the options screen focus again, and the congratulation is expected from that
  // alone, without a reload.
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByText('🎉 Félicitations !')).toBeVisible();
  await expect(page.getByText(/Vous êtes maintenant capo\./)).toBeVisible();
  await expectAccessible(page, 'role change dialog');
  await expect(page.getByText('Demande de capo en attente')).toHaveCount(0);
  await page.getByRole('button', { name: 'Accéder aux nouvelles fonctionnalités' }).click();

  await expect(page.getByRole('tab', { name: 'Créer' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Profil' })).toHaveAttribute('aria-selected', 'true');
  // The reload drops what the page holds in memory; the "Créer" tab must come back from the stored
  // or fetched role.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Créer' })).toBeVisible();
});

test('a "gerant" approval seen on the return to the foreground gives the manager tabs on "Terrains"', async ({
  page,
  request,
  backend,
}) => {
  await openOptions(page);
  await askFor(page, 'Devenir gérant', 'Devenir Gérant');
  await expect(page.getByText('Demande de gérant en attente')).toBeVisible();
  // Approved while the options screen stays in front, so the visibility change below is what the
  // page has to react to.
  await backend.control('approve-role-request', { utilisateurId: PLAYER.utilisateurId });

  await leaveAndComeBack(page);
  // Accents count in a text match: this message has "gerant", whereas the pending text above has
  // "gérant".
  await expect(page.getByText(/Vous êtes maintenant gerant\./)).toBeVisible();
  await page.getByRole('button', { name: 'Accéder aux nouvelles fonctionnalités' }).click();

  // The manager has no "Profil" tab, so the selection cannot stay where it was, as it does for a
  // new capo.
  await expect(page.getByRole('tab', { name: 'Terrains' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Réglages' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Profil' })).toHaveCount(0);
});

test('a refused request leaves the confirmation open under the server message', async ({ page, backend }) => {
  await openOptions(page);
  // Set before askFor confirms, because the failure has to be waiting when the request leaves.
  await backend.control('fail', { path: '/users/begin-capo/*', status: 400, message: 'Demandes fermées' });
  await askFor(page, 'Devenir capo', 'Devenir Capo');
  await expect(page.getByText('Demandes fermées')).toBeVisible();
  // "OK" dismisses the server's message and uncovers the confirmation, which takes a separate
  // "Annuler" to close.
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Devenir Capo', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Annuler' }).click();
  await expect(page.getByRole('button', { name: 'Devenir capo' })).toBeVisible();
});

test('sign-out ends on the profile choice alone, and stays so after a reload', async ({ page }) => {
  await openOptions(page);
  await page.getByRole('button', { name: 'Déconnexion' }).click();
  await expect(page.getByText('Êtes-vous sûr de vouloir vous déconnecter ?')).toBeVisible();
  await expectAccessible(page, 'sign-out confirmation');
  // The confirmation's title is whole, within its button.
  const confirm = dialogButton(page, 'Déconnexion');
  await expect(confirm).toHaveText('Déconnexion');
  const label = confirm.getByText('Déconnexion', { exact: true });
  // A label cut by its box keeps its full text in the DOM, so toHaveText would still pass. The
  // widths tell: 90 px of text in an 80 px box gives 90 <= 80, false.
  expect(await label.evaluate((text) => text.scrollWidth <= text.clientWidth)).toBe(true);
  await confirm.click();

  await expect(page.getByText('Choisissez votre profil')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Retour' })).toHaveCount(0);
  // A text locator also counts hidden elements, so zero means the options screen is gone from the
  // DOM, not merely covered.
  await expect(page.getByText('Modifier informations')).toHaveCount(0);

  await page.reload();
  await expect(page.getByText('Choisissez votre profil')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test('deleting the account: a wrong password keeps the dialog with the reason; the right one, spaces included, deletes it', async ({
  page,
  request,
  backend,
}) => {
  const phone = '0709090909';
  // The outer spaces are the point: trimmed anywhere on the way, this becomes "mot de passe", the
  // very value tried below as the wrong password.
  const password = ' mot de passe ';
  const registered = await request.post(`${backend.url}/v1/auth/register`, {
    data: {
      utilisateurNom: 'Adjoua Bamba',
      utilisateurTelephone: phone,
      utilisateurCommune: 'Cocody',
      utilisateurDateNaiss: '1995-05-20',
      utilisateurSexe: 'Femme',
      utilisateurRole: 'lambda',
      utilisateurMotDePasse: password,
    },
  });
  expect(registered.ok()).toBeTruthy();
  await openOptions(page, { phone, password });

  await page.getByRole('button', { name: 'Supprimer le compte' }).click();
  const field = page.getByLabel('Mot de passe', { exact: true });
  // Exact, since "Supprimer" is also the start of "Supprimer le compte".
  const confirm = page.getByRole('button', { name: 'Supprimer', exact: true });
  await expect(confirm).toBeDisabled();
  await field.fill('   ');
  // Waiting for the value first ensures that the next check sees the button after the input, not
  // its initial disabled state.
  await expect(field).toHaveValue('   ');
  await expect(confirm).toBeDisabled();
  await field.fill('mot de passe');
  await expect(field).toHaveValue('mot de passe');
  await confirm.click();
  await expect(page.getByText('Mot de passe incorrect')).toBeVisible();
  await expectAccessible(page, 'account deletion dialog with its error');
  await expect(
    page.getByText('Cette action est irréversible. Toutes vos données seront définitivement perdues.'),
  ).toBeVisible();
  // A refusal empties the field, so the right password is typed from scratch.
  await expect(field).toHaveValue('');

  // The wait starts before the click so that the dialog cannot be missed; with no listener,
  // Playwright dismisses dialogs by itself.
  const alert = page.waitForEvent('dialog');
  await field.fill(password);
  await expect(field).toHaveValue(password);
  await confirm.click();
  const dialog = await alert;
  expect(dialog.message()).toContain('Compte supprimé');
  expect(dialog.message()).toContain('Votre compte a été supprimé avec succès.');
  await dialog.accept();
  await expect(page.getByText('Choisissez votre profil')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);

  // Signing in with the same credentials must now fail, which shows the account is gone from the
  // backend too.
  const signIn = await request.post(`${backend.url}/v1/auth/login`, {
    data: { utilisateurTelephone: phone, utilisateurMotDePasse: password },
  });
  expect(signIn.ok()).toBeFalsy();
});

test('an account deletion answered by a 204 without a body says the account is deleted', async ({ page }) => {
  await openOptions(page);
  // Answered in the browser, so the request does not reach the backend and the shared player
  // account is kept. With an empty body there is no JSON to parse.
  await page.route('**/v1/auth/delete', (route) => route.fulfill({ status: 204, body: '' }));
  await page.getByRole('button', { name: 'Supprimer le compte' }).click();
  const field = page.getByLabel('Mot de passe', { exact: true });
  await field.fill(PLAYER.password);
  await expect(field).toHaveValue(PLAYER.password);
  const alert = page.waitForEvent('dialog');
  await page.getByRole('button', { name: 'Supprimer', exact: true }).click();
  const dialog = await alert;
  expect(dialog.message()).toContain('Compte supprimé');
  expect(dialog.message()).toContain('Votre compte a été supprimé avec succès.');
  await dialog.accept();
  await expect(page.getByText('Choisissez votre profil')).toBeVisible();
  await expect(page.getByText('Opération réussie')).toHaveCount(0);
});
