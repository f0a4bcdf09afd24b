/*
 * Checks the manager's reservations screen against the backend that feeds it. Each test first asks
 * the backend directly for the totals or rows it expects, then opens the app as the same manager
 * and compares tabs, cards and outgoing requests with those figures. Most expectations are
 * therefore relative to the seed, such as one fewer waiting booking, instead of fixed numbers. The
 * request recorder must be attached before the app opens, since it sees only later traffic, and
 * the array it returns keeps growing while the test runs.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';

import { accounts } from './accounts';
import {
  accessTokenOf,
  dialogButton,
  expect,
  expectAccessible,
  openSignedIn,
  scrollToEndUntil,
  seriousFindingsNow,
  test,
  testNow,
  type Backend,
} from './fixtures';

/**
 * Used both for the direct backend calls and for signing in, so the expected figures and the
 * screen concern the same manager.
 */
const MANAGER = accounts.manager;
/**
 * A path without host or query, because recordListRequests compares it with a URL's `pathname`.
 */
const LISTS = `/v1/matchs/gerant-reservations/${MANAGER.utilisateurId}`;
// Seed: field 14 has two waiting bookings and one cancelled; field 7 is on the field list's first page.
const FIELD = { id: 14, name: 'Complexe Yopougon Maroc' };
const LISTED_FIELD = { id: 7, name: 'Salle Omnisport de Koumassi' };

// The filter button: the primary colour behind its icon while a field is chosen, else clear.
const FILLED = 'rgb(56, 182, 249)';
/**
 * Fully transparent. `toHaveCSS` compares the computed value, hence the rgb and rgba notation.
 */
const OUTLINED = 'rgba(0, 0, 0, 0)';

/**
 * The two fields of a booking that the tests compare; the reply is cast to it without a run-time
 * check.
 */
type Row = { matchId: number; terrainNom: string };

/** The backend's first page of a status, as the app asks for it. */
async function firstPage(request: APIRequestContext, backend: Backend, status: string, terrainId?: number) {
  const accessToken = await accessTokenOf(request, MANAGER);
  // Tested against `undefined`, not for truthiness, so an id of 0 would still be sent as a filter.
  const field = terrainId === undefined ? '' : `&terrainId=${terrainId}`;
  const response = await request.get(`${backend.url}${LISTS}?status=${status}${field}&page=1&limit=20`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  expect(response.ok()).toBeTruthy();
  const { reservations, pagination } = (
    (await response.json()) as { data: { reservations: Row[]; pagination: { total: number } } }
  ).data;
  // The tabs name the backend's total of each status.
  return Object.assign(reservations, { total: pagination.total });
}

/**
 * Asks for a single row because only the pagination total is read.
 */
async function confirmedTotal(request: APIRequestContext, backend: Backend): Promise<number> {
  const accessToken = await accessTokenOf(request, MANAGER);
  const response = await request.get(`${backend.url}${LISTS}?status=confirme&page=1&limit=1`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return ((await response.json()) as { data: { pagination: { total: number } } }).data.pagination.total;
}

/** Every list request the page sends, with its query. */
function recordListRequests(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Compares the path alone, so the list requests match whatever their status, page or field,
    // and other traffic is left out.
    if (url.pathname === LISTS) seen.push(url.searchParams);
  });
  return seen;
}

async function openReservations(page: Page, request: APIRequestContext, backend: Backend) {
  await openSignedIn(page, { account: MANAGER });
  await page.getByRole('tab', { name: 'Réservations' }).click();
  await expect(page.getByRole('heading', { name: 'Réservations' })).toBeVisible();
}

/** A reservations tab of the screen's tab bar, by its title and count. */
const tab = (page: Page, title: string, count: number) =>
  page.getByRole('tab', { name: new RegExp(`^${title}\\s+\\(${count}\\)$`) });
const list = (page: Page, key: 'pending' | 'confirmed' | 'cancelled') =>
  page.getByTestId(`reservations-${key}`);
/**
 * Searches inside one tab's list, so cards belonging to another tab are not counted.
 */
const cards = (page: Page, key: 'pending' | 'confirmed' | 'cancelled') =>
  list(page, key).getByTestId('reservation-card');

/**
 * The names are matched from start to end, count included: a count of 2 matches "En attente (2)"
 * but not "En attente (12)". The assertions retry, so this also waits for the counts to arrive.
 */
async function expectCounts(page: Page, pending: number, confirmed: number, cancelled: number) {
  await expect(tab(page, 'En attente', pending)).toBeVisible();
  await expect(tab(page, 'Confirmé', confirmed)).toBeVisible();
  await expect(tab(page, 'Annulé', cancelled)).toBeVisible();
}

test('the seeded manager confirms a waiting booking: the counts move and the row heads the confirmed tab', async ({
  page,
  request,
  backend,
}) => {
  // These figures are read before the page acts, as the baseline for the changes expected below.
  const pending = await firstPage(request, backend, 'en_attente');
  const confirmed = await firstPage(request, backend, 'confirme');
  const cancelled = await firstPage(request, backend, 'annule');
  // With at least two waiting bookings, the tab still has a row after one is confirmed.
  expect(pending.length).toBeGreaterThan(1);

  const sent = recordListRequests(page);
  await openReservations(page, request, backend);
  await expectCounts(page, pending.total, confirmed.total, cancelled.total);
  // The start asks the three first pages of 20, for all fields.
  expect(sent.map((query) => query.get('status')).sort()).toEqual(['annule', 'confirme', 'en_attente']);
  expect(sent.every((query) => query.get('page') === '1' && query.get('limit') === '20')).toBe(true);
  expect(sent.some((query) => query.has('terrainId'))).toBe(false);

  const first = cards(page, 'pending').first();
  await expect(first.getByRole('heading')).toHaveText(pending[0].terrainNom);
  await first.getByRole('button', { name: 'Confirmer' }).click();
  await expect(page.getByText('Confirmer la réservation')).toBeVisible();
  await expect(
    page.getByText(
      `Êtes-vous sûr de vouloir confirmer cette réservation pour le terrain "${pending[0].terrainNom}" ?`,
    ),
  ).toBeVisible();
  // The message fits its area: only the two buttons take the focus.
  const focusable = () =>
    page.getByRole('dialog', { name: 'Confirmer la réservation' }).evaluate((dialog) =>
      Array.from(dialog.querySelectorAll<HTMLElement>('*'))
        .filter((element) => element.tabIndex >= 0)
        .map((element) => `${element.getAttribute('role')} ${element.getAttribute('aria-label')}`),
    );
  // An exact list, so an extra focus stop would fail the test, for instance a message area that
  // had become scrollable and focusable.
  expect(await focusable()).toEqual(['button Annuler', 'button Confirmer']);

  // Starts listening before the click; a wait begun afterwards could miss the request.
  const confirmation = page.waitForRequest(
    (req) => req.method() === 'POST' && new URL(req.url()).pathname === '/v1/matchs/confirm',
  );
  await dialogButton(page, 'Confirmer').click();
  expect((await confirmation).postDataJSON()).toEqual({
    matchId: pending[0].matchId,
    gerantId: MANAGER.utilisateurId,
  });

  await expect(page.getByText('Réservation confirmée avec succès')).toBeVisible();
  // One booking moves between two tabs: with 5 waiting and 30 confirmed, the tabs must read 4 and
  // 31. The cancelled count stays as it was.
  await expectCounts(page, pending.total - 1, confirmed.total + 1, cancelled.total);

  await tab(page, 'Confirmé', confirmed.total + 1).click();
  const head = cards(page, 'confirmed').first();
  await expect(head.getByRole('heading')).toHaveText(pending[0].terrainNom);
  await expect(head).toBeInViewport();
  // A confirmed card offers no action, unlike a waiting one with its "Annuler" and "Confirmer"
  // buttons.
  await expect(head.getByRole('button')).toHaveCount(0);
  // No list was asked again.
  expect(sent).toHaveLength(3);
});

test('a cancellation that the backend refuses shows its message and keeps the row', async ({
  page,
  request,
  backend,
}) => {
  const pending = await firstPage(request, backend, 'en_attente');
  const confirmed = await firstPage(request, backend, 'confirme');
  const cancelled = await firstPage(request, backend, 'annule');
  // Set up before the dialog is confirmed, so the cancellation meets the 500 and its message.
  await backend.control('fail', {
    path: '/v1/matchs/cancel',
    status: 500,
    message: 'Annulation impossible pour le moment',
  });

  await openReservations(page, request, backend);
  await expectCounts(page, pending.total, confirmed.total, cancelled.total);
  const first = cards(page, 'pending').first();
  await first.getByRole('button', { name: 'Annuler' }).click();
  await expect(page.getByText('Annuler la réservation')).toBeVisible();
  // "Retour" closes the dialog and sends nothing.
  await dialogButton(page, 'Retour').click();
  await expect(page.getByText('Annuler la réservation')).toBeHidden();

  await first.getByRole('button', { name: 'Annuler' }).click();
  await dialogButton(page, 'Annuler').click();
  await expect(page.getByText('Annulation impossible pour le moment')).toBeVisible();
  await expect(first.getByRole('heading')).toHaveText(pending[0].terrainNom);
  // Both buttons must be usable again after the failure, so that the manager can retry.
  await expect(first.getByRole('button', { name: 'Annuler' })).toBeEnabled();
  await expect(first.getByRole('button', { name: 'Confirmer' })).toBeEnabled();
  await expectCounts(page, pending.total, confirmed.total, cancelled.total);
  const log = (await backend.get('requests?path=/v1/matchs/cancel')) as { data: { count: number } };
  // Exactly one request covers two rules: "Retour" sent nothing, and the refused cancellation was
  // not repeated by itself.
  expect(log.data.count).toBe(1);
});

test('filtering by a field sends its id and shows the chip; the reset shows every field again', async ({
  page,
  request,
  backend,
}) => {
  const all = {
    pending: (await firstPage(request, backend, 'en_attente')).total,
    confirmed: (await firstPage(request, backend, 'confirme')).total,
    cancelled: (await firstPage(request, backend, 'annule')).total,
  };
  const ofField = {
    pending: (await firstPage(request, backend, 'en_attente', FIELD.id)).total,
    confirmed: (await firstPage(request, backend, 'confirme', FIELD.id)).total,
    cancelled: (await firstPage(request, backend, 'annule', FIELD.id)).total,
  };
  // Makes the filter observable. If the field held all the waiting bookings, the count would be
  // the same with and without it.
  expect(ofField.pending).toBeLessThan(all.pending);

  const sent = recordListRequests(page);
  await openReservations(page, request, backend);
  await expectCounts(page, all.pending, all.confirmed, all.cancelled);
  const filter = page.getByRole('button', { name: 'Filtrer par terrain' });
  await expect(filter).toHaveCSS('background-color', OUTLINED);

  await filter.click();
  await page.getByRole('textbox', { name: 'Rechercher un terrain' }).fill('yopougon maroc');
  await page.getByRole('dialog', { name: 'Terrains' }).getByRole('button', { name: FIELD.name }).click();

  const chip = page.getByTestId('terrain-filter-chip');
  await expect(chip.getByText(FIELD.name, { exact: true })).toBeVisible();
  await expect(filter).toHaveCSS('background-color', FILLED);
  await expectCounts(page, ofField.pending, ofField.confirmed, ofField.cancelled);
  // Three requests at the start plus three for the chosen field. Polled because requests are
  // recorded as they leave, possibly after the counts are checked.
  await expect.poll(() => sent.length).toBe(6);
  // Skips the three opening requests. Unlike the start in the first test, the order is asserted
  // here: waiting, confirmed, cancelled.
  const filtered = sent.slice(3);
  expect(filtered.map((query) => [query.get('status'), query.get('terrainId')])).toEqual([
    ['en_attente', String(FIELD.id)],
    ['confirme', String(FIELD.id)],
    ['annule', String(FIELD.id)],
  ]);
  // Rows shown and total agree as long as the field's waiting bookings fit on one page of 20. This
  // wait also lets the rows settle before the names are read below, since `allInnerTexts` does not
  // wait.
  await expect(cards(page, 'pending')).toHaveCount(ofField.pending);
  for (const name of await cards(page, 'pending').getByRole('heading').allInnerTexts())
    expect(name).toBe(FIELD.name);

  await page.getByRole('button', { name: 'Afficher tous les terrains' }).click();
  await expect(chip).toBeHidden();
  await expectCounts(page, all.pending, all.confirmed, all.cancelled);
  await expect.poll(() => sent.length).toBe(9);
  // The last three of nine requests, sent by the reset.
  const reset = sent.slice(6);
  expect(reset.some((query) => query.has('terrainId'))).toBe(false);
});

test('opened from a field’s details the screen starts on that field, with a back arrow', async ({
  page,
  request,
  backend,
}) => {
  const ofField = {
    pending: (await firstPage(request, backend, 'en_attente', LISTED_FIELD.id)).total,
    confirmed: (await firstPage(request, backend, 'confirme', LISTED_FIELD.id)).total,
    cancelled: (await firstPage(request, backend, 'annule', LISTED_FIELD.id)).total,
  };
  const sent = recordListRequests(page);
  await openSignedIn(page, { account: MANAGER });
  // The field's button has a longer name that begins with the field name and a comma. The name
  // goes into the pattern unescaped, so it must contain no special regex characters.
  await page.getByRole('button', { name: new RegExp(`^${LISTED_FIELD.name},`) }).click();
  await page.getByRole('button', { name: 'Réservations', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Réservations' })).toBeVisible();
  await expect(
    page.getByTestId('terrain-filter-chip').getByText(LISTED_FIELD.name, { exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Filtrer par terrain' })).toHaveCSS(
    'background-color',
    FILLED,
  );
  await expectCounts(page, ofField.pending, ofField.confirmed, ofField.cancelled);
  // Nothing was loaded for all fields.
  await expect.poll(() => sent.length).toBe(3);
  // Together with the count of three, this shows that the field was set before the first load, not
  // applied after an unfiltered one.
  expect(sent.every((query) => query.get('terrainId') === String(LISTED_FIELD.id))).toBe(true);

  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('button', { name: 'Réservations', exact: true })).toBeVisible();
});

test('the end of a tab asks its next page of 20, appended under the rows already shown', async ({
  page,
  request,
  backend,
}) => {
  const confirmed = await firstPage(request, backend, 'confirme');
  // A full first page, which is needed for there to be a next one.
  expect(confirmed).toHaveLength(20);
  // The seed holds more than one page of confirmed bookings (how many depends on the hour).
  const total = await confirmedTotal(request, backend);
  expect(total).toBeGreaterThan(20);
  // A partly filled last page still counts: 45 bookings give 45 / 20 = 2.25, so 3 pages.
  const pageCount = Math.ceil(total / 20);
  const lastPage = String(pageCount);
  const sent = recordListRequests(page);
  await openReservations(page, request, backend);
  // The tabs' names against what they show, a rule that no tag selects yet.
  await expectAccessible(page, 'reservations screen', { alsoRun: ['label-content-name-mismatch'] });
  await tab(page, 'Confirmé', total).click();
  // While the pages move, each tab still shows its title once, as its name reads.
  expect(await seriousFindingsNow(page, ['label-content-name-mismatch'])).toEqual([]);
  const rows = cards(page, 'confirmed');
  await expect(rows.first().getByRole('heading')).toHaveText(confirmed[0].terrainNom);

  // Scrolled to its end each time, the list asks each next page up to the last, and then nothing more.
  await rows.first().hover();
  // Wheel events go to whatever lies under the pointer, hence the hover first. The inner poll
  // gives up after a second so that `toPass` scrolls again until the last page has been asked.
  // Asking it twice would never satisfy the count of 1.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect
      .poll(() => sent.filter((query) => query.get('page') === lastPage).length, { timeout: 1000 })
      .toBe(1);
  }).toPass();
  // The first row is unchanged, so later pages were added below it and did not replace it.
  await expect(rows.first().getByRole('heading')).toHaveText(confirmed[0].terrainNom);
  // Requesting the last page doesn't mean its rows are drawn yet, so scrolling goes on until the
  // final row is in view.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(rows.last()).toBeInViewport({ timeout: 1000 });
  }).toPass();
  await expect(rows).toHaveCount(total);
  const pages = sent.filter((query) => query.get('status') === 'confirme').map((query) => query.get('page'));
  // Pages must be asked in order, without gaps or repeats: a total of 45 requires exactly '1',
  // '2', '3'.
  expect(pages).toEqual(Array.from({ length: pageCount }, (_, i) => String(i + 1)));
});

test('a booking confirmed on page 1 leaves none of the waiting ones out of the next pages', async ({
  page,
  request,
  backend,
}) => {
  // Waiting bookings in a month's time head the list: more than one page of them.
  const day = new Date(testNow() + 30 * 86_400_000).toISOString().slice(0, 10);
  // Added before the baseline is read and the app opened, so both include the 25 extra bookings.
  await backend.control('bulk-reservations', { count: 25, matchStatus: 'en_attente', day });
  const pending = await firstPage(request, backend, 'en_attente');
  expect(pending.total).toBeGreaterThan(20);
  await openReservations(page, request, backend);
  await expect(tab(page, 'En attente', pending.total)).toBeVisible();
  // Just the first page is loaded at this point, so the confirmation below happens with later
  // pages still to fetch.
  await expect(cards(page, 'pending')).toHaveCount(20);

  // Confirming moves the remaining waiting rows up one place. With 27 waiting, old row 21 becomes
  // row 20, and a plain request for page 2 would begin at old row 22 and miss it. The final count
  // of 26 would then not be reached.
  await cards(page, 'pending').first().getByRole('button', { name: 'Confirmer' }).click();
  await dialogButton(page, 'Confirmer').click();
  await expect(page.getByText('Réservation confirmée avec succès')).toBeVisible();
  await expect(tab(page, 'En attente', pending.total - 1)).toBeVisible();

  // Every booking still waiting comes, each once, by scrolling alone.
  await scrollToEndUntil(page, list(page, 'pending'), () =>
    expect(cards(page, 'pending')).toHaveCount(pending.total - 1, { timeout: 1000 }),
  );
});
