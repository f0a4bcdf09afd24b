/*
 * Checks the pure functions behind the creation form: choosing a field, stepping the player count,
 * deriving what is drawn, and recording a creation. The tests run without rendering or network, on
 * fixture records and a fixed moment passed in as an argument. Most cases build a form from the
 * fresh one with a few overrides, so that each test names only what matters to it.
 */
import { sportRecord, terrainRecord } from '../../fields/testing/fixtures';
import { PARTICIPANTS_LIMITS } from '../../util/constants';
import { createMatchRequest } from '../testing/fixtures';
import { createdMatchRecord, createPartyView, withParticipantStep, withTerrain } from './createPartyForm';
import { initialFormData, RULE_MESSAGES, type CreatePartyFormData } from './createPartyRules';

const football = sportRecord(1, 'Football');
const basket = sportRecord(2, 'Basketball');
const tennis = sportRecord(3, 'Tennis');
/**
 * The order matters: a field's sports come out in this list's order, as the expected arrays below
 * rely on.
 */
const catalogue = [football, basket, tennis];

/**
 * Months count from 0, so this is 10 June 2025 at noon, local time. Being fixed, it keeps the date
 * rules independent of the day the tests run.
 */
const NOW = new Date(2025, 5, 10, 12, 0);
/**
 * The start equals NOW unless overridden, and a start that isn't later than now is refused; a test
 * that expects a valid form must set its own date.
 */
const form = (overrides: Partial<CreatePartyFormData> = {}): CreatePartyFormData => ({
  ...initialFormData(NOW),
  ...overrides,
});

describe('choosing a field', () => {
  // Columns: the field's sports, the sport chosen before, the sport expected after. In the first
  // row only Tennis is offered, so 3 replaces 1; in the third, 3 is not among 1 and 2 and two are
  // offered, so the choice becomes null.
  it.each([
    ['its only sport is chosen for the user', [3], 1, 3],
    ['a sport it offers stays chosen', [1, 2], 2, 2],
    ['a sport it lacks is dropped', [1, 2], 3, null],
    ['none stays none when it offers several', [1, 2], null, null],
  ])('%s', (_case, terrainSports, before, after) => {
    const terrain = terrainRecord(8, { terrainNom: 'Stade Cocody', terrainSports });
    const chosen = withTerrain(form({ selectedSportId: before, description: 'gardé' }), catalogue, terrain);
    // Comparing the whole form also proves that the other members, such as the description, pass
    // through unchanged.
    expect(chosen).toEqual(
      form({
        selectedTerrainId: '8',
        selectedTerrainName: 'Stade Cocody',
        selectedSportId: after,
        description: 'gardé',
      }),
    );
  });
});

describe('the participant count', () => {
  const { MIN, MAX } = PARTICIPANTS_LIMITS;
  it.each([
    [10, 1, 11],
    [10, -1, 9],
    [MAX - 1, 1, MAX],
    [MIN + 1, -1, MIN],
  ] as const)('%i moved by %i gives %i', (count, step, next) => {
    expect(withParticipantStep(form({ participantCount: count }), step).participantCount).toBe(next);
  });

  // Counts already outside the limits are covered too: at MAX + 3 a step up leaves the number as
  // it is, without pulling it back to MAX.
  it.each([
    [MAX, 1],
    [MAX + 3, 1],
    [MIN, -1],
    [MIN - 1, -1],
  ] as const)('at %i a step of %i changes nothing', (count, step) => {
    const at = form({ participantCount: count });
    // Identity, not equality: at a bound the very same object must come back, so a copy with equal
    // members would fail.
    expect(withParticipantStep(at, step)).toBe(at);
  });
});

describe('what the form draws from its state', () => {
  const fields = [
    terrainRecord(4, {
      terrainNom: 'Terrain Riviera',
      terrainLocalisation: 'Riviera 2',
      terrainSports: [1, 2],
    }),
    terrainRecord(5, { terrainNom: 'Stade Cocody', terrainLocalisation: 'Cocody', terrainSports: [3] }),
  ];
  const none = { terrain: '', sport: '' };

  it('offers nothing to pick as a sport until a field is chosen, and asks for one', () => {
    const view = createPartyView(form(), fields, catalogue, none, NOW);
    expect(view).toMatchObject({
      filteredTerrains: fields,
      selectedTerrain: undefined,
      availableSportsForTerrain: [],
      filteredSports: [],
      selectedSport: undefined,
    });
    // The missing field is the first rule tested, so its message leads the list even though the
    // sport and the start fail as well.
    expect(view.formValidation.errorMessages[0]).toBe(RULE_MESSAGES.noTerrain);
  });

  it('narrows the fields and the chosen field’s sports by their search texts', () => {
    const chosen = form({ selectedTerrainId: '4', selectedSportId: 2 });
    // The search text COCODY matches field 5 alone, yet field 4 stays the selected one: the choice
    // is looked up in the full list, not in the filtered one.
    const view = createPartyView(chosen, fields, catalogue, { terrain: 'COCODY', sport: 'basket' }, NOW);
    expect(view.filteredTerrains.map((terrain) => terrain.terrainId)).toEqual([5]);
    expect(view.selectedTerrain).toBe(fields[0]);
    expect(view.availableSportsForTerrain).toEqual([football, basket]);
    expect(view.filteredSports).toEqual([basket]);
    expect(view.selectedSport).toBe(basket);
  });

  it('judges the start against the moment given', () => {
    const chosen = form({
      selectedTerrainId: '4',
      selectedSportId: 1,
      selectedDate: new Date(2025, 5, 10, 18, 0),
    });
    expect(createPartyView(chosen, fields, catalogue, none, NOW).formValidation).toEqual({
      isValid: true,
      errorMessages: [],
    });
    // Only the moment changes: a start at 18:00 is ahead of noon but behind 19:00, so the same
    // form goes from valid to a single message.
    const later = new Date(2025, 5, 10, 19, 0);
    expect(createPartyView(chosen, fields, catalogue, none, later).formValidation.errorMessages).toEqual([
      RULE_MESSAGES.pastStart,
    ]);
  });

  it.each([
    [PARTICIPANTS_LIMITS.MIN, true, false],
    [10, false, false],
    [PARTICIPANTS_LIMITS.MAX, false, true],
  ])('at %i players the lower bound is reached: %s, the upper: %s', (count, min, max) => {
    const view = createPartyView(form({ participantCount: count }), fields, catalogue, none, NOW);
    expect([view.isMinParticipantCountReached, view.isMaxParticipantCountReached]).toEqual([min, max]);
  });
});

describe('the record of a creation', () => {
  // The request and the reply both give a duration; the expected 3 is the reply's, which is spread
  // last and so wins. The start and the player count come from the request.
  it('takes what the reply lacks from the request, keeps what it tells, and leaves the price missing', () => {
    expect(createdMatchRecord(createMatchRequest, { codeMatch: 'AB12', matchDuree: 3 }, 'Terrain 4')).toEqual(
      {
        match: {
          codeMatch: 'AB12',
          matchDateDebut: createMatchRequest.matchDateDebut,
          matchDuree: 3,
          matchNbreParticipant: createMatchRequest.matchNbreParticipant,
        },
        terrainName: 'Terrain 4',
      },
    );
  });
});
