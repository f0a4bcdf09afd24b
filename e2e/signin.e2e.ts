/*
 * Drives a browser through the ways into the app: the profile choice of a first start, the
 * 'Connexion' sheet opened from a login gate, and the sign-in screen reached from the welcome
 * route. Each test checks both what the page shows and what lies beneath it: the stack of root
 * routes, the login requests the backend logged, or the browser's storage. The sheet tests build
 * on their own earlier steps, since typed text, error messages and logged requests carry over from
 * one attempt to the next. Replies are failed by the backend, or aborted, faked or held in the
 * browser, depending on the case.
 */
import type { Page } from '@playwright/test';

import { accounts, phoneAsShown } from './accounts';
import {
  expect,
  expectAccessible,
  holdRequests,
  installNavigationProbe,
  openRoute,
  rootRoutes,
  seedPersistedState,
  sheetHandle,
  test,
  type Backend,
} from './fixtures';

/**
 * Signing in with this account ends on tabs without 'Créer'; the other account keeps that tab and
 * can open the match form behind it.
 */
const PLAYER = accounts.player;
const CAPO = accounts.capo;

/**
 * Shown when the server refuses the credentials. A 500, a 400 and a refused connection all share
 * the next text instead.
 */
const WRONG_CREDENTIALS = 'Numéro de téléphone ou mot de passe incorrect';
const CONNECTION_FAILED = 'Erreur de connexion. Veuillez réessayer.';

/**
 * Reads the backend's own request log, so an attempt that a page route aborts or answers inside
 * the browser is not counted.
 */
const loginCount = async (backend: Backend) =>
  ((await backend.get('requests?path=/auth/login&method=POST')) as { data: { count: number } }).data.count;

/**
 * Checks which tabs exist and that the first one listed is selected, so callers must put the
 * expected landing tab first. The order of the others is not checked.
 */
async function expectTabs(page: Page, tabs: string[], absent: string[]) {
  // Visible tabs are awaited first: on a page that has not drawn yet, the zero counts below would
  // pass at once.
  for (const tab of tabs) await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  for (const tab of absent) await expect(page.getByRole('tab', { name: tab })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: tabs[0] })).toHaveAttribute('aria-selected', 'true');
}

// Runs ahead of each test's first `goto`, so the probe is in place before any page of the app
// loads.
test.beforeEach(async ({ page }) => {
  await installNavigationProbe(page);
});

test('first start: "Joueur" leads to the player tabs alone, and a reload keeps them', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Choisissez votre profil')).toBeVisible();
  await expectAccessible(page, 'profile choice');
  await page.getByRole('button', { name: /^Joueur, / }).click();

  await expectTabs(page, ['DuzuvOzedid', 'Notifications', 'Profil'], ['Créer']);
  await expect(page.getByText('Choisissez votre profil')).toHaveCount(0);
  // `rootRoutes` returns a plain value that does not retry by itself, hence the poll. A lone
  // 'MainTabs' means the profile choice is not left underneath to go back to.
  await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs']);

  // Nothing was seeded here, so the tabs after the reload can come only from what the app saved
  // when the button was pressed.
  await page.reload();
  await expectTabs(page, ['DuzuvOzedid', 'Notifications', 'Profil'], ['Créer']);
  await expect(page.getByText('Choisissez votre profil')).toHaveCount(0);
  await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs']);
});

test('an organiser guest signs in from the gate of "Créer" and stays there', async ({ page, backend }) => {
  await page.goto('/');
  await expect(page.getByText('Choisissez votre profil')).toBeVisible();
  await page.getByRole('button', { name: /^Organisateur, / }).click();
  await expectTabs(page, ['DuzuvOzedid', 'Créer', 'Notifications', 'Profil'], []);
  await page.getByRole('tab', { name: 'Créer' }).click();
  await expect(page.getByText('Vous devez vous connecter pour créer une partie.')).toBeVisible();
  await expectAccessible(page, 'login gate');

  // A locator is looked up again at each use, so this one serves before the sheet opens, while it
  // is open, and after it is closed and reopened.
  const sheet = page.getByRole('dialog', { name: 'Connexion' });
  await expect(sheet).toHaveCount(0);
  // The gate's button and the sheet's submit button share this name. The page-wide lookup is used
  // while the sheet is closed; inside the sheet the search is scoped to it.
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(sheet.getByText('Connectez-vous pour accéder à toutes les fonctionnalités')).toBeVisible();
  await expectAccessible(page, 'login sheet');

  // A tap on the dimmed background leaves it open.
  await page.mouse.click(195, 40);
  await expect(sheet).toBeVisible();

  await sheet.getByRole('textbox', { name: 'Numéro de téléphone' }).fill(CAPO.phone);
  // The field reformats the number, so the expected value is the displayed form and not the digits
  // that were filled in.
  await expect(sheet.getByRole('textbox', { name: 'Numéro de téléphone' })).toHaveValue(
    phoneAsShown(CAPO.phone),
  );
  await sheet.getByRole('textbox', { name: 'Mot de passe' }).fill('mauvais');
  await expect(sheet.getByRole('textbox', { name: 'Mot de passe' })).toHaveValue('mauvais');
  // First of the two login requests counted at the end of this test.
  await sheet.getByRole('button', { name: 'Se connecter' }).click();
  await expect(sheet.getByText(WRONG_CREDENTIALS)).toBeVisible();
  await expectAccessible(page, 'login sheet with its error');
  // The caret goes to the end because `pressSequentially` types where it stands, while `fill`
  // would replace the whole text: 'mauvais' plus 'x' gives 'mauvaisx'.
  await sheet.getByRole('textbox', { name: 'Mot de passe' }).press('End');
  await sheet.getByRole('textbox', { name: 'Mot de passe' }).pressSequentially('x');
  await expect(sheet.getByRole('textbox', { name: 'Mot de passe' })).toHaveValue('mauvaisx');
  await expect(sheet.getByText(WRONG_CREDENTIALS)).toHaveCount(0);

  // Closing, by its button or by a drag down, keeps what was typed.
  await sheet.getByRole('button', { name: 'Fermer' }).click();
  await expect(sheet).toHaveCount(0);
  // This text opens the same sheet as the button does, which gives a second way in for checking
  // the kept fields.
  await page.getByText('Créer un compte').click();
  await expect(sheet.getByRole('textbox', { name: 'Numéro de téléphone' })).toHaveValue(
    phoneAsShown(CAPO.phone),
  );
  await expect(sheet.getByRole('textbox', { name: 'Mot de passe' })).toHaveValue('mauvaisx');
  // Hovering waits until the sheet has come to rest under the pointer.
  const grip = sheetHandle(page);
  await grip.hover();
  // Measured after the hover, so the coordinates belong to the sheet at rest; a box taken during
  // the opening movement would send the drag to the wrong place.
  const handle = await grip.boundingBox();
  await page.mouse.down();
  // Twelve intermediate moves over 500 pixels make the page see a drag with a path instead of a
  // single jump.
  await page.mouse.move(handle!.x + handle!.width / 2, handle!.y + 500, { steps: 12 });
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(sheet.getByRole('textbox', { name: 'Mot de passe' })).toHaveValue('mauvaisx');

  // Only the password is replaced; the phone number is still the one typed before the two
  // closings.
  await sheet.getByRole('textbox', { name: 'Mot de passe' }).fill(CAPO.password);
  await expect(sheet.getByRole('textbox', { name: 'Mot de passe' })).toHaveValue(CAPO.password);
  // Submits with the keyboard, where the wrong attempt used the button, so both ways of sending
  // are covered.
  await sheet.getByRole('textbox', { name: 'Mot de passe' }).press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Créer une partie')).toBeVisible();
  await expect(page.getByText('Connexion requise')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Créer' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs']);
  // One refused attempt plus one accepted one. Read without polling, because the sheet has closed
  // and the last request has therefore been answered.
  expect(await loginCount(backend)).toBe(2);

  // The session was stored.
  await page.reload();
  await page.getByRole('tab', { name: 'Créer' }).click();
  await expect(page.getByText('Créer une partie')).toBeVisible();
});

test('the login sheet keeps every key typed quickly', async ({ page }) => {
  // Seeding a guest who has already chosen a profile skips the profile choice, so the tabs are
  // there right after `goto`.
  await seedPersistedState(page, { app: { displayWelcomeScreen: true, selectedProfileMode: 'lambda' } });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Se connecter' }).click();
  const sheet = page.getByRole('dialog', { name: 'Connexion' });
  const phone = sheet.getByRole('textbox', { name: 'Numéro de téléphone' });
  // Keys arrive 5 ms apart, so a field that writes back an outdated value while it reformats would
  // lose or reorder digits.
  await phone.pressSequentially(PLAYER.phone, { delay: 5 });
  await expect(phone).toHaveValue(phoneAsShown(PLAYER.phone));
  const password = sheet.getByRole('textbox', { name: 'Mot de passe' });
  await password.pressSequentially('abcdefghij', { delay: 5 });
  await expect(password).toHaveValue('abcdefghij');
  // Two deletions followed by two keys: 'abcdefghij' becomes 'abcdefgh', then 'abcdefghxy'. A late
  // update would bring back 'ij' or drop a letter.
  await password.press('Backspace');
  await password.press('Backspace');
  await password.pressSequentially('xy', { delay: 5 });
  await expect(password).toHaveValue('abcdefghxy');
});

test('failures of the sign-in show their text, keep the form and store nothing', async ({
  page,
  backend,
}) => {
  await seedPersistedState(page, { app: { displayWelcomeScreen: true, selectedProfileMode: 'lambda' } });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Se connecter' }).click();
  const sheet = page.getByRole('dialog', { name: 'Connexion' });
  await sheet.getByRole('textbox', { name: 'Numéro de téléphone' }).fill(PLAYER.phone);
  await expect(sheet.getByRole('textbox', { name: 'Numéro de téléphone' })).toHaveValue(
    phoneAsShown(PLAYER.phone),
  );
  const password = sheet.getByRole('textbox', { name: 'Mot de passe' });
  await password.fill(PLAYER.password);
  await expect(password).toHaveValue(PLAYER.password);

  for (const failure of [
    { status: 500, message: 'Panne' },
    { status: 400, message: 'Requête invalide' },
    'no connection',
  ] as const) {
    // Typing clears the text of the attempt before.
    await password.press('End');
    // Removes the last character and types it again, so the field has changed but each round
    // submits the same valid password. The value is awaited in between to keep the two edits
    // apart.
    await password.press('Backspace');
    await expect(password).toHaveValue(PLAYER.password.slice(0, -1));
    await password.pressSequentially(PLAYER.password.slice(-1));
    await expect(password).toHaveValue(PLAYER.password);
    // Must hold before submitting; otherwise the message found afterwards could be left over from
    // the previous round.
    await expect(sheet.getByText(CONNECTION_FAILED)).toHaveCount(0);
    // The browser itself refuses the connection (a dropped one would be sent again by it).
    if (failure === 'no connection') await page.route('**/v1/auth/login', (route) => route.abort('failed'));
    else await backend.control('fail', { path: '/auth/login', ...failure });
    await sheet.getByRole('button', { name: 'Se connecter' }).click();
    await expect(sheet.getByText(CONNECTION_FAILED)).toBeVisible();
    await expect(password).toHaveValue(PLAYER.password);
    // The gate behind the sheet is still there, so the failed attempt did not sign anyone in.
    await expect(page.getByText('Vous devez vous connecter pour accéder à votre profil.')).toBeVisible();
  }

  // A reply that says success but holds no session is a failure too.
  await page.unroute('**/v1/auth/login');
  await page.route('**/v1/auth/login', (route) =>
    route.fulfill({ status: 200, json: { status: 'success', message: 'Connexion réussie' } }),
  );
  await sheet.getByRole('button', { name: 'Se connecter' }).click();
  // This text differs from the connection error still on display from the loop, so the wait cannot
  // be satisfied by the old message.
  await expect(sheet.getByText('Réponse invalide du serveur')).toBeVisible();
  await expect(page.getByText('Vous devez vous connecter pour accéder à votre profil.')).toBeVisible();

  // No token reached the device's storage.
  const stored = await page.evaluate(() => Object.values(window.localStorage).join(''));
  // The stored values were joined into one string, so the search covers them whatever key they sit
  // under.
  expect(stored).not.toContain('eyJ');

  // A slow reply: further presses while it runs send nothing.
  await page.unroute('**/v1/auth/login');
  // The 500 and 400 attempts above also reached the backend; emptying its log lets the final count
  // cover the slow attempt alone.
  await backend.control('clear-requests');
  const reply = await holdRequests(page, '**/v1/auth/login');
  const submit = sheet.getByRole('button', { name: 'Se connecter' });
  await submit.click();
  await expect(submit.getByRole('progressbar')).toBeVisible();
  await expect(sheet.getByText(CONNECTION_FAILED)).toHaveCount(0);
  await submit.click();
  await password.press('Enter');
  reply.release();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Vous devez vous connecter pour accéder à votre profil.')).toHaveCount(0);
  // Two clicks and one Enter, yet a single request.
  expect(await loginCount(backend)).toBe(1);
});

test('a sign-in from the welcome route lands on the tabs alone', async ({ page }) => {
  await seedPersistedState(page, { app: { displayWelcomeScreen: true, selectedProfileMode: 'capo' } });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Créer' })).toBeVisible();
  // No button leads to the welcome screen: only the sign-out flow falls back to it.
  await openRoute(page, 'Welcome');
  await expect(page.getByText('Le moyen le plus rapide de trouver des matchs autour de toi.')).toBeVisible();
  await expectAccessible(page, 'welcome screen');

  // Exact matching keeps longer texts that contain this word from matching too.
  await page.getByText('Connexion', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Se connecter' })).toBeVisible();
  await expectAccessible(page, 'sign-in screen');
  // Welcome and Login lie on top of the tabs here; after the sign-in both must be gone, which the
  // last check of this test verifies.
  await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs', 'Welcome', 'Login']);

  await page.getByRole('textbox', { name: 'Numéro de téléphone' }).fill(PLAYER.phone);
  await expect(page.getByRole('textbox', { name: 'Numéro de téléphone' })).toHaveValue(
    phoneAsShown(PLAYER.phone),
  );
  await page.getByRole('textbox', { name: 'Mot de passe' }).fill(PLAYER.password);
  await expect(page.getByRole('textbox', { name: 'Mot de passe' })).toHaveValue(PLAYER.password);
  // Holding the reply keeps the progress text on screen until it has been seen; a fast answer
  // could remove it first.
  const reply = await holdRequests(page, '**/v1/auth/login');
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(page.getByText('Connexion en cours...')).toBeVisible();
  reply.release();

  // The player's tabs, whatever the guest mode was.
  await expectTabs(page, ['DuzuvOzedid', 'Notifications', 'Profil'], ['Créer']);
  await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs']);
});
