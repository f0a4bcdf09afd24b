/*
 * Has the backend alter two rows of a manager's field list, then checks what the page draws of
 * them. The names are read first, in stored order, to tell the rows apart on screen: row 0 loses
 * its price and gets an unknown state, row 1 loses its id, row 2 stays as it was.
 */
import { accounts } from './accounts';
import { accessTokenOf, expect, expectAccessible, openSignedIn, test } from './fixtures';

const MANAGER = accounts.manager;
const LIST_PATH = '/v1/terrains/my-terrains/*';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * A card's accessible name starts with the field's name and a comma. Escaping keeps a dot or a
 * bracket in the name from acting as a pattern.
 */
const card = (name: string) => new RegExp(`^${escaped(name)}, `);

test('a field sent without price in an unknown state is drawn with the defaults; one without id is left out', async ({
  page,
  request,
  backend,
}) => {
  // The stored order of the fields, read with a session of its own.
  const accessToken = await accessTokenOf(request, MANAGER);
  const stored = await request.get(`${backend.url}/v1/terrains/my-terrains/${MANAGER.utilisateurId}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  const names = ((await stored.json()) as { data: { terrainNom: string }[] }).data.map((t) => t.terrainNom);
  // Set after the direct read above, which uses the same path.
  await backend.control('drift', {
    path: LIST_PATH,
    row: 0,
    patch: { terrainPrixParHeure: null, terrainDisponibilite: 'suspendu' },
  });
  await backend.control('drift', { path: LIST_PATH, row: 1, remove: ['terrainId'] });

  await openSignedIn(page, { account: MANAGER });
  await expect(page.getByRole('heading', { name: 'Mes terrains' })).toBeVisible();
  const odd = page.getByRole('button', { name: card(names[0]) });
  await expect(odd).toBeVisible();
  await expect(odd.getByText('Inconnu', { exact: true })).toBeVisible();
  // The price line holds the unit alone.
  await expect(odd.getByText('XOF/heure', { exact: true })).toBeVisible();
  await expect(odd).not.toContainText(/null|undefined|NaN/);
  await expect(page.getByRole('button', { name: card(names[2]) })).toBeVisible();
  await expect(page.getByRole('button', { name: card(names[1]) })).toHaveCount(0);
  await expect(page.getByText('Réponse invalide du serveur')).toHaveCount(0);
  await expectAccessible(page, 'field list with a drifted field');
});
