/*
 * Checks the address that opens when a guest looks up a match's field on Google Maps. The test
 * adds a match to the backend, opens it by its code and compares the new page's URL with one built
 * from the match in the backend's reply. The map host is intercepted on the whole context, because
 * the link opens in a page of its own.
 */
import {
  expect,
  installNavigationProbe,
  openMatchByCode,
  seedPersistedState,
  test,
  type Backend,
} from './fixtures';

const GUEST = { app: { displayWelcomeScreen: true, selectedProfileMode: 'lambda' } };

type WireMatch = { codeMatch: string; terrainNom: string; terrainLocalisation: string };

async function addMatch(backend: Backend, codeMatch: string): Promise<WireMatch> {
  const reply = (await backend.control('add-match', { codeMatch, startInMinutes: 180, participants: 1 })) as {
    data: WireMatch[];
  };
  return reply.data[0];
}

test('"Ouvrir dans Google Maps" searches for the match\'s field in Abidjan', async ({
  page,
  context,
  backend,
}) => {
  // Nothing leaves the machine: the map service answers with an empty page.
  await context.route('https://www.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Carte</title>' }),
  );
  await installNavigationProbe(page);
  const match = await addMatch(backend, 'MAPS01');
  expect(match.terrainLocalisation).toBeTruthy();
  await seedPersistedState(page, GUEST);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Rechercher un match par code' })).toBeVisible();
  await openMatchByCode(page, 'MAPS01');

  // The wait starts before the click, since a page opened before anyone listens would be missed.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Ouvrir dans Google Maps' }).click();
  const map = await opened;
  await map.waitForURL(/^https:\/\/www\.google\.com\//);
  const address = new URL(map.url());
  expect(`${address.origin}${address.pathname}`).toBe('https://www.google.com/maps/search/');
  const query = `${match.terrainNom}, ${match.terrainLocalisation}, Abidjan`;
  expect(Object.fromEntries(address.searchParams)).toEqual({ api: '1', query });
  // Parsed parameters hide their encoding, as `+` and `%20` both read as a space; the raw string
  // pins `%20` and the order.
  expect(address.search).toBe(`?api=1&query=${encodeURIComponent(query)}`);
});
