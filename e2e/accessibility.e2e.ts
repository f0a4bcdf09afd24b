/*
 * Drives the app in a browser with Playwright and holds its main screens, sheets and dialogs to
 * accessibility rules: axe's checks, finger-sized controls, one visible main landmark, named Tab
 * stops and a layout that survives 200 % zoom. The tests share one rhythm: reach a screen as a
 * guest or a seeded account, wait for content that belongs to it, then run the shared expectations
 * on the page as it stands. Guest state and the navigation probe are set up before the first page
 * load, and tests that jump with `openRoute` install the probe first. Sheets and dialogs are
 * closed, and seen to be gone, before the same page is used further.
 */
import type { Locator, Page } from '@playwright/test';

import { accounts } from './accounts';
import {
  dialogButton,
  expect,
  expectAccessible,
  expectFingerSizedControls,
  installNavigationProbe,
  MIN_TARGET,
  openRoute,
  openSignedIn,
  seedPersistedState,
  sheetHandle,
  test,
} from './fixtures';

/**
 * Persisted state of a visitor who has already picked a profile. Seeded before the first load, it
 * makes the app open on its tabs; without it, the first test below meets the profile choice.
 */
const guest = (mode: 'lambda' | 'capo') => ({
  app: { displayWelcomeScreen: true, selectedProfileMode: mode },
});

/** Checks the screen as it stands: axe, then the size of every control. */
async function expectUsable(page: Page, screen: string) {
  // Callers wait for content of the wanted screen first; otherwise these checks could run on the
  // screen being left.
  await expectAccessible(page, screen);
  await expectFingerSizedControls(page, screen);
}

/** The visible screen's landmark, alone (screens left below in the stack are hidden). */
async function expectOneMain(page: Page) {
  // Role queries skip elements hidden from assistive technology, so covered screens don't count.
  // The assertion retries, which gives a transition that briefly shows two screens time to settle.
  await expect(page.getByRole('main')).toHaveCount(1);
}

/**
 * Position and size in CSS pixels, measured from the window's top left corner. It is a single
 * reading without a retry, and an element that isn't rendered throws here instead of giving null
 * to the arithmetic of the callers.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('no box');
  return found;
}

/** The control, brought to the middle of the window, is whole, above the tab bar and finger-sized. */
async function expectReachable(page: Page, control: Locator) {
  // Centring matters: a minimal scroll could stop with the control at the bottom edge, under the
  // tab bar.
  await control.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  // A ratio of 1 asks for the whole control inside the window. It says nothing of what is drawn
  // over it, hence the comparison with the tab bar below.
  await expect(control).toBeInViewport({ ratio: 1 });
  const own = await box(control);
  expect(own.width).toBeGreaterThanOrEqual(MIN_TARGET);
  expect(own.height).toBeGreaterThanOrEqual(MIN_TARGET);
  // The control's bottom edge may touch the bar's top but not pass it: with a bar starting at 370,
  // a control at 330 that is 44 high ends at 374 and fails.
  expect(own.y + own.height).toBeLessThanOrEqual((await box(page.getByRole('tablist').last())).y);
}

/** Scrolled to its end, the screen leaves its last control whole above the tab bar. */
async function expectLastAboveTabBar(page: Page, last: Locator) {
  // Wheel events go to whatever is under the pointer, so the pointer has to be over the screen
  // before the wheel turns.
  await page.getByRole('main').hover();
  // Far more than a window's height, so that the scroll runs into its end. The call returns
  // without waiting for the scrolling to finish, which is why the position is polled below.
  await page.mouse.wheel(0, 5000);
  const tabBar = await box(page.getByRole('tablist').last());
  await expect
    .poll(async () => {
      // Measured afresh at each attempt, while the tab bar, which is expected to stay put, was
      // measured once.
      const own = await box(last);
      return own.y >= 0 && own.y + own.height <= tabBar.y;
    })
    .toBe(true);
}

// The guest's path, without any seeded state: profile choice, login gate, login sheet, welcome,
// sign-in, then registration with its commune sheet.
test('the guest screens and the login sheet pass the accessibility checks', async ({ page }) => {
  await installNavigationProbe(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Choisissez votre profil' })).toBeVisible();
  await expectOneMain(page);
  await expectUsable(page, 'profile choice');

  // The button's accessible name goes on after the comma, so only its beginning is matched.
  await page.getByRole('button', { name: /^Organisateur, / }).click();
  await page.getByRole('tab', { name: 'Créer' }).click();
  await expect(page.getByText('Vous devez vous connecter pour créer une partie.')).toBeVisible();
  await expectOneMain(page);
  await expectUsable(page, 'login gate');

  // The sheet is a dialog named by its title; nothing announces itself as a slider.
  await page.getByRole('button', { name: 'Se connecter' }).click();
  const sheet = page.getByRole('dialog', { name: 'Connexion' });
  await expect(sheet.getByRole('textbox', { name: 'Mot de passe' })).toBeVisible();
  await expect(page.getByRole('slider')).toHaveCount(0);
  await expectUsable(page, 'login sheet');
  // Its own close button is its one close stop; the grip is only a place to drag it by.
  await expect(sheetHandle(page)).toHaveAttribute('aria-hidden', 'true');
  // A plain string matches any name that contains it; `exact` keeps longer names starting with
  // "Fermer" out.
  await sheet.getByRole('button', { name: 'Fermer', exact: true }).click();
  await expect(sheet).toHaveCount(0);

  await openRoute(page, 'Welcome');
  await expect(page.getByText('Le moyen le plus rapide de trouver des matchs autour de toi.')).toBeVisible();
  await expectOneMain(page);
  await expectUsable(page, 'welcome screen');

  await page.getByRole('link', { name: 'Connexion' }).click();
  await expect(page.getByRole('heading', { name: 'Se connecter' })).toBeVisible();
  // This value lets browsers and password managers offer the saved password, which a sign-in field
  // needs and a new-password field must not have.
  await expect(page.getByRole('textbox', { name: 'Mot de passe' })).toHaveAttribute(
    'autocomplete',
    'current-password',
  );
  await expectOneMain(page);
  await expectUsable(page, 'sign-in screen');

  await page.getByRole('link', { name: "S'inscrire" }).click();
  await expect(page.getByRole('heading', { name: 'Créer un compte' })).toBeVisible();
  await expectOneMain(page);
  await expectUsable(page, 'registration');
  await page.getByRole('button', { name: /^Commune, / }).click();
  const communes = page.getByRole('dialog', { name: 'Sélectionner une commune' });
  await expect(communes.getByRole('button', { name: 'Abobo', exact: true })).toBeVisible();
  await expect(page.getByRole('slider')).toHaveCount(0);
  await expectUsable(page, 'commune sheet');
  await communes.getByRole('button', { name: 'Abobo', exact: true }).click();
  await expect(communes).toHaveCount(0);
  // The choice has to reach the button's accessible name too, so that a screen reader user hears
  // which commune is selected.
  await expect(page.getByRole('button', { name: 'Commune, Abobo' })).toBeVisible();
});

test("a player's screens pass the accessibility checks", async ({ page }) => {
  await installNavigationProbe(page);
  await openSignedIn(page, { account: accounts.player, tab: 'Notifications' });
  await expect(page.getByRole('button', { name: /^Nouveau match près de chez vous, / })).toBeVisible();
  await expectOneMain(page);
  await expectUsable(page, 'notifications');

  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(page.getByRole('heading', { name: 'Kouadio Yao' })).toBeVisible();
  await expectOneMain(page);
  await expectUsable(page, 'profile');

  await openRoute(page, 'ProfileOptions');
  await expect(
    page.getByRole('button', { name: /^Modifier informations, Modifier votre nom/ }),
  ).toBeVisible();
  await expectOneMain(page);
  await expectUsable(page, 'profile options');

  await page.getByRole('button', { name: 'Supprimer le compte' }).click();
  const deletion = page.getByRole('dialog', { name: 'Supprimer le compte' });
  await expect(deletion.getByRole('textbox', { name: 'Mot de passe' })).toBeVisible();
  await expectUsable(page, 'account deletion dialog');
  // Cancelled, not confirmed: the account must survive, since the profile and password forms are
  // still to be visited with it.
  await deletion.getByRole('button', { name: 'Annuler' }).click();
  await expect(deletion).toHaveCount(0);

  await page.getByRole('button', { name: /^Modifier informations, / }).click();
  // Waits for a complete date, such as "05/03/1998", and next for a commune that isn't blank, so
  // the checks run on the filled form and not on its empty state.
  await expect(page.getByRole('button', { name: /^Date de naissance, \d\d\/\d\d\/\d{4}$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Commune, \S/ })).toBeVisible();
  await expectOneMain(page);
  await expectUsable(page, 'profile form');

  await openRoute(page, 'EditPassword');
  await expect(page.getByRole('textbox').first()).toBeVisible();
  await expectOneMain(page);
  await expectUsable(page, 'password form');
});

test("a manager's statistics and settings pass the accessibility checks", async ({ page }) => {
  await openSignedIn(page, { account: accounts.manager, tab: 'Statistiques' });
  // The chart's Monday image shows that the figures have been drawn; the checks would otherwise
  // see the page without its chart.
  await expect(page.getByRole('img', { name: /^Lun : / })).toBeVisible();
  await expectOneMain(page);
  await expectUsable(page, 'statistics');

  await page.getByRole('tab', { name: 'Réglages' }).click();
  await expect(page.getByRole('button', { name: 'Modifier le profil' })).toBeVisible();
  await expectOneMain(page);
  await expectUsable(page, 'settings');
});

test('the feed, the match search and a match pass the accessibility checks', async ({ page }) => {
  await seedPersistedState(page, guest('capo'));
  await page.goto('/');
  await expect(page.getByText('Code: FOOT24')).toBeVisible();
  await expectOneMain(page);
  await expectUsable(page, 'match feed');

  await page.getByRole('button', { name: 'Rechercher un match par code' }).click();
  const search = page.getByRole('dialog', { name: 'Rechercher un match' });
  const code = search.getByLabel('Code du match');
  await code.fill('BASK31');
  // The search is pressed only once the field really holds the code.
  await expect(code).toHaveValue('BASK31');
  await search.getByRole('button', { name: 'Rechercher', exact: true }).click();
  // Looked up inside the results, so that a card elsewhere on the page with the same code can't be
  // taken for the search's answer.
  const found = page.getByTestId('search-results').getByRole('button', { name: /code BASK31/ });
  await expect(found).toBeVisible();
  await expect(page.getByRole('slider')).toHaveCount(0);
  await expectUsable(page, 'match search');

  await found.click();
  await expect(page.getByTestId('match-code')).toHaveText('BASK31');
  await expectOneMain(page);
  await expectUsable(page, 'match details');
});

test("a match's summary and its terms sheet pass the accessibility checks", async ({ page }) => {
  await openSignedIn(page, { account: accounts.player });
  await page.getByRole('button', { name: /code FOOT24/ }).click();
  await expect(page.getByTestId('match-code')).toHaveText('FOOT24');
  await page.getByRole('button', { name: 'Rejoindre la partie' }).click();
  await expect(page.getByRole('heading', { name: 'Résumé de la partie' })).toBeVisible();
  await expectOneMain(page);
  await expectUsable(page, 'match summary');

  await page.getByRole('button', { name: 'Voir plus' }).click();
  const terms = page.getByRole('dialog', { name: "Conditions d'utilisation" });
  await expect(terms.getByRole('button', { name: 'Fermer les conditions' })).toBeVisible();
  await expectUsable(page, 'terms sheet');
  await terms.getByRole('button', { name: 'Fermer les conditions' }).click();
  await expect(terms).toHaveCount(0);
});

test("an organiser's match creation and its field picker pass the accessibility checks", async ({ page }) => {
  await openSignedIn(page, { account: accounts.capo, tab: 'Créer' });
  await expect(page.getByRole('button', { name: 'Sélectionner un terrain' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Date : / })).toBeVisible();
  await expectOneMain(page);
  await expectUsable(page, 'match creation');

  await page.getByRole('button', { name: 'Sélectionner un terrain' }).click();
  const picker = page.getByRole('dialog', { name: 'Terrains' });
  await expect(picker.getByRole('textbox', { name: 'Rechercher un terrain' })).toBeVisible();
  await expect(picker.getByRole('button', { name: /^Five de Treichville, / })).toBeVisible();
  await expect(page.getByRole('slider')).toHaveCount(0);
  await expectUsable(page, 'field picker');
});

test("a manager's fields, a field's details and form, and the bookings pass the accessibility checks", async ({
  page,
}) => {
  await installNavigationProbe(page);
  await openSignedIn(page, { account: accounts.manager });
  const cocody = page.getByRole('button', { name: /^Complexe Sportif de Cocody, / });
  await expect(cocody).toBeVisible();
  await expectOneMain(page);
  await expectUsable(page, 'field list');

  await cocody.click();
  const details = page.getByTestId('terrain-details');
  await expect(details.getByRole('heading', { name: 'Informations du terrain' })).toBeVisible();
  await expectOneMain(page);
  await expectUsable(page, 'field details');

  await openRoute(page, 'TerrainForm');
  // Locators are strict and fail on two matches; the filter drops copies that aren't visibly
  // rendered. The sports button below needs the same.
  await expect(
    page.getByRole('heading', { name: 'Ajouter un terrain' }).filter({ visible: true }),
  ).toBeVisible();
  await expectOneMain(page);
  await expectUsable(page, 'field form');
  await page.getByRole('button', { name: 'Sélectionner des sports' }).filter({ visible: true }).click();
  const sports = page.getByRole('dialog', { name: 'Sports' });
  await expect(sports.getByRole('textbox', { name: 'Rechercher un sport' })).toBeVisible();
  await expectUsable(page, 'sports sheet');
  // This sheet is closed by pressing its grip, where the login sheet was closed by its button, so
  // both ways out are exercised.
  await sheetHandle(page).click();
  await expect(sports).toHaveCount(0);

  // A full load leaves the form and whatever was stacked above the tabs. The manager's bookings
  // tab is still there afterwards, so the sign-in has to outlast the load.
  await page.goto('/');
  await page.getByRole('tab', { name: 'Réservations' }).click();
  await expect(page.getByRole('heading', { name: 'Réservations' })).toBeVisible();
  await expect(
    page.getByTestId('reservations-pending').getByTestId('reservation-card').first(),
  ).toBeVisible();
  await expectOneMain(page);
  await expectUsable(page, 'bookings');

  // The confirm and cancel dialogs of a booking.
  const card = page.getByTestId('reservations-pending').getByTestId('reservation-card').first();
  // Both rounds use the same pending card, so each dialog is left by its back button, which
  // changes nothing. "Annuler" plays two parts: it backs out of the confirmation in the first
  // round and is the card's own action in the second, where "Retour" backs out.
  for (const [action, title, back] of [
    ['Confirmer', 'Confirmer la réservation', 'Annuler'],
    ['Annuler', 'Annuler la réservation', 'Retour'],
  ]) {
    await card.getByRole('button', { name: new RegExp(`^${action}`) }).click();
    const dialog = page.getByRole('alert');
    await expect(dialog.getByText(title)).toBeVisible();
    await expectUsable(page, `${action.toLowerCase()} dialog of a booking`);
    await dialogButton(page, back).click();
    await expect(dialog).toHaveCount(0);
  }

  await page.getByRole('button', { name: 'Filtrer par terrain' }).click();
  const filter = page.getByRole('dialog', { name: 'Terrains' });
  await expect(filter.getByRole('button', { name: /^Complexe Sportif de Cocody, / })).toBeVisible();
  await expectUsable(page, 'field filter');
});

/** Every stop of the Tab key on the page says what it is and what it is called. */
async function expectNamedTabStops(page: Page, screen: string) {
  // Gives a description of each offender rather than a yes or no, so a failure shows which
  // elements to mend.
  const nameless = () =>
    page.evaluate(() => {
      const found: string[] = [];
      // Whatever an author made focusable with a tabindex other than -1, plus the elements that
      // are focusable by nature.
      const stops = document.querySelectorAll<HTMLElement>(
        '[tabindex]:not([tabindex="-1"]),a[href],button,input,select,textarea',
      );
      for (const stop of Array.from(stops)) {
        // Unrendered elements and those in inert or aria-hidden parts, such as screens covered by
        // another, are left out.
        if (!stop.checkVisibility() || stop.closest('[inert],[aria-hidden="true"]')) continue;
        // These tags bring a role of their own; other elements need an explicit `role` attribute.
        const native = ['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA'].includes(stop.tagName);
        // Text content names a button or a link but not an input, which has none and therefore
        // needs a label attribute.
        const named =
          Boolean(stop.getAttribute('aria-label')?.trim()) ||
          stop.hasAttribute('aria-labelledby') ||
          (stop.tagName !== 'INPUT' && Boolean(stop.textContent?.trim()));
        // Both halves are needed: `<div tabindex="0">Liste</div>` has a name but no role and is
        // reported, and so is a bare `<input>`, which has a role but no name.
        if ((!native && !stop.getAttribute('role')) || !named)
          found.push(
            `${stop.tagName.toLowerCase()} role=${stop.getAttribute('role')} "${stop.textContent?.slice(0, 30)}"`,
          );
      }
      return found;
    });
  await expect.poll(nameless, { message: `Tab stops without a role or a name on the ${screen}` }).toEqual([]);
}

test('the feed list, which takes the focus, is a named region', async ({ page }) => {
  await seedPersistedState(page, guest('capo'));
  await page.goto('/');
  await expect(page.getByText('Code: FOOT24')).toBeVisible();
  await expectNamedTabStops(page, 'match feed');
  await expect(page.getByRole('region', { name: 'Liste des matchs' })).toHaveAttribute('tabindex', '0');
});

test('the booking tabs are named as they read, and their lists are named regions', async ({ page }) => {
  await openSignedIn(page, { account: accounts.manager, tab: 'Réservations' });
  const pending = page.getByTestId('reservations-pending');
  await expect(pending.getByTestId('reservation-card').first()).toBeVisible();
  // Each tab is named by its label, read once (the bar draws it twice, one copy over the other) and
  // on one line where it shows on two.
  const tabs = page.getByRole('tab', { name: /^(En attente|Confirmé|Annulé)\s/ });
  // Also a wait: `evaluateAll` below takes the elements present at that moment and doesn't retry.
  await expect(tabs).toHaveCount(3);
  const readings = await tabs.evaluateAll((elements) =>
    elements.map((tab) => {
      // Collects the text a screen reader would meet: text nodes in document order, without those
      // under aria-hidden. Runs of white space become one space, so "En attente", a line break and
      // "(3)" read as "En attente (3)".
      const walker = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT);
      let read = '';
      for (let node = walker.nextNode(); node; node = walker.nextNode())
        if (!node.parentElement?.closest('[aria-hidden="true"]')) read += node.textContent ?? '';
      return { name: tab.getAttribute('aria-label') ?? '', read: read.replace(/\s+/g, ' ').trim() };
    }),
  );
  // The count depends on the bookings, so it is cut off before comparing: "En attente (3)" gives
  // "En attente". The order of the tabs is checked as well.
  expect(readings.map(({ name }) => name.replace(/ \(\d+\)$/, ''))).toEqual([
    'En attente',
    'Confirmé',
    'Annulé',
  ]);
  for (const { name, read } of readings) expect(read, `what the tab "${name}" reads`).toBe(name);
  await expectNamedTabStops(page, 'bookings');
  await expect(page.getByRole('region', { name: 'Réservations en attente' })).toHaveAttribute(
    'tabindex',
    '0',
  );
});

test.describe('at 200 % zoom', () => {
  // Half the CSS pixels of a 390×844 phone, drawn at twice the density: what a 200 % zoom lays out.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('the login gate shows its icon and every control whole, above the tab bar and pressable', async ({
    page,
  }) => {
    await seedPersistedState(page, guest('capo'));
    await page.goto('/');
    await page.getByRole('tab', { name: 'Créer' }).click();
    const title = page.getByRole('heading', { name: 'Connexion requise' });
    await expect(title).toBeVisible();

    // The column starts at the top and scrolls: the icon above the title is not cut off.
    const icon = await box(page.getByText('Connexion requise').locator('xpath=preceding-sibling::*[1]'));
    // A column centred in a window too short for it would start above the top, where scrolling
    // can't reach: 500 pixels centred in 422 start at -39.
    expect(icon.y).toBeGreaterThanOrEqual(0);

    // Both controls open the same login sheet, which must be gone before the next one is tried.
    for (const control of [
      page.getByRole('button', { name: 'Se connecter' }),
      page.getByRole('link', { name: 'Créer un compte' }),
    ]) {
      await expectReachable(page, control);
      // Playwright presses only if the control itself receives the click, so one covered by the
      // bar would fail here.
      await control.click();
      const sheet = page.getByRole('dialog', { name: 'Connexion' });
      await expect(sheet.getByRole('textbox', { name: 'Numéro de téléphone' })).toBeVisible();
      await sheet.getByRole('button', { name: 'Fermer' }).click();
      await expect(sheet).toHaveCount(0);
    }
    await expectLastAboveTabBar(page, page.getByRole('link', { name: 'Créer un compte' }));
    for (const tab of ['DuzuvOzedid', 'Créer', 'Notifications', 'Profil'])
      await expect(page.getByRole('tab', { name: tab })).toBeInViewport({ ratio: 1 });
  });

  test('the account deletion dialog keeps its field and buttons inside its card', async ({ page }) => {
    await installNavigationProbe(page);
    await openSignedIn(page, { account: accounts.player });
    // Waits until the signed-in app shows its tabs before jumping to another route.
    await expect(page.getByRole('tab', { name: 'Profil' })).toBeVisible();
    await openRoute(page, 'ProfileOptions');
    const open = page.getByRole('button', { name: 'Supprimer le compte' });
    await open.scrollIntoViewIfNeeded();
    await open.click();
    const dialog = page.getByRole('dialog', { name: 'Supprimer le compte' });
    const card = dialog.getByTestId('modal-card');
    await expect(card).toBeVisible();
    // Measured once and compared with all four controls, so the card must have its final place by
    // now.
    const outer = await box(card);
    for (const inner of [
      dialog.getByRole('textbox', { name: 'Mot de passe' }),
      dialog.getByRole('button', { name: 'Afficher le mot de passe' }),
      dialog.getByRole('button', { name: 'Annuler' }),
      dialog.getByRole('button', { name: 'Supprimer', exact: true }),
    ]) {
      const own = await box(inner);
      expect(own.x).toBeGreaterThanOrEqual(outer.x);
      // Half a pixel of slack absorbs fractional layout: a card at 16 that is 163 wide ends at
      // 179, and a control may end at 179.5.
      expect(own.x + own.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
      expect(own.y + own.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
      expect(own.height).toBeGreaterThanOrEqual(MIN_TARGET);
    }
    // The last button can be reached and pressed.
    const cancel = dialog.getByRole('button', { name: 'Annuler' });
    // On so short a window the button may lie below the fold of the dialog; pressing it and seeing
    // the dialog go proves that it works there.
    await cancel.scrollIntoViewIfNeeded();
    await cancel.click();
    await expect(dialog).toHaveCount(0);
  });
});
