/*
 * Runs matchService against a loopback API and checks both ends of a call: the request that
 * reached the server and what the caller gets back. A test registers its reply with `server.on`,
 * calls the service, then reads the result, `server.requests` or the console spies. The `cases`
 * table drives the request tests and also supplies the calls of the logged failures, which look
 * them up by name. Later groups send damaged replies, where a bad row is patched or left out but a
 * missing list fails the whole call, and refusals told by the envelope or by HTTP 400.
 */
import { ApiError, ErrorType } from '../api/errors';
import { INVALID_REPLY_MESSAGE } from '../api/readRecord';
import { setUpLoopbackApi } from '../api/testing/loopbackApi';
import { profileData } from '../state/testing/fixtures';
import { matchService } from './matchService';
import { createMatchRequest, matchRecord, reservationRecord } from './testing/fixtures';

/**
 * The tests rely on `server.requests` starting empty each time, since they expect a length of 1 or
 * read the entry at index 0.
 */
const server = setUpLoopbackApi();
// Also undoes the `console.warn` spies, which the tests that set them do not restore themselves.
afterEach(() => jest.restoreAllMocks());
let errors: jest.SpyInstance;
let logs: jest.SpyInstance;
// The console is silenced but recorded, because the wording of the logged lines is itself checked
// below.
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  errors.mockRestore();
  logs.mockRestore();
});

/**
 * The envelope around the payload. Some methods resolve with `data` alone and others with this
 * whole record; the latter cases state it through `result`.
 */
const success = (data: unknown, message = 'OK') => ({ status: 'success', message, data });
const pagination = { page: 1, hasNextPage: true, total: 30 };
const matchPage = { matches: [matchRecord(1)], pagination };
const reservationPage = { reservations: [reservationRecord(5)], pagination };
const participation = { matchCode: 'M1AB', participantsCount: 5, prixPaye: 1500 };
const created = {
  ...createMatchRequest,
  codeMatch: 'XK42',
  matchPrixParJoueur: 3000,
  terrainNom: 'T',
  sportNom: 'Football',
};

/**
 * A case left without `body` asserts that the request carried none, and one without `result`
 * expects the reply's `data` back.
 */
type Case = {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  path: string;
  query: string;
  body?: unknown;
  data: unknown;
  /** What the call resolves with; the reply's data when left out. */
  result?: unknown;
  /** The line written before sending, when there is one. */
  sentLog?: [string, unknown];
};

/**
 * The names double as lookup keys for the failure table further down, so renaming a case here
 * means renaming it there too.
 */
const cases: Case[] = [
  {
    name: 'getMatches',
    call: () => matchService.getMatches(),
    method: 'GET',
    path: '/matchs/fetchAll',
    query: '',
    data: [matchRecord(1)],
  },
  {
    name: 'getMatchesWithPagination, defaults',
    // Called without arguments, the method still sends a page and a limit: 1 and 10.
    call: () => matchService.getMatchesWithPagination(),
    method: 'GET',
    path: '/matchs/fetchAllPaginated',
    query: 'page=1&limit=10',
    data: [matchRecord(1), matchRecord(2)],
  },
  {
    name: 'getMatchesWithPagination without a sport',
    // A sport that is not given must leave no `sportId` in the query, and an empty list is a valid
    // result, not an invalid reply.
    call: () => matchService.getMatchesWithPagination(2, 10),
    method: 'GET',
    path: '/matchs/fetchAllPaginated',
    query: 'page=2&limit=10',
    data: [],
  },
  {
    name: 'getMatchesWithPagination with sport 3',
    call: () => matchService.getMatchesWithPagination(2, 10, 3),
    method: 'GET',
    path: '/matchs/fetchAllPaginated',
    query: 'page=2&limit=10&sportId=3',
    data: [],
  },
  {
    name: 'createMatch',
    call: () => matchService.createMatch(createMatchRequest),
    method: 'POST',
    path: '/matchs/create',
    query: '',
    body: createMatchRequest,
    data: created,
    sentLog: ['🚀 ~ Envoi des données de création de match:', createMatchRequest],
  },
  {
    name: 'participateInMatch(12, 5)',
    // The two ids part ways: player 5 goes into the path and match 12 into the body. The result is
    // the whole envelope, from which useMatchSummary then takes `data`.
    call: () => matchService.participateInMatch(12, 5),
    method: 'POST',
    path: '/matchs/participate/5',
    query: '',
    body: { matchId: 12 },
    data: participation,
    result: success(participation),
    sentLog: ['🚀 ~ participateInMatch: ~ matchId:', 12],
  },
  {
    name: 'withdrawFromMatch',
    // Unlike participation, the player's id travels in the body here, under `lambdaId`.
    call: () => matchService.withdrawFromMatch(12, 5),
    method: 'POST',
    path: '/matchs/withdraw',
    query: '',
    body: { matchId: 12, lambdaId: 5 },
    data: null,
    result: success(null),
  },
  {
    name: 'confirmMatch',
    call: () => matchService.confirmMatch(12, 9),
    method: 'POST',
    path: '/matchs/confirm',
    query: '',
    body: { matchId: 12, gerantId: 9 },
    data: { matchStatus: 'confirme' },
    result: success({ matchStatus: 'confirme' }),
  },
  {
    name: 'cancelMatch',
    // An empty reason is still sent as "", whereas empty search filters are dropped from the
    // query.
    call: () => matchService.cancelMatch(12, '', 9),
    method: 'POST',
    path: '/matchs/cancel',
    query: '',
    body: { matchId: 12, raison: '', gerantId: 9 },
    data: { matchStatus: 'annule' },
    result: success({ matchStatus: 'annule' }),
    sentLog: ['🚀 ~ cancelMatch: ~ gerantId:', 9],
  },
  {
    name: 'finalizeMatch',
    call: () => matchService.finalizeMatch(12),
    method: 'POST',
    path: '/matchs/finalize',
    query: '',
    body: { matchId: 12 },
    data: null,
    result: success(null),
  },
  {
    name: 'searchMatches',
    // The empty date and the undefined page vanish from the query. In "Riviera & Co" the spaces
    // become "+" and the ampersand "%26", which keeps it from starting a new parameter. The
    // payload comes back as it was sent.
    call: () =>
      matchService.searchMatches({ terrainNom: 'Riviera & Co', sportId: 2, date: '', page: undefined }),
    method: 'GET',
    path: '/matchs/search',
    query: 'terrainNom=Riviera+%26+Co&sportId=2',
    data: { anything: true },
  },
  {
    name: 'searchMatchesByCode sends the code as typed',
    // No trimming: the outer spaces survive as "+". Unescaped, "&" would split the code into two
    // parameters and "#" would cut the rest off as a fragment.
    call: () => matchService.searchMatchesByCode(' ab&c=1#x ', 2),
    method: 'GET',
    path: '/matchs/search-by-code',
    query: 'code=+ab%26c%3D1%23x+&page=2&limit=10',
    data: matchPage,
  },
  {
    name: 'checkTerrainAvailability',
    call: () => matchService.checkTerrainAvailability(4, '2025-03-01 18:00:00', undefined),
    method: 'GET',
    path: '/matchs/check-availability',
    query: 'terrainId=4&dateDebut=2025-03-01+18%3A00%3A00',
    data: { available: true },
    result: success({ available: true }),
  },
  {
    name: 'fetchMatchParticipants',
    call: () => matchService.fetchMatchParticipants(12),
    method: 'GET',
    path: '/matchs/fetchMatchParticipants',
    query: 'matchId=12',
    data: [
      { participantId: 1, utilisateurNom: 'Yao', utilisateurAvatar: null },
      { participantId: 2, utilisateurNom: 'Awa', utilisateurAvatar: 'awa.jpg' },
    ],
  },
  {
    name: 'getGerantReservations(7)',
    call: () => matchService.getGerantReservations(7),
    method: 'GET',
    path: '/matchs/gerant-reservations/7',
    query: 'page=1&limit=10',
    data: reservationPage,
  },
  {
    name: 'getGerantReservations with status and field',
    // The third argument is the field. Page and limit fall back to 1 and 10 and are written after
    // it.
    call: () => matchService.getGerantReservations(7, 'confirme', 4),
    method: 'GET',
    path: '/matchs/gerant-reservations/7',
    query: 'status=confirme&terrainId=4&page=1&limit=10',
    data: reservationPage,
  },
  {
    name: 'getGerantReservationsByDate with dates and field',
    // The query does not follow the argument order: the field is the last argument but comes
    // second in the query. The text is compared whole, so moving a parameter fails the case.
    call: () => matchService.getGerantReservationsByDate(7, 'annule', 1, 50, '2025-03-01', '2025-03-31', 4),
    method: 'GET',
    path: '/matchs/gerant-reservations-by-date/7',
    query: 'status=annule&terrainId=4&page=1&limit=50&dateDebut=2025-03-01&dateFin=2025-03-31',
    data: reservationPage,
  },
  {
    name: 'getGerantReservationsByDate without dates and field',
    // An empty date, an undefined date and field 0 all count as not given, so none of them shows
    // up in the query.
    call: () => matchService.getGerantReservationsByDate(7, 'annule', 1, 50, '', undefined, 0),
    method: 'GET',
    path: '/matchs/gerant-reservations-by-date/7',
    query: 'status=annule&page=1&limit=50',
    data: reservationPage,
  },
  {
    name: 'getGerantWeeklyChart',
    // Seven amounts, one for each day from the 3rd to the 9th; 15000 + 30000 + 45000 gives the
    // total of 90000.
    call: () => matchService.getGerantWeeklyChart(7, '2025-03-03', '2025-03-09', 4),
    method: 'GET',
    path: '/matchs/gerant-weekly-chart/7',
    query: 'dateDebut=2025-03-03&dateFin=2025-03-09&terrainId=4',
    data: { dailyRevenue: [0, 15000, 0, 30000, 0, 0, 45000], totalRevenue: 90000 },
  },
  {
    name: 'getGerantWeeklyChart for all fields',
    // Without a field the `terrainId` parameter is left out, and a reply lacking `totalRevenue` is
    // still accepted.
    call: () => matchService.getGerantWeeklyChart(7, '2025-03-03', '2025-03-09'),
    method: 'GET',
    path: '/matchs/gerant-weekly-chart/7',
    query: 'dateDebut=2025-03-03&dateFin=2025-03-09',
    data: { dailyRevenue: [0, 0, 0, 0, 0, 0, 0] },
  },
  {
    name: 'getUserStatistics',
    call: () => matchService.getUserStatistics(7),
    method: 'GET',
    path: '/matchs/user-statistics/7',
    query: '',
    data: profileData.statistics,
  },
  {
    name: 'getUserRecentActivities',
    // No user id is passed or put in the path, and the limit defaults to 5.
    call: () => matchService.getUserRecentActivities(),
    method: 'GET',
    path: '/matchs/user-activities',
    query: 'limit=5',
    data: profileData.recentActivities,
  },
  {
    name: 'getUserProfileData',
    call: () => matchService.getUserProfileData(7),
    method: 'GET',
    path: '/matchs/user-profile-data/7',
    query: '',
    data: profileData,
  },
];

describe('requests and results', () => {
  // Each case becomes a pair so that "%s" prints its name while the test receives the whole
  // record.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    server.on(c.method, c.path, { status: 200, body: success(c.data) });
    // `toEqual` treats a member holding undefined like an absent one, so this does not tell the
    // two apart.
    await expect(c.call()).resolves.toEqual(c.result ?? c.data);
    // Exactly one request: a call that succeeds must not be sent twice.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    // Path and query are compared as raw text, so encoding and parameter order count as well as
    // the values.
    expect([request.method, request.path, request.query]).toEqual([c.method, c.path, c.query]);
    // `toEqual` on the body would accept the keys in any order, which is why the JSON texts are
    // compared instead.
    if (c.body === undefined) expect(request.body).toBeUndefined();
    // Key order of the body is part of the contract.
    else expect(JSON.stringify(request.body)).toBe(JSON.stringify(c.body));
    if (c.sentLog) expect(logs).toHaveBeenCalledWith(...c.sentLog);
  });

  // The logged value is the entire envelope, its message included, although the call resolves with
  // the payload.
  it('logs the reply body of a creation', async () => {
    server.on('POST', '/matchs/create', { body: success(created, 'Match créé') });
    await matchService.createMatch(createMatchRequest);
    expect(logs).toHaveBeenCalledWith('🚀 ~ Réponse de création de match:', success(created, 'Match créé'));
  });

  it('writes the creation body in its own order whatever the caller gave', async () => {
    server.on('POST', '/matchs/create', { body: success(created) });
    // Taking two keys out and spreading them back first gives the same data in another order. The
    // service has to rebuild the body, since passing the argument straight through would keep the
    // caller's order.
    const { sportId, capoId, ...rest } = createMatchRequest;
    await matchService.createMatch({ sportId, capoId, ...rest });
    expect(Object.keys(server.requests[0].body as object)).toEqual(Object.keys(createMatchRequest));
  });
});

describe('failures', () => {
  // Creation is left out because it has failure rules of its own: an HTTP 400 becomes a plain
  // error there, as the last group shows.
  const operations = cases.filter((c) => c.name !== 'createMatch');

  it.each([
    ['getMatches', 'Erreur lors de la récupération des matchs:'],
    ['getMatchesWithPagination, defaults', 'Erreur lors de la récupération des matchs paginés:'],
    ['participateInMatch(12, 5)', 'Erreur lors de la participation au match:'],
    ['withdrawFromMatch', 'Erreur lors du retrait du match:'],
    ['confirmMatch', 'Erreur lors de la confirmation du match:'],
    ['cancelMatch', "Erreur lors de l'annulation du match:"],
    ['finalizeMatch', 'Erreur lors de la finalisation du match:'],
    ['searchMatches', 'Erreur lors de la recherche de matchs:'],
    ['searchMatchesByCode sends the code as typed', 'Erreur lors de la recherche de matchs par code:'],
    ['checkTerrainAvailability', 'Erreur lors de la vérification de disponibilité:'],
    ['fetchMatchParticipants', 'Erreur lors de la récupération des participants:'],
    ['getGerantReservations(7)', 'Erreur lors de la récupération des réservations:'],
    [
      'getGerantReservationsByDate with dates and field',
      'Erreur lors de la récupération des réservations par date:',
    ],
    ['getGerantWeeklyChart', "Erreur lors de la récupération des données d'activité hebdomadaire:"],
    ['getUserStatistics', 'Erreur lors de la récupération des statistiques:'],
    ['getUserRecentActivities', 'Erreur lors de la récupération des activités récentes:'],
    ['getUserProfileData', 'Erreur lors de la récupération des données du profil:'],
  ])('%s passes the client failure on and logs "%s"', async (name, text) => {
    // The `!` assumes the name exists in `cases`; a mistyped one leaves `c` undefined and the next
    // line throws.
    const c = operations.find((o) => o.name === name)!;
    server.on(c.method, c.path, { status: 500, body: { status: 'error', message: 'Panne' } });
    // Turns the rejection into a value for several checks. Had the call resolved, its result would
    // land here and fail the instance check.
    const failure = await c.call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).type).toBe(ErrorType.SERVER);
    // The second logged argument must be a text holding the failure's type in brackets, not the
    // error object.
    expect(errors).toHaveBeenCalledWith(text, expect.stringContaining('[SERVER]'));
  });

  // Both replies arrive as HTTP 200 with a "success" envelope, so nothing but the shape of `data`
  // can make them fail: a record where a list is due, and a chart without `dailyRevenue`. The
  // error keeps status 200 and has the type UNKNOWN.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'the feed page is not a list',
      () => matchService.getMatchesWithPagination(),
      'GET',
      '/matchs/fetchAllPaginated',
      { matches: [] },
    ],
    [
      'the chart has no takings',
      () => matchService.getGerantWeeklyChart(7, 'a', 'b'),
      'GET',
      '/matchs/gerant-weekly-chart/7',
      {},
    ],
  ])('a reply where %s fails as an invalid reply', async (_case, call, method, path, data) => {
    server.on(method, path, { body: success(data) });
    await expect(call()).rejects.toMatchObject({
      type: ErrorType.UNKNOWN,
      message: INVALID_REPLY_MESSAGE,
      status: 200,
    });
  });

  it('takes a "success" envelope with a partial payload as done, its missing members missing', async () => {
    server.on('POST', '/matchs/create', {
      status: 201,
      body: success({ codeMatch: 'FOOT-1', matchDuree: 2, matchPrixParJoueur: null }),
    });
    // JSON drops a member holding undefined, so this envelope arrives with no `data` key at all.
    server.on('POST', '/matchs/participate/2', { body: success(undefined) });

    // The null price is gone from the result instead of making the call fail: the backend has said
    // the creation succeeded.
    await expect(matchService.createMatch(createMatchRequest, 'key-1')).resolves.toEqual({
      codeMatch: 'FOOT-1',
      matchDuree: 2,
    });
    // The second argument of `createMatch` leaves as this request header.
    expect(server.requests[0].headers['idempotency-key']).toBe('key-1');
    await expect(matchService.participateInMatch(1, 2)).resolves.toMatchObject({ status: 'success' });
  });

  it('reads loose numbers, null lists and photo lists sent as JSON text', async () => {
    server.on('GET', '/matchs/fetchAllPaginated', {
      body: success([
        {
          ...matchRecord(1),
          matchPrixParJoueur: '1500.00',
          nbreJoueursInscrits: '4',
          terrainImages: '["a.jpg","b.jpg"]',
          matchDescription: null,
          sportNom: null,
        },
        { ...matchRecord(2), terrainImages: null },
      ]),
    });
    // Nulls are not all read alike: a null description becomes "", a null photo list becomes [],
    // but a null sport name stays null. Numbers sent as text, such as "1500.00", come back as
    // numbers.
    const [first, second] = await matchService.getMatchesWithPagination();
    expect(first).toMatchObject({
      matchPrixParJoueur: 1500,
      nbreJoueursInscrits: 4,
      terrainImages: ['a.jpg', 'b.jpg'],
      matchDescription: '',
      sportNom: null,
    });
    expect(second.terrainImages).toEqual([]);
  });
});

describe('lists read row by row', () => {
  type Row = Record<string, unknown>;
  // `wrap` builds the payload a route sends around its rows and `rowsOf` takes the rows out of the
  // result again, so one test can serve bare lists and paged records alike.
  type Kind = {
    path: string;
    call: () => Promise<unknown>;
    wrap: (rows: Row[]) => unknown;
    rowsOf: (result: unknown) => Row[];
    record: (id: number) => Row;
    id: string;
  };
  const bare = (result: unknown) => result as Row[];
  const matchKinds: [string, Kind][] = [
    [
      'the feed',
      {
        path: '/matchs/fetchAllPaginated',
        call: () => matchService.getMatchesWithPagination(),
        wrap: (rows) => rows,
        rowsOf: bare,
        record: (id) => ({ ...matchRecord(id) }),
        id: 'matchId',
      },
    ],
    [
      'the search by code',
      {
        path: '/matchs/search-by-code',
        call: () => matchService.searchMatchesByCode('M'),
        wrap: (rows) => ({ matches: rows, pagination }),
        rowsOf: (result) => (result as { matches: Row[] }).matches,
        record: (id) => ({ ...matchRecord(id) }),
        id: 'matchId',
      },
    ],
  ];
  const reservationKinds: [string, Kind][] = [
    [
      'a reservations tab',
      {
        path: '/matchs/gerant-reservations/7',
        call: () => matchService.getGerantReservations(7, 'confirme'),
        wrap: (rows) => ({ reservations: rows, pagination }),
        rowsOf: (result) => (result as { reservations: Row[] }).reservations,
        record: (id) => ({ ...reservationRecord(id) }),
        id: 'matchId',
      },
    ],
    [
      'a statistics list',
      {
        path: '/matchs/gerant-reservations-by-date/7',
        call: () => matchService.getGerantReservationsByDate(7, 'confirme', 1, 50),
        wrap: (rows) => ({ reservations: rows, pagination }),
        rowsOf: (result) => (result as { reservations: Row[] }).reservations,
        record: (id) => ({ ...reservationRecord(id) }),
        id: 'matchId',
      },
    ],
  ];
  const participants: [string, Kind] = [
    'the participants',
    {
      path: '/matchs/fetchMatchParticipants',
      call: () => matchService.fetchMatchParticipants(1),
      wrap: (rows) => rows,
      rowsOf: bare,
      record: (id) => ({ participantId: id, utilisateurNom: `Joueur ${id}`, utilisateurAvatar: null }),
      id: 'participantId',
    },
  ];

  // A drift applied to the middle row; `read` is what that row reads as, null when it is left out.
  type Drift = [string, Row, Row | null];
  // Losing the id or the start costs the row its place; the other damage is read around. An
  // unreadable price becomes undefined here, not 0, so it cannot pass for a free match.
  const matchDrifts: Drift[] = [
    ['no maximum', { joueurxMax: null }, { joueurxMax: undefined, nbreJoueursInscrits: 4 }],
    ['a text id and counts', { matchId: '12', joueurxMax: '10' }, { matchId: 12, joueurxMax: 10 }],
    ['no price', { matchPrixParJoueur: 'n/a' }, { matchPrixParJoueur: undefined }],
    [
      'no code nor organiser',
      { codeMatch: null, capoNomUtilisateur: null },
      { codeMatch: '', capoNomUtilisateur: '' },
    ],
    ['photos as JSON text', { terrainImages: '["a.jpg"]' }, { terrainImages: ['a.jpg'] }],
    ['no id', { matchId: null }, null],
    ['no start', { matchDateDebut: undefined }, null],
  ];
  // Reservations have other defaults than matches: a missing price or duration reads as 0 and a
  // missing end as "". A status such as "termine" passes through unchanged, and a missing id still
  // drops the row.
  const reservationDrifts: Drift[] = [
    ['no price', { terrainPrixParHeure: null }, { terrainPrixParHeure: 0 }],
    ['no duration', { matchDuree: undefined }, { matchDuree: 0 }],
    [
      'numbers as text',
      { terrainPrixParHeure: '15000.00', matchDuree: '2', joueurxMax: '10' },
      { terrainPrixParHeure: 15000, matchDuree: 2, joueurxMax: 10 },
    ],
    ['an unknown status', { matchStatus: 'termine' }, { matchStatus: 'termine' }],
    ['no end', { matchDateFin: null }, { matchDateFin: '' }],
    ['a text id', { matchId: '12' }, { matchId: 12 }],
    ['no id', { matchId: undefined }, null],
  ];
  // An avatar that is not text reads as undefined, and an id that is no number, such as "x", drops
  // the participant.
  const participantDrifts: Drift[] = [
    [
      'no name nor avatar',
      { utilisateurNom: null, utilisateurAvatar: 5 },
      { utilisateurNom: '', utilisateurAvatar: undefined },
    ],
    ['no id', { participantId: 'x' }, null],
  ];
  // Pairs each list with each drift of its family: 2 × 7 for matches, 2 × 7 for reservations and 1
  // × 2 for participants make 30 tests. The two names come first in the tuple because the title's
  // "%s" marks take them in that order.
  const table = (kinds: [string, Kind][], drifts: Drift[]) =>
    kinds.flatMap(([list, kind]) =>
      drifts.map(([drift, change, read]) => [list, drift, kind, change, read] as const),
    );

  it.each([
    ...table(matchKinds, matchDrifts),
    ...table(reservationKinds, reservationDrifts),
    ...table([participants], participantDrifts),
  ])('%s with a row with %s keeps the other rows', async (_list, _drift, kind, change, read) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The change is spread last so that it overrides the good record. A null in it is sent as
    // null, while an undefined member disappears from the JSON, so both kinds of absence are
    // tried.
    const middle = { ...kind.record(8), ...change };
    server.on('GET', kind.path, { body: success(kind.wrap([kind.record(1), middle, kind.record(3)])) });
    const rows = kind.rowsOf(await kind.call());
    expect(rows[0]).toEqual(kind.record(1));
    // Indexed from the end because the list holds two rows or three, depending on whether the
    // middle one was kept.
    expect(rows[rows.length - 1]).toEqual(kind.record(3));
    if (read) {
      expect(rows).toHaveLength(3);
      // Compares just the members named by the drift; the rest of the damaged row is not checked
      // here.
      expect(rows[1]).toMatchObject(read);
    } else {
      expect(rows).toHaveLength(2);
    }
    // One line for the reply when a row is left out, naming where it failed, never its contents.
    expect(warn).toHaveBeenCalledTimes(read ? 0 : 1);
    // The dropped participant is still named "Joueur 8", so a warning that quoted the row would
    // match this pattern.
    if (!read) expect(JSON.stringify(warn.mock.calls)).not.toMatch(/Terrain Riviera|Yao|Joueur 8/);
  });

  // Paging is read loosely: 0 is false, "true" is true and "2" is 2. Without a page number the
  // whole block falls back to page 1 with nothing after it, even when `hasNextPage` was true, and
  // the matches themselves are still returned.
  it.each<[string, unknown, unknown]>([
    ['a page flag sent as 0', { page: '2', hasNextPage: 0 }, { page: 2, hasNextPage: false }],
    ['a page flag sent as text', { page: 1, hasNextPage: 'true' }, { page: 1, hasNextPage: true }],
    ['no paging block', undefined, { page: 1, hasNextPage: false }],
    ['a block without its page', { hasNextPage: true }, { page: 1, hasNextPage: false }],
  ])('reads %s', async (_case, block, read) => {
    server.on('GET', '/matchs/search-by-code', {
      body: success({ matches: [matchRecord(1)], pagination: block }),
    });
    const page = await matchService.searchMatchesByCode('M');
    expect(page.matches).toEqual([matchRecord(1)]);
    expect(page.pagination).toMatchObject(read as object);
  });

  // A position in the array stands for a day, so null and "x" turn into 0 instead of being left
  // out. Dropping them would slide the 300 of the last day from index 6 to index 4.
  it('reads a day of the week without takings as 0 and keeps the seven days in place', async () => {
    server.on('GET', '/matchs/gerant-weekly-chart/7', {
      body: success({ dailyRevenue: [1000, null, '2500', 0, 'x', 0, 300] }),
    });
    await expect(matchService.getGerantWeeklyChart(7, 'a', 'b')).resolves.toEqual({
      dailyRevenue: [1000, 0, 2500, 0, 0, 0, 300],
    });
  });

  it.each<[string, unknown]>([
    ['the feed', () => matchService.getMatchesWithPagination()],
    ['a reservations tab', () => matchService.getGerantReservations(7)],
  ])('%s without any list fails as an invalid reply', async (_case, call) => {
    // Both routes are registered for both cases, and each call uses one. The feed gets a record
    // where it wants a bare list; the reservations get paging but no `reservations`.
    server.on('GET', '/matchs/fetchAllPaginated', { body: success({ matches: [] }) });
    server.on('GET', '/matchs/gerant-reservations/7', { body: success({ pagination }) });
    await expect((call as () => Promise<unknown>)()).rejects.toMatchObject({
      message: INVALID_REPLY_MESSAGE,
    });
  });

  it('reads the profile summary with missing totals, an empty activity list and odd activities', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Builds a valid activity; `more` is spread last, so a case can damage one member and leave
    // the rest intact.
    const activity = (matchId: unknown, more: Row = {}) => ({
      matchId,
      sportIcone: 'football-outline',
      sportNom: 'Football',
      terrainNom: 'Terrain Riviera',
      matchPrixParJoueur: 1500,
      dateParticipation: '2025-03-01T18:00:00.000Z',
      ...more,
    });
    // Of the three activities the one without an id is dropped, "2" becomes 2, and the null price
    // is read as undefined. In the totals "4" becomes 4, while the absent and the null one become
    // 0.
    server.on('GET', '/matchs/user-profile-data/3', {
      body: success({
        statistics: { totalMatchs: '4', totalHeures: null },
        recentActivities: [activity(1), activity(null), activity('2', { matchPrixParJoueur: null })],
      }),
    });
    await expect(matchService.getUserProfileData(3)).resolves.toEqual({
      statistics: { totalMatchs: 4, totalTerrains: 0, totalHeures: 0 },
      recentActivities: [activity(1), activity(2, { matchPrixParJoueur: undefined })],
    });
    // Registering the same route again has to replace the earlier reply. Here a missing activity
    // list reads as [], unlike the feed, where a missing list fails the call.
    server.on('GET', '/matchs/user-profile-data/3', { body: success({ statistics: null }) });
    await expect(matchService.getUserProfileData(3)).resolves.toEqual({
      statistics: { totalMatchs: 0, totalTerrains: 0, totalHeures: 0 },
      recentActivities: [],
    });
  });
});

describe('refusals told by the envelope', () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'participateInMatch',
      () => matchService.participateInMatch(12, 5),
      '/matchs/participate/5',
      'Erreur lors de la participation au match',
    ],
    [
      'createMatch',
      () => matchService.createMatch(createMatchRequest),
      '/matchs/create',
      'Erreur lors de la création du match',
    ],
    [
      'confirmMatch',
      () => matchService.confirmMatch(12, 9),
      '/matchs/confirm',
      'Erreur lors de la confirmation du match',
    ],
    [
      'cancelMatch',
      () => matchService.cancelMatch(12, '', 9),
      '/matchs/cancel',
      "Erreur lors de l'annulation du match",
    ],
  ])(
    '%s: an HTTP 200 whose envelope says "error" is a failure with its message',
    async (_name, call, path, fallback) => {
      // The payload is a complete participation on purpose: the envelope's status must win over
      // data that looks like success.
      server.on('POST', path, {
        status: 200,
        body: { status: 'error', message: 'Match complet', data: participation },
      });
      await expect(call()).rejects.toMatchObject({ message: 'Match complet' });
      // With no message in the envelope, the error falls back to the method's own text.
      server.on('POST', path, { status: 200, body: { status: 'error' } });
      await expect(call()).rejects.toMatchObject({ message: fallback });
    },
  );

  it.each<[string, string, () => Promise<unknown>]>([
    ['withdraw', '/matchs/withdraw', () => matchService.withdrawFromMatch(1, 2)],
    ['finalize', '/matchs/finalize', () => matchService.finalizeMatch(1)],
  ])(
    '%s is refused by an "error" envelope, and done by a record without a status',
    async (_name, path, call) => {
      server.on('POST', path, { body: { status: 'error', message: 'Non inscrit' } });
      await expect(call()).rejects.toMatchObject({ message: 'Non inscrit' });
      // A reply without any status counts as done for these two calls, and its body is handed back
      // to the caller.
      server.on('POST', path, { body: { message: 'Opération réussie' } });
      await expect(call()).resolves.toMatchObject({ message: 'Opération réussie' });
    },
  );
});

describe('createMatch refused with HTTP 400', () => {
  it.each<[string, unknown, string]>([
    ['with a message', { status: 'error', message: 'Créneau déjà réservé' }, 'Créneau déjà réservé'],
    ['without one', { status: 'error' }, 'Erreur lors de la création du match'],
  ])('%s fails with a plain error', async (_case, body, text) => {
    server.on('POST', '/matchs/create', { status: 400, body });
    // A 400 does not reach the caller as an ApiError: it becomes a plain Error holding the
    // backend's message, or the fixed text when there is none.
    const failure = await matchService.createMatch(createMatchRequest).catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(ApiError);
    expect(failure).toEqual(new Error(text));
    // The logged label is the same in both cases and ends with a colon, unlike the fallback
    // message of the error.
    expect(errors).toHaveBeenCalledWith('Erreur lors de la création du match:', expect.any(String));
  });

  // The rewriting stops at 400: a 500 keeps its type and status, so callers can still tell a
  // server failure from a refusal.
  it('a 500 reaches the caller as the client reported it', async () => {
    server.on('POST', '/matchs/create', { status: 500, body: { status: 'error', message: 'Panne' } });
    await expect(matchService.createMatch(createMatchRequest)).rejects.toMatchObject({
      type: ErrorType.SERVER,
      status: 500,
    });
  });
});
