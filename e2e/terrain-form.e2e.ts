/*
 * Drives the form that creates and edits a manager's field, from the controls on screen to the
 * HTTP request and on to what the backend stored. The tests start at openApp, whose access token
 * lets storedFields query the backend beside the page. On a save, pressSave catches the request
 * caused by the click, so its body is compared before the test waits for the success message and
 * the return to the tabs. Values read before an edit become the expected values after it. The
 * photo test saves nothing and judges only the picked picture.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';

import { accounts } from './accounts';
import { expect, expectAccessible, installNavigationProbe, openSignedIn, rootRoutes, test } from './fixtures';

// Ibrahim Diallo manages one field, so a new one shows in his list without scrolling.
const MANAGER = accounts.secondManager;
/**
 * Read once as the module loads, so a missing picture stops these tests before the first one
 * starts.
 */
const PHOTO = readFileSync(path.join(__dirname, 'assets', 'terrain-photo.jpg'));

/**
 * Applied to replies by a cast alone, so nothing checks at run time that a reply has this shape.
 */
type StoredTerrain = {
  terrainId: number;
  terrainNom: string;
  terrainLocalisation: string;
  terrainDescription?: string | null;
  terrainContact: string;
  terrainPrixParHeure: number;
  terrainHoraires: unknown;
  terrainImages: string[];
  terrainSports: number[];
  terrainDisponibilite: string;
};

/**
 * Waits for the list heading so that a caller can act on the list at once, and returns the token
 * for calls made outside the page.
 */
async function openApp(page: Page) {
  await installNavigationProbe(page);
  const { accessToken } = await openSignedIn(page, { account: MANAGER });
  await expect(page.getByRole('heading', { name: 'Mes terrains' })).toBeVisible();
  return accessToken;
}

/** The manager's fields as the backend stores them. */
async function storedFields(
  request: APIRequestContext,
  url: string,
  token: string,
): Promise<StoredTerrain[]> {
  // The request fixture does not share the page's session, so the token has to be sent by hand.
  const reply = await request.get(`${url}/v1/terrains/my-terrains/${MANAGER.utilisateurId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // A refused call stops here instead of surfacing later as a missing array.
  expect(reply.ok()).toBeTruthy();
  return ((await reply.json()) as { data: StoredTerrain[] }).data;
}

/**
 * Keeps the order of the catalogue, which the edit test needs to predict the order of the ids in
 * its PUT.
 */
async function activeSportIds(request: APIRequestContext, url: string): Promise<number[]> {
  const reply = await request.get(`${url}/v1/sports/active`);
  return ((await reply.json()) as { data: { sportId: number }[] }).data.map((sport) => sport.sportId);
}

/**
 * Returns a locator, which looks the form up again at each use and so survives a new render.
 */
const form = (page: Page) => page.getByTestId('terrain-form');
/**
 * The comma and space keep a name from matching a longer one that starts the same way. The name
 * goes into the pattern as it is, so it must hold no characters special to a regular expression.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, `) });

/**
 * The row is found by the start of its name because the rest is the current value. After the fill,
 * "Heure d'ouverture : 08:00" must show, which proves that the form took the time before the next
 * step.
 */
async function setTime(page: Page, row: string, label: string, time: string) {
  await form(page)
    .getByRole('button', { name: new RegExp(`^${row} : `) })
    .click();
  await form(page).getByLabel(label).fill(time);
  await expect(form(page).getByRole('button', { name: `${row} : ${time}` })).toBeVisible();
}

/** Ticks the sports in the picker sheet and closes it with a tap above it. */
async function tickSports(page: Page, names: string[], selectorAfter: string) {
  await form(page).getByRole('button', { name: 'Sélectionner des sports' }).click();
  const search = page.getByRole('textbox', { name: 'Rechercher un sport' });
  await expect(search).toBeVisible();
  await expectAccessible(page, 'sports sheet');
  // Sports are ticked one by one in the order given. The exact name can occur more than once in
  // the page, and the last occurrence in document order is pressed.
  for (const name of names) await page.getByRole('button', { name, exact: true }).last().click();
  await expect(form(page).getByRole('button', { name: selectorAfter })).toBeAttached();
  // The point is counted in CSS pixels from the window's top left corner, so it needs a sheet that
  // leaves the top 40 pixels free.
  await page.mouse.click(195, 40);
  await expect(search).toBeHidden();
}

/** The body of the first request that matches, once the save button is pressed. */
async function pressSave(page: Page, button: Locator, method: string, route: RegExp): Promise<Request> {
  // The wait starts before the click, as a quick request could otherwise leave unseen. Only the
  // path is tested, so host and query play no part.
  const sent = page.waitForRequest((r) => r.method() === method && route.test(new URL(r.url()).pathname));
  await button.click();
  return sent;
}

test('a manager creates a field: the body, the locked button, then his list with the field waiting', async ({
  page,
  request,
  backend,
}) => {
  const token = await openApp(page);
  // The starting count, against which the two rows at the end of the test show one addition.
  await expect(page.getByTestId(/^terrain-row-/)).toHaveCount(1);
  await page.getByRole('button', { name: 'Ajouter', exact: true }).click();
  await expect(form(page).getByRole('heading', { name: 'Ajouter un terrain' })).toBeVisible();
  // Searched inside the form because the list has an "Ajouter" button too, and exact because
  // "Ajouter une photo" would match as well.
  const save = form(page).getByRole('button', { name: 'Ajouter', exact: true });
  await expect(save).toBeDisabled();
  await expectAccessible(page, 'field form');

  // The outer spaces here and the blank description below test the trimming: the body must carry
  // "Stade de Marcory" and no terrainDescription key.
  await form(page).getByLabel('Nom du terrain').fill('  Stade de Marcory  ');
  await form(page).getByLabel('Localisation').fill('Marcory Zone 4');
  const contact = form(page).getByLabel('Numero');
  // Typed digit by digit, as a user would, to exercise the grouping. The spaces are for display
  // only: the body is expected to hold 0707070707.
  await contact.pressSequentially('0707070707');
  await expect(contact).toHaveValue('07 07 07 07 07');
  await form(page).getByLabel('Description (optionnel)').fill('   ');
  await form(page).getByLabel('Prix par heure (FCFA)').fill('12000');
  await setTime(page, "Heure d'ouverture", "Choisir l'heure d'ouverture", '08:00');
  await setTime(page, 'Heure de fermeture', "Choisir l'heure de fermeture", '23:30');

  // Listens before the click that opens the chooser, then awaits the event after it; awaiting
  // first would block the click for good.
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByRole('button', { name: 'Sélectionner des photos (max 5)' }).click();
  await (await chooser).setFiles({ name: 'terrain.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
  await expect(form(page).getByRole('img', { name: 'Photo 1' })).toBeVisible();
  // Only the sports are still to be chosen here, so the locked button shows that they are
  // required.
  await expect(save).toBeDisabled();

  await tickSports(page, ['Tennis', 'Football'], '2 sports sélectionnés');
  await expect(form(page).getByRole('button', { name: 'Retirer Tennis' })).toBeVisible();
  await expect(form(page).getByText('Résumé de votre terrain')).toBeVisible();
  await expectAccessible(page, 'field form with its summary');
  // A text search does not look at what an input holds, so this finds the number in the summary,
  // not in the contact field.
  await expect(form(page).getByText('07 07 07 07 07', { exact: true })).toBeVisible();
  await expect(form(page).getByText('12000 FCFA/heure')).toBeVisible();
  await expect(form(page).getByText('08:00 - 23:30')).toBeVisible();
  await expect(save).toBeEnabled();

  const sent = await pressSave(page, save, 'POST', /\/v1\/terrains\/create$/);
  const sentPhotos = (sent.postDataJSON() as { terrainImages: string[] }).terrainImages;
  // The photo is written again as JPEG when picked.
  expect(sentPhotos).toEqual([expect.stringMatching(/^data:image\/jpeg;base64,\/9j\//)]);
  // The whole body is compared, so an extra key fails, as does a price sent as text. The order of
  // the sports counts too: 3 before 1. The photos were checked by pattern above and are compared
  // with themselves here.
  expect(sent.postDataJSON()).toEqual({
    terrainNom: 'Stade de Marcory',
    terrainLocalisation: 'Marcory Zone 4',
    terrainContact: '0707070707',
    terrainPrixParHeure: 12000,
    terrainHoraires: { ouverture: '08:00', fermeture: '23:30' },
    terrainImages: sentPhotos,
    gerantId: MANAGER.utilisateurId,
    terrainSports: [3, 1],
  });
  // The clock is read only after the reply, so the delay measured below leaves out the time the
  // backend took.
  await sent.response();
  const savedAt = Date.now();
  await expect(
    page.getByText("Terrain créé avec succès ! Il sera visible après validation par l'administrateur."),
  ).toBeVisible();
  await expect(save).toBeDisabled();
  await expect(form(page).getByRole('button', { name: 'Sélectionner des photos (max 5)' })).toBeVisible();

  // The tabs come back by themselves two seconds after the save.
  await expect.poll(() => rootRoutes(page), { timeout: 10_000 }).toEqual(['MainTabs']);
  // The bound lies 100 ms below the two seconds, since the test reads its clock a little after the
  // page receives the reply.
  expect(Date.now() - savedAt).toBeGreaterThanOrEqual(1900);
  // A screen behind another can stay in the page, so only the visible card counts.
  await expect(card(page, 'Stade de Marcory').filter({ visible: true })).toBeVisible();
  await expect(card(page, 'Stade de Marcory').filter({ visible: true })).toContainText('En attente');
  await expect(page.getByTestId(/^terrain-row-/).filter({ visible: true })).toHaveCount(2);

  const created = (await storedFields(request, backend.url, token)).find(
    (t) => t.terrainNom === 'Stade de Marcory',
  );
  expect(created).toMatchObject({
    terrainLocalisation: 'Marcory Zone 4',
    terrainContact: '0707070707',
    terrainPrixParHeure: 12000,
    terrainSports: [3, 1],
    terrainDisponibilite: 'en_attente',
  });
  // Null, a missing key and an empty string all pass as no description. A field that was not found
  // has already failed the comparison above.
  expect(created?.terrainDescription ?? '').toBe('');
  expect(created?.terrainImages).toHaveLength(1);
  expect(created?.terrainImages[0]).not.toContain('data:');
});

test('editing a field sends a PUT without gerantId and its details show the change', async ({
  page,
  request,
  backend,
}) => {
  const token = await openApp(page);
  const [before] = await storedFields(request, backend.url, token);
  await card(page, before.terrainNom).click();
  const details = page.getByTestId('terrain-details');
  await expect(details.getByRole('heading', { name: before.terrainNom })).toBeVisible();
  await details.getByRole('button', { name: 'Modifier', exact: true }).click();

  await expect(form(page).getByRole('heading', { name: 'Modifier le terrain' })).toBeVisible();
  await expect(form(page).getByLabel('Nom du terrain')).toHaveValue(before.terrainNom);
  // An input holds text while the stored price is a number, hence the conversion.
  await expect(form(page).getByLabel('Prix par heure (FCFA)')).toHaveValue(
    String(before.terrainPrixParHeure),
  );
  await expect(form(page).getByText('Résumé des modifications')).toBeVisible();
  const save = form(page).getByRole('button', { name: 'Modifier', exact: true });
  await expect(save).toBeEnabled();

  await form(page).getByLabel('Prix par heure (FCFA)').fill('17500');
  await form(page).getByLabel('Description (optionnel)').fill('Pelouse refaite en 2025');
  // The closing anchor ties the request to this very field: a pattern ending in 4 does not match
  // 41.
  const sent = await pressSave(page, save, 'PUT', new RegExp(`/v1/terrains/update/${before.terrainId}$`));
  const body = sent.postDataJSON() as Record<string, unknown>;
  // Tested by itself because the partial comparison below ignores keys it does not name.
  expect('gerantId' in body).toBe(false);
  // The stored sports that the active catalogue still lists, in its order.
  const active = await activeSportIds(request, backend.url);
  // Filtering the catalogue gives its order, not the stored one: active ids 1, 2, 3 with stored 3,
  // 1 give 1, 3. The images must go back exactly as they were stored.
  expect(body).toMatchObject({
    terrainNom: before.terrainNom,
    terrainDescription: 'Pelouse refaite en 2025',
    terrainPrixParHeure: 17500,
    terrainImages: before.terrainImages,
    terrainSports: active.filter((id) => before.terrainSports.includes(id)),
  });
  await expect(page.getByText('Terrain modifié avec succès !')).toBeVisible();
  await expect(save).toBeDisabled();

  await expect.poll(() => rootRoutes(page), { timeout: 10_000 }).toEqual(['MainTabs']);
  await card(page, before.terrainNom).filter({ visible: true }).click();
  await expect(details.getByText('17500 XOF', { exact: true })).toBeVisible();
  await expect(details.getByText('Pelouse refaite en 2025')).toBeVisible();
  const [after] = await storedFields(request, backend.url, token);
  expect(after).toMatchObject({ terrainPrixParHeure: 17500, terrainImages: before.terrainImages });
});

/** Picks one file in the form's photo strip. */
async function pickFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByRole('button', { name: 'Ajouter une photo' }).click();
  await (await chooser).setFiles(file);
}

test('a large photo is scaled down when picked; a text file named .jpg is refused by its name', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Ajouter', exact: true }).click();
  await expect(form(page).getByRole('heading', { name: 'Ajouter un terrain' })).toBeVisible();

  // A 4000×3000 picture of noise, far over 5 MB as a JPEG of quality 0.95.
  const large = Buffer.from(
    await page.evaluate(async () => {
      // Drawn in the browser, which has the canvas and the JPEG encoder that the test process
      // lacks.
      const canvas = document.createElement('canvas');
      canvas.width = 4000;
      canvas.height = 3000;
      const context = canvas.getContext('2d')!;
      const pixels = context.createImageData(4000, 3000);
      // Derived from the index, so each run gives the same picture: the first four values are 0,
      // 70, 140 and 210. Such scattered values compress badly, which keeps the file large.
      for (let i = 0; i < pixels.data.length; i += 1) pixels.data[i] = (i * 2654435761) % 251;
      context.putImageData(pixels, 0, 0);
      return canvas.toDataURL('image/jpeg', 0.95).split(',')[1];
    }),
    'base64',
  );
  // Guards the premise: under 5,242,880 bytes the test would no longer show that a large file is
  // reduced.
  expect(large.length).toBeGreaterThan(5 * 1024 * 1024);
  await pickFile(page, { name: 'IMG_4000.jpg', mimeType: 'image/jpeg', buffer: large });
  // The thumbnail draws the picture as it will be sent.
  const thumbnail = form(page).getByRole('img', { name: 'Photo 1' });
  await expect(thumbnail).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//);
  // The natural size is known only once the picture has loaded, hence the decoding first.
  const picked = await thumbnail.evaluate(async (element) => {
    const image = element as HTMLImageElement;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight, length: image.src.length };
  });
  // Both sides shrink by the same factor, 0.4, so the 4:3 shape stays.
  expect(picked).toMatchObject({ width: 1600, height: 1200 });
  // Four base64 characters carry three bytes, so the length times 0.75 gives the size, slightly
  // too high because the prefix is counted as well.
  expect(picked.length * 0.75).toBeLessThan(5 * 1024 * 1024);

  // Name and type both claim a JPEG, so only the content can give this file away.
  await pickFile(page, { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('pas une photo\n') });
  await expect(
    form(page).getByText("« notes.jpg » n'est pas une image. Veuillez choisir une photo."),
  ).toBeVisible();
  await expect(form(page).getByRole('img', { name: 'Photo 2' })).toHaveCount(0);
  await expect(form(page).getByRole('img', { name: 'Photo 1' })).toBeVisible();
});
