/*
 * Checks the browser title worked out for single routes, then sweeps the title table for route
 * names that leak into titles.
 */
import { documentTitleOf, SCREEN_TITLES } from './documentTitle';

describe('documentTitleOf', () => {
  // "toString" exists on every plain object's prototype, so it falls back to the app's name only
  // through an own-key check.
  it.each([
    [{ key: 'a', name: 'ProfileSelection' }, 'Choisissez votre profil – Mavuk'],
    [{ key: 'b', name: 'Profil' }, 'Profil – Mavuk'],
    [{ key: 'c', name: 'Créer' }, 'Créer une partie – Mavuk'],
    [{ key: 'd', name: 'TerrainForm', params: { mode: 'create' } }, 'Ajouter un terrain – Mavuk'],
    [{ key: 'e', name: 'TerrainForm', params: { mode: 'edit' } }, 'Modifier le terrain – Mavuk'],
    [{ key: 'f', name: 'MainTabs' }, 'Mavuk'],
    [{ key: 'g', name: 'toString' }, 'Mavuk'],
    [undefined, 'Mavuk'],
  ])('%j gives "%s"', (route, title) => {
    expect(documentTitleOf(route)).toBe(title);
  });

  it('shows no internal route name', () => {
    // Keeps names with an inner capital, such as MainTabs; DuzuvOzedid is its own title.
    const internal = Object.keys(SCREEN_TITLES).filter(
      (name) => /[a-z][A-Z]/.test(name) && name !== 'DuzuvOzedid',
    );
    for (const name of internal) expect(documentTitleOf({ key: name, name })).not.toContain(name);
  });
});
