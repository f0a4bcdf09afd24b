/*
 * Compares the manager's statistics screen with figures asked directly from the backend, so
 * expected takings follow the data instead of being written into the tests. `backendFigures`
 * supplies totals and `weekTakings` the seven daily amounts; both go through Playwright's request
 * context, apart from the page, so page routes and listeners do not touch them. Amounts are
 * formatted as the app does and compared without blanks. Tests prepare bookings or failures
 * through `backend.control` before the load they are meant to affect, and the moment at which a
 * figure is read decides which bookings it includes.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { accounts } from './accounts';
import {
  accessTokenOf,
  expect,
  expectAccessible,
  openSignedIn,
  pullToRefresh,
  test,
  testNow,
  type Backend,
} from './fixtures';

const MANAGER = accounts.manager;
/**
 * Monday first, in the same order as the bars and the backend's daily amounts, so one index serves
 * all three.
 */
const DAYS = ['Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam', 'Dim'];

const XOF = new Intl.NumberFormat('fr-FR', {
  style: 'currency',
  currency: 'XOF',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});
/** An amount as the app writes it, blanks left out (the locale's spaces differ between engines). */
const amount = (value: number) => XOF.format(value).replace(/\s/g, '');
/**
 * `\s` also matches no-break and narrow no-break spaces, so '12 500 F CFA' becomes '12500FCFA'
 * whichever kind the engine put in.
 */
const withoutBlanks = (text: string) => text.replace(/\s/g, '');

/** Abidjan's calendar day (UTC), `days` from today. */
const dayFromToday = (days: number) => new Date(testNow() + days * 86_400_000).toISOString().slice(0, 10);

/** The backend's own figures for a query of /statistics. */
async function backendFigures(request: APIRequestContext, backend: Backend, query: string) {
  // Signs in as the manager by itself, so it can be called before the page is opened.
  const response = await request.get(`${backend.url}/v1/statistics?${query}`, {
    headers: { Authorization: `Bearer ${await accessTokenOf(request, MANAGER)}` },
  });
  // Stops here on an error reply, before its body could be mistaken for figures.
  expect(response.ok()).toBeTruthy();
  return ((await response.json()) as { data: { revenue: number; reservationsConfirmed: number } }).data;
}

/**
 * Returns the takings of the current week, Monday at index 0 and Sunday at index 6.
 */
async function weekTakings(request: APIRequestContext, backend: Backend): Promise<number[]> {
  const today = new Date(testNow());
  // `getUTCDay` counts from Sunday as 0; adding 6 modulo 7 gives the days since Monday. A
  // Wednesday (3) goes back 2 days, a Sunday (0) goes back 6, so Sunday closes its week instead of
  // opening the next.
  const monday = dayFromToday(-((today.getUTCDay() + 6) % 7));
  const sunday = new Date(Date.parse(`${monday}T00:00:00Z`) + 6 * 86_400_000).toISOString().slice(0, 10);
  const response = await request.get(
    `${backend.url}/v1/matchs/gerant-weekly-chart/${MANAGER.utilisateurId}?dateDebut=${monday}&dateFin=${sunday}`,
    { headers: { Authorization: `Bearer ${await accessTokenOf(request, MANAGER)}` } },
  );
  expect(response.ok()).toBeTruthy();
  return ((await response.json()) as { data: { dailyRevenue: number[] } }).data.dailyRevenue;
}

/**
 * Waits for the chart's title, not for its data; callers still have to poll for the figures.
 */
async function openStatistics(page: Page) {
  await openSignedIn(page, { account: MANAGER, tab: 'Statistiques' });
  await expect(page.getByText('Activité de la semaine (F CFA)')).toBeVisible();
}

const bars = (page: Page) => page.getByTestId('statistics-bar');
const revenue = (page: Page) => page.getByTestId('statistics-revenue');

/**
 * Polls because the element can still show the previous period's amount after a new one is chosen.
 */
async function expectRevenue(locator: Locator, value: number) {
  await expect(locator).not.toHaveText('Chargement...');
  await expect.poll(async () => withoutBlanks(await locator.innerText())).toBe(amount(value));
}

test("the seeded manager sees his week, today's takings, this month and a chosen day", async ({
  page,
  request,
  backend,
}) => {
  const week = await weekTakings(request, backend);
  // A day without takings would look just like the zero bar of a failed chart, so the comparison
  // below is meaningful only with positive values.
  expect(week.every((value) => value > 0)).toBe(true);
  await openStatistics(page);

  await expect(bars(page)).toHaveCount(7);
  for (const [index, day] of DAYS.entries()) {
    await expect(page.getByText(day, { exact: true })).toBeVisible();
    // A label that is not set yet counts as an empty string, so the poll tries again instead of
    // failing on null.
    await expect
      .poll(async () => withoutBlanks((await bars(page).nth(index).getAttribute('aria-label')) ?? ''))
      .toBe(withoutBlanks(`${day} : ${XOF.format(week[index])}`));
  }

  await expect(page.getByText('Revenu total')).toBeVisible();
  await expectAccessible(page, 'statistics');
  // The screen opens on today's figures; no period has been chosen yet.
  await expectRevenue(revenue(page), (await backendFigures(request, backend, 'period=today')).revenue);
  for (const label of [
    'Réservations en attente',
    'Réservations confirmés',
    'Reservations annulées',
    'Joueurs inscrits',
    'Heure la plus populaire',
  ]) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }

  await page.getByRole('button', { name: 'Ce mois' }).click();
  await expectRevenue(revenue(page), (await backendFigures(request, backend, 'period=month')).revenue);
  const month = await backendFigures(request, backend, 'period=month');
  await expect(page.getByTestId('statistics-card-reservationsConfirmed')).toHaveAttribute(
    'aria-label',
    `Réservations confirmés : ${month.reservationsConfirmed}`,
  );

  const yesterday = dayFromToday(-1);
  await page.getByRole('button', { name: 'Choisir un jour' }).click();
  await page.getByLabel('Choisir une date').fill(yesterday);
  await expect(page.getByText('Date spécifique')).toBeVisible();
  // Noon UTC formatted in UTC stays on the chosen day whatever time zone the machine uses.
  const longDate = new Intl.DateTimeFormat('fr-FR', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(new Date(`${yesterday}T12:00:00Z`));
  await expect(page.getByText(longDate)).toBeVisible();
  await expectAccessible(page, 'statistics of a chosen day');
  // The same day as start and end narrows 'all' to that single day.
  await expectRevenue(
    revenue(page),
    (await backendFigures(request, backend, `period=all&startDate=${yesterday}&endDate=${yesterday}`))
      .revenue,
  );
});

test('with thousands of bookings today the takings count every one of them', async ({
  page,
  request,
  backend,
}) => {
  // Added before the screen opens, so its first load already has to go through all the pages.
  await backend.control('bulk-reservations', { count: 3000 });
  const today = await backendFigures(request, backend, 'period=today');
  // Makes sure there are enough rows for the paging check: more than 1800 rows at 50 a page need
  // more than 36 requests, as 1801 already take 37.
  expect(today.reservationsConfirmed).toBeGreaterThan(1800);
  await openStatistics(page);
  await expectRevenue(revenue(page), today.revenue);
  await expect(page.getByTestId('statistics-card-reservationsConfirmed')).toHaveAttribute(
    'aria-label',
    `Réservations confirmés : ${today.reservationsConfirmed}`,
  );
  // Every page was asked 50 rows at a time.
  const log = (await backend.get(
    `requests?path=${encodeURIComponent(`/v1/matchs/gerant-reservations-by-date/${MANAGER.utilisateurId}`)}&method=GET`,
  )) as { data: { requests: { query: string }[] } };
  // A set keeps one entry per distinct limit, so a single request with another page size would
  // show up as a second value.
  const limits = new Set(log.data.requests.map((entry) => new URLSearchParams(entry.query).get('limit')));
  expect(log.data.requests.length).toBeGreaterThan(36);
  expect([...limits]).toEqual(['50']);
});

test('a pull reloads the figures and the bars; a booking added while the pages load counts once', async ({
  page,
  request,
  backend,
}) => {
  await backend.control('bulk-reservations', { count: 1000 });
  await openStatistics(page);
  await expectRevenue(revenue(page), (await backendFigures(request, backend, 'period=today')).revenue);
  // `toBeHidden` also passes when the element does not exist.
  await expect(page.getByTestId('statistics-partial')).toBeHidden();

  // More bookings today, then a pull whose later pages wait in the browser until one more booking
  // lands at the top of the list, shifting every later page by one row.
  await backend.control('bulk-reservations', { count: 500 });
  const held: (() => void)[] = [];
  // Lets page 1 through and matches the rest, so the app has read the top of the list before the
  // extra booking moves it.
  const laterPage = (url: URL) =>
    url.pathname.includes('/matchs/gerant-reservations-by-date/') && url.searchParams.get('page') !== '1';
  let holding = true;
  await page.route(laterPage, async (route) => {
    // Each later page parks on its own promise, whose resolver goes into `held`; calling the
    // resolver lets the request continue.
    if (holding) await new Promise<void>((release) => held.push(release));
    await route.continue();
  });
  // Listening starts before the pull, so a quick reply cannot be missed.
  const chartReply = page.waitForResponse((reply) => reply.url().includes('/matchs/gerant-weekly-chart/'));
  await pullToRefresh(page, page.getByTestId('statistics-scroll'));
  await chartReply;
  // Read after the chart's reply and before the extra booking, so it holds the same takings the
  // bars were given.
  const week = await weekTakings(request, backend);
  // At least one later page is now waiting, which proves that the booking lands in the middle of a
  // load.
  await expect.poll(() => held.length).toBeGreaterThan(0);
  const today = dayFromToday(0);
  await backend.control('add-match', { terrainId: 1, matchDateDebut: `${today}T23:00:00.000Z` });
  // Cleared before the release: otherwise pages asked from now on would park with nobody left to
  // free them.
  holding = false;
  for (const release of held.splice(0)) release();

  // Read once the booking is in. The shift makes the last row of page 1 come back as the first of
  // page 2 (row 50 becomes row 51), so adding up the pages blindly would count it twice.
  const figures = await backendFigures(request, backend, 'period=today');
  await expectRevenue(revenue(page), figures.revenue);
  await expect(page.getByTestId('statistics-card-reservationsConfirmed')).toHaveAttribute(
    'aria-label',
    `Réservations confirmés : ${figures.reservationsConfirmed}`,
  );
  // The bars were read with the pull, before the last booking.
  const index = (new Date(testNow()).getUTCDay() + 6) % 7;
  await expect
    .poll(async () => withoutBlanks((await bars(page).nth(index).getAttribute('aria-label')) ?? ''))
    .toBe(withoutBlanks(`${DAYS[index]} : ${XOF.format(week[index])}`));
  await expect(page.getByTestId('statistics-partial')).toBeHidden();
});

test('a chart that fails to load shows seven zero bars and its message', async ({
  page,
  request,
  backend,
}) => {
  // Set before the screen opens, because the chart is requested by that first load.
  await backend.control('fail', {
    path: `/v1/matchs/gerant-weekly-chart/${MANAGER.utilisateurId}`,
    status: 500,
    message: 'Graphique indisponible',
  });
  await openStatistics(page);
  await expect(page.getByText('Graphique indisponible')).toBeVisible();
  await expectAccessible(page, 'statistics with a failed chart');
  await expect(bars(page)).toHaveCount(7);
  for (const [index, day] of DAYS.entries()) {
    await expect
      .poll(async () => withoutBlanks((await bars(page).nth(index).getAttribute('aria-label')) ?? ''))
      .toBe(withoutBlanks(`${day} : ${XOF.format(0)}`));
  }

  // The test does not lift the failure itself; it relies on it no longer applying when the button
  // asks again.
  await page.getByRole('button', { name: 'Recharger le graphique' }).click();
  await expect(page.getByText('Graphique indisponible')).toBeHidden();
  // Asks the very path that was made to fail, so it has to come after the chart has recovered.
  const week = await weekTakings(request, backend);
  await expect
    .poll(async () => withoutBlanks((await bars(page).nth(0).getAttribute('aria-label')) ?? ''))
    .toBe(withoutBlanks(`Lun : ${XOF.format(week[0])}`));
});

test('a list that fails to load shows the error and a retry, not zero takings', async ({
  page,
  request,
  backend,
}) => {
  await backend.control('fail', {
    path: `/v1/matchs/gerant-reservations-by-date/${MANAGER.utilisateurId}`,
    status: 500,
    message: 'Base indisponible',
  });
  await openStatistics(page);
  await expect(page.getByText('Base indisponible')).toBeVisible();
  await expectAccessible(page, 'statistics with a failed list');
  // A total of zero would read as a day without takings, so the total and the cards must be
  // absent, not empty.
  await expect(page.getByText('Revenu total')).toBeHidden();
  await expect(page.getByText('Joueurs inscrits')).toBeHidden();

  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByText('Base indisponible')).toBeHidden();
  await expectRevenue(revenue(page), (await backendFigures(request, backend, 'period=today')).revenue);
});

test('filtering the statistics by a field shows its chip and asks the figures and the chart of that field', async ({
  page,
  request,
  backend,
}) => {
  // The id is used in the queries and the name in the picker; both must denote the same seeded
  // field.
  const field = { id: 14, name: 'Complexe Yopougon Maroc' };
  const asked: URL[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    // Keeps the list and chart calls of the page. The listener is attached before the screen
    // opens, so the unfiltered first load is recorded too.
    if (url.pathname.startsWith('/v1/matchs/gerant-')) asked.push(url);
  });
  await openStatistics(page);
  await expectRevenue(revenue(page), (await backendFigures(request, backend, 'period=today')).revenue);
  expect(asked.some((url) => url.searchParams.has('terrainId'))).toBe(false);

  // Marks where the first load ends, so the checks after the choice look at later requests alone.
  const before = asked.length;
  await page.getByRole('button', { name: 'Filtrer par terrain' }).click();
  await page.getByRole('textbox', { name: 'Rechercher un terrain' }).fill('maroc');
  await page.getByRole('button', { name: field.name }).click();

  await expect(page.getByTestId('terrain-filter-chip').getByText(field.name, { exact: true })).toBeVisible();
  await expectRevenue(
    revenue(page),
    (await backendFigures(request, backend, `period=today&terrainId=${field.id}`)).revenue,
  );
  // The manager's id is cut off to leave the bare endpoint, and `arrayContaining` accepts repeats,
  // since the list may be asked several pages at a time.
  await expect
    .poll(() =>
      asked
        .slice(before)
        .filter((url) => url.searchParams.get('terrainId') === String(field.id))
        .map((url) => url.pathname.replace(`/${MANAGER.utilisateurId}`, ''))
        .sort(),
    )
    .toEqual(
      expect.arrayContaining(['/v1/matchs/gerant-reservations-by-date', '/v1/matchs/gerant-weekly-chart']),
    );
  // Runs after the poll has found filtered requests, so `every` is not passing on an empty list.
  // One call without the field would mix other fields' takings in.
  expect(asked.slice(before).every((url) => url.searchParams.get('terrainId') === String(field.id))).toBe(
    true,
  );

  // Removing the filter must bring back the total over all fields, not just hide the chip.
  await page.getByRole('button', { name: 'Afficher tous les terrains' }).click();
  await expect(page.getByTestId('terrain-filter-chip')).toBeHidden();
  await expectRevenue(revenue(page), (await backendFigures(request, backend, 'period=today')).revenue);
});
