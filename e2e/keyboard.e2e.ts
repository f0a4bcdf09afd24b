/*
 * Works the app with the keyboard and checks where the focus is after each important step as well
 * as what was chosen. Tests start from a signed-in account or from a seeded state, then type,
 * press Space, Enter, Tab or the arrows. `tabTo` walks with Tab, so it also proves that a control
 * can be reached, while a plain `focus()` serves where the way there is not the subject. Dates are
 * worked out from `testNow` and have equal day and month numbers, so the digits mean the same in
 * either order.
 */
import type { Locator, Page } from '@playwright/test';

import { accounts } from './accounts';
import {
  expect,
  expectAccessible,
  installNavigationProbe,
  openMatchByCode,
  openRoute,
  openSignedIn,
  rootRoutes,
  seedPersistedState,
  test,
  testNow,
} from './fixtures';

test.describe('date and time fields of the browser', () => {
  test('a date or a time typed part by part is taken whole, on Enter or on leaving the field', async ({
    page,
  }) => {
    await openSignedIn(page, { account: accounts.capo, tab: 'Créer' });
    await expect(page.getByRole('button', { name: 'Sélectionner un terrain' })).toBeVisible();

    // The 5th of May next year: the same digits whichever order the input gives day and month;
    // taken after its first digits it would be a day of this year, most often a past one.
    const day = `05/05/${new Date(testNow()).getUTCFullYear() + 1}`;
    await page.getByRole('button', { name: /^Date : / }).click();
    const dateInput = page.getByLabel('Choisir la date de la partie');
    await dateInput.focus();
    // The slashes are left out because the input moves from part to part itself: 05/05/2031 is
    // typed as 05052031.
    await page.keyboard.type(day.replaceAll('/', ''));
    // All eight digits are in and the field is still open: a complete date waits for Enter.
    await expect(dateInput).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(dateInput).toHaveCount(0);
    await expect(page.getByRole('button', { name: `Date : ${day}` })).toBeVisible();

    await page.getByRole('button', { name: /^Heure : / }).click();
    const timeInput = page.getByLabel("Choisir l'heure de la partie");
    await timeInput.focus();
    // "A" answers the morning part of a 12-hour input; a 24-hour one has none and ignores it.
    await page.keyboard.type('0730A');
    // The time is complete here too, and the field must not close by itself.
    await expect(timeInput).toBeVisible();
    // Tab walks the input's parts, then leaves it.
    const inTime = () =>
      page.evaluate(
        () => document.activeElement?.getAttribute('aria-label') === "Choisir l'heure de la partie",
      );
    // Three presses cover hour, minute and the morning part. The focus is asked for before each
    // one, so an input with two parts is not followed by a Tab too many.
    for (let part = 0; part < 3 && (await inTime()); part += 1) await page.keyboard.press('Tab');
    // No Enter was pressed, so leaving the field is what took the time.
    await expect(page.getByRole('button', { name: 'Heure : 07:30' })).toBeVisible();
  });
});

test.describe('keys of the radios and the checkbox', () => {
  test('Space chooses a sport or a sex; the arrows move the choice and the focus within each group', async ({
    page,
    request,
    backend,
  }) => {
    // The expected names and their order come from the backend, so the test does not depend on a
    // fixed list of sports.
    const reply = await request.get(`${backend.url}/v1/sports/active`);
    expect(reply.ok()).toBeTruthy();
    const active = ((await reply.json()) as { data: { sportNom: string }[] }).data.map((s) => s.sportNom);
    await seedPersistedState(page, { app: { displayWelcomeScreen: true, selectedProfileMode: 'lambda' } });
    await page.goto('/');
    const sports = page.getByRole('radiogroup', { name: 'Sports' }).getByRole('radio');
    // The built-in list shows first; the user sees the backend's sports once they have come.
    await expect
      .poll(() => sports.evaluateAll((radios) => radios.map((radio) => radio.getAttribute('aria-label'))))
      .toEqual(active);
    await expect(sports.first()).toBeChecked();
    const count = active.length;
    // At least three are needed: the arrow moves from the second sport to the third, which must
    // not already be the round trip to the first.
    expect(count).toBeGreaterThan(2);

    // Tab leaves the chosen sport for the next one, which Space chooses.
    await sports.first().focus();
    await page.keyboard.press('Tab');
    await expect(sports.nth(1)).toBeFocused();
    // Focus alone chooses nothing; the sport stays unchecked until Space.
    await expect(sports.nth(1)).not.toBeChecked();
    await page.keyboard.press('Space');
    await expect(sports.nth(1)).toBeChecked();
    await expect(sports.first()).not.toBeChecked();
    // The arrows choose the neighbour and take the focus there, round the ends.
    await page.keyboard.press('ArrowRight');
    await expect(sports.nth(2)).toBeChecked();
    await expect(sports.nth(2)).toBeFocused();
    // Left and Up both mean "previous": from the third sport to the second, then to the first.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowUp');
    await expect(sports.first()).toBeChecked();
    // One step back from the first goes round to the last: with five sports, from index 0 to index
    // 4.
    await page.keyboard.press('ArrowLeft');
    await expect(sports.nth(count - 1)).toBeChecked();
    await expect(sports.nth(count - 1)).toBeFocused();

    // The mouse is enough from here to the second step, since the radios for the sex are what is
    // tested next.
    await page.getByRole('tab', { name: 'Profil' }).click();
    await page.getByText('Créer un compte', { exact: true }).click();
    await page.getByRole('dialog', { name: 'Connexion' }).getByRole('link', { name: "S'inscrire" }).click();
    await expect(page.getByRole('heading', { name: 'Créer un compte' })).toBeVisible();
    const name = page.getByRole('textbox', { name: "Nom d'utilisateur" });
    await name.fill('Aya Koné');
    await expect(name).toHaveValue('Aya Koné');
    const phone = page.getByPlaceholder('01 23 45 67 89');
    await phone.fill('0102030405');
    // The field groups the digits in pairs as they come, so the value read differs from the one
    // filled in.
    await expect(phone).toHaveValue('01 02 03 04 05');
    await page.getByRole('button', { name: 'Commune' }).click();
    const communes = page.getByRole('dialog', { name: 'Sélectionner une commune' });
    await communes.getByRole('button', { name: 'Abobo', exact: true }).click();
    await expect(communes).toBeHidden();
    await page.getByRole('button', { name: 'Suivant' }).click();
    await expect(page.getByText('Étape 2 sur 3 - Informations complémentaires')).toBeVisible();

    const man = page.getByRole('radio', { name: 'Homme' });
    const woman = page.getByRole('radio', { name: 'Femme' });
    await man.focus();
    await page.keyboard.press('Space');
    await expect(man).toBeChecked();
    await page.keyboard.press('ArrowDown');
    await expect(woman).toBeChecked();
    await expect(woman).toBeFocused();
    await expect(man).not.toBeChecked();
    // With two radios, the next one after "Femme" is "Homme" again, so this press also checks that
    // the choice goes round.
    await page.keyboard.press('ArrowRight');
    await expect(man).toBeChecked();
    await expect(man).toBeFocused();
  });

  test('Space ticks and unticks the terms box of a match summary', async ({ page }) => {
    await openSignedIn(page, { account: accounts.player });
    // This test adds no match, so it relies on FOOT24 being among those the backend already has.
    await page.getByRole('button', { name: /code FOOT24/ }).click();
    await page.getByRole('button', { name: 'Rejoindre la partie' }).click();
    await expect(page.getByRole('heading', { name: 'Résumé de la partie' })).toBeVisible();
    const terms = page.getByRole('checkbox', { name: "J'ai lu et j'accepte les termes et conditions" });
    const pay = page.getByRole('button', { name: 'Réserver la place' });
    await terms.focus();
    await page.keyboard.press('Space');
    await expect(terms).toBeChecked();
    await expect(pay).toBeEnabled();
    // Unticking matters as much as ticking: the pay button must follow the box in both directions.
    await page.keyboard.press('Space');
    await expect(terms).not.toBeChecked();
    await expect(pay).toBeDisabled();
  });
});

test.describe('focus and the fixed bars', () => {
  /** Scrolls the control's list until the control starts just under the bar, then focuses it. */
  async function focusUnderBar(page: Page, control: Locator, bar: Locator) {
    // The bar's top edge, in window coordinates, is the line all the later positions are compared
    // with.
    const barTop = (await bar.boundingBox())!.y;
    // Climbs from the control's parent to the first ancestor that is styled to scroll and has more
    // content than room. The style alone is not enough, as a list that fits cannot move.
    await control.evaluate((node, top) => {
      let scroller = node.parentElement;
      while (
        scroller &&
        !(
          ['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY) &&
          scroller.scrollHeight > scroller.clientHeight
        )
      )
        scroller = scroller.parentElement;
      // Places the control's top 4 pixels below the bar's top edge. With the bar at 500 and the
      // control at 700, the list scrolls by 700 - 504 = 196 and the control lands at 504.
      scroller!.scrollTop += node.getBoundingClientRect().top - (top + 4);
    }, barTop);
    // Confirms the starting position: a control already clear of the bar would pass the next check
    // without anything having scrolled.
    await expect.poll(async () => (await control.boundingBox())!.y).toBeGreaterThan(barTop);
    await control.focus();
    // The focused control comes up whole above the bar.
    await expect
      .poll(async () => {
        // Polled, as the scroll may take a moment. With the bar at 500, a control 40 pixels high
        // passes at 460 or above, as long as its top is not cut off by the window.
        const box = (await control.boundingBox())!;
        return box.y >= 0 && box.y + box.height <= barTop;
      })
      .toBe(true);
  }

  test('a focused control of a match scrolls up from under the join bar', async ({ page }) => {
    await seedPersistedState(page, { app: { displayWelcomeScreen: true, selectedProfileMode: 'capo' } });
    await page.goto('/');
    await page.getByRole('button', { name: /code FOOT24/ }).click();
    await expect(page.getByTestId('match-code')).toHaveText('FOOT24');
    // The button stands in for its bar, so its top edge is the limit the two controls must clear.
    const joinBar = page.getByRole('button', { name: 'Rejoindre la partie' });
    await focusUnderBar(page, page.getByRole('button', { name: 'Copier le code' }), joinBar);
    await focusUnderBar(page, page.getByRole('button', { name: 'Partager' }), joinBar);

    // The photo strip shows when it has the focus.
    await page.getByTestId('image-gallery').focus();
    await expect(page.getByTestId('gallery-focus-ring')).toBeVisible();
  });

  test("a booking's focused button scrolls up from under the tab bar", async ({ page }) => {
    // A short window, where the third card's buttons start under the tab bar.
    await page.setViewportSize({ width: 390, height: 600 });
    await openSignedIn(page, { account: accounts.manager, tab: 'Réservations' });
    const cards = page.getByTestId('reservations-pending').getByTestId('reservation-card');
    // Attached, not visible, is what is asked for: the third card has to exist before its position
    // can be measured.
    await expect(cards.nth(2)).toBeAttached();
    await focusUnderBar(
      page,
      cards.nth(2).getByRole('button', { name: /^Confirmer/ }),
      page.getByRole('navigation', { name: 'Onglets' }),
    );
  });
});

/** Presses Tab until `control` has the focus; a control Tab never reaches fails the test. */
async function tabTo(page: Page, control: Locator, most = 60) {
  // The focus is looked at before each press, so a control that already has it costs none. An
  // evaluation that fails counts as "not yet". Callers pass a small `most` where the control must
  // be only a few stops away.
  for (let press = 0; press < most; press += 1) {
    if (await control.evaluate((node) => node === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  // Covers the last press, which the loop does not look at again, and gives a readable failure
  // when the control was never reached.
  await expect(control).toBeFocused();
}

/** Whether the control lies in a part of the page taken out of reach. */
const isInert = (control: Locator) => control.evaluate((node) => node.closest('[inert]') !== null);

test.describe('the keyboard alone', () => {
  test('a guest registers from the profile gate with Tab, Enter and typing', async ({ page, backend }) => {
    await seedPersistedState(page, { app: { displayWelcomeScreen: true, selectedProfileMode: 'lambda' } });
    await page.goto('/');
    const profileTab = page.getByRole('tab', { name: 'Profil' });
    await expect(profileTab).toBeVisible();
    await tabTo(page, profileTab);
    await page.keyboard.press('Enter');
    await expect(page.getByText('Vous devez vous connecter pour accéder à votre profil.')).toBeVisible();

    // The gate's link opens the login sheet; the sheet's link opens the registration.
    const gateLink = page.getByRole('link', { name: 'Créer un compte' });
    await tabTo(page, gateLink);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Connexion' });
    // The sheet puts the focus in its phone field by itself; no Tab is pressed for it.
    await expect(sheet.getByRole('textbox', { name: 'Numéro de téléphone' })).toBeFocused();
    await expectAccessible(page, 'login sheet');
    await tabTo(page, sheet.getByRole('link', { name: "S'inscrire" }), 12);
    await page.keyboard.press('Enter');
    await expect(page.getByText('Étape 1 sur 3 - Informations personnelles')).toBeVisible();
    await expect(sheet).toHaveCount(0);

    const name = page.getByRole('textbox', { name: "Nom d'utilisateur" });
    await tabTo(page, name);
    // Typing goes to whatever has the focus, so the value check afterwards also shows that the
    // keys reached this field.
    await page.keyboard.type('Awa Keyboard');
    await expect(name).toHaveValue('Awa Keyboard');
    const phone = page.getByPlaceholder('01 23 45 67 89');
    await tabTo(page, phone);
    await page.keyboard.type('0708091011');
    await expect(phone).toHaveValue('07 08 09 10 11');
    const commune = page.getByRole('button', { name: /^Commune/ });
    await tabTo(page, commune);
    await page.keyboard.press('Enter');
    const communes = page.getByRole('dialog', { name: 'Sélectionner une commune' });
    const search = communes.getByRole('textbox', { name: 'Rechercher une commune' });
    await expect(search).toBeFocused();
    await page.keyboard.type('abo');
    await expect(search).toHaveValue('abo');
    // The typed "abo" narrows the list, which lets the commune be reached in six presses at most.
    await tabTo(page, communes.getByRole('button', { name: 'Abobo', exact: true }), 6);
    await page.keyboard.press('Enter');
    await expect(communes).toHaveCount(0);
    await expect(commune).toContainText('Abobo');
    // Closing the list hands the focus back to the button that opened it, so the next Tab goes on
    // from there.
    await expect(commune).toBeFocused();
    await tabTo(page, page.getByRole('button', { name: 'Suivant' }));
    await page.keyboard.press('Enter');
    await expect(page.getByText('Étape 2 sur 3 - Informations complémentaires')).toBeVisible();

    // The 5th of May thirty years ago: the same digits in either order of day and month.
    const now = new Date(testNow());
    const year = now.getFullYear() - 30;
    // Months count from 0, so 4 is May. The age is 30 once the 5th of May has come and 29 before:
    // for a test date of 4 May 2030 the birth year is 2000 and the age 29, and a day later it is
    // 30.
    const age = now.getMonth() > 4 || (now.getMonth() === 4 && now.getDate() >= 5) ? 30 : 29;
    const birth = page.getByRole('button', { name: /^Date de naissance/ });
    await tabTo(page, birth);
    await page.keyboard.press('Enter');
    const birthInput = page.getByLabel('Date de naissance - choisir une date');
    await tabTo(page, birthInput, 6);
    await page.keyboard.type(`0505${year}`);
    await page.keyboard.press('Enter');
    await expect(birthInput).toHaveCount(0);
    await expect(page.getByText(`Âge: ${age} ans`)).toBeVisible();
    // The field left, the focus is back on its button.
    await expect(birth).toBeFocused();
    const woman = page.getByRole('radio', { name: 'Femme' });
    // The first radio only gets the focus; the arrow then chooses the second, without Space.
    await tabTo(page, page.getByRole('radio', { name: 'Homme' }), 6);
    await page.keyboard.press('ArrowDown');
    await expect(woman).toBeChecked();
    await tabTo(page, page.getByRole('button', { name: 'Suivant' }));
    await page.keyboard.press('Enter');
    await expect(page.getByText('Étape 3 sur 3 - Sécurité du compte')).toBeVisible();

    for (const label of ['Mot de passe', 'Confirmer le mot de passe']) {
      // `exact` is needed because "Mot de passe" would otherwise also match "Confirmer le mot de
      // passe", and the locator would find two fields.
      const field = page.getByRole('textbox', { name: label, exact: true });
      await tabTo(page, field);
      await page.keyboard.type('secret123');
      await expect(field).toHaveValue('secret123');
    }
    await tabTo(page, page.getByRole('button', { name: "S'inscrire" }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'DuzuvOzedid' })).toHaveAttribute('aria-selected', 'true');
    // The backend is asked for its users to show that the account was created. The phone is stored
    // without the spaces the field displays.
    const users = ((await backend.get('users')) as { data: { utilisateurTelephone: string }[] }).data;
    expect(users.map((user) => user.utilisateurTelephone)).toContain('0708091011');
  });

  test('the links of the welcome and sign-in screens answer Enter', async ({ page }) => {
    await installNavigationProbe(page);
    await seedPersistedState(page, { app: { displayWelcomeScreen: true, selectedProfileMode: 'lambda' } });
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Profil' })).toBeVisible();
    // Opens the welcome screen on top of the tabs, which is why MainTabs stays at the bottom of
    // the stacks below.
    await openRoute(page, 'Welcome');
    const login = page.getByRole('link', { name: 'Connexion' });
    await tabTo(page, login);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Se connecter' })).toBeVisible();
    await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs', 'Welcome', 'Login']);

    await tabTo(page, page.getByRole('link', { name: "S'inscrire" }));
    await page.keyboard.press('Enter');
    await expect(page.getByText('Étape 1 sur 3 - Informations personnelles')).toBeVisible();
    // Each link adds a screen and replaces none, so the way back through the sign-in stays open.
    await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs', 'Welcome', 'Login', 'Register']);
  });
});

test.describe('focus after a choice', () => {
  test('after Enter in the date of a new match the focus is back on its button, and Tab goes on from there', async ({
    page,
  }) => {
    await openSignedIn(page, { account: accounts.capo, tab: 'Créer' });
    await expect(page.getByRole('button', { name: 'Sélectionner un terrain' })).toBeVisible();

    const day = `06/06/${new Date(testNow()).getUTCFullYear() + 1}`;
    const dateButton = page.getByRole('button', { name: /^Date : / });
    await dateButton.focus();
    await page.keyboard.press('Enter');
    const dateInput = page.getByLabel('Choisir la date de la partie');
    // The low limit checks that the opened input comes right after its button in the Tab order.
    await tabTo(page, dateInput, 4);
    await page.keyboard.type(day.replaceAll('/', ''));
    await page.keyboard.press('Enter');
    await expect(dateInput).toHaveCount(0);
    // The button's name now holds the chosen day, so this finds it in its new state and still
    // expects the focus on it.
    await expect(page.getByRole('button', { name: `Date : ${day}` })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: /^Heure : / })).toBeFocused();
  });

  test('a period chip and the day field of the statistics keep the focus through the load', async ({
    page,
  }) => {
    await openSignedIn(page, { account: accounts.manager, tab: 'Statistiques' });
    await expect(page.getByText('Activité de la semaine (F CFA)')).toBeVisible();
    const revenue = page.getByTestId('statistics-revenue');
    // Lets the first load finish, so that it cannot be mistaken for the one the chip starts.
    await expect(revenue).not.toHaveText('Chargement...');

    const month = page.getByRole('button', { name: 'Ce mois' });
    await month.focus();
    await page.keyboard.press('Enter');
    await expect(month).toHaveAttribute('aria-pressed', 'true');
    await expect(revenue).not.toHaveText('Chargement...');
    // Checked after the figures are in, because a chip redrawn or disabled during the load would
    // drop the focus.
    await expect(month).toBeFocused();
    // The next Tab goes on from the chip.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: '3 mois', exact: true })).toBeFocused();

    const calendar = page.getByRole('button', { name: /^Choisir un jour/ });
    await calendar.focus();
    await page.keyboard.press('Enter');
    const dayInput = page.getByLabel('Choisir une date');
    await tabTo(page, dayInput, 4);
    // A past day whose day and month are the same number, so the digits fit either order.
    const today = new Date(testNow());
    const monthNumber = today.getUTCMonth() + 1;
    // Takes this year if the day has come, otherwise last year. On 14 March 2030 it gives
    // 03/03/2030; on 2 March 2030, as 2 is below 3, it gives 03/03/2029.
    const year = today.getUTCDate() >= monthNumber ? today.getUTCFullYear() : today.getUTCFullYear() - 1;
    // The month is padded to two digits and written twice: 3 becomes "03", then "0303", and the
    // year follows as in 03032030.
    const twice = String(monthNumber).padStart(2, '0').repeat(2);
    await page.keyboard.type(`${twice}${year}`);
    await page.keyboard.press('Enter');
    await expect(dayInput).toHaveCount(0);
    await expect(page.getByText('Date spécifique')).toBeVisible();
    await expect(revenue).not.toHaveText('Chargement...');
    // The button's name has gained the chosen day, and the focus must have survived both the
    // closing of the input and the load.
    await expect(page.getByRole('button', { name: /^Choisir un jour, jour choisi : / })).toBeFocused();
  });

  test('the success dialog of a join keeps the page behind out of reach, and leaves the focus at the start of the tab shown', async ({
    page,
    backend,
  }) => {
    await installNavigationProbe(page);
    // Two players out of ten leave room, so the join can succeed.
    await backend.control('add-match', {
      codeMatch: 'KEYS01',
      startInMinutes: 180,
      joueurxMax: 10,
      participants: 2,
    });
    await openSignedIn(page, { account: accounts.player });
    await openMatchByCode(page, 'KEYS01');
    await page.getByRole('button', { name: 'Rejoindre la partie' }).click();
    await expect(page.getByRole('heading', { name: 'Résumé de la partie' })).toBeVisible();
    const terms = page.getByRole('checkbox', { name: "J'ai lu et j'accepte les termes et conditions" });
    await terms.focus();
    await page.keyboard.press('Space');
    const pay = page.getByRole('button', { name: 'Réserver la place' });
    await tabTo(page, pay, 6);
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog', { name: 'Succès!' });
    const done = dialog.getByRole('button', { name: 'Parfait !' });
    await expect(done).toBeVisible();
    // Role lookups skip hidden elements unless told otherwise, and these lie behind an open
    // dialog, so `includeHidden` lets them be found at all.
    for (const behind of [
      page.getByRole('button', { name: 'Voir plus', includeHidden: true }),
      page.getByRole('checkbox', { includeHidden: true }),
    ]) {
      expect(await isInert(behind)).toBe(true);
    }
    await expectAccessible(page, 'success dialog');
    await tabTo(page, done, 6);
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs']);

    // The focus is at the start of the feed: its main landmark, and Tab goes on inside it.
    const shown = page.locator('main:not([inert] *):not([inert])').filter({ visible: true });
    await expect(shown).toHaveCount(1);
    await expect(shown).toBeFocused();
    await page.keyboard.press('Tab');
    // `contains` is also true for the landmark itself, so the second condition makes sure that Tab
    // moved the focus to something inside it.
    expect(
      await shown.evaluate(
        (main) => main.contains(document.activeElement) && main !== document.activeElement,
      ),
    ).toBe(true);
  });
});
