/*
 * Follows a manager's field list in the browser: loading, revealing more rows, reloading, opening
 * a field's details and recovering from an error. Besides what the page shows, many tests ask the
 * backend how many list requests it received, which tells a reload from rows already at hand and
 * proves that a player or a guest asks for nothing. The backend is also steered during a test, to
 * add bookings or to make a request fail, and such a step has to come before the action that
 * should reveal it. Navigation is judged by the stack of routes that rootRoutes returns.
 */
import type { Page } from '@playwright/test';

import { accounts, type Credentials } from './accounts';
import {
  copyAttempts,
  expect,
  expectAccessible,
  holdRequests,
  installNavigationProbe,
  openRoute,
  openSignedIn,
  pullToRefresh,
  refuseCopies,
  rootRoutes,
  scrollToEndUntil,
  seedPersistedState,
  test,
  type Backend,
} from './fixtures';

const MANAGER = accounts.manager;
const PLAYER = accounts.player;
/**
 * One pattern serves both the counting and the forced failure, so the two concern the same
 * requests.
 */
const LIST_PATH = '/v1/terrains/my-terrains/*';

/**
 * Does not wait for the list, because a player signs in through here as well and has none; each
 * test waits for what it needs.
 */
async function openApp(page: Page, account: Credentials = MANAGER) {
  await installNavigationProbe(page);
  await openSignedIn(page, { account });
}

/**
 * Counts rows in hidden screens too, so a test that has opened other screens adds a filter for
 * visible ones.
 */
const rows = (page: Page) => page.locator('[data-testid^="terrain-row-"]');
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, `) });

/**
 * Counted where the requests arrive, not in the page. The tests compare with absolute numbers, so
 * the log has to start empty for each of them. The path is encoded because its slashes travel
 * inside a query string.
 */
async function listRequests(backend: Backend): Promise<number> {
  const log = (await backend.get(`requests?path=${encodeURIComponent(LIST_PATH)}&method=GET`)) as {
    data: { count: number };
  };
  return log.data.count;
}

test('the manager with 25 fields sees 10, then 20, then 25 while scrolling, from one request', async ({
  page,
  backend,
}) => {
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Mes terrains' })).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
  await expect(card(page, 'Complexe Sportif de Cocody')).toBeVisible();
  await expectAccessible(page, 'field list');

  // The check is handed over as a function with a limit of two seconds, so it can be run again
  // after a further scroll.
  await scrollToEndUntil(page, page.getByTestId('terrain-list'), () =>
    expect(rows(page)).toHaveCount(20, { timeout: 2000 }),
  );
  await scrollToEndUntil(page, page.getByTestId('terrain-list'), () =>
    expect(rows(page)).toHaveCount(25, { timeout: 2000 }),
  );
  // Nothing further to show: another flick adds nothing and shows no footer.
  await page.mouse.wheel(0, 20_000);
  await expect(page.getByText('Chargement...')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(25);
  // The rows come in steps of 10, 10 and 5, yet from a single reply: scrolling reveals what the
  // page already holds.
  expect(await listRequests(backend)).toBe(1);
});

test('returning to the tab reloads the list and shows the new pending bookings', async ({
  page,
  backend,
}) => {
  await openApp(page);
  const cocody = card(page, 'Complexe Sportif de Cocody');
  // Text without a count gives NaN, which the next line rejects. With "4 réservations" on the
  // card, the count is 4 and the test later expects 6.
  const count = Number(/(\d+) réservations/.exec((await cocody.textContent()) ?? '')?.[1]);
  expect(Number.isInteger(count)).toBe(true);

  // Changes the data behind the page's back, so the card can show the new number only after
  // another request.
  await backend.control('add-match', {
    terrainId: 1,
    count: 2,
    matchStatus: 'en_attente',
    startInMinutes: 600,
  });
  await page.getByRole('tab', { name: 'Réglages' }).click();
  // Makes sure that the other screen has really opened before the return, since the reload depends
  // on leaving the tab and coming back.
  await expect(page.getByText('Moussa Koné')).toBeVisible();
  await page.getByRole('tab', { name: 'Terrains' }).click();
  await expect(cocody).toContainText(`${count + 2} réservations`);
  expect(await listRequests(backend)).toBe(2);
});

test('a pull from the top of the list reloads it and shows the new pending bookings', async ({
  page,
  backend,
}) => {
  await openApp(page);
  const cocody = card(page, 'Complexe Sportif de Cocody');
  // The first load has to be over before replies are held below, or it would be the one held.
  await expect(cocody).toBeVisible();
  const count = Number(/(\d+) réservations/.exec((await cocody.textContent()) ?? '')?.[1]);
  expect(Number.isInteger(count)).toBe(true);
  await backend.control('add-match', {
    terrainId: 1,
    count: 2,
    matchStatus: 'en_attente',
    startInMinutes: 600,
  });

  // Holding the reply keeps the reload under way long enough to see its sign; a quick answer could
  // remove the sign before the check.
  const reply = await holdRequests(page, '**/v1/terrains/my-terrains/*');
  const list = page.getByTestId('terrain-list');
  await pullToRefresh(page, list);
  await expect(list.getByTestId('refreshing-sign')).toBeVisible();
  reply.release();
  await expect(cocody).toContainText(`${count + 2} réservations`);
  await expect(list.getByTestId('refreshing-sign')).toHaveCount(0);
  // The reload leaves the list at its first ten rows.
  await expect(rows(page)).toHaveCount(10);
  expect(await listRequests(backend)).toBe(2);
  // The drag began on a card and opened nothing.
  expect(await rootRoutes(page)).toEqual(['MainTabs']);
});

test('he opens a field, copies its contact, opens the edit form and comes back to his list', async ({
  page,
  context,
}) => {
  // Granted before the page opens, because the test reads the clipboard back as well as letting
  // the app write to it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page);
  await card(page, 'Complexe Sportif de Cocody').click();

  const details = page.getByTestId('terrain-details');
  await expect(details.getByRole('heading', { name: 'Complexe Sportif de Cocody' })).toBeVisible();
  await expect(details.getByText('Cocody Riviera 2, près du carrefour Duncan')).toBeVisible();
  await expect(details.getByRole('heading', { name: 'Informations du terrain' })).toBeVisible();
  await expect(details.getByText('20000 XOF', { exact: true })).toBeVisible();
  await expect(details.getByText('07:00 - 22:00')).toBeVisible();
  await expect(details.getByText('Terrain synthétique éclairé, vestiaires et parking.')).toBeVisible();
  await expectAccessible(page, 'field details');

  await page.getByRole('button', { name: 'Copier Contact' }).click();
  await expect(page.getByRole('button', { name: 'Copié' })).toBeVisible();
  // The tick does not tell what was copied, so the clipboard itself is read.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0101010101');
  // The tick goes after two seconds.
  await expect(page.getByRole('button', { name: 'Copier Contact' })).toBeVisible({ timeout: 5000 });

  await page.getByRole('button', { name: 'Modifier' }).click();
  // The whole stack is compared in order, so the form must lie on top of the details and not
  // replace them.
  await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs', 'TerrainDetails', 'TerrainForm']);
  await expect(page.getByRole('heading', { name: 'Modifier le terrain' })).toBeVisible();
  await expectAccessible(page, 'field form in edit mode');
  // The form's back button leads to the tabs, here the field list.
  await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
  // Several screens may remain in the page, and exactly one visible heading shows that the list is
  // in front.
  await expect(page.getByRole('heading', { name: 'Mes terrains' }).filter({ visible: true })).toHaveCount(1);
  await expect(page.getByRole('tab', { name: 'Terrains' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page).filter({ visible: true })).toHaveCount(10);
});

test('a copy of the contact that the browser refuses shows no tick', async ({ page }) => {
  // Set up before the app opens, like the recorder and the dialog listener below, so that nothing
  // from the first load on is missed.
  await refuseCopies(page, 'answers false');
  // Records a tick however briefly it shows.
  await page.addInitScript(() => {
    const w = window as unknown as { __tickShown: boolean };
    w.__tickShown = false;
    // Watches the document itself, as its body does not exist yet when this script runs.
    // Attributes are included because the tick may appear as a new label on a button that stays in
    // place.
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="Copié"]')) w.__tickShown = true;
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  const tickShown = () => page.evaluate(() => (window as unknown as { __tickShown: boolean }).__tickShown);
  const dialogs: string[] = [];
  // A dialog with a listener has to be answered or the page stays blocked, so its message is kept
  // and the dialog accepted.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await openApp(page);
  await card(page, 'Complexe Sportif de Cocody').click();
  const copy = page.getByRole('button', { name: 'Copier Contact' });

  await copy.click();
  // Waits until the attempt has been made; without this, the absence of a tick could be judged too
  // early.
  await expect.poll(() => copyAttempts(page)).toBe(1);
  // Pressed again once the page has settled after the first press: still no tick, nothing shown.
  await copy.click();
  await expect.poll(() => copyAttempts(page)).toBe(2);
  // The flag is never set back while the page lives, so this covers both presses.
  expect(await tickShown()).toBe(false);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(dialogs).toEqual([]);
});

// Each pair gives a test of its own: the label on the button, then the route that must end up on
// top of the details.
for (const [button, route] of [
  ['Réservations', 'Reservations'],
  ['Statistiques', 'Statistics'],
] as const) {
  test(`"${button}" on the details opens the ${route} screen`, async ({ page }) => {
    await openApp(page);
    await card(page, 'Stade de Yopougon Selmer').click();
    await page.getByTestId('terrain-details').getByRole('button', { name: button, exact: true }).click();
    await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs', 'TerrainDetails', route]);
  });
}

test('a player on the field list route sees no field and sends no list request', async ({
  page,
  backend,
}) => {
  await openApp(page, PLAYER);
  // A tab that the player does have proves that the app is up, so the missing field tab is not
  // just a page still loading.
  await expect(page.getByRole('tab', { name: 'DuzuvOzedid' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Terrains' })).toHaveCount(0);
  // No tab leads there for a player, so the route is opened directly.
  await openRoute(page, 'Terrains');
  await expect(page.getByText('Aucun terrain', { exact: true })).toBeVisible();
  await expect(page.getByText("Vous n'avez pas encore ajouté de terrains")).toBeVisible();
  // Read after the empty view has appeared, once the screen has had its chance to ask.
  expect(await listRequests(backend)).toBe(0);
});

test('a guest browsing the app sends no list request', async ({ page, backend }) => {
  await installNavigationProbe(page);
  // The stored choices are put in place before the page loads and no sign-in follows, which makes
  // this visitor a guest.
  await seedPersistedState(page, { app: { displayWelcomeScreen: true, selectedProfileMode: 'lambda' } });
  await page.goto('/');
  // Visiting each tab opens its screen, so a list request sent by one of them would be counted.
  for (const tab of ['Notifications', 'Profil', 'DuzuvOzedid']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  }
  // The field list is not a route of a guest's app.
  await openRoute(page, 'Terrains');
  await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs']);
  expect(await listRequests(backend)).toBe(0);
});

test('a 500 shows the server error view and its retry brings the list back', async ({ page, backend }) => {
  // Set before the app opens so that the first load meets it. The test never lifts the failure,
  // yet the retry must succeed, so it has to cover one request only.
  await backend.control('fail', { path: LIST_PATH, method: 'GET', status: 500, message: 'Panne' });
  await openApp(page);
  await expect(page.getByText('Erreur serveur. Veuillez réessayer plus tard.')).toBeVisible();
  await expectAccessible(page, 'field list with its error');
  await expect(page.getByRole('heading', { name: 'Mes terrains' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(rows(page)).toHaveCount(10);
  await expect(page.getByText('Erreur serveur. Veuillez réessayer plus tard.')).toHaveCount(0);
  // The failed request and the one from the button make two: the app does not retry by itself.
  expect(await listRequests(backend)).toBe(2);
});
