/*
 * Runs the operations of the sport service against a loopback API and checks both sides of the
 * exchange: the request that went out and the value that came back. One table of cases feeds two
 * runs, first with a success envelope, then with a 404 whose message has to reach both the caller
 * and the error log. The last two tables cover list reading: a reply without a list fails as a
 * whole, while a bad entry inside a list costs at most that entry. Console spies are set before
 * each test, so assertions can read what was logged.
 */
import { ErrorType } from '../api/errors';
import { INVALID_REPLY_MESSAGE } from '../api/readRecord';
import { setUpLoopbackApi } from '../api/testing/loopbackApi';
import { SPORTS } from '../util/constants';
import { sportService } from './sportService';
import type { Sport } from './types';

const server = setUpLoopbackApi();
// Also takes back the `console.warn` spy that the catalogue test sets up for itself.
afterEach(() => jest.restoreAllMocks());
let errors: jest.SpyInstance;
let logs: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  errors.mockRestore();
  logs.mockRestore();
});

const success = (data: unknown) => ({ status: 'success', message: 'OK', data });
/**
 * Serves both as the argument and as the expected body of the create and update cases, which shows
 * that the body goes out unchanged.
 */
const sport = { sportNom: 'Rugby', sportIcone: 'rugby' };

// name, call, method, path, body, reply data, result, failure log
const cases: [string, () => Promise<unknown>, string, string, unknown, unknown, unknown, string][] = [
  [
    'getAllSports',
    () => sportService.getAllSports(),
    'GET',
    '/sports/active',
    undefined,
    SPORTS,
    SPORTS,
    'Erreur lors de la récupération des sports:',
  ],
  [
    'getSportById',
    () => sportService.getSportById(3),
    'GET',
    '/sports/3',
    undefined,
    SPORTS[2],
    SPORTS[2],
    'Erreur lors de la récupération du sport:',
  ],
  [
    'getActiveSports',
    () => sportService.getActiveSports(),
    'GET',
    '/sports/active',
    undefined,
    SPORTS,
    SPORTS,
    'Erreur lors de la récupération des sports actifs:',
  ],
  [
    'createSport',
    () => sportService.createSport(sport),
    'POST',
    '/sports',
    sport,
    { sportId: 9 },
    { sportId: 9 },
    'Erreur lors de la création du sport:',
  ],
  [
    'updateSport',
    () => sportService.updateSport(9, sport),
    'PUT',
    '/sports/9',
    sport,
    { sportId: 9 },
    { sportId: 9 },
    'Erreur lors de la mise à jour du sport:',
  ],
  [
    'deleteSport',
    () => sportService.deleteSport(9),
    'DELETE',
    '/sports/9',
    undefined,
    { ignored: true },
    true,
    'Erreur lors de la suppression du sport:',
  ],
  [
    'activateSport',
    () => sportService.activateSport(9),
    'PATCH',
    '/sports/9/activate',
    undefined,
    { sportStatus: 1 },
    { sportStatus: 1 },
    "Erreur lors de l'activation du sport:",
  ],
  [
    'deactivateSport',
    () => sportService.deactivateSport(9),
    'PATCH',
    '/sports/9/deactivate',
    undefined,
    { sportStatus: 0 },
    { sportStatus: 0 },
    'Erreur lors de la désactivation du sport:',
  ],
  [
    'getSportsStatistics',
    () => sportService.getSportsStatistics(),
    'GET',
    '/sports/statistics/overview',
    undefined,
    { total: 8 },
    { total: 8 },
    'Erreur lors de la récupération des statistiques des sports:',
  ],
  [
    'checkSportExists',
    () => sportService.checkSportExists(3),
    'GET',
    '/sports/3/exists',
    undefined,
    { exists: false },
    false,
    "Erreur lors de la vérification de l'existence du sport:",
  ],
];

describe('sportService', () => {
  // The callback takes seven of the eight columns, since the failure log plays no part in a
  // success.
  it.each(cases)('%s', async (_name, call, method, path, body, data, result) => {
    server.on(method, path, { body: success(data) });
    await expect(call()).resolves.toEqual(result);
    // One call means one request, with no repeat and no follow-up read after a write.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect([request.method, request.path, request.query, request.body]).toEqual([method, path, '', body]);
  });

  it.each(cases)(
    '%s logs its failure and passes it on',
    async (_name, call, method, path, _b, _d, _r, text) => {
      // The same route now answers 404. The error keeps the status and the server's own message,
      // and this status maps to `UNKNOWN`.
      server.on(method, path, { status: 404, body: { status: 'error', message: 'Sport introuvable' } });
      await expect(call()).rejects.toMatchObject({
        type: ErrorType.UNKNOWN,
        message: 'Sport introuvable',
        status: 404,
      });
      // The second argument is a description of the failure, so the test only asks that it contain
      // the server's message.
      expect(errors).toHaveBeenCalledWith(text, expect.stringContaining('Sport introuvable'));
    },
  );

  it.each<[string, unknown]>([
    ['no data', undefined],
    ['an object in place of the list', { sports: SPORTS }],
  ])('active sports with %s fail as an invalid reply', async (_case, data) => {
    server.on('GET', '/sports/active', { body: success(data) });
    await expect(sportService.getActiveSports()).rejects.toMatchObject({ message: INVALID_REPLY_MESSAGE });
    expect(errors).toHaveBeenCalledWith(
      'Erreur lors de la récupération des sports actifs:',
      expect.any(String),
    );
  });

  // A drifted sport between two sound ones: what it reads as, or null when it is left out.
  it.each<[string, Record<string, unknown>, Partial<Sport> | null]>([
    ['a status as text', { sportStatus: '1' }, { sportStatus: 1 }],
    ['no status', { sportStatus: null }, { sportStatus: 1 }],
    ['no icon', { sportIcone: null }, { sportIcone: '' }],
    ['a text id', { sportId: '5' }, { sportId: 5 }],
    ['no name', { sportNom: undefined }, null],
    ['no id', { sportId: null }, null],
  ])('a sport with %s leaves the rest of the catalogue whole', async (_case, drift, read) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const [first, , third] = SPORTS;
    // `drift` is spread last so that it wins over the sound values: with `{ sportId: '5' }` the
    // entry goes out with the text '5' and has to read back as the number 5.
    server.on('GET', '/sports/active', {
      body: success([first, { ...SPORTS[1], sportId: 5, ...drift }, third]),
    });
    const list = await sportService.getActiveSports();
    expect(list[0]).toEqual(first);
    // Indexed from the end because the list has three entries when the drifted one is kept and two
    // when it is left out.
    expect(list[list.length - 1]).toEqual(third);
    if (read) expect(list[1]).toMatchObject(read);
    else expect(list).toHaveLength(2);
    // Leaving an entry out costs exactly one warning; an entry that could be repaired passes
    // silently.
    expect(warn).toHaveBeenCalledTimes(read ? 0 : 1);
  });
});
