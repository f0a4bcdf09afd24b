/*
 * These browser tests check that parts of a screen are really in the user's sight, which a plain
 * visibility check does not prove when something is drawn over them. `coverage` measures one
 * element inside the page and answers `seen` or a reason, and `expectUncovered` repeats that
 * reading until it settles on `seen`. The tests sign in or seed a stored state, bring a screen to
 * the moment where a bar, a message or a banner could hide something, then scroll and measure.
 * Several of them also compare bounding boxes, to pin down which element must end above or inside
 * which other.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator } from '@playwright/test';

import { accounts } from './accounts';
import {
  dialogButton,
  expect,
  expectAccessible,
  installNavigationProbe,
  openMatchByCode,
  openSignedIn,
  pullToRefresh,
  seedPersistedState,
  test,
} from './fixtures';

const PHOTO = readFileSync(path.join(__dirname, 'assets', 'terrain-photo.jpg'));

/**
 * Whether the element is drawn where the user can see it: inside the window, and what the page
 * shows at its edges and centre is the element itself, not something drawn over it.
 */
function coverage(locator: Locator): Promise<string> {
  // The callback runs in the browser, so it can use `document` and the window's size but nothing
  // from the test's scope. It answers with a text instead of a boolean so that a failed
  // expectation says what was in the way.
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return 'no size';
    // Layout can end on fractions of a pixel, hence the half-pixel allowance on the right and
    // bottom: in a window 360 wide, a right edge at 360.4 passes and one at 361 does not.
    if (box.left < 0 || box.top < 0 || box.right > innerWidth + 0.5 || box.bottom > innerHeight + 0.5) {
      return `outside the window (${Math.round(box.left)}–${Math.round(box.right)})`;
    }
    // Both widths are whole numbers rounded by the browser, so a difference of one pixel can be
    // rounding and is let through.
    if (element.scrollWidth > element.clientWidth + 1) return 'its content runs past its box';
    // Edge midpoints rather than corners, which a rounded box does not fill.
    const inset = 3;
    // For a box from 20 to 340 across and 100 to 140 down, the middle is (180, 120) and the points
    // tested are (23, 120), (337, 120), (180, 103), (180, 137) and (180, 120).
    const [midX, midY] = [(box.left + box.right) / 2, (box.top + box.bottom) / 2];
    const points = [
      [box.left + inset, midY],
      [box.right - inset, midY],
      [midX, box.top + inset],
      [midX, box.bottom - inset],
      [midX, midY],
    ];
    for (const [x, y] of points) {
      // The call takes window coordinates, the same ones `getBoundingClientRect` gives, so no
      // scroll offset is added.
      const hit = document.elementFromPoint(x, y);
      // A hit on a descendant counts as the element itself, since a button's label lies on top of
      // the button. A hit on an ancestor or a sibling counts as covered.
      if (!hit || !(element === hit || element.contains(hit))) {
        return `covered at ${Math.round(x)},${Math.round(y)} by ${hit?.textContent?.slice(0, 40) ?? 'nothing'}`;
      }
    }
    return 'seen';
  });
}

/** Waits until the element is drawn where the user can see it (see `coverage`). */
async function expectUncovered(locator: Locator, what: string) {
  await expect(locator).toBeVisible();
  // Polling rides out animations and late layout: each round measures afresh, and the last reason
  // returned is what the failure reports.
  await expect.poll(() => coverage(locator), { message: what }).toBe('seen');
}

test('after "Confirmer", the success message shows whole above the tabs and the list', async ({ page }) => {
  await openSignedIn(page, { account: accounts.manager });
  await page.getByRole('tab', { name: 'Réservations' }).click();
  const first = page.getByTestId('reservations-pending').getByTestId('reservation-card').first();
  // The card's button does not confirm by itself; it opens a dialog whose own button, pressed
  // next, carries the booking through.
  await first.getByRole('button', { name: /^Confirmer/ }).click();
  await dialogButton(page, 'Confirmer').click();

  const message = page.getByRole('alert').filter({ hasText: 'Réservation confirmée avec succès' });
  await expectUncovered(message, 'the success message');
  const strip = await page.getByRole('tablist').first().boundingBox();
  const shown = await message.boundingBox();
  // The message's bottom edge may touch the top of the tabs but not pass it: y 700 with height 60
  // ends at 760, which passes for tabs starting at 760. The `!` marks rely on the message having
  // just been found visible, as `boundingBox` gives null for an element that is not.
  expect(shown!.y + shown!.height).toBeLessThanOrEqual(strip!.y + 0.5);
  await expectAccessible(page, 'reservations with their success message');
});

test.describe('on a small phone', () => {
  // Replaces the configuration's 390 by 844 window for this group, leaving less room between the
  // fixed bars and the content.
  test.use({ viewport: { width: 360, height: 640 } });

  test('the summary scrolls so its terms can be reached above the "Réserver la place" bar', async ({
    page,
    backend,
  }) => {
    await installNavigationProbe(page);
    // The match has to exist on the backend before its code is looked up below.
    await backend.control('add-match', { codeMatch: 'PETIT1', startInMinutes: 180 });
    await openSignedIn(page, { account: accounts.player });
    await openMatchByCode(page, 'PETIT1');

    // The details end above their join bar too: the last section can be brought into view.
    const join = page.getByRole('button', { name: 'Rejoindre la partie' });
    const lastRule = page.getByTestId('match-details').getByText(/^Désistez-vous au moins 24 heures/);
    // Scrolling stops once the element is within the scrolled area, even if a bar is drawn over
    // that spot. That is why the coverage check follows it.
    await lastRule.scrollIntoViewIfNeeded();
    await expectUncovered(lastRule, 'the last rule of the details');
    await join.click();

    const terms = page.getByRole('checkbox', { name: "J'ai lu et j'accepte les termes et conditions" });
    await expect(page.getByRole('heading', { name: 'Résumé de la partie' })).toBeVisible();
    await terms.scrollIntoViewIfNeeded();
    await expectUncovered(terms, 'the terms box');
    // Ticking the box through a real click also shows that the click lands on it, and the
    // reservation button must then be enabled.
    await terms.click();
    await expect(terms).toBeChecked();
    await expect(page.getByRole('button', { name: 'Réserver la place' })).toBeEnabled();
  });

  test('a long message wraps inside the match summary', async ({ page }) => {
    await openSignedIn(page, { account: accounts.capo });
    await page.getByRole('tab', { name: 'Créer' }).click();
    await page.getByRole('button', { name: 'Sélectionner un terrain' }).click();
    await page.getByRole('button', { name: 'Five de Treichville' }).click();
    await expect(page.getByRole('button', { name: 'Terrain : Five de Treichville' })).toBeVisible();
    // The 80 letters have no space to break at, so the text stays inside the card only if the
    // layout breaks within a word.
    const text = `Chasubles ${'x'.repeat(80)} fournies`;
    const message = page.getByRole('textbox', { name: 'Message aux participants' });
    await message.fill(text);
    await expect(message).toHaveValue(text);

    // The same text may match in more than one place, as it was also typed into the form, so the
    // last match is taken as the summary's.
    const value = page.getByText(text, { exact: true }).last();
    await value.scrollIntoViewIfNeeded();
    await expectUncovered(value, 'the message in the summary');
    const card = await page.getByTestId('party-summary').boundingBox();
    const shown = await value.boundingBox();
    expect(shown!.x).toBeGreaterThanOrEqual(card!.x);
    expect(shown!.x + shown!.width).toBeLessThanOrEqual(card!.x + card!.width + 0.5);
  });

  test('the photo strip scrolls to its last photo and shows a scroll bar', async ({ page }) => {
    await openSignedIn(page, { account: accounts.manager });
    await page.getByRole('button', { name: 'Ajouter', exact: true }).click();
    for (let added = 0; added < 4; added += 1) {
      // The wait is started before the click and awaited after it; started later, it could miss
      // the event. The button's name changes once a first photo is in, so the loop waits for each
      // image before it looks for the next button.
      const chooser = page.waitForEvent('filechooser');
      await page
        .getByRole('button', { name: added === 0 ? 'Sélectionner des photos (max 5)' : 'Ajouter une photo' })
        .click();
      await (await chooser).setFiles({ name: `photo-${added}.jpg`, mimeType: 'image/jpeg', buffer: PHOTO });
      await expect(page.getByRole('img', { name: `Photo ${added + 1}` })).toBeVisible();
    }
    const last = page.getByRole('img', { name: 'Photo 4' });
    // Climbs from the photo to the strip around it, so the style read next belongs to the
    // container that holds this photo.
    const strip = last.locator('xpath=ancestor::*[@data-testid="photo-strip"]');
    // A mouse can reach the photos past the edge: the strip's scroll bar is drawn.
    expect(await strip.evaluate((element) => getComputedStyle(element).scrollbarWidth)).not.toBe('none');
    await last.scrollIntoViewIfNeeded();
    await expectUncovered(last, 'the last photo');
  });
});

test('the new-match banner leaves the sport filter and the first day in sight', async ({ page, backend }) => {
  await seedPersistedState(page, { app: { displayWelcomeScreen: true, selectedProfileMode: 'lambda' } });
  await page.goto('/');
  await expect(page.getByText('Code: FOOT24')).toBeVisible();
  // Added once the feed has shown its first content; matches added earlier would come with the
  // first load and would not be announced as new.
  await backend.control('add-match', { count: 2, sportId: 1, startInMinutes: 30 });
  await pullToRefresh(page, page.getByTestId('match-feed'));

  const banner = page.getByRole('alert').filter({ hasText: '2 nouveaux matchs disponibles !' });
  await expectUncovered(banner, 'the banner');
  // While it shows, nothing it could hide is under it.
  expect(await coverage(page.getByRole('radio', { name: 'Football' }))).toBe('seen');
  // These are single readings, not polls: a poll could wait until the banner had gone and then
  // pass. The visibility check after them shows the banner was still there.
  expect(await coverage(page.getByRole('heading', { name: "Aujourd'hui" }))).toBe('seen');
  expect(await coverage(page.getByRole('button', { name: 'Rechercher un match par code' }))).toBe('seen');
  await expect(banner).toBeVisible();
});
