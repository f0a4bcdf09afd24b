/*
 * Drives the match creation form as a signed-in organiser, and once as a player who must not reach
 * it. Most tests go through openCreateTab, which stores a real session and hands back its access
 * token, then fillForm, which brings the untouched form to a state that can be sent. The outcome
 * is read on screen, in the request the page sends and from the backend directly. Controls that
 * delay, refuse or expire something are set after the form is filled, so that they meet the press
 * on "Créer" and not the steps before it.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { accounts } from './accounts';
import {
  expect,
  expectAccessible,
  findingsOf,
  openSignedIn,
  seedPersistedState,
  signInThroughSheet,
  test,
  testNow,
} from './fixtures';

const ORGANISER = accounts.capo;
const PLAYER = accounts.player;
// A confirmed field of the seed that offers football alone, at 18,000 XOF an hour.
const FIELD = { id: 6, name: 'Five de Treichville' };
const CREATE_PATH = '/v1/matchs/create';
const FAILURE = 'Ce créneau est hors des horaires du terrain';

/**
 * The date input takes its value as yyyy-mm-dd with two-digit parts, so 6 has to become "06".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** Abidjan's calendar day (the browser runs on its clock) `offset` days from today. */
function dayFromToday(offset: number) {
  // The UTC getters give Abidjan's day because the city keeps UTC all year. At 23:00 on 31 May
  // 2030, an offset of 1 gives iso "2030-06-01" and shown "01/06/2030", the month rolling over by
  // itself.
  const day = new Date(testNow() + offset * 86_400_000);
  const [y, m, d] = [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()];
  return { iso: `${y}-${pad(m)}-${pad(d)}`, shown: `${pad(d)}/${pad(m)}/${y}` };
}

async function openCreateTab(page: Page) {
  // The token belongs to the very session the page runs on, so a test can question the backend as
  // the same organiser.
  const { accessToken } = await openSignedIn(page, { account: ORGANISER, tab: 'Créer' });
  await expect(page.getByRole('heading', { name: 'Créer une partie' })).toBeVisible();
  // The field row is ready once the confirmed fields have arrived.
  await expect(page.getByRole('button', { name: 'Sélectionner un terrain' })).toBeVisible();
  await expectAccessible(page, 'match creation');
  return accessToken;
}

/**
 * Without `exact`, the name would match as a substring and take in any button that merely contains
 * the word.
 */
const createButton = (page: Page) => page.getByRole('button', { name: 'Créer', exact: true });

/** Fills the form: the field through its sheet, the day, the time, 2 hours and 11 players. */
async function fillForm(page: Page, day: string, time: string) {
  await page.getByRole('button', { name: 'Sélectionner un terrain' }).click();
  const search = page.getByRole('textbox', { name: 'Rechercher un terrain' });
  await search.fill('treich');
  await expect(search).toHaveValue('treich');
  await expectAccessible(page, 'field picker sheet');
  await page.getByRole('button', { name: FIELD.name }).click();
  // The row's name changes from the invitation to the chosen field, which shows that the choice
  // reached the form and not just the sheet.
  await expect(page.getByRole('button', { name: `Terrain : ${FIELD.name}` })).toBeVisible();
  // The field's only sport fills in by itself.
  await expect(page.getByRole('button', { name: 'Sport : Football' })).toBeVisible();

  // Matched by its start alone, since the value after the colon depends on the day and the form's
  // current choice.
  await page.getByRole('button', { name: /^Date : / }).click();
  await page.getByLabel('Choisir la date de la partie').fill(day);
  // The input goes away once the day is taken. Waiting for that keeps the time step from starting
  // while it is still there.
  await expect(page.getByLabel('Choisir la date de la partie')).toHaveCount(0);
  await page.getByRole('button', { name: /^Heure : / }).click();
  await page.getByLabel("Choisir l'heure de la partie").fill(time);
  await expect(page.getByRole('button', { name: `Heure : ${time}` })).toBeVisible();

  await page.getByRole('button', { name: '2h', exact: true }).click();
  await expect(page.getByText('Durée sélectionnée : 2 heures')).toBeVisible();
  // A single press gives 11, so the form must start from 10 players.
  await page.getByRole('button', { name: 'Un joueur de plus' }).click();
  await expect(page.getByLabel('11 joueurs', { exact: true })).toBeVisible();
  // Callers rely on this end state: no rule left to correct and a button that can be pressed.
  await expect(page.getByText('Veuillez corriger les erreurs suivantes:')).toHaveCount(0);
  await expect(createButton(page)).toBeEnabled();
}

async function isFree(request: APIRequestContext, url: string, token: string, start: string, end: string) {
  // URLSearchParams encodes the space and the colons of a value such as "2030-05-06 06:30:00",
  // which could not stand raw in the address.
  const query = new URLSearchParams({ terrainId: String(FIELD.id), dateDebut: start, dateFin: end });
  const reply = await request.get(`${url}/v1/matchs/check-availability?${query}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: { disponible: boolean } }).data.disponible;
}

test('the untouched form lists what to correct in a block named after its title', async ({ page }) => {
  await openCreateTab(page);
  await expect(page.getByText('• Veuillez sélectionner un terrain')).toBeVisible();
  // A region must have a name (a minor finding, which the general check lets through).
  expect(await findingsOf(page, ['aria-allowed-role'])).toEqual([]);
  // Finding the region by this name is itself the check that the title labels the block.
  const rules = page.getByRole('region', { name: 'Veuillez corriger les erreurs suivantes:' });
  await expect(rules).toContainText('• Veuillez sélectionner un terrain');
});

test('a player who signs in from the organiser gate gets the player tabs, never the form', async ({
  page,
}) => {
  // No user slice is given, so the app starts in organiser mode with nobody signed in: the tab is
  // there, but it leads to the gate.
  await seedPersistedState(page, { app: { displayWelcomeScreen: true, selectedProfileMode: 'capo' } });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Créer' }).click();
  await expect(page.getByText('Vous devez vous connecter pour créer une partie.')).toBeVisible();
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await signInThroughSheet(page, PLAYER);

  await expect(page.getByRole('tab', { name: 'Profil' })).toBeVisible();
  // toHaveCount(0) retries until the organiser's tab has gone, so the change of tabs may lag
  // behind the sign-in.
  await expect(page.getByRole('tab', { name: 'Créer' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Créer une partie' })).toHaveCount(0);
});

test('the organiser creates a football match on a one-sport field and finds it in the feed under its day', async ({
  page,
  request,
  backend,
}) => {
  const token = await openCreateTab(page);
  // Untouched, the form cannot be sent.
  await expect(createButton(page)).toBeDisabled();
  await expect(page.getByText('• Veuillez sélectionner un terrain')).toBeVisible();

  const tomorrow = dayFromToday(1);
  const start = `${tomorrow.iso} 06:30:00`;
  const end = `${tomorrow.iso} 08:30:00`;
  // The slot must be free beforehand, or the backend could refuse the creation for a reason
  // unrelated to the form.
  expect(await isFree(request, backend.url, token, start, end)).toBe(true);

  await fillForm(page, tomorrow.iso, '06:30');
  await page.getByRole('textbox', { name: 'Message aux participants' }).fill('Chasubles fournies');
  // "Chasubles fournies" is 18 characters long, its space included.
  await expect(page.getByText('18/170')).toBeVisible();
  await expect(page.getByText('Résumé de votre partie')).toBeVisible();

  // Both waits are set up before the press: started afterwards, they could miss a request or a
  // reply that had already gone by.
  const sent = page.waitForRequest((r) => r.url().endsWith(CREATE_PATH) && r.method() === 'POST');
  const answered = page.waitForResponse((r) => r.url().endsWith(CREATE_PATH));
  await createButton(page).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // Comparing the arrays also fixes the order of the keys, which the object comparison below
  // ignores.
  expect(Object.keys(body)).toEqual([
    'terrainId',
    'matchDateDebut',
    'matchDateFin',
    'matchDuree',
    'matchDescription',
    'matchNbreParticipant',
    'capoId',
    'sportId',
  ]);
  // The end is derived from the start and the duration: 06:30 plus 2 hours is 08:30, so the three
  // values must agree.
  expect(body).toEqual({
    terrainId: FIELD.id,
    matchDateDebut: start,
    matchDateFin: end,
    matchDuree: 2,
    matchDescription: 'Chasubles fournies',
    matchNbreParticipant: 11,
    capoId: ORGANISER.utilisateurId,
    sportId: 1,
  });
  const reply = await answered;
  expect(reply.status()).toBe(201);
  const code = ((await reply.json()) as { data: { codeMatch: string } }).data.codeMatch;

  const dialog = page.getByRole('dialog', { name: 'Partie créée !' });
  await expect(dialog.getByText('Votre partie a été créée avec succès')).toBeVisible();
  await expect(dialog.getByTestId('success-code')).toHaveText(code);
  // The price is each player's share: 18,000 XOF × 2 hours = 36,000, divided by 11 players =
  // 3272.7, shown as 3273.
  for (const value of [FIELD.name, 'Football', tomorrow.shown, '06:30', '2h', '11 joueurs', '3273 XOF']) {
    await expect(dialog.getByText(value, { exact: true })).toBeVisible();
  }
  await dialog.getByRole('button', { name: 'Parfait !' }).click();
  await expect(dialog).toHaveCount(0);
  // Behind it the form is back at its first values.
  await expect(page.getByRole('button', { name: 'Sélectionner un terrain' })).toBeVisible();
  await expect(page.getByText('Durée sélectionnée : 1 heure')).toBeVisible();

  // The backend holds it, and the feed lists it under "Demain".
  const found = await request.get(`${backend.url}/v1/matchs/search-by-code?code=${code}`);
  const { matches } = (
    (await found.json()) as { data: { matches: { terrainNom: string; joueurxMax: number }[] } }
  ).data;
  expect(matches).toEqual([expect.objectContaining({ terrainNom: FIELD.name, joueurxMax: 11 })]);

  // The seeded session is written once per browser tab, so this second load starts from the app's
  // own stored record and not from the seed again.
  await page.reload();
  await expect(page.getByText(`Code: ${code}`)).toBeVisible();
  const feed = await page.getByTestId('match-feed').innerText();
  expect(feed.indexOf('Demain')).toBeGreaterThanOrEqual(0);
  // The capital matters: "Après-demain" holds "demain" in lower case, so it cannot be taken for
  // this heading.
  expect(feed.indexOf('Demain')).toBeLessThan(feed.indexOf(`Code: ${code}`));
  expect(feed.indexOf(`Code: ${code}`)).toBeLessThan(feed.indexOf('Après-demain'));
});

test('a refused creation shows the backend’s message, keeps the form and was sent once despite a double press', async ({
  page,
  backend,
}) => {
  await openCreateTab(page);
  await fillForm(page, dayFromToday(2).iso, '07:30');
  // The one-second delay keeps the first press unanswered while the second one lands. An instant
  // reply could leave the form ready again between the two.
  await backend.control('delay', { path: CREATE_PATH, ms: 1000, count: 1 });
  await backend.control('fail', { path: CREATE_PATH, method: 'POST', status: 400, message: FAILURE });
  // Empties the request log, so that the count read below starts at the double press.
  await backend.control('clear-requests');

  await createButton(page).dblclick();
  await expect(page.getByText(FAILURE)).toBeVisible();
  await expectAccessible(page, 'match creation with its error');
  await expect(page.getByRole('button', { name: `Terrain : ${FIELD.name}` })).toBeVisible();
  await expect(page.getByText('Durée sélectionnée : 2 heures')).toBeVisible();
  await expect(createButton(page)).toBeEnabled();
  // Read once the message is on screen, when both presses are over and the first has had its
  // answer.
  const log = (await backend.get(`requests?path=${encodeURIComponent(CREATE_PATH)}&method=POST`)) as {
    data: { count: number };
  };
  expect(log.data.count).toBe(1);
  await expect(page.getByRole('dialog', { name: 'Partie créée !' })).toHaveCount(0);
});

test('a session that ends at "Créer" says so, and signing in again brings the form back as typed', async ({
  page,
  backend,
}) => {
  await openCreateTab(page);
  await fillForm(page, dayFromToday(2).iso, '07:30');
  await page.getByRole('textbox', { name: 'Message aux participants' }).fill('Chasubles fournies');
  await expect(page.getByText('18/170')).toBeVisible();
  // The backend forgets the session: the access token is refused, then its renewal.
  await backend.control('expire-access-tokens');
  // Both controls are needed: with the access token alone refused, a successful renewal would let
  // the session go on and the match be created.
  await backend.control('fail', { path: '/users/refresh-token', method: 'POST', status: 401 });

  await createButton(page).click();
  // Signed out, the organiser's tabs give way to the guest's: the feed says why.
  const notice = page
    .getByRole('alert')
    .filter({ hasText: 'Votre session a expiré. Veuillez vous reconnecter.' });
  await expect(page.getByRole('button', { name: 'Rechercher un match par code' })).toBeVisible();
  await expect(notice).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Créer' })).toHaveCount(0);
  await expectAccessible(page, 'feed after the session ended');

  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(notice).toBeVisible();
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await signInThroughSheet(page, ORGANISER);

  // Back on the tab it was on, with what was typed.
  await expect(page.getByRole('tab', { name: 'Créer' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Créer une partie' })).toBeVisible();
  await expect(page.getByRole('button', { name: `Terrain : ${FIELD.name}` })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Heure : 07:30' })).toBeVisible();
  // Two hours and 11 players differ from the form's first values (1 hour, 10 players), so a form
  // rebuilt from nothing would fail here.
  await expect(page.getByText('Durée sélectionnée : 2 heures')).toBeVisible();
  await expect(page.getByLabel('11 joueurs', { exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Message aux participants' })).toHaveValue(
    'Chasubles fournies',
  );
  await expect(notice).toHaveCount(0);
  await expect(createButton(page)).toBeEnabled();
});
