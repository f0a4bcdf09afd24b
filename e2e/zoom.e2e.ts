/*
 * Drives the app in a phone-sized page at half width and checks that each screen still reflows.
 * One test goes as a player from the feed through the code search to a match, the other goes as a
 * manager through the field list, bookings and field filter. Both seed the stored state before the
 * first navigation, then wait for a landmark of each screen before measuring it, so a screen that
 * is still loading is not what gets measured.
 */
import {
  expect,
  expectFingerSizedControls,
  expectReflowed,
  seedPersistedState,
  signedInState,
  test,
} from './fixtures';

const PASSWORD = 'password123';
const MANAGER = '0101010101';

// Half the CSS pixels of a 390×844 phone, drawn at twice the density: what a 200 % zoom lays out.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

test.describe('at 200 % zoom', () => {
  test('the feed, the match search, its results and a match reflow: words whole, controls inside', async ({
    page,
  }) => {
    await seedPersistedState(page, { app: { displayWelcomeScreen: true, selectedProfileMode: 'capo' } });
    await page.goto('/');
    await expect(page.getByText('Code: FOOT24')).toBeVisible();
    await expectReflowed(page, 'match feed');

    await page.getByRole('button', { name: 'Rechercher un match par code' }).click();
    const search = page.getByRole('dialog', { name: 'Rechercher un match' });
    const code = search.getByLabel('Code du match');
    await code.fill('BASK31');
    await expect(code).toHaveValue('BASK31');
    // The typed code never runs under the search button (both read at the same moment).
    const searchButton = search.getByRole('button', { name: 'Rechercher', exact: true });
    // Two boxes overlap only when they cross on both axes. The comparisons are strict, so edges
    // that merely touch pass: a field ending at 150 beside a button starting at 150 gives 150 <
    // 150, false. toJSON copies the edges into a plain object, which can travel from the page to
    // the test.
    const overlap = async () => {
      const [field, button] = await Promise.all(
        [code, searchButton].map((control) =>
          control.evaluate((node) => node.getBoundingClientRect().toJSON()),
        ),
      );
      return (
        field.left < button.right &&
        button.left < field.right &&
        field.top < button.bottom &&
        button.top < field.bottom
      );
    };
    // Polling reads both boxes again until they are apart, so a layout still settling does not
    // fail the test at once.
    await expect.poll(overlap).toBe(false);
    await search.getByRole('button', { name: 'Rechercher', exact: true }).click();
    // Scoped to the results, so a feed card with the same code cannot match.
    const found = page.getByTestId('search-results').getByRole('button', { name: /code BASK31/ });
    await expect(found).toBeVisible();
    await expectReflowed(page, 'search results');

    await found.click();
    await expect(page.getByTestId('match-code')).toHaveText('BASK31');
    // toHaveText also passes on a hidden element, hence the separate visibility check.
    await expect(page.getByTestId('match-code')).toBeVisible();
    await expectReflowed(page, 'match details');
    await expectFingerSizedControls(page, 'match details');
  });

  test("the manager's field list, bookings and field filter reflow", async ({ page, request, backend }) => {
    await seedPersistedState(page, await signedInState(request, backend.url, MANAGER, PASSWORD));
    await page.goto('/');
    await expect(page.getByRole('button', { name: /^Complexe Sportif de Cocody, / })).toBeVisible();
    await expectReflowed(page, 'field list');
    // A ratio of 1 wants the whole button inside the viewport without scrolling; toBeVisible would
    // accept one lying off screen.
    await expect(page.getByRole('button', { name: 'Ajouter', exact: true })).toBeInViewport({ ratio: 1 });

    await page.getByRole('tab', { name: 'Réservations' }).click();
    await expect(
      page.getByTestId('reservations-pending').getByTestId('reservation-card').first(),
    ).toBeVisible();
    await expectReflowed(page, 'bookings');
    await page.getByRole('button', { name: 'Filtrer par terrain' }).click();
    const filter = page.getByRole('dialog', { name: 'Terrains' });
    await expect(filter.getByRole('button', { name: /^Complexe Sportif de Cocody, / })).toBeVisible();
    await expect(filter.getByRole('textbox', { name: 'Rechercher un terrain' })).toBeInViewport({ ratio: 1 });
    await expectReflowed(page, 'field filter');
  });
});
