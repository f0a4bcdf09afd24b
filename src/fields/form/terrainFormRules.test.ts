/*
 * Pins down the field form's rules from opening a stored field to the body of a save. Most cases
 * take one valid form and change a single member, so a differing result can be put down to that
 * member. Validation gives messages by key, readiness is a looser check for the button, and the
 * request turns the typed texts into what is sent. The later cases go the other way, from stored
 * values to form values, and then test the price and time readers on their own.
 */
import { SPORTS } from '../../util/constants';
import { terrainRecord } from '../testing/fixtures';
import {
  TERRAIN_ERROR_KEYS,
  buildTerrainRequest,
  formFromTerrain,
  initialTerrainFormData,
  isTerrainFormReady,
  readHoraires,
  readPrice,
  timeOfDay,
  validateTerrainForm,
  type TerrainFormData,
} from './terrainFormRules';

/**
 * Must pass every rule as it stands, since each case spreads one change over it and expects only
 * that change's message. The blank description is deliberate: no rule asks for one.
 */
const filled: TerrainFormData = {
  terrainNom: 'Terrain Riviera',
  terrainLocalisation: 'Riviera 2',
  terrainDescription: '',
  terrainContact: '07 07 07 07 07',
  terrainPrixParHeure: '15000',
  terrainHoraires: { ouverture: '07:00', fermeture: '22:00' },
  terrainImages: ['data:image/jpeg;base64,AAAA'],
};
/**
 * The rules look only at how many sports are selected, so any one entry will do.
 */
const football = [SPORTS[0]];

describe('each rule, its bounds and its text', () => {
  it.each<[string, Partial<TerrainFormData>, Record<string, string>]>([
    ['a filled form', {}, {}],
    ['a name of blanks', { terrainNom: '   ' }, { terrainNom: 'Le nom du terrain est requis' }],
    ['a one-letter name with blanks around', { terrainNom: ' A ' }, {}],
    ['no address', { terrainLocalisation: '\t ' }, { terrainLocalisation: 'La localisation est requise' }],
    ['no contact', { terrainContact: '  ' }, { terrainContact: 'Le contact est requis' }],
    [
      'nine digits',
      { terrainContact: '07 07 07 07 0' },
      { terrainContact: 'Le numéro doit contenir 10 chiffres' },
    ],
    [
      'eleven digits',
      { terrainContact: '07070707070' },
      { terrainContact: 'Le numéro doit contenir 10 chiffres' },
    ],
    ['ten digits without blanks', { terrainContact: '0707070707' }, {}],
    ['no price', { terrainPrixParHeure: ' ' }, { terrainPrixParHeure: 'Le prix par heure est requis' }],
    ['a price of 0', { terrainPrixParHeure: '0' }, {}],
    ['a price with a fraction and blanks around', { terrainPrixParHeure: ' 2500.5 ' }, {}],
    ['a price with a power of ten', { terrainPrixParHeure: '1.5e4' }, {}],
    [
      'a price with a blank between its digits',
      { terrainPrixParHeure: '15 000' },
      { terrainPrixParHeure: 'Le prix doit être un nombre valide' },
    ],
    [
      'a price grouped with a no-break space',
      { terrainPrixParHeure: '15\u00a0000' },
      { terrainPrixParHeure: 'Le prix doit être un nombre valide' },
    ],
    [
      'blanks that group no thousands',
      { terrainPrixParHeure: '150 00' },
      { terrainPrixParHeure: 'Le prix doit être un nombre valide' },
    ],
    [
      'a decimal comma',
      { terrainPrixParHeure: '1,5' },
      { terrainPrixParHeure: 'Le prix doit être un nombre valide' },
    ],
    [
      'letters',
      { terrainPrixParHeure: 'gratuit' },
      { terrainPrixParHeure: 'Le prix doit être un nombre valide' },
    ],
    [
      'a hexadecimal price',
      { terrainPrixParHeure: '0x10' },
      { terrainPrixParHeure: 'Le prix doit être un nombre valide' },
    ],
    [
      'a price too large for a number',
      { terrainPrixParHeure: '1e999' },
      { terrainPrixParHeure: 'Le prix doit être un nombre valide' },
    ],
    [
      'a trailing point',
      { terrainPrixParHeure: '15.' },
      { terrainPrixParHeure: 'Le prix doit être un nombre valide' },
    ],
    [
      'a negative price',
      { terrainPrixParHeure: '-500' },
      { terrainPrixParHeure: 'Le prix ne peut pas être négatif' },
    ],
    ['minus zero', { terrainPrixParHeure: '-0' }, {}],
    ['no photo', { terrainImages: [] }, { terrainImages: 'Au moins une photo de couverture est requise' }],
  ])('%s', (_case, change, expected) => {
    // Several price cases hold the pattern in place ahead of Number: Number would read "0x10" as
    // 16 and "15." as 15, yet both are refused. "1e999" passes the pattern but becomes Infinity,
    // which the finite check then turns into null. "-0" is accepted because -0 < 0 is false.
    expect(validateTerrainForm({ ...filled, ...change }, football)).toEqual(expected);
  });

  it('asks for a sport when none is selected', () => {
    // Everything else in the form is valid, so the sport message must stand alone.
    expect(validateTerrainForm(filled, [])).toEqual({
      selectedSports: 'Au moins un sport doit être sélectionné',
    });
  });

  it('runs every rule on an empty form and gives the messages in the form order', () => {
    const errors = validateTerrainForm(initialTerrainFormData, []);
    // Object.keys follows insertion order, so this ties TERRAIN_ERROR_KEYS to the order in which
    // the rules run. Reordering one without the other fails here.
    expect(Object.keys(errors)).toEqual([...TERRAIN_ERROR_KEYS]);
    expect(Object.values(errors)).toEqual([
      'Le nom du terrain est requis',
      'La localisation est requise',
      'Le contact est requis',
      'Le prix par heure est requis',
      'Au moins une photo de couverture est requise',
      'Au moins un sport doit être sélectionné',
    ]);
  });
});

describe('readiness', () => {
  it.each<[string, Partial<TerrainFormData>, boolean]>([
    ['filled', {}, true],
    ['a blank name', { terrainNom: ' ' }, false],
    ['a blank address', { terrainLocalisation: '' }, false],
    ['a blank contact', { terrainContact: ' ' }, false],
    ['a blank price', { terrainPrixParHeure: '' }, false],
    ['no photo', { terrainImages: [] }, false],
    // The digit count and the price's reading are told on a save, not by the button.
    ['nine digits', { terrainContact: '07 07 07 07 0' }, true],
    ['a blank description', { terrainDescription: '  ' }, true],
  ])('%s', (_case, change, ready) => {
    // The errors passed are empty, so only the presence checks decide. Nine digits therefore count
    // as ready here, although validateTerrainForm refuses them.
    expect(isTerrainFormReady({ ...filled, ...change }, {}, football)).toBe(ready);
  });

  it('needs a sport, unless the form has none, and no standing message; a cleared one counts as none', () => {
    expect(isTerrainFormReady(filled, {}, [])).toBe(false);
    // The fourth argument, withSports, drops the sport condition for a form that offers no sports;
    // the other conditions still hold.
    expect(isTerrainFormReady(filled, {}, [], false)).toBe(true);
    expect(
      isTerrainFormReady(filled, { terrainContact: 'Le numéro doit contenir 10 chiffres' }, football),
    ).toBe(false);
    // A cleared message leaves its key behind with undefined, so readiness has to look at the
    // values and not at whether keys exist.
    expect(isTerrainFormReady(filled, { terrainContact: undefined }, football)).toBe(true);
  });
});

describe('the request', () => {
  it('trims the texts, sends the contact as digits, the price as a number and the sports in order', () => {
    const request = buildTerrainRequest(
      {
        ...filled,
        terrainNom: '  Terrain Riviera ',
        terrainLocalisation: ' Riviera 2  ',
        terrainDescription: '  Éclairé le soir ',
        terrainPrixParHeure: ' 15000 ',
        terrainImages: ['stored.jpg', 'data:image/jpeg;base64,BBBB'],
      },
      [3, 1],
    );
    // The sports stay as [3, 1], unsorted, and a stored file name travels beside a new data
    // address in the same photo list.
    expect(request).toEqual({
      terrainNom: 'Terrain Riviera',
      terrainLocalisation: 'Riviera 2',
      terrainDescription: 'Éclairé le soir',
      terrainContact: '0707070707',
      terrainPrixParHeure: 15000,
      terrainHoraires: { ouverture: '07:00', fermeture: '22:00' },
      terrainImages: ['stored.jpg', 'data:image/jpeg;base64,BBBB'],
      terrainSports: [3, 1],
    });
    // toEqual ignores the order of keys, so the order of the body's members needs its own check.
    expect(Object.keys(request)).toEqual([
      'terrainNom',
      'terrainLocalisation',
      'terrainDescription',
      'terrainContact',
      'terrainPrixParHeure',
      'terrainHoraires',
      'terrainImages',
      'terrainSports',
    ]);
  });

  it('leaves a blank description out and sends a price of 0 as the number 0', () => {
    const request = buildTerrainRequest(
      { ...filled, terrainDescription: '   ', terrainPrixParHeure: '0' },
      [1],
    );
    // toEqual would treat a member holding undefined like a missing one; the in operator shows
    // that the key itself is absent.
    expect('terrainDescription' in request).toBe(false);
    // A zero price must survive as a number and not be dropped as a falsy value.
    expect(request.terrainPrixParHeure).toBe(0);
  });

  it('sends a price with blanks around it as the number', () => {
    // readPrice trims the outer blanks before it tests the pattern; a blank between digits would
    // make it return null instead.
    expect(buildTerrainRequest({ ...filled, terrainPrixParHeure: ' 15000 ' }, [1]).terrainPrixParHeure).toBe(
      15000,
    );
  });
});

describe('opening a stored field', () => {
  it('takes its texts, its price as text, its hours and its photos in order', () => {
    const terrain = terrainRecord(9, {
      terrainPrixParHeure: 12500,
      terrainHoraires: '{"ouverture":"08:30","fermeture":"23:00"}',
      terrainImages: ['b.jpg', 'a.jpg'],
    });
    // The price 12500 becomes the text "12500" because the form holds what a user would type. The
    // photos keep their stored order, b before a.
    expect(formFromTerrain(terrain)).toEqual({
      terrainNom: 'Terrain 9',
      terrainLocalisation: 'Cocody cité mermoz',
      terrainDescription: 'Gazon synthétique',
      terrainContact: '0707070707',
      terrainPrixParHeure: '12500',
      terrainHoraires: { ouverture: '08:30', fermeture: '23:00' },
      terrainImages: ['b.jpg', 'a.jpg'],
    });
  });

  it('opens missing parts empty', () => {
    // The casts put undefined where the type promises a value, to show that formFromTerrain copes
    // with a record that breaks its type.
    const terrain = {
      ...terrainRecord(4),
      terrainDescription: null,
      terrainContact: undefined,
      terrainPrixParHeure: undefined as unknown as number,
      terrainImages: undefined as unknown as string[],
    };
    // The missing price must open as an empty text, not as "undefined", so that the required rule
    // catches it on a save.
    expect(formFromTerrain(terrain)).toMatchObject({
      terrainDescription: '',
      terrainContact: '',
      terrainPrixParHeure: '',
      terrainImages: [],
    });
  });

  it.each<[string, Parameters<typeof readHoraires>[0], { ouverture: string; fermeture: string }]>([
    ['the object', { ouverture: '06:00', fermeture: '21:30' }, { ouverture: '06:00', fermeture: '21:30' }],
    [
      'its JSON text',
      '{"ouverture":"06:00","fermeture":"21:30"}',
      { ouverture: '06:00', fermeture: '21:30' },
    ],
    [
      'times with seconds',
      '{"ouverture":"08:30:00","fermeture":"22:15:00"}',
      { ouverture: '08:30', fermeture: '22:15' },
    ],
    [
      'an hour of one digit',
      { ouverture: '8:30', fermeture: '20:00' },
      { ouverture: '08:30', fermeture: '20:00' },
    ],
    ['no hours', null, { ouverture: '07:00', fermeture: '22:00' }],
    ['text that is no JSON', 'de 8h à 20h', { ouverture: '07:00', fermeture: '22:00' }],
    ['a closing time only', { fermeture: '20:00' } as never, { ouverture: '07:00', fermeture: '20:00' }],
    [
      'a time that is no time',
      { ouverture: '8h', fermeture: '25:00' },
      { ouverture: '07:00', fermeture: '22:00' },
    ],
  ])('reads hours given as %s', (_case, value, expected) => {
    // Each time falls back on its own: with only a closing time of 20:00, the opening takes the
    // default 07:00 and 20:00 is kept. Text that is no JSON makes the parse throw, which is caught
    // and gives both defaults. "8:30" is padded to "08:30", while "25:00" is no hour of the day
    // and is replaced.
    expect(readHoraires(value)).toEqual(expected);
  });

  it('saves hours stored with seconds as the hours and minutes it opened on', () => {
    const terrain = terrainRecord(4, { terrainHoraires: { ouverture: '08:30:00', fermeture: '22:00:00' } });
    const form = formFromTerrain(terrain);
    expect(form.terrainHoraires).toEqual({ ouverture: '08:30', fermeture: '22:00' });
    // The seconds are dropped on opening, so saving an untouched form sends "08:30" and not the
    // stored "08:30:00".
    expect(buildTerrainRequest(form, [1]).terrainHoraires).toEqual({
      ouverture: '08:30',
      fermeture: '22:00',
    });
  });
});

// Null means unreadable, which is kept apart from a price of 0. Blanks are allowed around the
// number but not inside it: " 1500000 " reads as 1500000, " 1 500 000 " as null. A fraction needs
// a digit before its point, so ".5" fails, and the exponent may be written with a capital E, so
// "1E3" gives 1000.
it.each<[string, number | null]>([
  ['15000', 15000],
  ['+12', 12],
  ['1E3', 1000],
  ['', null],
  ['Infinity', null],
  ['.5', null],
  ['15 000', null],
  ['15\u00a0000', null],
  ['15\u202f000', null],
  [' 1 500 000 ', null],
  [' 1500000 ', 1500000],
  ['-2 500', null],
  ['12 500.5', null],
  ['15  000', null],
  ['1 5000', null],
  ['15 00', null],
  ['1 000 00', null],
  ['1,500', null],
])('reads the price %j as %s', (text, value) => {
  expect(readPrice(text)).toBe(value);
});

it('starts a time picker on that time of 1 January 2000, local time', () => {
  const start = timeOfDay('19:45');
  // Months count from 0, so January is 0. The getters read local time, as the constructor wrote
  // it, which keeps the result independent of the machine's time zone.
  expect([
    start.getFullYear(),
    start.getMonth(),
    start.getDate(),
    start.getHours(),
    start.getMinutes(),
  ]).toEqual([2000, 0, 1, 19, 45]);
});
