/*
 * Checks how sheets and dialogs treat focus: it enters on opening, stays inside, and returns to
 * the opener on closing, while the page behind is inert. SHEETS and MANAGER_FILTERS hold what
 * differs between screens, and loops turn their entries into tests with shared steps. Helpers read
 * the browser's own state, such as the active element and inert ancestors, through page.evaluate.
 * The last tests turn to booking dialogs and to screens that are mounted but not shown, which must
 * take no focus.
 */
import type { Locator, Page } from '@playwright/test';

import { accounts } from './accounts';
import {
  dialogButton,
  expect,
  installNavigationProbe,
  openRoute,
  openSignedIn,
  seedPersistedState,
  sheetHandle,
  test,
  type Backend,
} from './fixtures';

/**
 * A stored state with the mode already chosen, so opening "/" leads to the tabs instead of the
 * profile choice.
 */
const guest = (mode: 'lambda' | 'capo') => ({
  app: { displayWelcomeScreen: true, selectedProfileMode: mode },
});

/** Where the keyboard focus is: a control of the open sheet's dialog (by its name), or the page behind. */
function focusPlace(page: Page, dialog: string) {
  // The callback runs in the browser and cannot see this function's variables, which is why the
  // dialog's name is passed as an argument.
  return page.evaluate((name) => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'nowhere';
    // The attribute must equal the name exactly, case included. An apostrophe is fine inside the
    // double quotes, but a double quote in a title would break the selector.
    const sheet = document.querySelector(`[role="dialog"][aria-label="${name}"]`);
    const label = active.getAttribute('aria-label') ?? active.textContent?.slice(0, 30);
    // If no such dialog exists the optional call gives undefined, so the place is reported as
    // "behind" and a missing sheet cannot pass for a kept focus.
    return sheet?.contains(active) ? `sheet: ${label}` : `behind: ${label}`;
  }, dialog);
}

/** Tab and Shift+Tab never leave the sheet's dialog, and go round it, its close stop included. */
async function expectTabKeptInside(page: Page, dialog: string, closeName: string) {
  const places: string[] = [];
  // Going backwards first crosses the start of the dialog at once when its first control has the
  // focus. The 12 forward presses then cross the end: with 3 stops they go round 4 times.
  for (const key of [...Array<string>(6).fill('Shift+Tab'), ...Array<string>(12).fill('Tab')]) {
    await page.keyboard.press(key);
    places.push(await focusPlace(page, dialog));
  }
  // Comparing the strays with an empty list makes a failure print where the focus went. "nowhere"
  // lacks the prefix too, so losing the focus to the body also counts as leaving.
  expect(places.filter((place) => !place.startsWith('sheet: '))).toEqual([]);
  // Without this, a focus stuck on one control would pass. Names taken from text are cut at 30
  // characters, so a longer close name without a label would not be found.
  expect(places).toContain(`sheet: ${closeName}`);
}

/** A tap on the dimmed page above the sheet, once the sheet stands still and the dim layer takes taps. */
async function tapOutside(page: Page) {
  // A trial click waits for the grip to stop moving, without pressing it.
  await sheetHandle(page).click({ trial: true });
  // Gives null when the element at the point has no inert ancestor. With no element there the
  // result is undefined, which is not null, so the poll goes on.
  await expect
    .poll(() => page.evaluate(() => document.elementFromPoint(200, 40)?.closest('[inert]') === null))
    .toBe(true);
  // A raw mouse click does none of a locator's readiness checks, hence the two waits above. It has
  // to hit the same point that was probed.
  await page.mouse.click(200, 40);
}

/** Whether the page behind the sheet takes no focus and is not read: the opener is inert. */
const behindIsInert = (opener: Locator) => opener.evaluate((element) => element.closest('[inert]') !== null);

/**
 * The members take a page or a dialog because the table is built while the tests are being
 * declared, before there is a page to make locators from.
 */
type Sheet = {
  /**
   * Serves as the dialog's accessible name and inside the selector of focusPlace, so it must match
   * the label to the letter.
   */
  title: string;
  /** Signs in or sets the guest mode, and goes to the screen that opens the sheet. */
  reach(page: Page, backend: Backend): Promise<void>;
  /**
   * Has to find the button again after a choice, even if the choice changes its label, because the
   * sheet is opened once more at the end.
   */
  opener(page: Page): Locator;
  /** What takes the focus when the sheet opens: its first field, or its title. */
  first(sheet: Locator): Locator;
  /** A tap on the dimmed page closes it. */
  tapOutside: boolean;
  /** The name of the close button it draws itself; without one, its grip is its "Fermer" button. */
  closeButton?: string;
  /** A choice that closes the sheet, when it has one. */
  choose?(sheet: Locator): Promise<void>;
};

const SHEETS: Sheet[] = [
  {
    title: 'Rechercher un match',
    reach: async (page) => {
      await seedPersistedState(page, guest('lambda'));
      await page.goto('/');
    },
    opener: (page) => page.getByRole('button', { name: 'Rechercher un match par code' }),
    first: (sheet) => sheet.getByRole('textbox', { name: 'Code du match' }),
    tapOutside: true,
    closeButton: 'Fermer',
  },
  {
    title: 'Connexion',
    // Starts from the "capo" guest mode because the "lambda" one has no "Créer" tab.
    reach: async (page) => {
      await seedPersistedState(page, guest('capo'));
      await page.goto('/');
      await page.getByRole('tab', { name: 'Créer' }).click();
    },
    // The sheet's own button of the same name comes after the page's.
    opener: (page) => page.getByRole('button', { name: 'Se connecter' }).first(),
    first: (sheet) => sheet.getByRole('textbox', { name: 'Numéro de téléphone' }),
    tapOutside: false,
    closeButton: 'Fermer',
  },
  {
    title: 'Terrains',
    reach: async (page, backend) => {
      await openSignedIn(page, { account: accounts.capo });
      await page.getByRole('tab', { name: 'Créer' }).click();
    },
    // Named after the chosen field once there is one.
    opener: (page) => page.getByRole('button', { name: /^(Sélectionner un terrain|Terrain : )/ }),
    first: (sheet) => sheet.getByRole('textbox', { name: 'Rechercher un terrain' }),
    tapOutside: true,
    // The accessible name goes on after the comma, so the pattern fixes just its start.
    choose: (sheet) => sheet.getByRole('button', { name: /^Five de Treichville, / }).click(),
  },
  {
    title: 'Sports',
    reach: async (page, backend) => {
      await installNavigationProbe(page);
      await openSignedIn(page, { account: accounts.manager });
      // Waits for the manager's tabs to be drawn before going directly to the form's route.
      await expect(page.getByRole('tab', { name: 'Réglages' })).toBeVisible();
      await openRoute(page, 'TerrainForm');
    },
    // The same button may exist in a screen that is mounted but hidden; a second match would make
    // the click fail.
    opener: (page) => page.getByRole('button', { name: 'Sélectionner des sports' }).filter({ visible: true }),
    first: (sheet) => sheet.getByRole('textbox', { name: 'Rechercher un sport' }),
    tapOutside: true,
  },
  {
    title: 'Sélectionner une commune',
    reach: async (page) => {
      await seedPersistedState(page, guest('lambda'));
      await page.goto('/');
      await page.getByRole('tab', { name: 'Profil' }).click();
      await page.getByText('Créer un compte', { exact: true }).click();
      await page.getByRole('dialog', { name: 'Connexion' }).getByRole('link', { name: "S'inscrire" }).click();
      // The path runs through another sheet, "Connexion". Waiting for this heading makes sure the
      // sign-up screen has taken over before the opener is looked for.
      await expect(page.getByRole('heading', { name: 'Créer un compte' })).toBeVisible();
    },
    // Anchored at the start only, so the button is still found after "Abobo" has been chosen,
    // whatever follows the first word.
    opener: (page) => page.getByRole('button', { name: /^Commune/ }),
    first: (sheet) => sheet.getByRole('textbox', { name: 'Rechercher une commune' }),
    tapOutside: true,
    choose: (sheet) => sheet.getByRole('button', { name: 'Abobo', exact: true }).click(),
  },
  {
    title: "Conditions d'utilisation",
    reach: async (page, backend) => {
      await openSignedIn(page, { account: accounts.player });
      await page.getByRole('button', { name: 'Rechercher un match par code' }).click();
      const code = page.getByLabel('Code du match');
      await code.fill('BASK31');
      await expect(code).toHaveValue('BASK31');
      // Exact, because "Rechercher" is also part of the name "Rechercher un match par code".
      await page.getByRole('button', { name: 'Rechercher', exact: true }).click();
      await page
        .getByTestId('search-results')
        .getByRole('button', { name: /code BASK31/ })
        .click();
      await page.getByRole('button', { name: 'Rejoindre la partie' }).click();
      await expect(page.getByRole('heading', { name: 'Résumé de la partie' })).toBeVisible();
    },
    opener: (page) => page.getByRole('button', { name: 'Voir plus' }),
    // This sheet has no field to fill in, so its title takes the focus.
    first: (sheet) => sheet.getByRole('heading', { name: "Conditions d'utilisation" }),
    tapOutside: true,
    closeButton: 'Fermer les conditions',
  },
];

// Runs while the file loads and declares a separate test per entry, so one failing sheet does not
// hide the results of the others.
for (const sheet of SHEETS) {
  test(`the sheet "${sheet.title}" is modal, closes on Escape, by its close stop, outside and by a choice, and opens again each time`, async ({
    page,
    backend,
  }) => {
    await sheet.reach(page, backend);
    // Locators search anew at each use, so this one and the dialog's stay valid through the
    // repeated openings and closings below.
    const opener = sheet.opener(page);
    const dialog = page.getByRole('dialog', { name: sheet.title });

    const open = async () => {
      await opener.click();
      await expect(sheet.first(dialog)).toBeVisible();
    };
    // Closed means three things: the dialog is gone, the opener has the focus and the page is
    // usable again. The inert state is read once, without retries, so it comes after the two
    // checks that wait.
    const expectClosed = async () => {
      await expect(dialog).toHaveCount(0);
      await expect(opener).toBeFocused();
      expect(await behindIsInert(opener)).toBe(false);
    };

    await open();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(sheet.first(dialog)).toBeFocused();
    expect(await behindIsInert(opener)).toBe(true);
    // One close stop, inside the dialog: the sheet's own button, else its grip.
    const closeName = sheet.closeButton ?? 'Fermer';
    // The pattern covers "Fermer les conditions" as well as "Fermer". A grip exposed next to the
    // sheet's own button would make the count 2.
    await expect(dialog.getByRole('button', { name: /^Fermer/ })).toHaveCount(1);
    const closeStop = dialog.getByRole('button', { name: closeName, exact: true });
    if (sheet.closeButton) {
      // Hidden from assistive technology, the grip is skipped by role locators, which leaves the
      // sheet's own button as the single match.
      await expect(dialog.getByTestId('sheet-handle')).toHaveAttribute('aria-hidden', 'true');
      await expect(closeStop).not.toHaveAttribute('data-testid', 'sheet-handle');
    } else {
      await expect(closeStop).toHaveAttribute('data-testid', 'sheet-handle');
    }
    // Starts from the first control, whose focus was confirmed above, so the first Shift+Tab tests
    // the backward edge.
    await expectTabKeptInside(page, sheet.title, closeName);

    await page.keyboard.press('Escape');
    await expectClosed();

    await open();
    await closeStop.click();
    await expectClosed();

    // An entry marked false, such as "Connexion", skips this step; nothing is claimed here about
    // what a tap does to it.
    if (sheet.tapOutside) {
      await open();
      await tapOutside(page);
      await expectClosed();
    }

    if (sheet.choose) {
      await open();
      await sheet.choose(dialog);
      // Checks the closing but not where the focus goes, unlike the other ways out.
      await expect(dialog).toHaveCount(0);
    }

    // A last opening shows that the ways of closing left nothing behind that blocks the sheet or
    // its first focus.
    await open();
    await expect(sheet.first(dialog)).toBeFocused();
  });
}

// Typing into a sheet's field and then pressing elsewhere threw in the browser build.
test('typing in a sheet field, then pressing outside it, throws nothing', async ({ page }) => {
  await seedPersistedState(page, guest('lambda'));
  await page.goto('/');
  await page.getByRole('button', { name: 'Rechercher un match par code' }).click();
  const dialog = page.getByRole('dialog', { name: 'Rechercher un match' });
  const code = dialog.getByRole('textbox', { name: 'Code du match' });
  // Typed key by key, as fast as the browser takes keys: none of them is lost.
  await code.pressSequentially('BASK');
  await expect(code).toHaveValue('BASK');
  // Pressing the title stays inside the sheet: the field loses its focus while the sheet remains
  // open.
  await dialog.getByRole('heading', { name: 'Rechercher un match' }).click();
  await expect(code).not.toBeFocused();
  await code.focus();
  // Puts the caret after "BASK", so that "31" completes the code instead of landing wherever the
  // caret was, as in "31BASK".
  await page.keyboard.press('End');
  await page.keyboard.type('31');
  await expect(code).toHaveValue('BASK31');
  await tapOutside(page);
  await expect(dialog).toHaveCount(0);
});

/**
 * The tab bar repeats the word "Réservations", so that screen is recognised by its heading and not
 * by plain text.
 */
const MANAGER_FILTERS = [
  { tab: 'Réservations', ready: (page: Page) => page.getByRole('heading', { name: 'Réservations' }) },
  { tab: 'Statistiques', ready: (page: Page) => page.getByText('Activité de la semaine (F CFA)') },
];

/** The manager on `screen`, once it is ready: its field filter button and the filter's sheet. */
async function openFilterScreen(page: Page, backend: Backend, screen: (typeof MANAGER_FILTERS)[number]) {
  await openSignedIn(page, { account: accounts.manager });
  await page.getByRole('tab', { name: screen.tab }).click();
  await expect(screen.ready(page)).toBeVisible();
  // Hands back locators without opening anything; the dialog does not exist until the caller
  // presses the filter.
  return {
    filter: page.getByRole('button', { name: 'Filtrer par terrain' }),
    dialog: page.getByRole('dialog', { name: 'Terrains' }),
  };
}

for (const screen of MANAGER_FILTERS) {
  test(`on ${screen.tab} the field filter opens again after its grip, a tap outside and a choice`, async ({
    page,
    backend,
  }) => {
    const { filter, dialog } = await openFilterScreen(page, backend, screen);
    const field = dialog.getByRole('button', { name: /^Complexe Sportif de Cocody, / });
    const open = async () => {
      await filter.click();
      await expect(field).toBeVisible();
    };

    // Wrapped in functions so that an action starts when it is called, after open(), and not while
    // the list is built.
    for (const close of [
      () => sheetHandle(page).click(),
      () => tapOutside(page),
      () => page.keyboard.press('Escape'),
    ]) {
      await open();
      await close();
      await expect(dialog).toHaveCount(0);
      await expect(filter).toBeFocused();
    }
    await open();
    await field.click();
    await expect(dialog).toHaveCount(0);
    // The chip shows the choice was applied. The sheet must then open again with a filter already
    // set.
    await expect(page.getByTestId('terrain-filter-chip')).toBeVisible();
    await open();
    const search = dialog.getByRole('textbox', { name: 'Rechercher un terrain' });
    await expect(search).toBeFocused();
    // Typed in lower case to match "Cocody", so the search has to ignore case. "Five de
    // Treichville" lacks the word and must drop out of the list.
    await search.pressSequentially('cocody');
    await expect(search).toHaveValue('cocody');
    await expect(field).toBeVisible();
    await expect(dialog.getByRole('button', { name: /^Five de Treichville, / })).toHaveCount(0);
  });
}

// Escape pressed as the sheet appears, while it still slides up, closes it as well as later.
for (const screen of MANAGER_FILTERS) {
  test(`on ${screen.tab} Escape closes the field filter at any moment of its opening`, async ({
    page,
    backend,
  }) => {
    const { filter, dialog } = await openFilterScreen(page, backend, screen);
    // A fresh opening per delay, in milliseconds, with the focus and inert checks repeated, so a
    // key press that leaves the page blocked shows up at once.
    for (const wait of [0, 0, 16, 50, 100, 200, 400]) {
      await filter.focus();
      // Opened by keyboard, so no pointer action has to wait for the button to be still.
      await page.keyboard.press('Enter');
      // Attached is enough here. Waiting for the sheet to settle would miss the early moments this
      // test is about.
      await expect(dialog).toBeAttached();
      // Skipped for 0, so Escape follows the sheet's appearance without a timer in between.
      if (wait > 0) await page.waitForTimeout(wait);
      await page.keyboard.press('Escape');
      await expect(dialog, `Escape ${wait} ms after the sheet appeared`).toHaveCount(0);
      await expect(filter).toBeFocused();
      expect(await behindIsInert(filter)).toBe(false);
    }
  });
}

test("a booking's confirm and cancel dialogs close on Escape, change nothing and give the focus back", async ({
  page,
}) => {
  await openSignedIn(page, { account: accounts.manager });
  await page.getByRole('tab', { name: 'Réservations' }).click();
  const card = page.getByTestId('reservations-pending').getByTestId('reservation-card').first();
  await expect(card).toBeVisible();
  // Recording starts after sign-in, so the list can hold just what the two dialogs send.
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') posts.push(new URL(request.url()).pathname);
  });

  // "Annuler" has two parts: it backs out of the first dialog, and on the card it opens the
  // second, where "Retour" is the way to back out.
  for (const [button, title, keep] of [
    ['Confirmer', 'Confirmer la réservation', 'Annuler'],
    ['Annuler', 'Annuler la réservation', 'Retour'],
  ]) {
    const opener = card.getByRole('button', { name: button });
    await opener.click();
    const alert = page.getByRole('alert');
    await expect(alert.getByText(title)).toBeVisible();
    await expect(dialogButton(page, keep)).toBeVisible();
    await expect(page.getByRole('dialog').filter({ has: alert })).toHaveAttribute('aria-modal', 'true');
    expect(await behindIsInert(opener)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
    await expect(opener).toBeFocused();
    expect(await behindIsInert(opener)).toBe(false);
  }
  // Read after both dialogs have closed. A confirmed or cancelled booking sent by POST would
  // appear here by its path.
  expect(posts).toEqual([]);
});

/** The controls that Tab can reach although the user cannot see them. */
const hiddenButFocusable = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('a[href], button, input, textarea, [tabindex]'))
      .filter((element) => element.tabIndex >= 0 && !element.closest('[inert]'))
      .filter((element) => element.closest('[aria-hidden="true"]') !== null)
      .map((element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').slice(0, 40)),
  );

/** Tabs through the page from its start; each control reached must be one the user sees. */
async function expectOnlyShownControlsTakeFocus(page: Page, presses: number) {
  // Drops the current focus so that the walk does not begin from the control a test has just
  // pressed.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const unseen: string[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    const found = await page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      if (!active || active === document.body) return null;
      const hidden =
        active.closest('[aria-hidden="true"]') !== null ||
        !active.checkVisibility({ visibilityProperty: true });
      // null stands both for no focused control and for one in sight. A control counts as hidden
      // by an aria-hidden ancestor or by its computed visibility.
      return hidden ? (active.getAttribute('aria-label') ?? active.textContent ?? '').slice(0, 40) : null;
    });
    // Compared with null and not tested for truth, because a hidden control without a name gives
    // an empty string and must still be recorded.
    if (found !== null) unseen.push(found);
  }
  expect(unseen).toEqual([]);
}

test('screens that are not shown take no focus: tabs left behind, and the tabs under a pushed screen', async ({
  page,
}) => {
  await installNavigationProbe(page);
  await openSignedIn(page, { account: accounts.manager });
  const cocody = page.getByRole('button', { name: /^Complexe Sportif de Cocody, / });
  await expect(cocody).toBeVisible();
  // Visiting the tabs in turn gives them a chance to stay mounted once left, which is where stray
  // focus stops would come from.
  for (const tab of ['Réglages', 'Réservations', 'Statistiques']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  }
  await expect(page.getByText('Activité de la semaine (F CFA)')).toBeVisible();
  // The two checks complete each other: this one scans the DOM for controls under aria-hidden, the
  // next follows real Tab presses and also catches invisible controls without that attribute.
  expect(await hiddenButFocusable(page)).toEqual([]);
  await expectOnlyShownControlsTakeFocus(page, 40);

  await page.getByRole('tab', { name: 'Terrains' }).click();
  await cocody.click();
  await expect(
    page.getByTestId('terrain-details').getByRole('heading', { name: 'Informations du terrain' }),
  ).toBeVisible();
  // Repeated with a details screen pushed over the tabs, whose controls must now be out of reach
  // as well.
  expect(await hiddenButFocusable(page)).toEqual([]);
  await expectOnlyShownControlsTakeFocus(page, 30);
});
