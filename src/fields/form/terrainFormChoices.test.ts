/*
 * Checks the pure helpers behind the form's sport choice and its saved field. Three catalogue
 * records feed the sport cases, and results are mostly compared as id lists, so order counts as
 * much as membership. The last block lays a partial reply over the field on screen.
 */
import { sportRecord, terrainRecord } from '../testing/fixtures';
import { chosenSports, savedTerrain, toggledSport } from './terrainFormChoices';

const football = sportRecord(1, 'Football');
const basket = sportRecord(2, 'Basketball');
const tennis = sportRecord(3, 'Tennis');
const catalogue = [football, basket, tennis];
const ids = (sports: readonly { sportId: number }[]) => sports.map((sport) => sport.sportId);

describe('the chosen sports', () => {
  it.each<[string, number[] | undefined, number[]]>([
    ['a new field starts with none', undefined, []],
    ['an edited field shows those it stored, in the catalogue’s order', [3, 1], [1, 3]],
    ['a stored sport the catalogue lacks is not shown', [2, 9], [2]],
  ])('before any tick, %s', (_case, stored, chosen) => {
    expect(ids(chosenSports(null, stored, catalogue))).toEqual(chosen);
  });

  it('after a tick are the picks, in their order, whatever the field stored', () => {
    expect(ids(chosenSports([tennis, football], [2], catalogue))).toEqual([3, 1]);
    // An empty list of picks is not null: a user who unticked everything must not get the stored
    // sport 2 back.
    expect(chosenSports([], [2], catalogue)).toEqual([]);
  });

  it('take the latest catalogue’s copy of a pick, and keep a pick it no longer holds', () => {
    const renamed = { ...basket, sportNom: 'Basket-ball' };
    const gone = sportRecord(7, 'Handball');
    const chosen = chosenSports([basket, gone], undefined, [football, renamed]);
    // toBe compares identity: pick 2 comes back as the catalogue's renamed object, while 7, which
    // the catalogue lacks, stays the picked object itself.
    expect(chosen[0]).toBe(renamed);
    expect(chosen[1]).toBe(gone);
  });
});

describe('a tick on a sport', () => {
  it.each([
    ['adds one not chosen at the end', [football], basket, [1, 2]],
    ['takes out one chosen', [football, basket, tennis], basket, [1, 3]],
    ['adds the first', [], tennis, [3]],
  ])('%s', (_case, chosen, sport, after) => {
    expect(ids(toggledSport(chosen, sport))).toEqual(after);
  });

  it('tells sports apart by id, not by copy', () => {
    // The spread is a new object with the same id, so comparing references would add a second
    // Football.
    expect(toggledSport([football], { ...football })).toEqual([]);
  });
});

describe('the field as saved', () => {
  const shown = terrainRecord(4, { terrainNom: 'Terrain Riviera', terrainPrixParHeure: 15000 });

  it.each([
    [
      'takes what the reply tells',
      { terrainNom: 'Riviera 3', terrainPrixParHeure: 20000 },
      { terrainNom: 'Riviera 3', terrainPrixParHeure: 20000 },
    ],
    ['keeps what the screen held where the reply is silent', {}, {}],
    ['keeps its own id whatever the reply says', { terrainId: 99 }, {}],
  ])('%s', (_case, stored, changed) => {
    // The reply's id 99 loses because savedTerrain writes the shown id after spreading the reply.
    expect(savedTerrain(shown, stored)).toEqual({ ...shown, ...changed });
  });
});
