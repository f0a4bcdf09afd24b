/*
 * Follows notifications from the unread badge on the tab bar to the paged list, its read marks and
 * its recovery from a failed page. The tests set the backend's state through `backend.control`,
 * act in the page, then compare what is shown with what the backend recorded. `pagesAsked`
 * supplies that record as the page numbers in the order of the log, which reveals extra or
 * repeated loads that the rows alone would not.
 */
import type { Page } from '@playwright/test';

import { accounts } from './accounts';
import {
  accessTokenOf,
  expect,
  expectAccessible,
  openSignedIn,
  scrollToEndUntil,
  test,
  type Backend,
} from './fixtures';

const PLAYER = accounts.player;
const CAPO = accounts.capo;
const PAGE_PATH = `/v1/notifications/user/${PLAYER.utilisateurId}/paginated`;

// The tab bar draws each icon twice (to fade between them), so the bubble too: both hold the count.
const badge = (page: Page) => page.getByTestId('notification-badge').first();
/**
 * Used for the badge's absence: both copies must be gone, which a check on the first one would not
 * say as plainly.
 */
const badges = (page: Page) => page.getByTestId('notification-badge');
const rows = (page: Page) => page.locator('[data-testid^="notification-row-"]');

/**
 * Waits for the mark-all button because it belongs to the loaded list; the retry view does not
 * show it.
 */
async function openNotifications(page: Page) {
  await page.getByRole('tab', { name: 'Notifications' }).click();
  await expect(page.getByRole('button', { name: 'Tout marquer comme lu' })).toBeVisible();
}

async function pagesAsked(backend: Backend): Promise<string[]> {
  const log = (await backend.get(`requests?path=${encodeURIComponent(PAGE_PATH)}&method=GET`)) as {
    data: { requests: { query: string }[] };
  };
  // A query of `page=2` gives `'2'`; a request without a page number gives an empty string, so it
  // still appears in the compared list.
  return log.data.requests.map((entry) => new URLSearchParams(entry.query).get('page') ?? '');
}

// The last value is how many "Créer" tabs the role must have: none for the player, one for the
// organiser.
for (const [role, account, creates] of [
  ['player', PLAYER, 0],
  ['organiser', CAPO, 1],
] as const) {
  test(`the ${role}'s tab bar shows an unread count of 3 on the notifications tab`, async ({
    page,
    backend,
  }) => {
    // Set before signing in, so that the app's first reading of the count already finds 3.
    await backend.control('unread-count', { utilisateurId: account.utilisateurId, count: 3 });
    await openSignedIn(page, { account });
    await expect(page.getByRole('tab', { name: 'Notifications' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Créer' })).toHaveCount(creates);
    await expect(badge(page)).toHaveText('3');
    await expect(page.getByLabel('3 notifications non lues').first()).toBeVisible();
  });
}

test('page 1 holds 10 rows and scrolling to the end loads page 2', async ({ page, backend }) => {
  await openSignedIn(page, { account: PLAYER });
  await openNotifications(page);
  await expect(rows(page)).toHaveCount(10);
  await expectAccessible(page, 'notifications');
  // Checked before any scrolling, to show that page 2 is not fetched ahead of need.
  expect(await pagesAsked(backend)).toEqual(['1']);
  // The inner check has a limit of one second in place of the usual ten, so an attempt made before
  // the rows arrive ends quickly.
  await scrollToEndUntil(page, page.getByTestId('notification-list'), () =>
    expect(rows(page)).toHaveCount(14, { timeout: 1000 }),
  );
  await expect(page.getByText('Bienvenue sur Mavuk')).toBeVisible();
  expect(await pagesAsked(backend)).toEqual(['1', '2']);
});

test('pressing an unread row marks it read and the badge goes from 3 to 2; mark-all removes the badge', async ({
  page,
  request,
  backend,
}) => {
  await openSignedIn(page, { account: PLAYER });
  await expect(badge(page)).toHaveText('3');
  await openNotifications(page);
  const row = page.getByRole('button', { name: /^Nouveau match près de chez vous, .*, non lue$/ });
  await row.click();
  // The pattern requires the "non lue" ending, so a row that becomes read stops matching. The next
  // check, without that ending, shows the row was marked and not removed.
  await expect(row).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Nouveau match près de chez vous, / })).toBeVisible();
  await expect(badge(page)).toHaveText('2');
  await expect(page.getByRole('button', { name: /, non lue$/ })).toHaveCount(2);

  await page.getByRole('button', { name: 'Tout marquer comme lu' }).click();
  await expect(badges(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: /, non lue$/ })).toHaveCount(0);
  // Asks the backend itself, since a badge cleared only on the screen would pass the checks above.
  const count = (await request
    .get(`${backend.url}/v1/notifications/user/${PLAYER.utilisateurId}/unread-count`, {
      headers: {
        Authorization: `Bearer ${await accessTokenOf(request, PLAYER)}`,
      },
    })
    .then((reply) => reply.json())) as { data: { count: number } };
  expect(count.data.count).toBe(0);
});

test('an unread count of 100 shows "99+"', async ({ page, backend }) => {
  await backend.control('unread-count', { utilisateurId: PLAYER.utilisateurId, count: 100 });
  await openSignedIn(page, { account: PLAYER });
  await expect(badge(page)).toHaveText('99+');
});

test('a failed page shows the retry view, and the retry brings the list back', async ({ page, backend }) => {
  await openSignedIn(page, { account: PLAYER });
  await openNotifications(page);
  await expect(rows(page)).toHaveCount(10);
  // Set after page 1 has arrived, so the single failure falls on page 2 and the retry can succeed.
  await backend.control('fail', { path: PAGE_PATH, method: 'GET', count: 1, status: 500 });
  const retryText = page.getByText('Une erreur inattendue est survenue. Veuillez réessayer.');
  await scrollToEndUntil(page, page.getByTestId('notification-list'), () =>
    expect(retryText).toBeVisible({ timeout: 1000 }),
  );
  await expectAccessible(page, 'notifications with a failed page');
  await expect(page.getByRole('button', { name: 'Tout marquer comme lu' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByRole('button', { name: 'Tout marquer comme lu' })).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
  // The retry starts again from page 1 instead of repeating page 2, which is why 10 rows are
  // expected after it.
  expect(await pagesAsked(backend)).toEqual(['1', '2', '1']);
});
