/*
 * Exercises the profile screen from end to end: its totals and activities, editing the name,
 * commune and picture, changing the password, and loading, scrolling and refreshing. Most tests
 * sign in with `load: false`, prepare the backend or hold a request, and then let `openProfile`
 * load the app, so the preparation is in place before the first request leaves. Results are
 * checked on the screen and often on the backend too, through its request log, its users or the
 * stored picture. The order matters wherever requests are counted, because the log also holds what
 * the test itself asked.
 */
import type { Page } from '@playwright/test';

import { accounts } from './accounts';
import {
  dialogButton,
  expect,
  expectAccessible,
  holdRequests,
  openSignedIn,
  pullToRefresh,
  signInThroughSheet,
  test,
} from './fixtures';

const PLAYER = accounts.player;

/**
 * Describes just the fields of the backend's answer that the first test compares with the screen.
 */
type Summary = {
  statistics: { totalMatchs: number; totalTerrains: number; totalHeures: number };
  recentActivities: { sportNom: string; terrainNom: string; matchPrixParJoueur: number }[];
};

async function openProfile(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profil' }).click();
}

/**
 * Reads the address once, without waiting for a change, so callers first wait for something that
 * shows the header is up to date.
 */
const avatarAddress = (page: Page) =>
  page.getByRole('img', { name: 'Photo de profil' }).locator('img').getAttribute('src');

/** Picks a small JPEG cut from the page as the new profile picture; returns its bytes. */
async function pickPortrait(page: Page, size: number): Promise<Buffer> {
  // Cutting the picture from the page gives a real JPEG without a file on disk, and returning its
  // bytes lets a caller compare them with what was stored. The page must already be loaded.
  const jpeg = await page.screenshot({
    type: 'jpeg',
    quality: 60,
    clip: { x: 0, y: 0, width: size, height: size },
  });
  // Listening starts before the click, so the file chooser cannot open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Modifier la photo de profil' }).click();
  await (await chooser).setFiles({ name: 'portrait.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  return jpeg;
}

test('a signed-in player sees the seed totals and recent activities on "Profil"', async ({
  page,
  request,
  backend,
}) => {
  const session = await openSignedIn(page, { account: PLAYER, load: false });
  // The expected figures come from the same address the app reads, so the test does not repeat the
  // seed's numbers.
  const reply = await request.get(
    `${backend.url}/v1/matchs/user-profile-data/${session.user.utilisateurId}`,
    {
      headers: { Authorization: `Bearer ${session.accessToken}` },
    },
  );
  const { data } = (await reply.json()) as { data: Summary };
  // With an empty list the loop over the activities below would check nothing and still pass.
  expect(data.recentActivities.length).toBeGreaterThan(0);
  // Drops the test's own request from the log; otherwise the count of summary loads below would
  // start at 1 before the app had asked.
  await backend.control('clear-requests');

  await openProfile(page);
  await expect(page.getByRole('heading', { name: 'Kouadio Yao' })).toBeVisible();
  await expect(page.getByText('Cocody', { exact: true })).toBeVisible();
  await expect(page.getByLabel(`Parties : ${data.statistics.totalMatchs}`)).toBeVisible();
  await expect(page.getByLabel(`Terrains : ${data.statistics.totalTerrains}`)).toBeVisible();
  await expect(page.getByLabel(`Heures : ${data.statistics.totalHeures}`)).toBeVisible();
  await expect(page.getByText('Activités récentes')).toBeVisible();
  await expectAccessible(page, 'profile');
  for (const activity of data.recentActivities) {
    // Two activities may share a sport and a field, and so the same text. Taking the first keeps
    // the locator from failing on several matches.
    await expect(
      page.getByText(`Match de ${activity.sportNom} à ${activity.terrainNom}`).first(),
    ).toBeVisible();
    await expect(page.getByText(`${activity.matchPrixParJoueur} FCFA`).first()).toBeVisible();
  }

  // A fresh summary with activities is not asked again when the screen is built anew.
  const summaryLoads = async () =>
    ((await backend.get('requests?path=/matchs/user-profile-data/*')) as { data: { count: number } }).data
      .count;
  await expect.poll(summaryLoads).toBe(1);
  await page.reload();
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(page.getByText('Activités récentes')).toBeVisible();
  // Read once the activities are shown again after the reload: still 1 means they came from what
  // the app had kept, not from a second request.
  expect(await summaryLoads()).toBe(1);
});

test('edits the name and the picture; the header shows both, also after a reload', async ({
  page,
  request,
}) => {
  await openSignedIn(page, { account: PLAYER, load: false });
  await openProfile(page);
  await expect(page.getByRole('heading', { name: 'Kouadio Yao' })).toBeVisible();
  // Kept so that the header's picture can later be shown to have a new address, not just new
  // content under the old one.
  const before = await avatarAddress(page);

  await page.getByRole('button', { name: 'Modifier le profil' }).click();
  await page.getByText('Modifier informations').click();
  await expect(page.getByLabel('Nom utilisateur')).toHaveValue('Kouadio Yao');
  await expect(page.getByLabel('Numéro de téléphone')).not.toBeEditable();

  await page.getByLabel('Nom utilisateur').fill('Kouadio Yao Junior');
  await expect(page.getByLabel('Nom utilisateur')).toHaveValue('Kouadio Yao Junior');
  await page.getByRole('button', { name: 'Commune' }).click();
  await page.getByRole('button', { name: 'Abobo', exact: true }).click();
  // Waits until the choice is shown in the form, so that the save below does not run ahead of it.
  await expect(page.getByRole('button', { name: 'Commune' })).toContainText('Abobo');
  const jpeg = await pickPortrait(page, 24);
  // Before the save, the preview is drawn from data held in the page, as the `data:` address
  // shows.
  await expect(page.getByTestId('profile-image-preview').locator('img')).toHaveAttribute(
    'src',
    /^data:image\/jpeg;base64,/,
  );

  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(page.getByText('Profil mis à jour avec succès')).toBeVisible();
  await expectAccessible(page, 'profile form after a save');

  await page.getByRole('button', { name: 'Retour' }).click();
  // The options screen is back on top before its own "Retour" is pressed.
  await expect(page.getByText('Modifier informations')).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('heading', { name: 'Kouadio Yao Junior' })).toBeVisible();
  await expect(page.getByText('Abobo', { exact: true })).toBeVisible();
  const after = await avatarAddress(page);
  expect(after).not.toBe(before);
  expect(after).toMatch(/\/avatars\/avatar-1-[0-9a-f]+\.jpg$/);
  // Fetching the address shows that it leads to a stored file, and a comparison result of 0 means
  // its bytes are exactly those picked.
  const stored = await request.get(after!);
  expect(stored.ok()).toBeTruthy();
  expect(Buffer.compare(await stored.body(), jpeg)).toBe(0);

  await page.reload();
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(page.getByRole('heading', { name: 'Kouadio Yao Junior' })).toBeVisible();
  // The same address after a reload shows that the header keeps to the saved picture.
  expect(await avatarAddress(page)).toBe(after);
});

test('a refused save keeps what was typed and picked; an expired token is renewed on the next save', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, { account: PLAYER, load: false });
  await openProfile(page);
  await page.getByRole('button', { name: 'Modifier le profil' }).click();
  await page.getByText('Modifier informations').click();
  // One character is just under the minimum of 2, so the form answers with its own message.
  await page.getByLabel('Nom utilisateur').fill('K');
  await expect(page.getByLabel('Nom utilisateur')).toHaveValue('K');
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(page.getByText('Le nom doit contenir au moins 2 caractères').first()).toBeVisible();
  await expectAccessible(page, 'profile form with an error');

  // Picked before the refused save, so that both a typed name and a picture are at stake when it
  // fails.
  await pickPortrait(page, 16);
  const preview = page.getByTestId('profile-image-preview').locator('img');
  await expect(preview).toHaveAttribute('src', /^data:image\/jpeg;base64,/);

  // The test counts on this failing just the next save: the one after it must succeed, and no step
  // lifts the failure in between.
  await backend.control('fail', { method: 'PUT', path: '/users/profile', status: 500 });
  await page.getByLabel('Nom utilisateur').fill('Kouadio Y.');
  await expect(page.getByLabel('Nom utilisateur')).toHaveValue('Kouadio Y.');
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(page.getByText('Erreur lors de la mise à jour du profil').first()).toBeVisible();
  await expect(page.getByLabel('Nom utilisateur')).toHaveValue('Kouadio Y.');
  await expect(preview).toHaveAttribute('src', /^data:image\/jpeg;base64,/);

  // The next save goes out with an access token that is no longer accepted, and must still succeed
  // without the user signing in again.
  await backend.control('expire-access-tokens');
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(page.getByText('Profil mis à jour avec succès')).toBeVisible();
  const renewals = (await backend.get('requests?path=/users/refresh-token')) as { data: { count: number } };
  // Exactly one renewal: a count of 0 would mean the save got through on the old token, and 2 or
  // more that renewals were repeated.
  expect(renewals.data.count).toBe(1);
  const users = (await backend.get('users')) as {
    data: { utilisateurId: number; utilisateurNom: string; utilisateurAvatar: string }[];
  };
  const saved = users.data.find((user) => user.utilisateurId === 1);
  expect(saved?.utilisateurNom).toBe('Kouadio Y.');
  // The backend keeps a bare file name here, while the address shown in the header has the
  // `/avatars/` path in front of it.
  expect(saved?.utilisateurAvatar).toMatch(/^avatar-1-[0-9a-f]+\.jpg$/);
});

test('changes the password and signs in again with the new one; the old one is refused', async ({ page }) => {
  await openSignedIn(page, { account: PLAYER, load: false });
  await openProfile(page);
  await page.getByRole('button', { name: 'Modifier le profil' }).click();
  await page.getByText('Modifier mot de passe').click();
  await expect(page.getByLabel('Ancien mot de passe', { exact: true })).toBeVisible();
  await expectAccessible(page, 'password form');

  const button = page.getByRole('button', { name: 'Modifier le mot de passe' });
  // Pressed with the three fields empty, to bring up the message about the first of them.
  await button.click();
  await expect(page.getByText('Veuillez entrer votre ancien mot de passe')).toBeVisible();

  const oldPassword = page.getByLabel('Ancien mot de passe', { exact: true });
  const newPassword = page.getByLabel('Nouveau mot de passe', { exact: true });
  const confirmation = page.getByLabel('Confirmer le nouveau mot de passe', { exact: true });
  await oldPassword.fill(PLAYER.password);
  await expect(oldPassword).toHaveValue(PLAYER.password);
  await newPassword.fill('nouveau-secret');
  await expect(newPassword).toHaveValue('nouveau-secret');
  // The trailing space is deliberate: the confirmation must match character for character, so a
  // form that trimmed its fields would miss the difference.
  await confirmation.fill('nouveau-secret ');
  await expect(confirmation).toHaveValue('nouveau-secret ');
  await button.click();
  await expect(page.getByText('Les nouveaux mots de passe ne correspondent pas')).toBeVisible();
  await expectAccessible(page, 'password form with an error');

  await confirmation.fill('nouveau-secret');
  await expect(confirmation).toHaveValue('nouveau-secret');
  await button.click();
  await expect(page.getByText('Votre mot de passe a été modifié avec succès')).toBeVisible();
  // After a successful change no password may stay in the form.
  for (const label of ['Ancien mot de passe', 'Nouveau mot de passe', 'Confirmer le nouveau mot de passe']) {
    await expect(page.getByLabel(label, { exact: true })).toHaveValue('');
  }

  // Signed out, the old password is refused in the login sheet and the new one opens the profile.
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('button', { name: 'Déconnexion' }).click();
  await dialogButton(page, 'Déconnexion').click();
  await expect(page.getByText('Choisissez votre profil')).toBeVisible();
  await page.getByRole('button', { name: /^Joueur, / }).click();
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(page.getByText('Vous devez vous connecter pour accéder à votre profil.')).toBeVisible();
  await page.getByRole('button', { name: 'Se connecter' }).click();
  // `PLAYER` still holds the old password, so this attempt is meant to be refused and the sheet to
  // stay open.
  await signInThroughSheet(page, PLAYER);
  const sheet = page.getByRole('dialog', { name: 'Connexion' });
  const passwordField = sheet.getByRole('textbox', { name: 'Mot de passe' });
  await expect(sheet.getByText('Numéro de téléphone ou mot de passe incorrect')).toBeVisible();

  // Only the password is typed again; the phone number from the refused attempt must still be in
  // the sheet for this sign-in to work.
  await passwordField.fill('nouveau-secret');
  await expect(passwordField).toHaveValue('nouveau-secret');
  await sheet.getByRole('button', { name: 'Se connecter' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Kouadio Yao' })).toBeVisible();
  await expect(page.getByText('Activités récentes')).toBeVisible();
});

test('a slow first load shows the loading sign, not an empty profile', async ({ page }) => {
  await openSignedIn(page, { account: PLAYER, load: false });
  // The hold must be in place before the profile opens, or the answer could arrive before the
  // loading sign is looked for.
  const reply = await holdRequests(page, '**/v1/matchs/user-profile-data/*');
  await openProfile(page);
  // The name appears while the summary is still held, so the header does not wait for it.
  await expect(page.getByRole('heading', { name: 'Kouadio Yao' })).toBeVisible();
  const loadingSign = page.getByRole('progressbar', { name: 'Chargement...' });
  await expect(loadingSign).toBeVisible();
  await expect(page.getByText('Aucune activité récente')).toHaveCount(0);

  reply.release();
  await expect(page.getByText('Activités récentes')).toBeVisible();
  await expect(loadingSign).toHaveCount(0);
  // Repeated after the release, since the empty text must not take the place of the loading sign
  // once the answer is in.
  await expect(page.getByText('Aucune activité récente')).toHaveCount(0);
});

test('the last of five activities scrolls into view above the tab bar', async ({ page, backend }) => {
  // The first of the seed's players fills a place in each new match.
  await backend.control('add-match', { count: 5, participants: 2 });
  await openSignedIn(page, { account: accounts.matchFiller, load: false });
  await openProfile(page);
  const cards = page.getByText(/^Match de /);
  // Waiting for the five cards before scrolling means the end of the list is its real end.
  await expect(cards).toHaveCount(5);

  // The tab's own top edge stands for the top of the bar.
  const tabBarTop = async () => (await page.getByRole('tab', { name: 'Profil' }).boundingBox())!.y;
  // The card around the last title: title, then its details column, then the card.
  const lastCard = cards.last().locator('xpath=../..');
  // Measured anew on each call, because the card moves while the page scrolls.
  const lastCardBottom = async () => {
    const box = (await lastCard.boundingBox())!;
    return box.y + box.height;
  };
  // A wheel turn goes to whatever lies under the pointer, so it is first placed mid-width over the
  // content. The 5000 pixels are far more than five cards need, and the browser stops at the end.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 5000);
  const top = await tabBarTop();
  // A card at y 600 with height 120 ends at 720 and passes if the bar starts at 760. Polling gives
  // the scroll time to finish.
  await expect.poll(lastCardBottom).toBeLessThanOrEqual(top);
});

test('a pull from the top of "Profil" asks the summary again', async ({ page, backend }) => {
  await openSignedIn(page, { account: PLAYER, load: false });
  await openProfile(page);
  await expect(page.getByText('Activités récentes')).toBeVisible();
  const summaryLoads = async () =>
    ((await backend.get('requests?path=/matchs/user-profile-data/*')) as { data: { count: number } }).data
      .count;
  // Opening the profile has already asked for the summary, so the pull is measured as one more
  // than this count and not as a fixed total.
  const before = await summaryLoads();
  await pullToRefresh(page, page.getByTestId('profile-scroll'));
  await expect.poll(summaryLoads).toBe(before + 1);
  await expect(page.getByTestId('refreshing-sign')).toHaveCount(0);
  await expect(page.getByText('Activités récentes')).toBeVisible();
});
