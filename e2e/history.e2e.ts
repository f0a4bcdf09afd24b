import type { Page } from '@playwright/test';

import { accounts, phoneAsShown } from './accounts';
import { expect, expectAccessible, installNavigationProbe, openSignedIn, rootRoutes, test } from './fixtures';

/** The heading of the screen in sight (the screens under it stay in the page, hidden). */
const shownHeading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

const expectTab = (page: Page, tab: string) =>
  expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');

/** A first start, as a player guest. */
async function openAsPlayerGuest(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: /^Joueur, / }).click();
  await expectTab(page, 'DuzuvOzedid');
  await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs']);
}

/** Opens the details of the feed's first match; gives its code. */
async function openFirstMatch(page: Page): Promise<string> {
  const card = page
    .getByRole('region', { name: 'Liste des matchs' })
    .getByRole('button', { name: /, code / });
  const name = (await card.first().getAttribute('aria-label')) ?? '';
  const code = /, code (\w+),/.exec(name)?.[1] ?? '';
  expect(code, 'the first match has a code').not.toBe('');
  await card.first().click();
  await expect(page.getByTestId('match-code').filter({ visible: true })).toHaveText(code);
  await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs', 'MatchDetails']);
  return code;
}

test.beforeEach(async ({ page }) => {
  await installNavigationProbe(page);
});

test("Back from a match's details shows the feed and Forward the details again; a reload opens the initial route", async ({
  page,
}) => {
  // Back from the app's bottom screen leaves the app for the page before it.
  await page.goto('data:text/html,<title>Avant</title>');
  await openAsPlayerGuest(page);
  await page.goBack();
  await expect(page).toHaveTitle('Avant');
  await page.goForward();
  await expectTab(page, 'DuzuvOzedid');

  const code = await openFirstMatch(page);
  await page.goBack();
  await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs']);
  await expectTab(page, 'DuzuvOzedid');
  await page.goForward();
  await expect(page.getByTestId('match-code').filter({ visible: true })).toHaveText(code);
  await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs', 'MatchDetails']);
  await expectAccessible(page, 'details brought back by Forward');

  // Nothing of the route is kept in the address or in the history's entry.
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await page.evaluate(() => history.state)).toEqual({
    mavukHistory: { run: expect.any(String), index: expect.any(Number) },
  });

  // A reload adds no entry and opens the initial route; Back from there leaves the app at once,
  // over the entries of the load before.
  const length = await page.evaluate(() => history.length);
  await page.reload();
  await expectTab(page, 'DuzuvOzedid');
  await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs']);
  expect(await page.evaluate(() => history.length)).toBe(length);
  await page.goBack();
  await expect(page).toHaveTitle('Avant');
});

test('after reloads on the feed, the app still opens its screens, and one Back leaves it', async ({
  page,
}) => {
  await page.goto('data:text/html,<title>Avant</title>');
  await openAsPlayerGuest(page);
  const length = await page.evaluate(() => history.length);
  for (let reload = 0; reload < 3; reload += 1) {
    await page.reload();
    await expectTab(page, 'DuzuvOzedid');
    expect(await page.evaluate(() => history.length)).toBe(length);
  }
  await openFirstMatch(page);
  await page.goBack();
  await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs']);
  await page.goBack();
  await expect(page).toHaveTitle('Avant');
  // Forward comes back to the app, on its initial route.
  await page.goForward();
  await expectTab(page, 'DuzuvOzedid');
});

// Three first starts, each tapping the first match as soon as it shows after the choice.
for (const run of [1, 2, 3]) {
  test(`a match tapped at once after choosing "Joueur" stays open (start ${run})`, async ({ page }) => {
    await page.goto('/');
    // The tap comes as the first card is drawn, as fast as a user's thumb already on the spot.
    await page.evaluate(() => {
      const w = window as unknown as { cardTapped?: Promise<void> };
      w.cardTapped = new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => {
          const card = document.querySelector<HTMLElement>(
            '[aria-label="Liste des matchs"] [role="button"][aria-label*=", code "]',
          );
          if (!card) return;
          observer.disconnect();
          card.click();
          resolve();
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      });
    });
    await page.getByRole('button', { name: /^Joueur, / }).click();
    await page.evaluate(() => (window as unknown as { cardTapped: Promise<void> }).cardTapped);
    await expect(page.getByTestId('match-code').filter({ visible: true })).toBeVisible();
    // A timer set now ends after the choice's own delayed reset, which was set before it.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs', 'MatchDetails']);
    await expect(page.getByTestId('match-code').filter({ visible: true })).toBeVisible();
  });
}

test('registration\'s "Retour" leads to the sign-in screen, Back returns to registration; after a sign-in neither comes back', async ({
  page,
}) => {
  await openAsPlayerGuest(page);
  await page.getByRole('tab', { name: 'Profil' }).click();
  const sheet = page.getByRole('dialog', { name: 'Connexion' });

  // Back over the login sheet closes it and stays on its screen.
  await page.getByText('Créer un compte', { exact: true }).click();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expectTab(page, 'Profil');

  await page.getByText('Créer un compte', { exact: true }).click();
  await sheet.getByRole('link', { name: "S'inscrire" }).click();
  await expect(shownHeading(page, 'Créer un compte')).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(shownHeading(page, 'Se connecter')).toBeVisible();
  await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs', 'Register', 'Login']);

  await page.goBack();
  await expect(shownHeading(page, 'Créer un compte')).toBeVisible();
  await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs', 'Register']);
  await page.goForward();
  await expect(shownHeading(page, 'Se connecter')).toBeVisible();
  await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs', 'Register', 'Login']);

  const phone = page.getByRole('textbox', { name: 'Numéro de téléphone' }).filter({ visible: true });
  await phone.fill(accounts.player.phone);
  await expect(phone).toHaveValue(phoneAsShown(accounts.player.phone));
  const password = page.getByRole('textbox', { name: 'Mot de passe' }).filter({ visible: true });
  await password.fill(accounts.player.password);
  await expect(password).toHaveValue(accounts.player.password);
  await page.getByRole('button', { name: 'Se connecter' }).filter({ visible: true }).click();
  await expectTab(page, 'DuzuvOzedid');
  await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs']);

  // Back from there leaves the app, and Forward opens it on its initial route.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  await page.goForward();
  await expectTab(page, 'DuzuvOzedid');
  await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs']);
  await expect(page.getByRole('tab', { name: 'Profil' })).toBeVisible();
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(page.getByText('Connexion requise')).toHaveCount(0);
});

const TAB_CASES = [
  { role: 'a player', account: accounts.player, first: 'DuzuvOzedid', others: ['Notifications', 'Profil'] },
  {
    role: 'a manager',
    account: accounts.manager,
    first: 'Terrains',
    others: ['Réservations', 'Statistiques', 'Réglages'],
  },
];

for (const { role, account, first, others } of TAB_CASES) {
  test(`${role}: Back from any other tab shows "${first}"; moving between tabs adds no entry`, async ({
    page,
  }) => {
    await openSignedIn(page, { account });
    await expectTab(page, first);
    for (const tab of others) {
      await page.getByRole('tab', { name: tab }).click();
      await expectTab(page, tab);
    }
    await page.goBack();
    await expectTab(page, first);
    await page.goForward();
    await expectTab(page, others.at(-1)!);
    await page.goBack();
    await expectTab(page, first);
    await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs']);
  });
}
