/*
 * Checks the pure functions that turn three reservation lists and seven daily amounts into the
 * figures and chart data. Small builders make complete reservations and lists, so a test spells
 * out only the values that matter to it. The amounts go through formatCurrency on the expected
 * side too, which ties these tests to the sums and not to the currency format.
 */
import type { Reservation } from '../../matches/types';
import type { ReservationStatus } from '../../util/types';
import { formatCurrency } from '../../util/money';
import { buildChartData, chartSize, computeSummary, normaliseBars, type ReservationsLists } from './summary';

/**
 * The hour is set on the local clock and then written in UTC, so the expected labels hold in any
 * time zone only while the hour is read back as local time.
 */
const at = (hour: number, minute = 0) => new Date(2025, 2, 12, hour, minute).toISOString();

let nextId = 1;
/**
 * The start also serves as the end, so takings have to come from the hours given and not from the
 * gap between the two dates. Price and hours keep the field types of Reservation, which lets a
 * test pass numeric strings.
 */
const reservation = (
  status: ReservationStatus,
  start: string,
  price: Reservation['terrainPrixParHeure'],
  hours: Reservation['matchDuree'],
  players: number,
): Reservation => ({
  matchId: nextId++,
  terrainNom: 'Terrain Riviera',
  matchDateDebut: start,
  matchDateFin: start,
  matchDuree: hours,
  nbreJoueursInscrits: players,
  joueurxMax: 10,
  sportNom: 'Football',
  capoNomUtilisateur: 'Awa Traoré',
  matchDescription: '',
  matchStatus: status,
  terrainPrixParHeure: price,
});

const lists = (partial: Partial<ReservationsLists>): ReservationsLists => ({
  en_attente: [],
  confirme: [],
  annule: [],
  ...partial,
});

const bars = [1000, 0, 2500, 0, 0, 12000, 3000];

describe('computeSummary', () => {
  it('counts takings, players and busiest hours over the confirmed list only', () => {
    const summary = computeSummary(
      lists({
        en_attente: [
          reservation('en_attente', at(18), 50000, 4, 20),
          reservation('en_attente', at(18), 1, 1, 1),
        ],
        confirme: [
          reservation('confirme', at(20), 10000, 2, 8),
          reservation('confirme', at(18), 15000, 1, 10),
          reservation('confirme', at(18, 30), '12000', '1.5', 6),
        ],
        annule: [reservation('annule', at(18), 99999, 3, 22)],
      }),
      bars,
    );
    // Takings are 20000 + 15000 + 18000 = 53000, the last from the strings '12000' and '1.5'.
    // Players are 8 + 10 + 6 = 24. The starts at 18:00 and 18:30 share hour 18, which beats the
    // single start at 20:00. The pending and cancelled rows carry large values so that a leak into
    // these sums would show.
    expect(summary).toEqual({
      revenue: formatCurrency(10000 * 2 + 15000 + 12000 * 1.5),
      players: 24,
      popularTime: '18h-20h',
      reservationsPending: 2,
      reservationsConfirmed: 3,
      reservationsCancelled: 1,
      bars,
    });
  });

  // The label is the winning start hour and that hour plus two, with no modulo: 23 gives
  // "23h-25h". On a tie the order of the list decides, so sorting the reservations first would
  // change the result.
  it.each([
    ['two at 18:00 and one at 20:00', [18, 18, 20], '18h-20h'],
    ['a tie goes to the hour met first', [20, 18], '20h-22h'],
    ['a tie of two each goes to the hour met first', [19, 18, 18, 19], '19h-21h'],
    ['neighbouring hours are counted apart', [18, 19, 19], '19h-21h'],
    ['a start at 23:00 does not wrap', [23], '23h-25h'],
    ['midnight has no leading zero', [0, 0, 23], '0h-2h'],
  ])('busiest hours: %s', (_, hours, expected) => {
    const confirme = hours.map((hour) => reservation('confirme', at(hour), 1000, 1, 1));
    expect(computeSummary(lists({ confirme }), bars).popularTime).toBe(expected);
  });

  it('with no confirmed reservation gives zero takings, no players and "--"', () => {
    const summary = computeSummary(
      lists({ en_attente: [reservation('en_attente', at(9), 5000, 2, 4)] }),
      bars,
    );
    expect(summary).toMatchObject({
      revenue: formatCurrency(0),
      players: 0,
      popularTime: '--',
      reservationsPending: 1,
      reservationsConfirmed: 0,
      reservationsCancelled: 0,
    });
  });

  it('counts an unpriced or unreadable reservation as no takings and no players, yet counts it', () => {
    // The cast is needed because the row breaks the Reservation type on purpose. Only the second
    // row yields figures, 3000 * 2 = 6000 and 5 players, while the confirmed count stays at 2.
    const odd = { ...reservation('confirme', 'pas une date', 'abc', 2, 0), nbreJoueursInscrits: undefined };
    const summary = computeSummary(
      lists({ confirme: [odd as unknown as Reservation, reservation('confirme', at(10), 3000, 2, 5)] }),
      bars,
    );
    expect(summary).toMatchObject({
      revenue: formatCurrency(6000),
      players: 5,
      popularTime: '10h-12h',
      reservationsConfirmed: 2,
    });
  });
});

describe('chart helpers', () => {
  // Numeric strings are converted, whereas null, NaN, undefined and 'x' become 0 in their own
  // place, so later days keep their weekday. A value that is not an array, such as '1,2', gives
  // seven zeros and is not split.
  it.each([
    [
      [1, 2, 3, 4, 5, 6, 7],
      [1, 2, 3, 4, 5, 6, 7],
    ],
    [
      [1, 2, 3],
      [1, 2, 3, 0, 0, 0, 0],
    ],
    [
      [1, 2, 3, 4, 5, 6, 7, 8],
      [1, 2, 3, 4, 5, 6, 7],
    ],
    [
      [null, '2500', 'x', NaN, 4, undefined, 1],
      [0, 2500, 0, 0, 4, 0, 1],
    ],
    [undefined, [0, 0, 0, 0, 0, 0, 0]],
    ['1,2', [0, 0, 0, 0, 0, 0, 0]],
  ])('normaliseBars(%j) gives seven numbers', (input, expected) => {
    expect(normaliseBars(input)).toEqual(expected);
  });

  it('labels the seven bars Monday to Sunday', () => {
    expect(buildChartData(bars)).toEqual({
      labels: ['Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam', 'Dim'],
      datasets: [{ data: bars }],
    });
  });

  // The width is 390 - 72 = 318. A quarter of the height is 211 for 844, 150 raised to 200 for
  // 600, and 350 cut to 300 for 1400.
  it.each([
    [
      { width: 390, height: 844 },
      { chartWidth: 318, chartHeight: 211 },
    ],
    [
      { width: 390, height: 600 },
      { chartWidth: 318, chartHeight: 200 },
    ],
    [
      { width: 1024, height: 1400 },
      { chartWidth: 952, chartHeight: 300 },
    ],
  ])('chart size for a %j window', (window, expected) => {
    expect(chartSize(window)).toEqual(expected);
  });
});
