/*
 * Lays out the app's screens in a very small window and measures whether texts are cut, covered or
 * pushed outside. The measuring runs inside the page: expectTextsWhole walks through the text
 * nodes and compares their drawn edges with the window and the boxes around them, while
 * expectUncovered compares the texts and pictures of given boxes pair by pair. Both return their
 * faults as readable strings and are polled until none is left, so a layout that is still settling
 * gets time and a failure names the text. The tests first wait for real content, since an empty
 * screen has no faults.
 */
import type { Locator, Page } from '@playwright/test';

import { accounts } from './accounts';
import {
  expect,
  expectAccessible,
  expectFingerSizedControls,
  expectReflowed,
  MIN_TARGET,
  openSignedIn,
  seedPersistedState,
  test,
} from './fixtures';

// Half the CSS pixels of a 390×844 phone, drawn at twice the density: what a 200 % zoom lays out.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

/**
 * Fails when a text of the shown screen or of an open dialog is cut: cut short by its own box (an
 * ellipsis, a line clamp), past the window's edges or clipped at the side by a box around it. The
 * texts inside `drawnCut` are cut to their box on purpose; those of a horizontal scroller scroll
 * into sight, so only their own box is checked.
 */
async function expectTextsWhole(page: Page, screen: string, drawnCut: string[] = []): Promise<void> {
  // A function, not a result, so that each poll measures the page afresh. The list of exceptions
  // is passed as an argument because code run in the page cannot see the variables of the test.
  const faults = () =>
    page.evaluate((allowed) => {
      const found: string[] = [];
      // The width without a scroll bar, that is, what the content can really use.
      const width = document.documentElement.clientWidth;
      // Leaves out texts that are transparent, hidden by style, hidden from assistive technology
      // or inert, as a screen behind the current one can be.
      const visible = (element: Element) =>
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
        !element.closest('[aria-hidden="true"],[inert]');
      const clips = (style: CSSStyleDeclaration) => ['hidden', 'clip'].includes(style.overflowX);
      // Climbs from the element itself up to the body. A box counts by its style alone, whether or
      // not it has anything to scroll at the moment.
      const inScroller = (element: Element) => {
        for (let box: Element | null = element; box && box !== document.body; box = box.parentElement)
          if (['auto', 'scroll'].includes(getComputedStyle(box).overflowX)) return true;
        return false;
      };
      // Texts outside the main area and the dialogs are not looked at.
      for (const root of Array.from(document.querySelectorAll('[role=main], [role=dialog]'))) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = (node.textContent ?? '').trim();
          const parent = node.parentElement;
          if (!text || !parent || !visible(parent) || parent.closest('input,textarea')) continue;
          // A range gives the rectangles of the words, one or more per line, where the element's
          // own box could be much wider than its text.
          const range = document.createRange();
          range.selectNodeContents(node);
          const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
          // A text that draws nothing has no edges to compare.
          if (rects.length === 0) continue;
          const name = `"${text.slice(0, 30)}"`;
          const own = getComputedStyle(parent);
          // The vertical side counts as well, because a line clamp hides the lines below it, not
          // the end of a line.
          const clipsItself = clips(own) || ['hidden', 'clip'].includes(own.overflowY);
          // These sizes are whole numbers, so one pixel is left for rounding: in a box 100 wide,
          // content of 101 passes and 102 is a cut. An allowed text goes on to the checks below,
          // because its box may still leave the window.
          if (
            clipsItself &&
            !allowed.some((selector) => parent.closest(selector)) &&
            (parent.scrollWidth > parent.clientWidth + 1 || parent.scrollHeight > parent.clientHeight + 1)
          ) {
            found.push(`text ${name} cut short`);
            continue;
          }
          if (inScroller(parent)) continue;
          // What shows of a text that its own box clips is that box.
          const shown = clipsItself ? [parent.getBoundingClientRect()] : rects;
          // Rounding forgives parts of a pixel: in a window 195 wide, a right edge at 195.4 passes
          // and one at 195.6 is a fault.
          const left = Math.round(Math.min(...shown.map((rect) => rect.left)));
          const right = Math.round(Math.max(...shown.map((rect) => rect.right)));
          if (left < 0 || right > width) {
            found.push(`text ${name} past the window (${left} to ${right})`);
            continue;
          }
          // Starts above the text's own element, which was dealt with before, and climbs up to the
          // root, root included. The first box that cuts the text is reported and ends the climb,
          // so a text gives at most one fault per root.
          for (let box = parent.parentElement; box && box !== root.parentElement; box = box.parentElement) {
            if (!clips(getComputedStyle(box))) continue;
            const clip = box.getBoundingClientRect();
            if (left < Math.round(clip.left) || right > Math.round(clip.right)) {
              found.push(
                `text ${name} clipped by its box (${left} to ${right} in ${Math.round(clip.left)} to ${Math.round(clip.right)})`,
              );
              break;
            }
          }
        }
      }
      return found;
    }, drawnCut);
  // Comparing with an empty list makes the failure print the faults themselves.
  await expect.poll(faults, { message: `texts of the ${screen}` }).toEqual([]);
}

/**
 * Fails when, inside one of `boxes`, a text runs over another text, a glyph or a picture (each
 * line of text as its glyphs lie, within its own box).
 */
async function expectUncovered(boxes: Locator, what: string): Promise<void> {
  // A locator that matches nothing gives no faults, so a caller has to know that its boxes are
  // there before it relies on this check.
  const faults = () =>
    boxes.evaluateAll((elements) => {
      type Piece = { owner: Element; rect: DOMRect; name: string; text: boolean };
      const found: string[] = [];
      const visible = (element: Element) =>
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
        !element.closest('[aria-hidden="true"],[inert]');
      // Looser than the test above: an icon hidden from assistive technology is still drawn, so it
      // can still cover a text.
      const seen = (element: Element) =>
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
      for (const box of elements) {
        if (!visible(box)) continue;
        const pieces: Piece[] = [];
        const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const owner = node.parentElement;
          if (!owner || !(node.textContent ?? '').trim() || !seen(owner)) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const frame = owner.getBoundingClientRect();
          for (const line of Array.from(range.getClientRects())) {
            // The rectangle of a line can be taller than the box that shows it, so it is trimmed
            // to that box. A line from 10 to 34 in a box from 12 to 30 counts as 12 to 30.
            const top = Math.max(line.top, frame.top);
            const bottom = Math.min(line.bottom, frame.bottom);
            // A line wholly outside its box, such as one removed by a clamp, has nothing left
            // after the trimming.
            if (line.width <= 0 || bottom <= top) continue;
            const rect = new DOMRect(line.left, top, line.width, bottom - top);
            pieces.push({
              owner,
              rect,
              name: `"${(node.textContent ?? '').trim().slice(0, 20)}"`,
              text: true,
            });
          }
        }
        for (const element of Array.from(box.querySelectorAll('*'))) {
          // Pictures drawn as a CSS background count too. The tag name of an svg element keeps its
          // lower case in an HTML page, unlike that of an img, hence the conversion.
          const picture =
            element.tagName === 'IMG' ||
            element.tagName.toLowerCase() === 'svg' ||
            getComputedStyle(element).backgroundImage !== 'none';
          if (!picture || !seen(element)) continue;
          const rect = element.getBoundingClientRect();
          if (rect.width > 0 && rect.height > 0)
            pieces.push({ owner: element, rect, name: `a picture`, text: false });
        }
        for (const [i, a] of pieces.entries()) {
          // Starting after the current piece compares each pair once and no piece with itself.
          for (const b of pieces.slice(i + 1)) {
            // Two pictures may lie on each other, as only texts have to stay readable.
            if (!a.text && !b.text) continue;
            // Lines of one text share their owner, and a text inside an element with a background
            // picture is meant to lie on it, so neither is a fault.
            if (a.owner === b.owner || a.owner.contains(b.owner) || b.owner.contains(a.owner)) continue;
            // The shared stretch is the smaller end minus the larger start: 10 to 50 and 45 to 80
            // share 5, and pieces apart give a negative number. Both directions must exceed one
            // pixel, so pieces that merely touch pass.
            const across = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
            const down = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
            if (across > 1 && down > 1) found.push(`${a.name} over ${b.name}`);
          }
        }
      }
      return found;
    });
  await expect.poll(faults, { message: `texts covered in the ${what}` }).toEqual([]);
}

/** All the checks of a screen at this zoom. */
async function expectWhole(page: Page, screen: string, drawnCut: string[] = []): Promise<void> {
  await expectReflowed(page, screen);
  await expectTextsWhole(page, screen, drawnCut);
}

test.describe('at 200 % zoom', () => {
  test('the feed, the match search, its results and a match reflow: words whole, controls inside', async ({
    page,
  }) => {
    // Stored state is read as the app starts, so it has to be in place before the page is opened.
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
    const overlap = async () => {
      // The edges of a DOMRect are getters and would be lost on the way out of the page, so toJSON
      // turns it into a plain object first.
      const [field, button] = await Promise.all(
        [code, searchButton].map((control) =>
          control.evaluate((node) => node.getBoundingClientRect().toJSON()),
        ),
      );
      // Two boxes overlap only when they cross both sideways and downwards. The comparisons are
      // strict, so a field that ends exactly where the button begins passes.
      return (
        field.left < button.right &&
        button.left < field.right &&
        field.top < button.bottom &&
        button.top < field.bottom
      );
    };
    await expect.poll(overlap).toBe(false);
    await search.getByRole('button', { name: 'Rechercher', exact: true }).click();
    const found = page.getByTestId('search-results').getByRole('button', { name: /code BASK31/ });
    await expect(found).toBeVisible();
    await expectReflowed(page, 'search results');

    await found.click();
    await expect(page.getByTestId('match-code')).toHaveText('BASK31');
    await expect(page.getByTestId('match-code')).toBeVisible();
    await expectReflowed(page, 'match details');
    await expectFingerSizedControls(page, 'match details');
  });

  test('a match with players: the badge and the names leave the avatars clear, names cut to their cell', async ({
    page,
  }) => {
    await seedPersistedState(page, { app: { displayWelcomeScreen: true, selectedProfileMode: 'capo' } });
    await page.goto('/');
    await page.getByRole('button', { name: 'Rechercher un match par code' }).click();
    const code = page.getByLabel('Code du match');
    await code.fill('FOOT24');
    await expect(code).toHaveValue('FOOT24');
    await page.getByRole('button', { name: 'Rechercher', exact: true }).click();
    await page
      .getByTestId('search-results')
      .getByRole('button', { name: /code FOOT24/ })
      .click();
    const players = page.getByTestId('participant');
    await expect(players.first()).toBeVisible();
    // A name on one line, cut to its cell, is said whole.
    await expect(players.first()).toHaveAttribute('aria-label', 'Awa Traoré, capo');
    // The names are cut to their cell by design, so they are exempt from the check for cut texts,
    // though not from the one for the window's edges.
    await expectWhole(page, 'match details', ['[data-testid="participant-name"]']);
    await expectUncovered(players, 'participant cells');
    await expectAccessible(page, 'match details at 200 %');
    const capo = players.first();
    // The results come back in the order of the array, which must match the names on the left:
    // cell, avatar, badge.
    const [cell, avatar, badge] = await Promise.all(
      [capo, capo.getByTestId('participant-avatar'), capo.getByTestId('participant-badge')].map((part) =>
        part.evaluate((node) => node.getBoundingClientRect().toJSON() as DOMRect),
      ),
    );
    expect(avatar.width, 'the avatar fits its cell').toBeLessThan(cell.width);
    // The badge sits above the avatar, so its lower edge may at most touch the avatar's upper
    // edge.
    expect(badge.bottom, 'the badge stands clear of the avatar').toBeLessThanOrEqual(avatar.top);
  });

  test("the manager's field list, bookings and field filter reflow", async ({ page }) => {
    await openSignedIn(page, { account: accounts.manager });
    await expect(page.getByRole('button', { name: /^Complexe Sportif de Cocody, / })).toBeVisible();
    await expectReflowed(page, 'field list');
    // The ratio of 1 asks for the whole button in the window; by default any visible part would
    // do.
    await expect(page.getByRole('button', { name: 'Ajouter', exact: true })).toBeInViewport({ ratio: 1 });

    await page.getByRole('tab', { name: 'Réservations' }).click();
    const pending = page.getByTestId('reservations-pending').getByTestId('reservation-card');
    // Waits for a real card, since the checks below would pass on a list still empty.
    await expect(pending.first()).toBeVisible();
    // The description is cut to two lines as drawn.
    await expectWhole(page, 'bookings', ['[data-testid="reservation-description"]']);
    await expectUncovered(pending, 'booking cards');
    await expectAccessible(page, 'bookings at 200 %');
    await expectUncovered(page.getByRole('tab', { name: /^En attente/ }), 'tab bar');
    await page.getByRole('button', { name: 'Filtrer par terrain' }).click();
    const filter = page.getByRole('dialog', { name: 'Terrains' });
    await expect(filter.getByRole('button', { name: /^Complexe Sportif de Cocody, / })).toBeVisible();
    await expect(filter.getByRole('textbox', { name: 'Rechercher un terrain' })).toBeInViewport({ ratio: 1 });
    await expectWhole(page, 'field filter');
    // The field rows are picked by the end of their name, the hourly price, which leaves the other
    // buttons of the dialog out.
    await expectUncovered(filter.getByRole('button', { name: /XOF\/heure$/ }), 'field rows');
  });

  // The button and the title use the capitalised word, the question in the message the lower-case
  // one, hence the pairs.
  for (const [action, verb] of [
    ['Confirmer', 'confirmer'],
    ['Annuler', 'annuler'],
  ] as const) {
    test(`the "${action}" dialog of a booking: its message, taller than its area, scrolls by the keys`, async ({
      page,
    }) => {
      await openSignedIn(page, { account: accounts.manager, tab: 'Réservations' });
      const first = page.getByTestId('reservations-pending').getByTestId('reservation-card').first();
      // The comma after the action marks the button of a card, whose name goes on after it.
      await first.getByRole('button', { name: new RegExp(`^${action}, `) }).click();
      const dialog = page.getByRole('dialog', { name: `${action} la réservation` });
      const text = new RegExp(`^Êtes-vous sûr de vouloir ${verb} cette réservation`);
      await expect(dialog.getByText(text)).toBeVisible();
      await expectAccessible(page, `${action} dialog at 200 %`);
      // The scrolling area is named after its text.
      const message = dialog.getByRole('group', { name: text });
      await expect(message).toBeVisible();

      // Tab reaches the message first, and the arrow keys scroll it.
      await page.keyboard.press('Tab');
      await expect(message).toBeFocused();
      await page.keyboard.press('ArrowDown');
      // The position can rise above zero only if the message is taller than its area. It is polled
      // because the scrolling may take a moment.
      await expect.poll(() => message.evaluate((area) => area.scrollTop)).toBeGreaterThan(0);
    });
  }

  test('the statistics, their day field and their field filter reflow', async ({ page }) => {
    await openSignedIn(page, { account: accounts.manager, tab: 'Statistiques' });
    await expect(page.getByTestId('statistics-bar')).toHaveCount(7);
    // The layout has to be judged with the real figures, which differ in width from the loading
    // text.
    await expect(page.getByTestId('statistics-revenue')).not.toHaveText('Chargement...');
    await expectWhole(page, 'statistics');
    await expectUncovered(page.getByTestId('statistics-chart'), 'chart');
    await expectUncovered(page.getByTestId(/^statistics-card-/), 'figure cards');
    await expectAccessible(page, 'statistics at 200 %');

    await page.getByRole('button', { name: 'Choisir un jour' }).click();
    const day = page.getByLabel('Choisir une date');
    await expect(day).toBeVisible();
    const box = await day.boundingBox();
    // A field without a box gives undefined here, which fails the comparison instead of passing
    // unnoticed.
    expect(box?.height, 'the day field is a finger high').toBeGreaterThanOrEqual(MIN_TARGET);
    await expectWhole(page, 'statistics day field');

    await page.getByRole('button', { name: 'Filtrer par terrain' }).click();
    const filter = page.getByRole('dialog', { name: 'Terrains' });
    await expect(filter.getByRole('button', { name: /^Complexe Sportif de Cocody, / })).toBeVisible();
    await expectWhole(page, 'field filter of the statistics');
  });

  test('the match creation form, its field picker and its summary reflow', async ({ page }) => {
    // Signs in as another account than the tests above, since creating a match is done here by a
    // capo.
    await openSignedIn(page, { account: accounts.capo, tab: 'Créer' });
    await expect(page.getByRole('button', { name: 'Sélectionner un terrain' })).toBeVisible();
    await expectWhole(page, 'match creation');
    await expectFingerSizedControls(page, 'match creation');
    await expectAccessible(page, 'match creation at 200 %');

    await page.getByRole('button', { name: 'Sélectionner un terrain' }).click();
    const picker = page.getByRole('dialog', { name: 'Terrains' });
    const field = picker.getByRole('button', { name: /^Five de Treichville, / });
    await expect(field).toBeVisible();
    await expectWhole(page, 'field picker');
    await expectUncovered(picker.getByRole('button', { name: /XOF\/heure$/ }), 'field rows');

    await field.click();
    // The button's new name confirms the choice, which the summary below relies on.
    await expect(page.getByRole('button', { name: 'Terrain : Five de Treichville' })).toBeVisible();
    // A sentence long enough to wrap in this narrow window, so the summary is measured with a
    // message that fills its lines.
    await page
      .getByRole('textbox', { name: 'Message aux participants' })
      .fill('Chasubles fournies, venez tôt');
    // Waits for the summary, because measuring earlier would judge the form without it.
    await expect(page.getByText('Résumé de votre partie')).toBeVisible();
    // The message is cut to two lines as drawn.
    await expectWhole(page, 'match creation with its summary', ['[data-testid="summary-message"]']);
  });
});
