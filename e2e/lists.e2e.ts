import type { Page } from '@playwright/test';

import { accounts } from './accounts';
import { expect, openSignedIn, seedPersistedState, test, type Backend } from './fixtures';

const PLAYER = accounts.player;
const NOTIFICATIONS_PATH = `/v1/notifications/user/${PLAYER.utilisateurId}/paginated`;
const FEED_PATH = '/v1/matchs/fetchAllPaginated';

async function pagesAsked(backend: Backend, path: string): Promise<string[]> {
  const log = (await backend.get(`requests?path=${encodeURIComponent(path)}&method=GET`)) as {
    data: { requests: { query: string }[] };
  };
  return log.data.requests.map((entry) => new URLSearchParams(entry.query).get('page') ?? '');
}

/**
 * Flings the list to its end the moment its first row is drawn, while the list still lays out its
 * rows (a quick user's flick on a page that has just appeared). Set before the app loads.
 */
async function flingAsFirstRowAppears(page: Page, listId: string, rowPrefix: string) {
  await page.addInitScript(
    ([list, row]) => {
      const watch = new MutationObserver(() => {
        if (!document.querySelector(`[data-testid^="${row}"]`)) return;
        watch.disconnect();
        // Right after the rows are drawn, before the list has measured them.
        setTimeout(() => {
          const node = document.querySelector<HTMLElement>(`[data-testid="${list}"]`);
          if (node) node.scrollTop = 100_000;
        }, 0);
      });
      watch.observe(document, { childList: true, subtree: true });
    },
    [listId, rowPrefix],
  );
}

// The list reports its end once per length of its content; a flick made before its last rows
// were laid out used to be missed, and the next page never came while the user waited at the end.
for (const round of [1, 2, 3]) {
  test(`a flick to the end as the first notifications appear loads page 2 (round ${round})`, async ({
    page,
    backend,
  }) => {
    await flingAsFirstRowAppears(page, 'notification-list', 'notification-row-');
    await openSignedIn(page, { account: PLAYER, tab: 'Notifications' });
    await expect(page.locator('[data-testid^="notification-row-"]')).toHaveCount(14);
    expect(await pagesAsked(backend, NOTIFICATIONS_PATH)).toEqual(['1', '2']);
  });
}

test('a flick to the end as the first matches appear loads page 2 of the feed', async ({ page, backend }) => {
  await seedPersistedState(page, { app: { displayWelcomeScreen: true, selectedProfileMode: 'lambda' } });
  await flingAsFirstRowAppears(page, 'match-feed', 'match-card-');
  await page.goto('/');
  await expect(page.getByText('Code: FOOT24')).toBeAttached();
  await expect.poll(() => pagesAsked(backend, FEED_PATH)).toEqual(['1', '2']);
});
