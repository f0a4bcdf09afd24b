/*
 * Checks the pure rules of the creation form with fixed dates and small hand-made records. Every
 * validation case starts from one valid form, overrides the member under test and compares the
 * complete result, so an unexpected extra message fails as well. The other groups cover the
 * request body, the sport kept after a field is chosen, the text search over fields and the
 * merging of a picked day or time into the current start. The present moment is passed in as an
 * argument, so the validation results do not depend on the day the tests run.
 */
import { sportRecord, terrainRecord } from '../../fields/testing/fixtures';
import {
  buildCreateMatchRequest,
  filterTerrains,
  initialFormData,
  RULE_MESSAGES,
  sportAfterTerrainChoice,
  sportsOfTerrain,
  validateCreateParty,
  withPickedDay,
  withPickedTime,
  type CreatePartyFormData,
} from './createPartyRules';

/**
 * The ids 1, 2 and 3 are what the cases below refer to when they name a sport by number.
 */
const football = sportRecord(1, 'Football');
const basket = sportRecord(2, 'Basketball');
const tennis = sportRecord(3, 'Tennis');
const catalogue = [football, basket, tennis];

/**
 * Builds a date on the local clock with months counted from 1, whereas `Date` counts them from 0:
 * local(2025, 6, 10) is 10 June.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);

const NOW = local(2025, 6, 10, 12, 0);
/**
 * Offers sports 1 and 2 but not 3, which is what the case of a sport the field lacks relies on.
 */
const field = terrainRecord(4, { terrainSports: [1, 2] });

/** A form that passes every rule at NOW; each case changes what it tests. */
const validForm = (overrides: Partial<CreatePartyFormData> = {}): CreatePartyFormData => ({
  ...initialFormData(NOW),
  selectedTerrainId: '4',
  selectedTerrainName: field.terrainNom,
  selectedDate: local(2025, 6, 11, 18, 0),
  selectedSportId: 1,
  ...overrides,
});

describe('the creation rules', () => {
  it('an untouched form asks for a field, a sport and a start in the future, in that order', () => {
    // The fresh form starts exactly at NOW, and a start must be strictly later than the present,
    // so the past-start message appears although a date is set.
    expect(validateCreateParty(initialFormData(NOW), [field], NOW)).toEqual({
      isValid: false,
      errorMessages: [RULE_MESSAGES.noTerrain, RULE_MESSAGES.noSport, RULE_MESSAGES.pastStart],
    });
  });

  type Case = [name: string, overrides: Partial<CreatePartyFormData>, now: Date, messages: string[]];
  // The limits themselves are allowed and the next step beyond is refused. 31 January plus three
  // months would be 31 April, which carries to 1 May, so 09:00:00 passes and 09:00:01 fails. The
  // emoji case has 169 + 2 = 171 code units, one over 170. With field id 99 the lookup finds
  // nothing, so the sport cannot be checked against a list and no message results.
  const cases: Case[] = [
    ['a valid form', {}, NOW, []],
    // The start against the present moment.
    [
      'a start equal to the present millisecond',
      { selectedDate: new Date(NOW.getTime()) },
      NOW,
      [RULE_MESSAGES.pastStart],
    ],
    ['a start one millisecond later', { selectedDate: new Date(NOW.getTime() + 1) }, NOW, []],
    ['a start an hour ago', { selectedDate: local(2025, 6, 10, 11, 0) }, NOW, [RULE_MESSAGES.pastStart]],
    ['no start', { selectedDate: null }, NOW, [RULE_MESSAGES.noDate]],
    // Three months ahead, with the month-end carry.
    [
      '30 Nov → 2 Mar at the same minute',
      { selectedDate: local(2026, 3, 2, 10, 0) },
      local(2025, 11, 30, 10, 0),
      [],
    ],
    [
      '30 Nov → 2 Mar one minute later',
      { selectedDate: local(2026, 3, 2, 10, 1) },
      local(2025, 11, 30, 10, 0),
      [RULE_MESSAGES.tooFar],
    ],
    [
      '30 Nov before a leap year → 1 Mar',
      { selectedDate: local(2028, 3, 1, 10, 0) },
      local(2027, 11, 30, 10, 0),
      [],
    ],
    [
      '30 Nov before a leap year → 1 Mar one minute later',
      { selectedDate: local(2028, 3, 1, 10, 1) },
      local(2027, 11, 30, 10, 0),
      [RULE_MESSAGES.tooFar],
    ],
    ['31 Jan → 1 May', { selectedDate: local(2025, 5, 1, 9, 0) }, local(2025, 1, 31, 9, 0), []],
    [
      '31 Jan → 1 May one second later',
      { selectedDate: local(2025, 5, 1, 9, 0, 1) },
      local(2025, 1, 31, 9, 0),
      [RULE_MESSAGES.tooFar],
    ],
    ['31 Aug → 1 Dec', { selectedDate: local(2025, 12, 1, 8, 0) }, local(2025, 8, 31, 8, 0), []],
    ['10 Jun → 10 Sep exactly', { selectedDate: local(2025, 9, 10, 12, 0) }, NOW, []],
    [
      '10 Jun → 10 Sep and a millisecond',
      { selectedDate: local(2025, 9, 10, 12, 0, 0, 1) },
      NOW,
      [RULE_MESSAGES.tooFar],
    ],
    // Durations.
    ['0 hours', { durationHours: 0 }, NOW, [RULE_MESSAGES.tooShort]],
    ['1 hour', { durationHours: 1 }, NOW, []],
    ['24 hours', { durationHours: 24 }, NOW, []],
    ['25 hours', { durationHours: 25 }, NOW, [RULE_MESSAGES.tooLong]],
    ['the 72-hour chip', { durationHours: 72 }, NOW, [RULE_MESSAGES.tooLong]],
    // Players.
    ['1 player', { participantCount: 1 }, NOW, [RULE_MESSAGES.participants]],
    ['2 players', { participantCount: 2 }, NOW, []],
    ['50 players', { participantCount: 50 }, NOW, []],
    ['51 players', { participantCount: 51 }, NOW, [RULE_MESSAGES.participants]],
    // The message, counted in UTF-16 code units.
    ['170 characters', { description: 'a'.repeat(170) }, NOW, []],
    ['171 characters', { description: 'a'.repeat(171) }, NOW, [RULE_MESSAGES.description]],
    [
      '169 letters and an emoji (two code units)',
      { description: `${'a'.repeat(169)}🏆` },
      NOW,
      [RULE_MESSAGES.description],
    ],
    // Field and sport.
    ['no field', { selectedTerrainId: '', selectedTerrainName: '' }, NOW, [RULE_MESSAGES.noTerrain]],
    ['a sport the field lacks', { selectedSportId: 3 }, NOW, [RULE_MESSAGES.sportNotOnTerrain]],
    ['a field no longer listed keeps any sport', { selectedTerrainId: '99', selectedSportId: 3 }, NOW, []],
    ['no sport', { selectedSportId: null }, NOW, [RULE_MESSAGES.noSport]],
  ];

  it.each(cases)('%s', (_name, overrides, now, messages) => {
    const result = validateCreateParty(validForm(overrides), [field], now);
    expect(result).toEqual({ isValid: messages.length === 0, errorMessages: messages });
  });

  it('lists every failing rule in its order', () => {
    // Six rules fail at once. 1 January 2026 lies beyond the limit of 10 September 2025, and a
    // missing sport takes the branch that skips the check against the field.
    const form = validForm({
      selectedTerrainId: '',
      selectedSportId: null,
      selectedDate: local(2026, 1, 1),
      durationHours: 0,
      participantCount: 60,
      description: 'x'.repeat(200),
    });
    // The texts are written out instead of read from RULE_MESSAGES, so a changed wording or a
    // changed limit inside a message shows up here.
    expect(validateCreateParty(form, [field], NOW).errorMessages).toEqual([
      'Veuillez sélectionner un terrain',
      'Veuillez sélectionner un sport',
      'La date ne peut pas être plus de 3 mois dans le futur',
      "La durée doit être d'au moins 1 heure",
      'Le nombre de participants doit être entre 2 et 50',
      'La description ne peut pas dépasser 170 caractères',
    ]);
  });
});

describe('the request', () => {
  it('writes local date-times and keeps the members in the wire order', () => {
    const form = validForm({ durationHours: 2, participantCount: 11, description: ' Venez ' });
    // The start is an argument of its own: the form still holds 11 June, yet the request must
    // carry 1 March.
    const request = buildCreateMatchRequest(form, local(2025, 3, 1, 18, 0), 2);
    // `toEqual` ignores the order of members, so the order is compared separately through the key
    // list.
    expect(Object.keys(request)).toEqual([
      'terrainId',
      'matchDateDebut',
      'matchDateFin',
      'matchDuree',
      'matchDescription',
      'matchNbreParticipant',
      'capoId',
      'sportId',
    ]);
    // The field id turns from the text '4' into the number 4, the end is 18:00 plus 2 hours, and
    // the spaces around the message are kept.
    expect(request).toEqual({
      terrainId: 4,
      matchDateDebut: '2025-03-01 18:00:00',
      matchDateFin: '2025-03-01 20:00:00',
      matchDuree: 2,
      matchDescription: ' Venez ',
      matchNbreParticipant: 11,
      capoId: 2,
      sportId: 1,
    });
  });

  // The end is the start plus the duration in milliseconds, so it rolls over days, months and
  // years without special handling: 22:30:15 plus 3 hours on 28 February 2024 gives 01:30:15 on
  // the leap day.
  it.each([
    [
      '31 December 23:00 for 2 hours ends on 1 January',
      local(2025, 12, 31, 23, 0),
      2,
      '2025-12-31 23:00:00',
      '2026-01-01 01:00:00',
    ],
    [
      '28 February 2024 22:30:15 for 3 hours ends on the 29th',
      local(2024, 2, 28, 22, 30, 15),
      3,
      '2024-02-28 22:30:15',
      '2024-02-29 01:30:15',
    ],
    ['a full day', local(2025, 7, 5, 8, 5), 24, '2025-07-05 08:05:00', '2025-07-06 08:05:00'],
  ])('%s', (_name, start, hours, debut, fin) => {
    const request = buildCreateMatchRequest(validForm({ durationHours: hours }), start, 2);
    expect([request.matchDateDebut, request.matchDateFin]).toEqual([debut, fin]);
  });
});

describe('choosing a field', () => {
  // Ids missing from the catalogue do not count: [2, 99] leaves one known sport, so 2 replaces the
  // current 1. With two known sports the current choice survives only if the field lists it.
  it.each([
    ['one sport of the catalogue picks it', [2], null, 2],
    ['one known sport among unknown ids picks it', [2, 99], 1, 2],
    ['two sports keep the chosen one they offer', [1, 2], 1, 1],
    ['two sports clear a chosen one they lack', [2, 3], 1, null],
    ['two sports leave none chosen', [2, 3], null, null],
    ['no sport clears the chosen one', [], 1, null],
  ])('%s', (_name, terrainSports, current, expected) => {
    const terrain = terrainRecord(8, { terrainSports });
    expect(sportAfterTerrainChoice(catalogue, terrain, current)).toBe(expected);
  });

  it('a field record without a sports list offers none', () => {
    // The cast lets the record go without its list; the array check in `sportsOfTerrain` then
    // yields an empty result instead of throwing.
    const terrain = { ...terrainRecord(8), terrainSports: undefined } as unknown as typeof field;
    expect(sportsOfTerrain(catalogue, terrain)).toEqual([]);
    expect(sportAfterTerrainChoice(catalogue, terrain, 1)).toBeNull();
  });

  it("offers the field's sports in the catalogue's order", () => {
    // The field lists 3 before 1, yet football comes first because the catalogue is what gets
    // filtered.
    expect(sportsOfTerrain(catalogue, terrainRecord(8, { terrainSports: [3, 1] }))).toEqual([
      football,
      tennis,
    ]);
  });
});

describe('the field search', () => {
  // The second address holds two spaces in a row, the only such pair in the data.
  const fields = [
    terrainRecord(1, { terrainNom: 'Five de Treichville', terrainLocalisation: 'Treichville' }),
    terrainRecord(2, { terrainNom: 'Arena', terrainLocalisation: 'Cocody  Angré' }),
    terrainRecord(3, { terrainNom: 'Stade', terrainLocalisation: 'Yopougon' }),
  ];
  const ids = (search: string) => filterTerrains(fields, search).map((t) => t.terrainId);

  // The search is not trimmed. Two spaces therefore match only field 2, and ' five' matches
  // nothing because no space precedes "Five" in the name. An empty search is contained in every
  // text and keeps all fields.
  it.each([
    ['', [1, 2, 3]],
    ['FIVE', [1]],
    ['cocody', [2]],
    ['e', [1, 2, 3]],
    ['  ', [2]],
    [' five', []],
  ])('"%s" keeps %j', (search, expected) => {
    expect(ids(search)).toEqual(expected);
  });
});

describe('the pickers', () => {
  // The 12 seconds tell the two pickers apart: a picked day keeps them, a picked time resets them
  // to 0.
  const start = local(2025, 6, 10, 18, 30, 12);

  it('a picked day keeps the time of day', () => {
    expect(withPickedDay(start, local(2025, 7, 2))).toEqual(local(2025, 7, 2, 18, 30, 12));
  });

  it('a picked time keeps the day and starts on the minute', () => {
    // Only 07:05 is taken from the picked value; its year 2030 and its 44 seconds are ignored.
    expect(withPickedTime(start, local(2030, 1, 1, 7, 5, 44))).toEqual(local(2025, 6, 10, 7, 5, 0));
  });
});
