/*
 * Drives a browser through joining a match, while a control channel to the backend prepares each
 * case: it adds matches, alters or refuses replies, and expires tokens. Each test adds a match
 * under a code of its own, opens it as a guest or as the signed-in player, and most often goes on
 * through the summary and its terms box to the pay button. Results are checked on two sides: what
 * the screen and the route stack show, and what the backend lists as participants or logged as
 * requests. Anything that changes a reply or the browser's behaviour has to be set up before the
 * step that meets it.
 */
import type { Page } from '@playwright/test';

import { MAX_EMPTY_CELLS } from '../src/matches/details/participantsText';
import { accounts } from './accounts';
import {
  copyAttempts,
  expect,
  expectAccessible,
  installNavigationProbe,
  openMatchByCode,
  openSignedIn,
  refuseCopies,
  rootRoutes,
  seedPersistedState,
  signInThroughSheet,
  test,
  type Backend,
} from './fixtures';

/**
 * Holds app settings and no account, so a page seeded with it opens as a guest.
 */
const GUEST = { app: { displayWelcomeScreen: true, selectedProfileMode: 'lambda' } };
const PLAYER = accounts.player;

/**
 * The backend's reply is cast to this shape without a check, so a field it lacks would read as
 * undefined. The tests here use just `matchId`.
 */
type WireMatch = {
  matchId: number;
  codeMatch: string;
  joueurxMax: number;
  nbreJoueursInscrits: number;
  matchPrixParJoueur: number;
};

/** A match of our own, three hours from now, with `participants` players already in. */
async function addMatch(backend: Backend, codeMatch: string, participants: number, joueurxMax = 10) {
  // With the default maximum of 10, three participants leave seven free places; passing 6 and 6
  // makes a match that is full from the start.
  const reply = (await backend.control('add-match', {
    codeMatch,
    startInMinutes: 180,
    joueurxMax,
    participants,
  })) as { data: WireMatch[] };
  // The reply carries a list; its first row is taken as the match just added.
  return reply.data[0];
}

/**
 * Asks the backend itself, not the screen, so a count that went up means the booking was really
 * recorded. It counts rows and leaves their content alone.
 */
async function participantCount(page: Page, backend: Backend, matchId: number): Promise<number> {
  const reply = await page.request.get(`${backend.url}/v1/matchs/fetchMatchParticipants?matchId=${matchId}`);
  return ((await reply.json()) as { data: unknown[] }).data.length;
}

/**
 * Reads the backend's request log for this player's participation path. Refused requests count
 * too, and the match plays no part: one refusal followed by one success gives 2. The path is
 * encoded because it travels as a query value.
 */
async function participationPosts(backend: Backend): Promise<number> {
  const log = (await backend.get(
    `requests?path=${encodeURIComponent(`/v1/matchs/participate/${PLAYER.utilisateurId}`)}&method=POST`,
  )) as { data: { count: number } };
  return log.data.count;
}

/**
 * The state is seeded before the first load, so the app starts with it. The search button being
 * visible is the sign that the feed can be used.
 */
async function openFeedAsGuest(page: Page) {
  await seedPersistedState(page, GUEST);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Rechercher un match par code' })).toBeVisible();
}

async function openFeedSignedIn(page: Page) {
  await openSignedIn(page, { account: PLAYER });
  await expect(page.getByRole('button', { name: 'Rechercher un match par code' })).toBeVisible();
}

/**
 * These two build a fresh locator on each call, and a locator looks its element up again at each
 * use, so they stay valid when the screen is redrawn.
 */
const payButton = (page: Page) => page.getByRole('button', { name: 'Réserver la place' });
const termsBox = (page: Page) =>
  page.getByRole('checkbox', { name: "J'ai lu et j'accepte les termes et conditions" });

/**
 * Needs a match with a free place, as a full one has no "Rejoindre la partie" button. It stops on
 * the summary and leaves the terms box to the caller.
 */
async function openSummarySignedIn(page: Page, backend: Backend, code: string) {
  await openFeedSignedIn(page);
  await openMatchByCode(page, code);
  await page.getByRole('button', { name: 'Rejoindre la partie' }).click();
  await expect(page.getByRole('heading', { name: 'Résumé de la partie' })).toBeVisible();
  // Polled, because the stack may settle after the heading shows. The summary must lie on top of
  // the match details, not in their place.
  await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs', 'MatchDetails', 'MatchSummary']);
}

test.beforeEach(async ({ page }) => {
  // Runs ahead of each test's body, and so before its first page load.
  await installNavigationProbe(page);
});

test('a guest opens a match, signs in from the join button and books his place', async ({
  page,
  backend,
}) => {
  // Three of ten places are taken, which gives the "3/10 joueurs" below and the 4 expected once
  // the booking is through.
  const match = await addMatch(backend, 'JOIN01', 3);
  await openFeedAsGuest(page);
  await openMatchByCode(page, 'JOIN01');
  await expect(page.getByTestId('players-badge')).toHaveText('3/10 joueurs');
  await expect(page.getByTestId('participants-count')).toHaveText('3/10 joueurs');
  await expectAccessible(page, 'match details');

  await page.getByRole('button', { name: 'Rejoindre la partie' }).click();
  // A guest's press on the join button brings the login sheet instead of the summary.
  const sheet = page.getByRole('dialog', { name: 'Connexion' });
  await expect(sheet.getByText('Connectez-vous pour accéder à toutes les fonctionnalités')).toBeVisible();
  await signInThroughSheet(page, PLAYER);

  // The join interrupted by the sign-in carries on by itself: no second press on the join button
  // is made.
  await expect(page.getByRole('heading', { name: 'Résumé de la partie' })).toBeVisible();
  await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs', 'MatchDetails', 'MatchSummary']);
  await expect(payButton(page)).toBeDisabled();
  await expectAccessible(page, 'match summary');
  await termsBox(page).click();
  await expect(termsBox(page)).toBeChecked();
  await expect(payButton(page)).toBeEnabled();

  // Both waits start before the click; started after it, they could miss a fast request or its
  // answer.
  const posted = page.waitForRequest(
    (request) =>
      request.method() === 'POST' && request.url().endsWith(`/v1/matchs/participate/${PLAYER.utilisateurId}`),
  );
  const answered = page.waitForResponse((response) =>
    response.url().endsWith(`/matchs/participate/${PLAYER.utilisateurId}`),
  );
  await payButton(page).click();
  // The body names the match alone; the player is identified by the path.
  expect((await posted).postDataJSON()).toEqual({ matchId: match.matchId });
  // The price is read from the answer, so the dialog is compared with what the backend charged and
  // not with a fixed amount.
  const { data } = (await (await answered).json()) as {
    data: { prixPaye: number; participantsCount: number };
  };

  const dialog = page.getByRole('dialog', { name: 'Succès!' });
  await expect(dialog.getByText('Vous avez rejoint la partie avec succès')).toBeVisible();
  await expect(dialog.getByTestId('success-code')).toHaveText('JOIN01');
  await expect(dialog.getByText(`${data.prixPaye} XOF`, { exact: true })).toBeVisible();
  await expect(dialog.getByText('4 joueurs', { exact: true })).toBeVisible();
  expect(data.participantsCount).toBe(4);
  await expectAccessible(page, 'success dialog');

  await dialog.getByRole('button', { name: 'Parfait !' }).click();
  await expect(dialog).toHaveCount(0);
  // Closing the dialog removes both the summary and the match details from the stack.
  await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs']);
  await expect(page.getByRole('tab', { name: 'DuzuvOzedid' })).toHaveAttribute('aria-selected', 'true');
  // The backend must agree with the dialog: 3 players plus this one make 4, from a single POST.
  expect(await participantCount(page, backend, match.matchId)).toBe(4);
  expect(await participationPosts(backend)).toBe(1);
});

test("a participant row carrying the player's own id as its participant id locks nothing", async ({
  page,
  backend,
}) => {
  const match = await addMatch(backend, 'JOIN03', 3);
  // Someone else, whose participation id happens to equal the player's user id.
  await backend.control('drift', {
    path: '/v1/matchs/fetchMatchParticipants',
    row: 0,
    patch: { participantId: PLAYER.utilisateurId },
  });
  // The altered row is in place before the match is opened, so the screens work with it from their
  // first read. A check that took `participantId` for a user id would believe the player had
  // already joined.
  await openSummarySignedIn(page, backend, 'JOIN03');
  await termsBox(page).click();
  await expect(termsBox(page)).toBeChecked();
  await payButton(page).click();
  const dialog = page.getByRole('dialog', { name: 'Succès!' });
  await expect(dialog.getByTestId('success-code')).toHaveText('JOIN03');
  expect(await participantCount(page, backend, match.matchId)).toBe(4);
});

test('a full match cannot be joined', async ({ page, backend }) => {
  await addMatch(backend, 'FULL01', 6, 6);
  await openFeedSignedIn(page);
  await openMatchByCode(page, 'FULL01');
  await expect(page.getByTestId('participants-count')).toHaveText('6/6 joueurs');
  // The button is found by its "full" name, and the join name must be absent. The press further
  // down is forced because an ordinary click waits for the button to be enabled and would time
  // out.
  const full = page.getByRole('button', { name: 'Partie complète' });
  await expect(full).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Rejoindre la partie' })).toHaveCount(0);
  // A press the button ignores: the screen stays and nothing is sent.
  await full.click({ force: true });
  await expect(page.getByRole('heading', { name: 'Résumé de la partie' })).toHaveCount(0);
  expect(await rootRoutes(page)).toEqual(['MainTabs', 'MatchDetails']);
  // Checked in the backend's log, since a request that was sent and refused could leave the screen
  // unchanged.
  expect(await participationPosts(backend)).toBe(0);
});

test('a match whose maximum is 1,000,000 draws its details at once, its free places capped', async ({
  page,
  backend,
}) => {
  await addMatch(backend, 'HUGE01', 1);
  // The backend's match replies, with an absurd maximum for this match.
  await page.route('**/v1/matchs/**', async (route) => {
    // The real reply is fetched first, so everything but the maximum stays as the backend sent it.
    const response = await route.fetch();
    const text = await response.text();
    // Walks the whole JSON value, so the match is found however deep it sits. Lists are mapped
    // item by item and objects rebuilt member by member. Null needs its own test because its
    // typeof is also 'object'. In {data: [{codeMatch: 'HUGE01', joueurxMax: 10}]}, only the 10
    // changes, to 1000000.
    const raise = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(raise);
      if (value === null || typeof value !== 'object') return value;
      const record = Object.fromEntries(Object.entries(value).map(([key, member]) => [key, raise(member)]));
      return record.codeMatch === 'HUGE01' ? { ...record, joueurxMax: 1_000_000 } : record;
    };
    let body = text;
    try {
      body = JSON.stringify(raise(JSON.parse(text)));
    } catch {
      // Not JSON: passed on as it came.
    }
    // Passing `response` keeps the status and headers of the real reply; `body` replaces its
    // content.
    await route.fulfill({ response, body });
  });
  // Opened after the route is registered, or the first replies would still carry the maximum of
  // 10.
  await openFeedAsGuest(page);
  await page.getByRole('button', { name: 'Rechercher un match par code' }).click();
  await page.getByLabel('Code du match').fill('HUGE01');
  await page.getByRole('button', { name: 'Rechercher', exact: true }).click();
  await page
    .getByTestId('search-results')
    .getByRole('button', { name: /code HUGE01/ })
    .click();

  await expect(page.getByTestId('participants-count')).toHaveText('1/1000000 joueurs', { timeout: 5_000 });
  await expect(page.getByTestId('participant')).toHaveCount(1);
  // One player out of 1,000,000 leaves 999,999 free places, yet no more than the cap are drawn.
  // The cap is imported from the app, so the test follows it when it changes.
  await expect(page.getByTestId('participant-empty')).toHaveCount(MAX_EMPTY_CELLS);
});

test('a refusal with its message shows the error card, and its retry sends again', async ({
  page,
  backend,
}) => {
  const match = await addMatch(backend, 'FAIL01', 2);
  // The refusal is used up by the first POST: the retry below reaches the backend and succeeds.
  await backend.control('fail', {
    path: `/matchs/participate/${PLAYER.utilisateurId}`,
    method: 'POST',
    status: 409,
    message: 'Ce match est complet',
  });
  await openSummarySignedIn(page, backend, 'FAIL01');
  await termsBox(page).click();
  await payButton(page).click();

  await expect(page.getByText('Ce match est complet')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Succès!' })).toHaveCount(0);
  // The terms stay accepted after a refusal, so the button can still be pressed.
  await expect(payButton(page)).toBeEnabled();
  // One POST so far: the app does not resend a refused booking on its own.
  expect(await participationPosts(backend)).toBe(1);
  expect(await participantCount(page, backend, match.matchId)).toBe(2);

  await page.getByRole('button', { name: 'Réessayer' }).click();
  const dialog = page.getByRole('dialog', { name: 'Succès!' });
  await expect(dialog.getByTestId('success-code')).toHaveText('FAIL01');
  await expect(page.getByText('Ce match est complet')).toHaveCount(0);
  // The log adds up over the test: the refused POST and the retry make 2, while the participants
  // rise by one only, from 2 to 3.
  expect(await participationPosts(backend)).toBe(2);
  expect(await participantCount(page, backend, match.matchId)).toBe(3);
});

test('copying the code shows its feedback for a moment, and sharing copies the invitation', async ({
  page,
  context,
  backend,
}) => {
  // Needed for the test's own reading of the clipboard as well as for the app's copy.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await addMatch(backend, 'COPY01', 1);
  await openFeedAsGuest(page);
  await openMatchByCode(page, 'COPY01');
  await expect(
    page.getByText("Appuyez sur l'icône de copie ou partagez directement avec vos amis"),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Copier le code' }).click();
  await expect(page.getByText('Code copié ! Partagez-le avec vos amis')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Code copié' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('COPY01');
  // The mark goes after two seconds.
  await expect(
    page.getByText("Appuyez sur l'icône de copie ou partagez directement avec vos amis"),
  ).toBeVisible({
    timeout: 5000,
  });
  await expect(page.getByRole('button', { name: 'Copier le code' })).toBeVisible();

  // The browser has no share sheet: "Partager" copies the invitation.
  await page.getByRole('button', { name: 'Partager' }).click();
  await expect(page.getByRole('button', { name: 'Code copié' })).toBeVisible();
  const invitation = await page.evaluate(() => navigator.clipboard.readText());
  // Fixed lines are compared exactly and those that depend on the match by pattern. `\S` after a
  // label demands a value there, and the price must be plain digits: "1500 F CFA" passes, "1 500 F
  // CFA" does not.
  expect(invitation.split('\n')).toEqual([
    expect.stringMatching(/^Rejoins ma partie de Football ! /),
    '',
    expect.stringMatching(/^📍 Terrain: \S/),
    expect.stringMatching(/^📅 Date: \S/),
    expect.stringMatching(/^🕗 Heure: \d{2}:\d{2}$/),
    expect.stringMatching(/^💰 Prix: \d+ F CFA$/),
    '',
    '🔑 Code de la partie: COPY01',
    '',
    "Utilise ce code dans l'app Mavuk pour rejoindre la partie !",
  ]);
});

test('a session that ends at "Réserver la place" says so on the match, and signing in again leads back to its summary', async ({
  page,
  backend,
}) => {
  const match = await addMatch(backend, 'EXPIR1', 2);
  await openSummarySignedIn(page, backend, 'EXPIR1');
  await termsBox(page).click();
  // Done once the summary is open, so the booking is what meets the expired token. Both commands
  // are needed: with the refresh still working, the app could renew the token and the session
  // would not end.
  await backend.control('expire-access-tokens');
  await backend.control('fail', { path: '/users/refresh-token', method: 'POST', status: 401 });
  await payButton(page).click();

  // Back on the match it was about, told why.
  await expect(page.getByTestId('match-code')).toHaveText('EXPIR1');
  await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs', 'MatchDetails']);
  const notice = page
    .getByRole('alert')
    .filter({ hasText: 'Votre session a expiré. Veuillez vous reconnecter.' });
  await expect(notice).toBeVisible();
  await expectAccessible(page, 'match details after the session ended');
  // The booking took no place: the two players from the start are still the only ones.
  expect(await participantCount(page, backend, match.matchId)).toBe(2);

  await page.getByRole('button', { name: 'Rejoindre la partie' }).click();
  await signInThroughSheet(page, PLAYER);

  await expect(page.getByRole('heading', { name: 'Résumé de la partie' })).toBeVisible();
  await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs', 'MatchDetails', 'MatchSummary']);
  // The notice belongs to the ended session and must not outlive the new sign-in.
  await expect(notice).toHaveCount(0);
});

// A copy can fail in two ways, by an exception or by a false result, and the user must be told the
// same in both.
for (const command of ['throws', 'answers false'] as const) {
  test(`a copy that the browser refuses (the copy command ${command}) says so in the browser's dialog`, async ({
    page,
    backend,
  }) => {
    await refuseCopies(page, command);
    const dialogs: string[] = [];
    // Listens before the first press. Once a listener exists, Playwright leaves the dialog to it,
    // and the page stays blocked until the dialog is accepted.
    page.on('dialog', (dialog) => {
      dialogs.push(`${dialog.type()}: ${dialog.message()}`);
      void dialog.accept();
    });
    // Each run has its own code, so the two never search for the same match.
    const code = command === 'throws' ? 'NOCOPY' : 'NOCOP2';
    await addMatch(backend, code, 1);
    await openFeedAsGuest(page);
    await openMatchByCode(page, code);

    await page.getByRole('button', { name: 'Copier le code' }).click();
    // The whole list is compared, so a second dialog for one press would fail as well as a missing
    // one.
    await expect
      .poll(() => dialogs)
      .toEqual(['alert: Erreur\n\nImpossible de copier le code pour le moment.']);
    await expect(page.getByRole('button', { name: 'Copier le code' })).toBeVisible();
    await expect(page.getByText('Code copié ! Partagez-le avec vos amis')).toHaveCount(0);

    // "Partager" copies the invitation in the browser: refused too.
    await page.getByRole('button', { name: 'Partager' }).click();
    await expect
      .poll(() => dialogs)
      .toEqual([
        'alert: Erreur\n\nImpossible de copier le code pour le moment.',
        'alert: Erreur\n\nImpossible de partager le code pour le moment.',
      ]);
    await expect(page.getByRole('button', { name: 'Copier le code' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Code copié' })).toHaveCount(0);
    await expect(page.getByText('Code copié ! Partagez-le avec vos amis')).toHaveCount(0);
    // One attempt per press, two presses: a refused copy is not tried again behind the user's
    // back.
    expect(await copyAttempts(page)).toBe(2);
  });
}
