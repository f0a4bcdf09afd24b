/*
 * Pins down the shared vocabulary and the two lookups that work on it. The lists are compared
 * whole, so a changed spelling, order or entry fails here before it reaches a screen or a stored
 * status. The icon and popular-time tests then cover the fallbacks: input that is unknown, missing
 * or unreadable must still give something that can be shown.
 */
import {
  COMMUNES_ABIDJAN,
  DURATION_OPTIONS,
  getPopularTime,
  getSportIcon,
  PARTICIPANTS_LIMITS,
  PERIODS,
  RESERVATION_STATUSES,
  RESERVATION_STATUSES_REVERSE,
  SPORTS,
  STATS_RENDER_DATA,
  TAB_CONFIG,
} from './constants';

describe('vocabulary', () => {
  it('lists the ten communes in order, with their accents and hyphen', () => {
    expect(COMMUNES_ABIDJAN).toEqual([
      'Abobo',
      'Adjamé',
      'Attécoubé',
      'Cocody',
      'Koumassi',
      'Marcory',
      'Plateau',
      'Port-Bouët',
      'Treichville',
      'Yopougon',
    ]);
  });

  it('offers the match durations and player limits', () => {
    // The steps are single hours up to 12, then jump to 24 and 72, so the list cannot be rebuilt
    // as a plain range.
    expect(DURATION_OPTIONS).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 24, 72]);
    expect(PARTICIPANTS_LIMITS).toEqual({ MIN: 2, MAX: 50, DEFAULT: 10 });
  });

  it('holds eight active sports, ids 1 to 8', () => {
    expect(SPORTS.map(({ sportId, sportNom, sportIcone }) => [sportId, sportNom, sportIcone])).toEqual([
      [1, 'Football', 'football-outline'],
      [2, 'Basketball', 'basketball-outline'],
      [3, 'Tennis', 'tennisball-outline'],
      [4, 'Handball', 'handball-outline'],
      [5, 'Paddle', 'paddle-outline'],
      [6, 'Golf', 'golf-outline'],
      [7, 'Volleyball', 'volleyball-outline'],
      [8, 'Badminton', 'badminton-outline'],
    ]);
    // The fields shared by all the sports are checked apart from the table above, which keeps its
    // rows to what differs.
    for (const sport of SPORTS) {
      expect(sport).toMatchObject({
        sportStatus: 1,
        createdAt: '2025-07-03T04:36:39.000Z',
        updatedAt: '2025-07-03T04:36:39.000Z',
      });
    }
  });

  it('maps reservation tabs to wire statuses and back', () => {
    expect(TAB_CONFIG).toEqual([
      { key: 'pending', title: 'En attente' },
      { key: 'confirmed', title: 'Confirmé' },
      { key: 'cancelled', title: 'Annulé' },
    ]);
    // Looks up each tab's key in the status map, so a tab added without a matching status would
    // show up as undefined.
    expect(TAB_CONFIG.map((tab) => RESERVATION_STATUSES[tab.key])).toEqual([
      'en_attente',
      'confirme',
      'annule',
    ]);
    expect(Object.values(RESERVATION_STATUSES)).toEqual(['en_attente', 'confirme', 'annule']);
    // Walks the round trip from tab to status and back; two tabs sharing one status would break
    // it, as the reverse map can hold only one of them.
    for (const [tab, status] of Object.entries(RESERVATION_STATUSES)) {
      expect(RESERVATION_STATUSES_REVERSE[status]).toBe(tab);
    }
  });

  it('lists the statistics periods and sections in order', () => {
    expect(PERIODS.map((period) => [period.label, period.key])).toEqual([
      ["Aujourd'hui", 'today'],
      ['Cette semaine', 'week'],
      ['Ce mois', 'month'],
      ['3 mois', '3months'],
      ['6 mois', '6months'],
      ['1 an', 'year'],
      ['Tous', 'all'],
      ['Personnalisé', 'custom'],
    ]);
    // In each section, id and type carry the same name.
    expect(STATS_RENDER_DATA).toEqual(
      ['graph', 'filter', 'customDate', 'revenue', 'stats1', 'bottom'].map((name) => ({
        id: name,
        type: name,
      })),
    );
  });
});

// A stored code is not always the name to draw: handball-outline becomes basketball in another
// icon set, so name and library must be used together.
describe('getSportIcon', () => {
  // The constructor row guards against inherited properties: a bare lookup on a plain object would
  // find Object's own constructor instead of falling back to the football icon.
  test.each([
    ['football-outline', 'football-outline', 'Ionicons'],
    ['basketball-outline', 'basketball-outline', 'Ionicons'],
    ['tennisball-outline', 'tennisball-outline', 'Ionicons'],
    ['handball-outline', 'basketball', 'MaterialCommunityIcons'],
    ['paddle-outline', 'table-tennis', 'MaterialCommunityIcons'],
    ['golf-outline', 'golf', 'MaterialCommunityIcons'],
    ['volleyball-outline', 'volleyball', 'MaterialCommunityIcons'],
    ['badminton-outline', 'badminton', 'MaterialCommunityIcons'],
    ['rugby-outline', 'football-outline', 'Ionicons'],
    ['', 'football-outline', 'Ionicons'],
    ['constructor', 'football-outline', 'Ionicons'],
    [undefined, 'football-outline', 'Ionicons'],
    [null, 'football-outline', 'Ionicons'],
  ])('of %p is %p in %s', (code, name, library) => {
    expect(getSportIcon(code)).toEqual({ name, library });
  });

  // Writes to one result, then asks again: a shared object would show the changed name to every
  // later caller.
  it('hands out a copy that cannot alter the table', () => {
    getSportIcon('golf-outline').name = 'changed';
    expect(getSportIcon('golf-outline').name).toBe('golf');
  });
});

describe('getPopularTime', () => {
  // Builds reservations holding only the start time, the one field these cases supply.
  const starts = (...times: string[]) => times.map((matchDateDebut) => ({ matchDateDebut }));

  // Starts are grouped by their hour, minutes ignored, and the winner is shown as a two-hour span.
  // In the tie, 19 and 18 each count two and 19 came first, so the result is 19h-21h. The end is
  // simply the hour plus two, hence 23h-25h. Unreadable texts are not counted even when they
  // outnumber the rest: two of them lose to a single start at 10.
  test.each([
    ['no reservation', starts(), '--'],
    ['a single start at 07:45', starts('2025-07-05T07:45:00'), '7h-9h'],
    [
      'a tie, won by the hour met first',
      starts('2025-07-05T19:00:00', '2025-07-05T18:00:00', '2025-07-05T19:30:00', '2025-07-05T18:15:00'),
      '19h-21h',
    ],
    [
      'a later hour that outnumbers the first',
      starts('2025-07-05T08:00:00', '2025-07-06T18:00:00', '2025-07-07 18:45:00'),
      '18h-20h',
    ],
    ['a late-evening start, not wrapped', starts('2025-07-05T23:00:00'), '23h-25h'],
    ['a start at 22:00', starts('2025-07-05T22:10:00'), '22h-24h'],
    ['a start just after midnight', starts('2025-07-06T00:10:00'), '0h-2h'],
    ['neighbouring hours, counted apart', starts('2025-07-05T18:00:00', '2025-07-05T19:00:00'), '18h-20h'],
    ['only unreadable starts', starts('', 'bientôt'), '--'],
    ['unreadable starts among readable ones', starts('bientôt', 'bientôt', '2025-07-05T10:00:00'), '10h-12h'],
  ])('for %s', (_label, reservations, expected) => {
    expect(getPopularTime(reservations)).toBe(expected);
  });

  // The text sent is in UTC, so getting 18 back on a device in another zone requires converting to
  // local time, not cutting the hour out of the text.
  it('takes the hour on the local clock', () => {
    const start = new Date(2025, 6, 5, 18, 30);
    expect(getPopularTime([{ matchDateDebut: start.toISOString() }])).toBe('18h-20h');
  });
});
