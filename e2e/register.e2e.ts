/*
 * Drives the three-step registration form in a real browser and checks the outcome on both sides:
 * what the page shows and what the backend holds. Tests start from a seeded guest state, reach the
 * form through the profile tab's gate, and read users or logged requests from the backend's
 * control replies. The first test walks the steps by hand to check validation as it goes; the
 * other two pass through them quickly with a shared helper and concentrate on what happens at
 * submission. Order matters: state is seeded before the first navigation, and backend snapshots
 * are taken before submitting.
 */
import type { Locator, Page } from '@playwright/test';

import { accounts } from './accounts';
import {
  expect,
  expectAccessible,
  holdRequests,
  installNavigationProbe,
  rootRoutes,
  seedPersistedState,
  test,
  testNow,
} from './fixtures';

/**
 * The control reply is cast to this shape, not checked at run time, so a renamed backend field
 * would surface as a failed assertion further on.
 */
type BackendUser = {
  utilisateurId: number;
  utilisateurNom: string;
  utilisateurTelephone: string;
  utilisateurCommune: string;
  utilisateurDateNaiss: string;
  utilisateurSexe: string;
  utilisateurRole: string;
};

/**
 * Ten digits, and the key by which the first test finds its new user. It must not belong to a
 * seeded account, or the registration would be refused.
 */
const NEW_PHONE = '0711223344';
const REFUSED = "Erreur d'inscription. Veuillez réessayer.";

/** The day `years` back from today in the browser's zone (the 28th at most, so it exists). */
function yearsBack(years: number): string {
  const today = new Date(testNow());
  // Capping at 28 keeps the birthday on or before today, so the age is exactly `years`. On 31
  // March 2024, yearsBack(30) gives 1994-03-28, already 30. Uncapped, 29 February 2024 would roll
  // over to 1994-03-01 and give 29.
  const day = new Date(today.getFullYear() - years, today.getMonth(), Math.min(today.getDate(), 28));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * The one backend method the two helpers below need. The reply stays `unknown`, so each helper
 * casts it to the shape it reads.
 */
type Controls = { get(path: string): Promise<unknown> };

// Control replies come in the usual envelope.
const users = async (backend: Controls) => ((await backend.get('users')) as { data: BackendUser[] }).data;

/**
 * Reads the number of registration POSTs the backend has logged. The figure covers one step of a
 * test only if the log is cleared just before that step.
 */
const registerRequests = async (backend: Controls) =>
  ((await backend.get('requests?path=/v1/auth/register&method=POST')) as { data: { count: number } }).data
    .count;

/** A player guest opens "Register" through the profile tab's gate and its login sheet. */
async function openRegistration(page: Page) {
  // Seeding comes before `goto` so that the app finds this state when it first loads.
  await seedPersistedState(page, { app: { displayWelcomeScreen: true, selectedProfileMode: 'lambda' } });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByText('Créer un compte', { exact: true }).click();
  // Scoped to the dialog, so a link of the same name elsewhere on the page can't be clicked by
  // mistake.
  await page.getByRole('dialog', { name: 'Connexion' }).getByRole('link', { name: "S'inscrire" }).click();
  await expect(page.getByRole('heading', { name: 'Créer un compte' })).toBeVisible();
  await expect(page.getByText('Étape 1 sur 3 - Informations personnelles')).toBeVisible();
  await expectAccessible(page, 'registration, step 1');
}

// The login sheet left behind has a phone field of the same name.
const registerPhone = (page: Page) => page.getByPlaceholder('01 23 45 67 89');

async function pickCommune(page: Page, search: string, commune: string) {
  await page.getByRole('button', { name: 'Commune' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sélectionner une commune' });
  await type(sheet.getByRole('textbox', { name: 'Rechercher une commune' }), search);
  // `exact` matters because Playwright otherwise matches names by substring, ignoring case, and a
  // longer commune name containing this one would match too.
  await sheet.getByRole('button', { name: commune, exact: true }).click();
  // Waits for the sheet to go, so the caller's next click doesn't meet it still closing.
  await expect(sheet).toBeHidden();
}

async function pickBirthDate(page: Page, day: string) {
  await page.getByRole('button', { name: 'Date de naissance' }).click();
  await page.getByLabel('Date de naissance - choisir une date').fill(day);
}

/** Fills a field and waits until it shows what was typed (`shown` when the field formats it). */
async function type(field: Locator, text: string, shown = text) {
  // `fill` replaces the whole content, so calling this again on a field overwrites the earlier
  // text instead of adding to it.
  await field.fill(text);
  await expect(field).toHaveValue(shown);
}

/**
 * Takes the form to step 3 with both passwords filled and stops before "S'inscrire", so the caller
 * decides what to submit. It must start on step 1, where openRegistration ends.
 */
async function fillSteps(page: Page, phone: string) {
  await type(page.getByRole('textbox', { name: "Nom d'utilisateur" }), "Aya N'Guessan");
  await registerPhone(page).fill(phone);
  // Puts a space after each pair that still has a digit behind it: '0711223344' becomes '07 11 22
  // 33 44'. The lookahead keeps the last pair from gaining a trailing space.
  await expect(registerPhone(page)).toHaveValue(phone.replace(/(\d\d)(?=\d)/g, '$1 '));
  await pickCommune(page, 'abo', 'Abobo');
  await page.getByRole('button', { name: 'Suivant' }).click();
  await expect(page.getByText('Étape 2 sur 3 - Informations complémentaires')).toBeVisible();
  await pickBirthDate(page, yearsBack(30));
  await expect(page.getByText('Âge: 30 ans')).toBeVisible();
  await page.getByRole('button', { name: 'Suivant' }).click();
  await expect(page.getByText('Étape 3 sur 3 - Sécurité du compte')).toBeVisible();
  // Without `exact` this name would also match "Confirmer le mot de passe", and a locator with two
  // matches makes the action fail.
  await type(page.getByRole('textbox', { name: 'Mot de passe', exact: true }), 'secret123');
  await type(page.getByRole('textbox', { name: 'Confirmer le mot de passe' }), 'secret123');
}

test.beforeEach(async ({ page }) => {
  await installNavigationProbe(page);
});

test('a guest registers in three steps and lands on the player tabs alone', async ({ page, backend }) => {
  const before = await users(backend);
  await openRegistration(page);

  // Step 1: "Suivant" waits for a valid name, ten digits and a commune.
  const next = page.getByRole('button', { name: 'Suivant' });
  await expect(next).toBeDisabled();
  const name = page.getByRole('textbox', { name: "Nom d'utilisateur" });
  // Leaving the field untouched is enough to bring up the "required" message; nothing is typed.
  await name.focus();
  await name.blur();
  await expect(page.getByText('Le nom est requis')).toBeVisible();
  await type(name, "Aya N'Guessan");
  await expect(page.getByText('Le nom est requis')).toHaveCount(0);
  await registerPhone(page).fill(NEW_PHONE);
  await expect(registerPhone(page)).toHaveValue('07 11 22 33 44');
  // Name and phone are now valid, so the missing commune is what still holds the button back.
  await expect(next).toBeDisabled();

  await page.getByRole('button', { name: 'Commune' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sélectionner une commune' });
  await type(sheet.getByRole('textbox', { name: 'Rechercher une commune' }), 'abo');
  await expectAccessible(page, 'commune sheet');
  // Its grip and the one commune found.
  await expect(sheet.getByRole('button')).toHaveCount(2);
  await expect(sheet.getByRole('button', { name: 'Fermer', exact: true })).toHaveCount(1);
  await sheet.getByRole('button', { name: 'Abobo' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: 'Commune' })).toContainText('Abobo');
  await expect(page.getByLabel('Étape 1 validée')).toHaveText('✓');
  await next.click();

  // Step 2: a 12-year-old is refused, a 30-year-old accepted.
  await expect(page.getByText('Étape 2 sur 3 - Informations complémentaires')).toBeVisible();
  await expectAccessible(page, 'registration, step 2');
  await expect(page.getByText('Sélectionner votre date de naissance')).toBeVisible();
  // Twelve is the nearest whole age below the lower limit of 13.
  await pickBirthDate(page, yearsBack(12));
  await expect(page.getByText("L'âge doit être entre 13 et 100 ans")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Suivant' })).toBeDisabled();
  await pickBirthDate(page, yearsBack(30));
  await expect(page.getByText("L'âge doit être entre 13 et 100 ans")).toHaveCount(0);
  await expect(page.getByText('Âge: 30 ans')).toBeVisible();
  await page.getByRole('radio', { name: 'Femme' }).click();
  await expect(page.getByRole('radio', { name: 'Femme' })).toBeChecked();
  await page.getByRole('button', { name: 'Suivant' }).click();

  // Step 3: matching passwords enable "S'inscrire".
  await expect(page.getByText('Étape 3 sur 3 - Sécurité du compte')).toBeVisible();
  await expectAccessible(page, 'registration, step 3');
  const submit = page.getByRole('button', { name: "S'inscrire" });
  await expect(submit).toBeDisabled();
  await type(page.getByRole('textbox', { name: 'Mot de passe', exact: true }), 'secret123');
  const confirmation = page.getByRole('textbox', { name: 'Confirmer le mot de passe' });
  // One character short of 'secret123', so the mismatch message is tested against a near miss.
  await type(confirmation, 'secret12');
  await confirmation.blur();
  await expect(page.getByText('Les mots de passe ne correspondent pas')).toBeVisible();
  await type(confirmation, 'secret123');
  await expect(submit).toBeEnabled();

  // The hold is set before the click. Otherwise a quick reply could remove the "Création du
  // compte..." text before it is seen.
  const reply = await holdRequests(page, '**/v1/auth/register');
  await submit.click();
  await expect(page.getByText('Création du compte...')).toBeVisible();
  reply.release();

  for (const tab of ['DuzuvOzedid', 'Notifications', 'Profil']) {
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  }
  await expect(page.getByRole('tab', { name: 'Créer' })).toHaveCount(0);
  // Polled because the routes are read once per call while navigation may still be settling. A
  // single 'MainTabs' entry means no registration or sign-in screen remains beneath.
  await expect.poll(() => rootRoutes(page)).toEqual(['MainTabs']);

  const after = await users(backend);
  expect(after).toHaveLength(before.length + 1);
  expect(after.find((user) => user.utilisateurTelephone === NEW_PHONE)).toMatchObject({
    utilisateurNom: "Aya N'Guessan",
    utilisateurCommune: 'Abobo',
    utilisateurDateNaiss: yearsBack(30),
    utilisateurSexe: 'Femme',
    utilisateurRole: 'lambda',
  });

  // The session is kept: after a reload the profile tab shows no gate.
  await page.reload();
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(page.getByText("Aya N'Guessan")).toBeVisible();
  await expect(page.getByText('Connexion requise')).toHaveCount(0);
});

test('a phone number already registered is refused: the text shows here and on the sign-in screen', async ({
  page,
  backend,
}) => {
  const before = await users(backend);
  await openRegistration(page);
  // The phone of an existing account is what makes the backend refuse; the other values are valid.
  await fillSteps(page, accounts.player.phone);
  await page.getByRole('button', { name: "S'inscrire" }).click();

  await expect(page.getByRole('alert').filter({ hasText: REFUSED })).toBeVisible();
  await expect(page.getByText('Étape 3 sur 3 - Sécurité du compte')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Mot de passe', exact: true })).toHaveValue('secret123');
  await expect(page.getByRole('button', { name: "S'inscrire" })).toBeEnabled();
  expect(await users(backend)).toHaveLength(before.length);

  // The shared failure text waits on the sign-in screen until a field changes.
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('heading', { name: 'Se connecter' })).toBeVisible();
  // The registration screen stays under it, out of sight, with its own line.
  const shown = page.getByText(REFUSED).filter({ visible: true });
  // The locator is resolved afresh at each assertion, so the same `shown` can count one line here
  // and none after the field changes.
  await expect(shown).toHaveCount(1);
  await type(page.getByRole('textbox', { name: 'Numéro de téléphone' }).filter({ visible: true }), '07');
  await expect(shown).toHaveCount(0);

  // Nothing was stored.
  await page.reload();
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(page.getByText('Connexion requise')).toBeVisible();
});

test('an over-long password is caught at "S\'inscrire" without a request', async ({ page, backend }) => {
  await openRegistration(page);
  await fillSteps(page, NEW_PHONE);
  // One character over the limit of 50.
  const long = 'a'.repeat(51);
  await type(page.getByRole('textbox', { name: 'Mot de passe', exact: true }), long);
  await type(page.getByRole('textbox', { name: 'Confirmer le mot de passe' }), long);
  // Clearing right before the click limits the count below to what the submission itself sends.
  await backend.control('clear-requests');
  await page.getByRole('button', { name: "S'inscrire" }).click();
  // Both fields hold the long text, and the message is expected twice.
  await expect(page.getByText('Le mot de passe ne peut pas dépasser 50 caractères')).toHaveCount(2);
  expect(await registerRequests(backend)).toBe(0);
});
