import { ApiError, ErrorType } from '../api/errors';
import { INVALID_REPLY_MESSAGE } from '../api/readReply';
import { setUpLoopbackApi } from '../api/testing/loopbackApi';
import { terrainService } from './terrainService';
import { terrainRecord, terrainRequest } from './testing/fixtures';

const server = setUpLoopbackApi();
let logs: jest.SpyInstance;
beforeEach(() => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logs.mockRestore());

const success = (data: unknown) => ({ status: 'success', message: 'OK', data });
const { terrainSports, ...beforeSports } = terrainRequest();
const createBody = { ...beforeSports, gerantId: 9, terrainSports };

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
    call: () => terrainService.getTerrainById(12),
    method: 'GET',
    path: '/terrains/fetchById/12',
    query: '',
    data: { anything: 1 },
  },
  {
    name: 'searchTerrains',
    call: () => terrainService.searchTerrains({ nom: 'Riviera 2', sportId: 1, prix: '' }),
    method: 'GET',
    path: '/terrains/search',
    query: 'nom=Riviera+2&sportId=1',
    data: [],
  },
  {
    name: 'checkAvailability',
    call: () => terrainService.checkAvailability(12, '2025-03-01 18:00:00'),
    method: 'GET',
    path: '/terrains/12/check-availability',
    query: 'dateTime=2025-03-01+18%3A00%3A00',
    data: { available: false },
  },
];

describe('terrainService', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    server.on(c.method, c.path, { body: success(c.data) });
    await expect(c.call()).resolves.toEqual(c.result ?? c.data);
    const [request] = server.requests;
    expect(server.requests).toHaveLength(1);
    expect([request.method, request.path, request.query]).toEqual([c.method, c.path, c.query]);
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
    expect(server.requests[0].body).toMatchObject({
      terrainPrixParHeure: 15000,
      terrainContact: '0707070707',
    });
  });

  it('reads hours as object or JSON text, prices as numeric text and null lists as empty', async () => {
    server.on('GET', '/terrains/fetchAll/confirme', {
      body: success([
        { ...terrainRecord(1), terrainHoraires: '{"ouverture":"08:00","fermeture":"20:00"}' },
        { ...terrainRecord(2), terrainPrixParHeure: '15000.00', terrainImages: null, terrainSports: null },
      ]),
    });
    const [first, second] = await terrainService.getAllTerrains('confirme');
    expect(first.terrainHoraires).toBe('{"ouverture":"08:00","fermeture":"20:00"}');
    expect(second).toMatchObject({ terrainPrixParHeure: 15000, terrainImages: [], terrainSports: [] });
  });

  it.each<[string, unknown]>([
    ['no list', { terrains: [] }],
    ['a field without an id', [{ terrainNom: 'X' }]],
    ['an unknown validation state', [terrainRecord(1, { terrainDisponibilite: 'valide' as never })]],
    ['a price that is not a number', [terrainRecord(1, { terrainPrixParHeure: 'gratuit' as never })]],
  ])('a list with %s fails as an invalid reply', async (_case, data) => {
    server.on('GET', '/terrains/my-terrains/9', { body: success(data) });
    await expect(terrainService.getManagerTerrains(9)).rejects.toMatchObject({
      type: ErrorType.UNKNOWN,
      message: INVALID_REPLY_MESSAGE,
    });
  });

  it('passes a failed request on as the client reported it', async () => {
    server.on('PUT', '/terrains/update/12', {
      status: 400,
      body: { status: 'error', message: 'Nom requis' },
    });
    const failure = await terrainService.updateTerrain(12, terrainRequest()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ type: ErrorType.VALIDATION, message: 'Nom requis', status: 400 });
  });
});
