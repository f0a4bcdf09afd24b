/*
 * Checks the field service against a loopback API, from the exact request it sends to the way it
 * reads imperfect replies. A table of cases covers the plain round trip of the operations,
 * including the key order of saved bodies. Further tests feed drifted records, replies that hold
 * no list and a refused save, to fix what is repaired, what is left out and what fails. The last
 * group watches the HTTP client through an interceptor, because the time-out of a save depends on
 * the photos it carries and cannot be seen in the request the server receives.
 */
import { apiClient } from '../api/apiClient';
import { ApiError, ErrorType } from '../api/errors';
import { INVALID_REPLY_MESSAGE } from '../api/readRecord';
import { setUpLoopbackApi } from '../api/testing/loopbackApi';
import { MIN_UPLOAD_TIMEOUT_MS } from '../api/uploadSize';
import { HTTP_TIMEOUT_MS } from '../util/settings';
import { terrainService } from './terrainService';
import type { Terrain } from './types';
import { terrainRecord, terrainRequest } from './testing/fixtures';

const server = setUpLoopbackApi();
afterEach(() => jest.restoreAllMocks());
let logs: jest.SpyInstance;
beforeEach(() => {
  // Keeps the service's own log line off the test output and lets one test assert on it.
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logs.mockRestore());

const success = (data: unknown) => ({ status: 'success', message: 'OK', data });
/**
 * `terrainSports` is split off so that `gerantId` can be put in front of it in the expected
 * bodies, where key order counts.
 */
const { terrainSports, ...beforeSports } = terrainRequest();
const createBody = { ...beforeSports, gerantId: 9, terrainSports };

/**
 * Leaving out `body` means that no body may be sent; leaving out `result` means that the call
 * gives back `data` as it stands.
 */
type Case = {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  path: string;
  query: string;
  body?: unknown;
  data: unknown;
  result?: unknown;
};

const cases: Case[] = [
  {
    name: 'createTerrain',
    call: () => terrainService.createTerrain(terrainRequest({ gerantId: 9 })),
    method: 'POST',
    path: '/terrains/create',
    query: '',
    body: createBody,
    data: { terrainId: 30 },
  },
  {
    name: 'createTerrain with no manager known',
    // Two fallbacks in one case: a description of blanks trims to nothing and its key is dropped,
    // and a missing manager id goes out as 0. A reply with null data then reads as an empty
    // object.
    call: () => terrainService.createTerrain(terrainRequest({ terrainDescription: '   ' })),
    method: 'POST',
    path: '/terrains/create',
    query: '',
    body: (({ terrainDescription: _d, ...rest }) => ({ ...rest, gerantId: 0, terrainSports }))(beforeSports),
    data: null,
    result: {},
  },
  {
    name: 'updateTerrain',
    // The request carries a manager id but the expected body has none, since an update must not
    // send it.
    call: () => terrainService.updateTerrain(12, terrainRequest({ gerantId: 9 })),
    method: 'PUT',
    path: '/terrains/update/12',
    query: '',
    body: terrainRequest(),
    data: terrainRecord(12),
  },
  {
    name: 'getAllTerrains',
    call: () => terrainService.getAllTerrains('confirme'),
    method: 'GET',
    path: '/terrains/fetchAll/confirme',
    query: '',
    data: [terrainRecord(1), terrainRecord(2)],
  },
  {
    name: 'getManagerTerrains',
    call: () => terrainService.getManagerTerrains(9),
    method: 'GET',
    path: '/terrains/my-terrains/9',
    query: '',
    data: [terrainRecord(1, { terrainDisponibilite: 'en_attente', reservationsEnAttenteCount: 3 })],
  },
  {
    name: 'getTerrainById',
    // The odd shape is deliberate: this reply is passed on without a schema, so whatever arrives
    // comes back unchanged.
    call: () => terrainService.getTerrainById(12),
    method: 'GET',
    path: '/terrains/fetchById/12',
    query: '',
    data: { anything: 1 },
  },
  {
    name: 'searchTerrains',
    // An empty `prix` is left out of the query rather than sent as `prix=`, and the space in the
    // name is written as a plus sign.
    call: () => terrainService.searchTerrains({ nom: 'Riviera 2', sportId: 1, prix: '' }),
    method: 'GET',
    path: '/terrains/search',
    query: 'nom=Riviera+2&sportId=1',
    data: [],
  },
  {
    name: 'checkAvailability',
    // The space becomes a plus sign and each colon becomes %3A, so 18:00:00 travels as
    // 18%3A00%3A00.
    call: () => terrainService.checkAvailability(12, '2025-03-01 18:00:00'),
    method: 'GET',
    path: '/terrains/12/check-availability',
    query: 'dateTime=2025-03-01+18%3A00%3A00',
    data: { available: false },
  },
];

describe('terrainService', () => {
  // Each case is paired with its name so that the name can fill the `%s` of the test title.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    server.on(c.method, c.path, { body: success(c.data) });
    // The fallback means that a case with null data has to state its `result`, as the creation
    // without a manager does.
    await expect(c.call()).resolves.toEqual(c.result ?? c.data);
    const [request] = server.requests;
    expect(server.requests).toHaveLength(1);
    expect([request.method, request.path, request.query]).toEqual([c.method, c.path, c.query]);
    // Compared as text because `toEqual` ignores key order: `{a, b}` and `{b, a}` would pass there
    // but differ once written as JSON.
    if (c.body === undefined) expect(request.body).toBeUndefined();
    // Key order of the body is part of the contract.
    else expect(JSON.stringify(request.body)).toBe(JSON.stringify(c.body));
  });

  it('logs the manager id before asking for his fields', async () => {
    server.on('GET', '/terrains/my-terrains/9', { body: success([]) });
    await terrainService.getManagerTerrains(9);
    expect(logs).toHaveBeenCalledWith('🚀 ~ getManagerTerrains: ~ utilisateurId:', 9);
  });

  it('sends the price as a number and the contact as it was given', async () => {
    server.on('POST', '/terrains/create', { body: success(null) });
    await terrainService.createTerrain(terrainRequest());
    // Together these show that the two values are treated differently: the price is a number,
    // while the contact stays text and so keeps its leading zero.
    expect(server.requests[0].body).toMatchObject({
      terrainPrixParHeure: 15000,
      terrainContact: '0707070707',
    });
  });

  // Both records are sound apart from their encoding, so both must survive: '15000.00' reads as
  // 15000, and null photos and sports read as empty lists.
  it('reads hours as object or JSON text, prices as numeric text and null lists as empty', async () => {
    server.on('GET', '/terrains/fetchAll/confirme', {
      body: success([
        { ...terrainRecord(1), terrainHoraires: '{"ouverture":"08:00","fermeture":"20:00"}' },
        { ...terrainRecord(2), terrainPrixParHeure: '15000.00', terrainImages: null, terrainSports: null },
      ]),
    });
    const [first, second] = await terrainService.getAllTerrains('confirme');
    expect(first.terrainHoraires).toEqual({ ouverture: '08:00', fermeture: '20:00' });
    expect(second).toMatchObject({ terrainPrixParHeure: 15000, terrainImages: [], terrainSports: [] });
  });

  // Each drifted row sits between two sound ones: `read` is what it reads as, null when left out.
  it.each<[string, Record<string, unknown>, Partial<Terrain> | null]>([
    ['no price', { terrainPrixParHeure: null }, { terrainPrixParHeure: undefined }],
    ['a price that is not a number', { terrainPrixParHeure: 'gratuit' }, { terrainPrixParHeure: undefined }],
    ['an unknown state', { terrainDisponibilite: 'valide' }, { terrainDisponibilite: 'valide' }],
    ['no state', { terrainDisponibilite: undefined }, { terrainDisponibilite: '' }],
    ['sports as JSON text', { terrainSports: '[1,"2"]' }, { terrainSports: [1, 2] }],
    ['photos as JSON text', { terrainImages: '["a.jpg"]' }, { terrainImages: ['a.jpg'] }],
    ['a text id', { terrainId: '7' }, { terrainId: 7 }],
    ['a count as text', { reservationsEnAttenteCount: '3' }, { reservationsEnAttenteCount: 3 }],
    [
      'hours with seconds',
      { terrainHoraires: '{"ouverture":"08:30:00","fermeture":"22:00:00"}' },
      { terrainHoraires: { ouverture: '08:30', fermeture: '22:00' } },
    ],
    ['unreadable hours', { terrainHoraires: 42 }, { terrainHoraires: undefined }],
    ['no hours', { terrainHoraires: undefined }, { terrainNom: 'Terrain 7' }],
    ['no address', { terrainLocalisation: null }, { terrainLocalisation: '' }],
    ['no id', { terrainId: undefined }, null],
    ['an id that is no number', { terrainId: 'x' }, null],
    ['no name', { terrainNom: null }, null],
  ])('a field with %s leaves the rest of the list whole', async (_case, drift, read) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `drift` is spread over record 7, so its values win, and records 1 and 3 on either side show
    // whether the damage stays within one row.
    server.on('GET', '/terrains/my-terrains/9', {
      body: success([terrainRecord(1), { ...terrainRecord(7), ...drift }, terrainRecord(3)]),
    });
    const list = await terrainService.getManagerTerrains(9);
    if (read) {
      // The ids prove that the row was kept and that the order of the reply was too.
      expect(list.map((field) => field.terrainId)).toEqual([1, 7, 3]);
      expect(list[1]).toMatchObject(read);
      expect(warn).not.toHaveBeenCalled();
    } else {
      // Comparing the whole list shows that the neighbours are unchanged, not merely present.
      expect(list).toEqual([terrainRecord(1), terrainRecord(3)]);
      expect(warn).toHaveBeenCalledTimes(1);
      // The warning may say that a row was dropped but must not repeat the field's name from the
      // record.
      expect(JSON.stringify(warn.mock.calls)).not.toContain('Terrain 7');
    }
  });

  it.each<[string, unknown]>([
    ['an object in place of the list', success({ terrains: [] })],
    ['an HTML page', '<html>portail</html>'],
  ])('fails as an invalid reply on %s', async (_case, body) => {
    // One body is a valid envelope around the wrong shape, the other is no envelope at all;
    // callers see the same error for both.
    server.on('GET', '/terrains/my-terrains/9', { body });
    await expect(terrainService.getManagerTerrains(9)).rejects.toMatchObject({
      type: ErrorType.UNKNOWN,
      message: INVALID_REPLY_MESSAGE,
    });
  });

  // This leniency is asked for by `getAllTerrains` through `nullIsEmpty`; `getManagerTerrains`
  // does not set that option.
  it('reads no list of confirmed fields as an empty one', async () => {
    server.on('GET', '/terrains/fetchAll/confirme', { body: success(null) });
    await expect(terrainService.getAllTerrains('confirme')).resolves.toEqual([]);
  });

  it('passes a failed request on as the client reported it', async () => {
    server.on('PUT', '/terrains/update/12', {
      status: 400,
      body: { status: 'error', message: 'Nom requis' },
    });
    // Turning the rejection into a value lets two assertions look at the same error. Had the save
    // succeeded, the plain record would fail the `instanceof` check.
    const failure = await terrainService.updateTerrain(12, terrainRequest()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ type: ErrorType.VALIDATION, message: 'Nom requis', status: 400 });
  });
});

describe('time-out of a save', () => {
  // Shared by the interceptor and the tests, and emptied in place before each test because the
  // binding is constant.
  const timeouts: (number | undefined)[] = [];
  let interceptor: number;
  beforeEach(() => {
    timeouts.length = 0;
    // The interceptor sees the final settings of a request, so a save that asks for no special
    // time-out shows the client's ordinary one. It returns `config` because the client sends what
    // the interceptor gives back.
    interceptor = apiClient.interceptors.request.use((config) => {
      timeouts.push(config.timeout);
      return config;
    });
  });
  // The client is shared, so a leftover interceptor would go on recording, and later tests would
  // count more than one time-out per request.
  afterEach(() => apiClient.interceptors.request.eject(interceptor));

  // Base64 writes 3 bytes as 4 characters, so 4,000,000 characters stand for 3,000,000 bytes, the
  // 3 MB named in the first case.
  const photo = `data:image/jpeg;base64,/9j/${'A'.repeat(4_000_000)}`;

  // Only photos sent as data URLs lengthen the wait; a stored photo travels as a short file name.
  // The three rows sit above the minimum, exactly on it, and at the ordinary value.
  it.each<[string, () => Promise<unknown>, (timeout: number | undefined) => void]>([
    [
      'a creation with a 3 MB photo waits at least a minute, longer than a small one would',
      () => terrainService.createTerrain(terrainRequest({ terrainImages: [photo] })),
      (timeout) => expect(timeout).toBeGreaterThan(MIN_UPLOAD_TIMEOUT_MS),
    ],
    [
      'an edit with a small photo waits a minute',
      () =>
        terrainService.updateTerrain(
          12,
          terrainRequest({ terrainImages: ['data:image/jpeg;base64,/9j/AA'] }),
        ),
      (timeout) => expect(timeout).toBe(MIN_UPLOAD_TIMEOUT_MS),
    ],
    [
      'an edit with stored photos only keeps the ordinary time-out',
      () => terrainService.updateTerrain(12, terrainRequest({ terrainImages: ['t1.jpg'] })),
      (timeout) => expect(timeout).toBe(HTTP_TIMEOUT_MS),
    ],
  ])('%s', async (_case, call, check) => {
    // Both routes are answered for each row, so one test body serves the creation and the edits.
    server.on('POST', '/terrains/create', { body: success({}) });
    server.on('PUT', '/terrains/update/12', { body: success(terrainRecord(12)) });
    await call();
    // Exactly one entry guarantees that the value checked next belongs to the save itself.
    expect(timeouts).toHaveLength(1);
    check(timeouts[0]);
  });
});
