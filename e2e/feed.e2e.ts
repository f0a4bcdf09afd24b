/*
 * Drives the match feed as a guest: grouping by day, choice of sport, paging, refreshing,
 * failures, altered rows and search by code. Many tests read the expected rows straight from the
 * backend with backendPage, keep those that have not started, and compare them with the cards
 * drawn. Such reads reach the feed's own path, so a test clears the request log after them and
 * before it counts what the app asked for through feedRequests. Controls that delay, fail or alter
 * a reply have to be set before the request they are meant for.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import {
  expect,
  expectAccessible,
  holdRequests,
  installNavigationProbe,
  pullToRefresh,
  rootRoutes,
  scrollToEndUntil,
  seedPersistedState,
  test,
  testNow,
  type Backend,
} from './fixtures';

const FEED_PATH = '/v1/matchs/fetchAllPaginated';
/**
 * Without a user slice the stored state has nobody signed in.
 */
const GUEST = { app: { displayWelcomeScreen: true, selectedProfileMode: 'lambda' } };

type WireMatch = { matchId: number; codeMatch: string; matchDateDebut: string; sportNom?: string };

async function openFeedAsGuest(page: Page) {
  await seedPersistedState(page, GUEST);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Rechercher un match par code' })).toBeVisible();
}

/**
 * Each card's test id ends with its match's id, so the prefix selects them all, in the feed and in
 * the search results alike.
 */
const cards = (page: Page) => page.locator('[data-testid^="match-card-"]');
/**
 * Gives "FOOT24" for a card that reads "Code: FOOT24". A card without a code gives an empty string
 * instead of being dropped, so it still counts and fails a check on the prefix.
 */
const codes = async (page: Page) =>
  (await cards(page).allInnerTexts()).map((text) => /Code: (\S+)/.exec(text)?.[1] ?? '');

/** The feed requests the backend received, as their query records. */
async function feedRequests(backend: Backend): Promise<URLSearchParams[]> {
  // The backend filters its log by path and method. The path is encoded because it travels as a
  // query value, slashes included.
  const log = (await backend.get(`requests?path=${encodeURIComponent(FEED_PATH)}&method=GET`)) as {
    data: { requests: { query: string }[] };
  };
  return log.data.requests.map((entry) => new URLSearchParams(entry.query));
}

/** What the backend lists on one feed page, read straight from it. */
async function backendPage(page: Page, backend: Backend, sportId: number, number = 1): Promise<WireMatch[]> {
  // The limit of 10 is the one the app sends, so a page number means the same rows here as in the
  // feed. Requests made through page.request bypass page.route, so a held route does not stop
  // them.
  const reply = await page.request.get(
    `${backend.url}${FEED_PATH}?page=${number}&limit=10&sportId=${sportId}`,
  );
  return ((await reply.json()) as { data: WireMatch[] }).data;
}

test('a guest sees the coming football matches grouped by day, today and tomorrow first', async ({
  page,
  backend,
}) => {
  // Read before the log is cleared, since this request goes to the feed's path too.
  const listed = await backendPage(page, backend, 1);
  await backend.control('clear-requests');
  await openFeedAsGuest(page);
  await expect(page.getByText('Mavuk', { exact: true })).toBeVisible();
  await expect(page.getByText('1.0.4')).toBeVisible();
  await expect(page.getByText('Code: FOOT24')).toBeVisible();
  await expectAccessible(page, 'match feed');

  // The feed's own rule, applied to the backend's rows: at 15:00, a match of 14:00 is left out and
  // one of 18:00 is kept.
  const upcoming = listed.filter((m) => Date.parse(m.matchDateDebut) >= testNow());
  // The expected number comes from page 1 alone, so a second page loaded too early would show up
  // as extra cards.
  await expect(cards(page)).toHaveCount(upcoming.length);
  // A match that started earlier today is listed by the backend but not by the feed.
  for (const started of listed.filter((m) => !upcoming.includes(m))) {
    await expect(page.getByText(`Code: ${started.codeMatch}`)).toHaveCount(0);
  }
  // every() is also true of an empty list; the wait for FOOT24 above makes sure there are cards to
  // judge.
  expect((await codes(page)).every((code) => code.startsWith('FOOT'))).toBe(true);

  // Sections in order; FOOT24 (tomorrow 18:00) under "Demain", FOOT65 (in three days) under its day.
  const list = await page.getByTestId('match-feed').innerText();
  // indexOf gives -1 for a text that is absent. Once the first heading is known to be there, each
  // comparison in the chain also proves that the next text exists.
  const at = (text: string) => list.indexOf(text);
  expect(at("Aujourd'hui")).toBeGreaterThanOrEqual(0);
  expect(at("Aujourd'hui")).toBeLessThan(at('Demain'));
  expect(at('Demain')).toBeLessThan(at('Code: FOOT24'));
  expect(at('Code: FOOT24')).toBeLessThan(at('Après-demain'));
  expect(at('Après-demain')).toBeLessThan(at('Dans 3 jours'));
  expect(at('Dans 3 jours')).toBeLessThan(at('Code: FOOT65'));
});

test('Basketball shows only basketball matches, asked with sportId=2', async ({ page, backend }) => {
  const expected = (await backendPage(page, backend, 2)).filter(
    (m) => Date.parse(m.matchDateDebut) >= testNow(),
  );
  await backend.control('clear-requests');
  await openFeedAsGuest(page);
  await expect(page.getByText('Code: FOOT24')).toBeVisible();
  await page.getByRole('radio', { name: 'Basketball' }).click();
  await expect(page.getByText('Code: BASK31')).toBeVisible();
  await expect(page.getByText('Code: FOOT24')).toHaveCount(0);
  // The backend's page 1 holds matches already started as well, which is why the expected rows
  // were filtered by time first.
  await expect(cards(page)).toHaveCount(expected.length);
  expect((await codes(page)).every((code) => code.startsWith('BASK'))).toBe(true);
  // The selected sport shows its name under its icon.
  await expect(page.getByRole('radio', { name: 'Basketball' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Football' })).not.toBeChecked();
  await expect(page.getByText('Basketball', { exact: true })).toBeVisible();

  const sports = (await feedRequests(backend)).map((query) => query.get('sportId'));
  // The feed opens on football, hence the leading '1'. The whole list is compared, so a sport
  // asked for twice would fail.
  expect(sports).toEqual(['1', '2']);
});

test('a football page that answers after the tap on Basketball never replaces the basketball list', async ({
  page,
  backend,
}) => {
  // Only the first feed request (football) is held back.
  await backend.control('delay', { path: FEED_PATH, ms: 3000, count: 1 });
  // Set up before the page opens, so that the reply cannot go by unseen. The tap on Basketball
  // comes while this reply is still held back.
  const footballReply = page.waitForResponse((reply) => reply.url().includes('sportId=1'));
  await openFeedAsGuest(page);
  await page.getByRole('radio', { name: 'Basketball' }).click();
  await expect(page.getByText('Code: BASK31')).toBeVisible();
  await footballReply;
  // The same checks as before the football reply, made again now that it has arrived.
  await expect(page.getByText('Code: BASK31')).toBeVisible();
  await expect(page.getByText('Code: FOOT24')).toHaveCount(0);
  expect((await codes(page)).every((code) => code.startsWith('BASK'))).toBe(true);
});

test('scrolling to the end loads page 2 of the sport', async ({ page, backend }) => {
  const second = await backendPage(page, backend, 1, 2);
  expect(second.length).toBeGreaterThan(0);
  await backend.control('clear-requests');
  await openFeedAsGuest(page);
  await expect(page.getByText('Code: FOOT24')).toBeVisible();
  // Once the last row of page 2 is on screen, the page has been loaded and drawn to its end.
  const last = second[second.length - 1].codeMatch;
  // The one-second limit keeps each attempt short, so scrollToEndUntil can back up and scroll
  // again several times within its 15 seconds.
  await scrollToEndUntil(page, page.getByTestId('match-feed'), () =>
    expect(page.getByText(`Code: ${last}`)).toBeVisible({ timeout: 1000 }),
  );
  const pages = (await feedRequests(backend)).map((query) => [query.get('page'), query.get('limit')]);
  // Compared as a whole: reaching the end must ask for page 2 once, however many turns of the
  // wheel it took.
  expect(pages).toEqual([
    ['1', '10'],
    ['2', '10'],
  ]);
});

test('a first page of matches that have all started is followed by page 2, whose matches show', async ({
  page,
  backend,
}) => {
  const sinceMidnight = Math.floor((testNow() % 86_400_000) / 60_000);
  // The start below must be past and still today. At 00:05 it is -min(12, 5 - 1) = -4, so 00:01;
  // from 00:13 on it stays at -12. With fewer than two full minutes gone, the result would be 0 or
  // more, and nothing would have started.
  test.skip(sinceMidnight < 2, 'the ten matches that started must have started today');
  // Ten basketball matches that started a few minutes ago, today: the first page of the sport.
  const startInMinutes = -Math.min(12, sinceMidnight - 1);
  await backend.control('add-match', { count: 10, sportId: 2, startInMinutes, gapMinutes: 0 });
  const first = await backendPage(page, backend, 2);
  // Checks the setup: a single coming match on page 1 would give the feed a card to show, and the
  // case would not arise.
  expect(first.every((m) => Date.parse(m.matchDateDebut) < testNow())).toBe(true);
  const second = (await backendPage(page, backend, 2, 2)).filter(
    (m) => Date.parse(m.matchDateDebut) >= testNow(),
  );
  expect(second.length).toBeGreaterThan(0);
  await backend.control('clear-requests');

  await openFeedAsGuest(page);
  await page.getByRole('radio', { name: 'Basketball' }).click();
  await expect(page.getByText(`Code: ${second[0].codeMatch}`)).toBeVisible();
  // Only the coming matches of page 2 have a card; the ten of page 1 give none.
  await expect(cards(page)).toHaveCount(second.length);
  const asked = (await feedRequests(backend)).map((query) => [query.get('sportId'), query.get('page')]);
  // Football is the feed's first load. Basketball's page 2 then follows its page 1 without any
  // scrolling by the test.
  expect(asked).toEqual([
    ['1', '1'],
    ['2', '1'],
    ['2', '2'],
  ]);
});

test('a pull-to-refresh after two new matches announces "2 nouveaux matchs disponibles !" and dots them', async ({
  page,
  backend,
}) => {
  await openFeedAsGuest(page);
  await expect(page.getByText('Code: FOOT24')).toBeVisible();
  // A start in 30 minutes puts them among the earliest coming matches, on page 1, the page a pull
  // reloads.
  const added = (await backend.control('add-match', { count: 2, sportId: 1, startInMinutes: 30 })) as {
    data: WireMatch[];
  };
  const newCodes = added.data.map((m) => m.codeMatch);
  expect(newCodes).toHaveLength(2);

  await pullToRefresh(page, page.getByTestId('match-feed'));
  const banner = page.getByText('2 nouveaux matchs disponibles !');
  await expect(banner).toBeVisible();
  for (const code of newCodes) await expect(page.getByText(`Code: ${code}`)).toBeVisible();
  // Exactly the two new cards carry the dot.
  const dotted = page.getByRole('button', { name: /^Nouveau, / });
  // The dot is read through the card's accessible name, which starts with "Nouveau, ". Two in all
  // and one for each new code leave no older card marked.
  await expect(dotted).toHaveCount(2);
  for (const code of newCodes) await expect(dotted.filter({ hasText: `Code: ${code}` })).toHaveCount(1);
  // The banner goes by itself.
  await expect(banner).toBeHidden();
});

// The three ways take different paths through pullToRefresh: mouse moves with the button down, one
// turn of the wheel, and touch events sent to the browser.
for (const how of ['drag', 'wheel', 'touch'] as const) {
  test(`a pull by ${how} from the top reloads page 1, with a sign while the reply is awaited`, async ({
    page,
    backend,
  }) => {
    // Has to come before the page loads: an init script acts on later loads only, and the hook
    // must be in place when React starts.
    await installNavigationProbe(page);
    await openFeedAsGuest(page);
    await expect(page.getByText('Code: FOOT24')).toBeVisible();
    await backend.control('clear-requests');
    // Set after the first load, so that only the reload is held. While it is held the sign stays,
    // and the check cannot miss it. The closing * covers the query string.
    const reply = await holdRequests(page, `**${FEED_PATH}*`);
    const sign = page.getByTestId('match-feed').getByTestId('refreshing-sign');
    await expect(sign).toHaveCount(0);

    await pullToRefresh(page, page.getByTestId('match-feed'), how);
    await expect(sign).toBeVisible();
    reply.release();
    await expect(sign).toHaveCount(0);
    await expect(page.getByText('Code: FOOT24')).toBeVisible();
    // The log was cleared after the first load, so this single page 1 is the pull's own.
    expect((await feedRequests(backend)).map((query) => query.get('page'))).toEqual(['1']);
    // The drag started on a card: it pulled, and opened nothing.
    expect(await rootRoutes(page)).toEqual(['MainTabs']);
  });
}

test('a drag down on a feed scrolled down only scrolls; back at the top, a pull reloads', async ({
  page,
  backend,
}) => {
  await installNavigationProbe(page);
  await openFeedAsGuest(page);
  await expect(page.getByText('Code: FOOT24')).toBeVisible();
  const feed = page.getByTestId('match-feed');
  await feed.hover();
  await page.mouse.wheel(0, 400);
  // Polled because the wheel call returns before the list has finished scrolling. The drag below
  // means nothing unless the list has really left its top.
  await expect.poll(() => feed.evaluate((node) => node.scrollTop)).toBeGreaterThan(100);
  await backend.control('clear-requests');
  const reply = await holdRequests(page, `**${FEED_PATH}*`);
  const sign = feed.getByTestId('refreshing-sign');

  const box = (await feed.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // Moves in several steps, as a hand does, down to 180 pixels below the starting point, further
  // than the 150 of pullToRefresh.
  for (const dy of [20, 60, 120, 180]) await page.mouse.move(box.x + box.width / 2, box.y + 40 + dy);
  // Checked with the button still down, because the arrow belongs to the drag: once released, its
  // absence would prove nothing.
  await expect(feed.getByTestId('pull-sign')).toHaveCount(0);
  await page.mouse.up();

  // The list is still scrolled down here; pullToRefresh brings it back to the top before it pulls.
  await pullToRefresh(page, feed);
  await expect(sign).toBeVisible();
  reply.release();
  await expect(sign).toHaveCount(0);
  // One reload: the drag lower in the list asked for none, and opened no card either.
  const reloads = (await feedRequests(backend)).filter((query) => query.get('page') === '1');
  // Only page 1 counts as a reload, so a further page loaded by the scrolling does not disturb the
  // count.
  expect(reloads).toHaveLength(1);
  expect(await rootRoutes(page)).toEqual(['MainTabs']);
});

test('a 500 shows the retry view, and the retry brings the feed back', async ({ page, backend }) => {
  // Set before the page opens, to meet the first load. The count of 1 lets the retry through.
  await backend.control('fail', { path: FEED_PATH, method: 'GET', count: 1, status: 500 });
  await openFeedAsGuestUntilError(page);
  await expect(page.getByText('Erreur serveur. Veuillez réessayer plus tard.')).toBeVisible();
  await expectAccessible(page, 'match feed with its error');
  await expect(page.getByRole('button', { name: 'Rechercher un match par code' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByText('Code: FOOT24')).toBeVisible();
  await expect(page.getByText('Erreur serveur. Veuillez réessayer plus tard.')).toHaveCount(0);
  // One request failed and one came from the button, so the app did not try again on its own in
  // between.
  expect((await feedRequests(backend)).map((query) => query.get('page'))).toEqual(['1', '1']);
});

/**
 * A separate way in, because openFeedAsGuest waits for the search button, which the error view
 * does not show.
 */
async function openFeedAsGuestUntilError(page: Page) {
  await seedPersistedState(page, GUEST);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Réessayer' })).toBeVisible();
}

/**
 * Leaves the sheet open and scanned; the caller types the code and sends it.
 */
async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Rechercher un match par code' }).click();
  await expect(page.getByText('Rechercher un match')).toBeVisible();
  await expect(page.getByText('Entrez le code du match', { exact: true })).toBeVisible();
  await expectAccessible(page, 'match search sheet');
}

test('a search by a seeded code finds the match, and a tap opens its details', async ({ page }) => {
  await installNavigationProbe(page);
  await openFeedAsGuest(page);
  await openSearch(page);
  const field = page.getByLabel('Code du match');
  await field.fill('BASK31');
  await page.getByRole('button', { name: 'Rechercher', exact: true }).click();
  // Looked up inside the results, since the feed under the sheet has cards with the same kind of
  // test id.
  const found = page.getByTestId('search-results').getByRole('button', { name: /code BASK31/ });
  await expect(found).toBeVisible();
  await expect(page.getByTestId('search-results').locator('[data-testid^="match-card-"]')).toHaveCount(1);
  await expectAccessible(page, 'match search results');

  await found.click();
  // Polled because the route is added some time after the tap. The feed's tabs must stay below the
  // details in the stack.
  await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs', 'MatchDetails']);
});

test('a code that does not exist shows "Aucun match trouvé"', async ({ page }) => {
  await openFeedAsGuest(page);
  await openSearch(page);
  await page.getByLabel('Code du match').fill('ZZZ999');
  await page.getByRole('button', { name: 'Rechercher', exact: true }).click();
  await expect(page.getByText('Aucun match trouvé')).toBeVisible();
  await expect(page.getByText('Vérifiez le code et réessayez')).toBeVisible();
  await expectAccessible(page, 'match search without result');
});

test('a match added before page 2 does not show a match of page 1 twice', async ({ page, backend }) => {
  // Fifteen badminton matches from three days on, so that page 1 reaches past tomorrow and the
  // first load stops there.
  const DAY_MINUTES = 24 * 60;
  await backend.control('add-match', { count: 15, sportId: 8, startInMinutes: 3 * DAY_MINUTES });
  // Three pages of ten leave room for the fifteen added matches and up to fifteen others of the
  // sport.
  const before = [
    ...(await backendPage(page, backend, 8, 1)),
    ...(await backendPage(page, backend, 8, 2)),
    ...(await backendPage(page, backend, 8, 3)),
  ].filter((m) => Date.parse(m.matchDateDebut) >= testNow());
  await openFeedAsGuest(page);
  await page.getByRole('radio', { name: 'Badminton' }).click();
  await expect(page.getByRole('radio', { name: 'Badminton' })).toBeChecked();
  // Ten cards are one full page, which shows that page 2 has not been loaded when the earlier
  // match goes in.
  await expect(cards(page)).toHaveCount(10);
  // An earlier match goes in ahead of them: the last of page 1 slides onto page 2.
  await backend.control('add-match', { sportId: 8, startInMinutes: 2 * DAY_MINUTES });
  // With one match inserted ahead, the tenth row becomes the eleventh, which is the first of page
  // 2, so the app receives it a second time.
  await scrollToEndUntil(page, page.getByTestId('match-feed'), async () => {
    const shown = await codes(page);
    // Only the matches known beforehand are required. The one inserted belongs to page 1, which
    // was loaded before it existed.
    expect(before.filter((m) => !shown.includes(m.codeMatch))).toEqual([]);
  });
  const shown = await codes(page);
  // A set keeps one copy of each code, so equal sizes mean that none is shown twice.
  expect(new Set(shown).size).toBe(shown.length);
  // Back at the top, where the journey's screen is checked.
  await page.getByTestId('match-feed').evaluate((node) => node.scrollTo({ top: 0 }));
  await expect(page.getByRole('heading', { name: "Aujourd'hui" })).toBeInViewport();
});

/** Fifteen badminton matches from three days on: every row of the first pages is drawn. */
async function addBadmintonMatches(backend: Backend) {
  await backend.control('add-match', { count: 15, sportId: 8, startInMinutes: 3 * 24 * 60 });
}

async function openBadminton(page: Page) {
  await openFeedAsGuest(page);
  await page.getByRole('radio', { name: 'Badminton' }).click();
  await expect(page.getByRole('radio', { name: 'Badminton' })).toBeChecked();
}

test('a page of 10 with one unreadable row still leads on to page 2', async ({ page, backend }) => {
  await addBadmintonMatches(backend);
  // Both pages are read before the drift is set, while the rows are still whole.
  const first = await backendPage(page, backend, 8, 1);
  const second = await backendPage(page, backend, 8, 2);
  expect(first).toHaveLength(10);
  // The first row of every page comes without its id.
  await backend.control('drift', { path: FEED_PATH, row: 0, remove: ['matchId'] });
  await backend.control('clear-requests');
  await openBadminton(page);
  // Ten rows arrive and nine are drawn. If the end of the list were judged by the rows kept, 9 out
  // of 10 would look like a last page and the scroll below would load nothing.
  await expect(cards(page)).toHaveCount(9);
  await expect(page.getByText(`Code: ${first[0].codeMatch}`)).toHaveCount(0);

  // The last row is watched because the drift strips the first one of page 2 as well.
  const last = second[second.length - 1].codeMatch;
  await scrollToEndUntil(page, page.getByTestId('match-feed'), () =>
    expect(page.getByText(`Code: ${last}`)).toBeVisible({ timeout: 1000 }),
  );
  const asked = (await feedRequests(backend)).filter((query) => query.get('sportId') === '8');
  expect(asked.map((query) => query.get('page'))).toContain('2');
  await expect(page.getByText('Réponse invalide du serveur')).toHaveCount(0);
  // Back at the top, where the journey's screen is checked.
  await page.getByTestId('match-feed').evaluate((node) => node.scrollTo({ top: 0 }));
  await expect(page.getByRole('heading', { name: "Aujourd'hui" })).toBeInViewport();
});

test('a field photo at a full address on another host shows in the feed and the details', async ({
  page,
  backend,
}) => {
  const PHOTO = 'https://cdn.example.test/a.jpg';
  // Read from the test's own assets, so the browser receives a real image for the address.
  const photo = readFileSync(path.join(__dirname, 'assets', 'terrain-photo.jpg'));
  const served: string[] = [];
  // That host is answered here: nothing leaves the machine.
  await page.route('https://cdn.example.test/**', async (route) => {
    served.push(route.request().url());
    await route.fulfill({ status: 200, contentType: 'image/jpeg', body: photo });
  });
  await addBadmintonMatches(backend);
  // Taken before the drift, which replaces the images of this row and leaves its id, so the card
  // can still be found by it.
  const [shown] = await backendPage(page, backend, 8, 1);
  await backend.control('drift', { path: FEED_PATH, row: 0, patch: { terrainImages: [PHOTO] } });
  await openBadminton(page);

  const card = page.getByTestId(`match-card-${shown.matchId}`);
  // The address must appear exactly as sent, with nothing put in front of it.
  await expect(card.locator(`img[src="${PHOTO}"]`)).toHaveCount(1);
  // Polled because the image is fetched after the card is drawn. This shows that the browser
  // really asked for it.
  await expect.poll(() => served).toContain(PHOTO);
  await card.click();
  await expect(page.getByTestId('match-code')).toHaveText(shown.codeMatch);
  // The drift touches the feed's path alone, so the photo shown here has come along with the
  // feed's row.
  await expect(page.getByTestId('image-gallery').locator(`img[src="${PHOTO}"]`)).toHaveCount(1);
});
