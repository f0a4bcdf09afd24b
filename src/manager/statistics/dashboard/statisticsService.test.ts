/*
 * Checks the statistics service through the real client and a loopback server: the URL each method
 * asks, the data it gives back and how it logs a failure. The methods that take the same filters
 * share one table and run through the same three cases; the trend and single-field methods have
 * their own. The spy on `apiClient.get` lets calls through, so a test can compare the URL as
 * written with the query as the server received it.
 */
import { apiClient } from '../../../api/apiClient';
import { setUpLoopbackApi } from '../../../api/testing/loopbackApi';
import { statisticsService } from './statisticsService';
import { keepFailureLogs } from '../../../api/testing/failureLogs';

const server = setUpLoopbackApi();
let get: jest.SpyInstance;
beforeEach(() => {
  // No mock implementation is given, so the requests still reach the loopback server. It is set
  // anew for each test because afterEach restores it.
  get = jest.spyOn(apiClient, 'get');
  keepFailureLogs();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const payload = { total: 12 };
const ok = { status: 200, body: { status: 'success', message: 'OK', data: payload } };

/**
 * Each row holds the method, its path and the exact log label, final colon included. A method
 * built the same way in the service needs only a row here to be covered.
 */
const FILTERED = [
  ['getOverviewStats', '/statistics/overview', "Erreur lors de la récupération des statistiques d'ensemble:"],
  [
    'getPerformanceStats',
    '/statistics/performance',
    'Erreur lors de la récupération des statistiques de performance:',
  ],
  ['getRevenueStats', '/statistics/revenue', 'Erreur lors de la récupération des statistiques de revenus:'],
  [
    'getOccupationStats',
    '/statistics/occupation',
    "Erreur lors de la récupération des statistiques d'occupation:",
  ],
  [
    'getParticipantsStats',
    '/statistics/participants',
    'Erreur lors de la récupération des statistiques des participants:',
  ],
  ['getMatchesStats', '/statistics/matches', 'Erreur lors de la récupération des statistiques des matchs:'],
  [
    'getTemporalStats',
    '/statistics/temporal',
    'Erreur lors de la récupération des statistiques temporelles:',
  ],
  [
    'getEngagementStats',
    '/statistics/engagement',
    "Erreur lors de la récupération des statistiques d'engagement:",
  ],
  [
    'getTerrainComparisonStats',
    '/statistics/comparison',
    'Erreur lors de la récupération des statistiques comparatives:',
  ],
] as const;

/**
 * The union of the method names in the table, which `as const` keeps as literals; it lets the
 * tests index the service by name.
 */
type FilteredName = (typeof FILTERED)[number][0];

describe('statisticsService', () => {
  it.each(FILTERED)('%s asks %s for "month" by default and gives the data', async (name, path) => {
    server.on('GET', path, ok);
    await expect(statisticsService[name as FilteredName]()).resolves.toEqual(payload);
    expect(get).toHaveBeenCalledWith(`${path}?period=month`);
  });

  it.each(FILTERED)('%s writes the filters that have a value, in order', async (name, path) => {
    server.on('GET', path, ok);
    const call = statisticsService[name as FilteredName];
    // The filters are given in another order than they are expected in, so the query's order must
    // come from the service. The space in the period is written as "+".
    await call({ endDate: '2025-03-31', startDate: '2025-03-01', terrainId: 4, period: 'mois courant' });
    // Empty strings, undefined and a terrainId of 0 all count as no value. The empty period does
    // not fall back to "month", since the default applies only when no filters are passed.
    await call({ period: '', terrainId: 0, startDate: '', endDate: undefined });
    expect(get.mock.calls.map(([url]) => url)).toEqual([
      `${path}?period=mois+courant&terrainId=4&startDate=2025-03-01&endDate=2025-03-31`,
      `${path}?`,
    ]);
    // The client's URL keeps a bare "?" when nothing is left to send; the server sees that as an
    // empty query.
    expect(server.callsTo('GET', path).map((request) => request.query)).toEqual([
      'period=mois+courant&terrainId=4&startDate=2025-03-01&endDate=2025-03-31',
      '',
    ]);
  });

  it.each(FILTERED)('%s logs its text and passes the failure on', async (name, path, text) => {
    server.on('GET', path, { status: 500, body: { status: 'error', message: 'Panne' } });
    // The catch turns the rejection into a value, so the error's fields and the log can both be
    // checked afterwards.
    const failure = await statisticsService[name as FilteredName]().catch((error: unknown) => error);
    expect(failure).toMatchObject({ type: 'SERVER', status: 500 });
    expect(console.error).toHaveBeenCalledWith(text, expect.stringContaining('SERVER'));
  });

  it('getTrendStats asks its path with no query at all', async () => {
    server.on('GET', '/statistics/trends', ok);
    await expect(statisticsService.getTrendStats()).resolves.toEqual(payload);
    expect(get).toHaveBeenCalledWith('/statistics/trends');
  });

  // The first call also carries terrainId 4, which must not show up: field 9 in the path is the
  // one that counts. The second call shows that the "month" default holds here too.
  it('getTerrainSpecificStats sends the field in the path only', async () => {
    server.on('GET', '/statistics/terrain/9', ok);
    await expect(
      statisticsService.getTerrainSpecificStats(9, { period: 'week', terrainId: 4, startDate: '2025-03-10' }),
    ).resolves.toEqual(payload);
    await statisticsService.getTerrainSpecificStats(9);
    expect(get.mock.calls.map(([url]) => url)).toEqual([
      '/statistics/terrain/9?period=week&startDate=2025-03-10',
      '/statistics/terrain/9?period=month',
    ]);
  });

  // The HTTP status alone decides: a 200 whose envelope says 'error' still resolves with its data.
  it('takes the data of a successful reply whatever its envelope says', async () => {
    server.on('GET', '/statistics/overview', { status: 200, body: { status: 'error', data: payload } });
    await expect(statisticsService.getOverviewStats()).resolves.toEqual(payload);
  });

  it('logs the failure without the request or its bearer token', async () => {
    server.on('GET', '/statistics/trends', {
      status: 404,
      body: { status: 'error', message: 'Introuvable' },
    });
    await expect(statisticsService.getTrendStats()).rejects.toMatchObject({ type: 'UNKNOWN' });
    // Every argument of every logged call is joined into one text, so a token or header nested in
    // an object would be found as well.
    const logged = JSON.stringify((console.error as jest.Mock).mock.calls);
    expect(logged).toContain('Erreur lors de la récupération des tendances:');
    expect(logged).not.toMatch(/Bearer|headers/);
  });
});
