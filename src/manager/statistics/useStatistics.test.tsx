/*
 * Drives useStatistics from its first load through period, day, field, refresh and retry, checking
 * the figures, the queries sent and the messages shown. Routes registered on a test server answer
 * by status and page, except in the overlapping loads, where matchService is mocked with promises
 * resolved by hand so that replies can land out of order. A manager is signed in before each test,
 * because the hook loads nothing without a manager id. Handlers don't wait for the chart they
 * reload, with the exception of the refresh, so chart checks are wrapped in waitFor.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setUpLoopbackApi } from '../../api/testing/loopbackApi';
import { matchService } from '../../matches/matchService';
import type { Reservation, ReservationPage, WeeklyChart } from '../../matches/types';
import { store } from '../../state/store';
import { authDataFor, userA } from '../../state/testing/fixtures';
import { logout, setAuthData } from '../../state/userSlice';
import { toCalendarDay } from '../../util/calendarDay';
import { formatDateLong, getWeekDates } from '../../util/dates';
import { formatCurrency } from '../../util/money';
import type { ReservationStatus } from '../../util/types';
import { useStatistics } from './useStatistics';
import { keepFailureLogs } from '../../api/testing/failureLogs';

const server = setUpLoopbackApi();
/**
 * The hook reads the signed-in user from the Redux store, so it can't render without this
 * Provider.
 */
const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

const gerantId = userA.utilisateurId;
const LISTS = `/matchs/gerant-reservations-by-date/${gerantId}`;
const CHART = `/matchs/gerant-weekly-chart/${gerantId}`;

/**
 * Keeps counting across the tests, so two rows built by `reservation` never share a matchId and a
 * repeated id always means the same row was served twice.
 */
let nextId = 1;
const reservation = (
  status: ReservationStatus,
  price = 10000,
  hours = 1,
  players = 5,
  hour = 18,
): Reservation => {
  // The hour is set in local time and then sent as an ISO instant, so an expected range such as
  // 18h-20h holds in whatever time zone the tests run. The end equals the start, so the hours
  // behind an expected revenue come from matchDuree alone.
  const start = new Date();
  start.setHours(hour, 0, 0, 0);
  return {
    matchId: nextId++,
    terrainNom: 'Terrain Riviera',
    matchDateDebut: start.toISOString(),
    matchDateFin: start.toISOString(),
    matchDuree: hours,
    nbreJoueursInscrits: players,
    joueurxMax: 10,
    sportNom: 'Football',
    capoNomUtilisateur: 'Awa Traoré',
    matchDescription: '',
    matchStatus: status,
    terrainPrixParHeure: price,
  };
};

/**
 * Reply envelope of the lists route. By default it is a lone first page with nothing after it,
 * which ends the paging for that status.
 */
const pageBody = (reservations: Reservation[], page = 1, hasNextPage = false) => ({
  status: 200,
  body: { status: 'success', message: 'OK', data: { reservations, pagination: { page, hasNextPage } } },
});
const chartBody = (dailyRevenue: number[]) => ({
  status: 200,
  body: { status: 'success', message: 'OK', data: { dailyRevenue } },
});
/**
 * Error envelope. Without a message, the tests expect the hook's own French text; with one, they
 * expect that message to be shown.
 */
const failure = (status: number, message?: string) => ({
  status,
  body: { status: 'error', message, data: null },
});

/**
 * Query values come back as strings, which is why the expectations compare with '1', '50' or '4'
 * and the handlers convert page and limit with Number.
 */
const queryOf = (request: { query: string }) => Object.fromEntries(new URLSearchParams(request.query));
const statusOf = (request: { query: string }) => queryOf(request).status as ReservationStatus;

/** Lists answering by status: one page each unless a status has several. */
function serveLists(pages: Partial<Record<ReservationStatus, Reservation[][]>>) {
  // A status absent from `pages` gets one empty page. With three pages, page 1 has index 0 and 0 <
  // 2 announces a next page, while page 3 has index 2 and 2 < 2 ends the list.
  server.on('GET', LISTS, (request) => {
    const { status, page } = queryOf(request);
    const ofStatus = pages[status as ReservationStatus] ?? [[]];
    const index = Number(page) - 1;
    return pageBody(ofStatus[index] ?? [], Number(page), index < ofStatus.length - 1);
  });
}

/**
 * Seven amounts, Monday first, so normaliseBars returns them unchanged and the bars can be
 * compared with this array directly.
 */
const week = [12000, 0, 30000, 0, 8000, 45000, 15000];

const showError = jest.fn();
const showSuccess = jest.fn();

// The sign-in has to come before the render: the start effect returns at once while the manager id
// is undefined.
beforeEach(() => {
  keepFailureLogs();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  showError.mockReset();
  showSuccess.mockReset();
  store.dispatch(setAuthData(authDataFor(userA)));
});
// The store is shared by all the tests here, so the user is removed again. Restoring the mocks
// also gives matchService its real methods back after the overlapping tests.
afterEach(() => {
  jest.restoreAllMocks();
  store.dispatch(logout());
});

/**
 * The options object is new on every render. The hook reaches the callbacks through a ref, so this
 * doesn't change its loaders or start the first load again.
 */
const renderEngine = () => renderHook(() => useStatistics({ showError, showSuccess }), { wrapper });

const listCalls = () => server.callsTo('GET', LISTS).map(queryOf);

const today = () => toCalendarDay(new Date());

describe('start', () => {
  it("loads today's three lists and the week's chart for all fields, without flags", async () => {
    // The pending and cancelled rows carry large prices and late hours on purpose: if they leaked
    // into the takings or the busiest hours, the expected values below would no longer match.
    serveLists({
      en_attente: [[reservation('en_attente', 50000, 4, 20)]],
      confirme: [[reservation('confirme', 10000, 2, 8, 20), reservation('confirme', 15000, 1, 10, 18)]],
      annule: [[reservation('annule', 99999, 3, 22)]],
    });
    server.on('GET', CHART, chartBody(week));
    const { result } = renderEngine();
    // Read straight after the render, while the first requests are still open: the start does not
    // go through the filter or refresh flag.
    expect(result.current).toMatchObject({
      selectedPeriod: 'today',
      loadingFilter: false,
      refreshing: false,
    });

    await waitFor(() => expect(result.current.statistics.reservationsConfirmed).toBe(2));
    await waitFor(() => expect(result.current.statistics.bars).toEqual(week));
    // Only confirmed rows count for money and players: 10000 × 2 h + 15000 × 1 h = 35000, and 8 +
    // 10 = 18 players. The other two statuses contribute nothing but their number of rows.
    expect(result.current.statistics).toEqual({
      revenue: formatCurrency(35000),
      players: 18,
      popularTime: '20h-22h',
      reservationsPending: 1,
      reservationsConfirmed: 2,
      reservationsCancelled: 1,
      bars: week,
    });
    expect(result.current.chartData).toEqual({
      labels: ['Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam', 'Dim'],
      datasets: [{ data: week }],
    });
    expect(result.current.figuresError).toBeNull();
    expect(result.current.loadingFilter).toBe(false);

    // The three statuses may be asked in any order, so they are sorted before the comparison.
    expect(
      listCalls()
        .map((query) => query.status)
        .sort(),
    ).toEqual(['annule', 'confirme', 'en_attente']);
    // toEqual on the whole query also proves that no terrainId key is sent when all fields are
    // meant.
    for (const query of listCalls()) {
      expect(query).toEqual({
        status: query.status,
        page: '1',
        limit: '50',
        dateDebut: today(),
        dateFin: today(),
      });
    }
    const { dateDebut, dateFin } = getWeekDates();
    expect(server.callsTo('GET', CHART).map(queryOf)).toEqual([{ dateDebut, dateFin }]);
    // The exact list of calls shows that the loaded lists stay silent at the start; the chart's
    // notice is the single success message.
    expect(showSuccess.mock.calls).toEqual([['Graphique mis à jour', 1500]]);
  });

  it('follows every page of a busy period, so the figures cover all its reservations', async () => {
    const confirmedPages = [
      Array.from({ length: 50 }, () => reservation('confirme', 10000, 2, 4)),
      Array.from({ length: 50 }, () => reservation('confirme', 10000, 1, 2)),
      Array.from({ length: 20 }, () => reservation('confirme', 5000, 1, 1, 9)),
    ];
    // The expected figures need all 120 confirmed rows: 1000000 + 500000 + 100000 = 1600000 in
    // takings and 200 + 100 + 20 = 320 players. Stopping after page 1 would give 1000000 and 200.
    serveLists({ confirme: confirmedPages, annule: [[reservation('annule')], [reservation('annule')]] });
    server.on('GET', CHART, chartBody(week));
    const { result } = renderEngine();
    await waitFor(() => expect(result.current.statistics.reservationsConfirmed).toBe(120));
    await waitFor(() => expect(result.current.statistics.reservationsCancelled).toBe(2));
    expect(result.current.statistics).toMatchObject({
      revenue: formatCurrency(50 * 20000 + 50 * 10000 + 20 * 5000),
      players: 50 * 4 + 50 * 2 + 20,
      popularTime: '18h-20h',
    });
    expect(result.current.reservationsByStatus.confirme).toMatchObject({
      hasMore: false,
      pagination: { page: 3, hasNextPage: false },
      refreshing: false,
    });
    const confirmedPagesAsked = listCalls()
      .filter((query) => query.status === 'confirme')
      .map((query) => query.page);
    // Each page is asked once and in order, and page 3, which says there is no next one, ends the
    // reading.
    expect(confirmedPagesAsked).toEqual(['1', '2', '3']);
  });

  it('a failed first load is an error to retry, not zeros', async () => {
    // One status failing out of three is enough to turn the whole load into an error, although the
    // other two lists arrive.
    server.on('GET', LISTS, (request) =>
      statusOf(request) === 'confirme' ? failure(500, 'Base indisponible') : pageBody([]),
    );
    server.on('GET', CHART, chartBody(week));
    const { result } = renderEngine();
    // A 500 becomes the client's SERVER error, whose reply keeps the backend's message.
    await waitFor(() => expect(result.current.figuresError).toBe('Base indisponible'));
    // The start effect ignores the result of its lists load, so the failure is visible through
    // figuresError and not as a message.
    expect(showError).not.toHaveBeenCalled();

    // Registering the route again replaces the failing answer, so the retry succeeds and clears
    // the error: 7000 × 1 h.
    serveLists({ confirme: [[reservation('confirme', 7000, 1)]] });
    await act(() => result.current.retryFigures());
    expect(result.current.figuresError).toBeNull();
    expect(result.current.statistics.revenue).toBe(formatCurrency(7000));
  });

  it('a failed chart keeps seven zero bars and says why', async () => {
    serveLists({});
    // No message in the reply, so the text shown is the hook's CHART_FAILED.
    server.on('GET', CHART, failure(404));
    const { result } = renderEngine();
    await waitFor(() => expect(result.current.chartError).toBe('Erreur lors du chargement du graphique'));
    expect(result.current.statistics.bars).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(result.current.loadingChart).toBe(false);
    expect(showError).toHaveBeenCalledWith('Erreur lors du chargement du graphique', 3000);

    server.on('GET', CHART, chartBody(week));
    // retryChart returns nothing to await, so the test waits for the bars themselves.
    act(() => result.current.retryChart());
    await waitFor(() => expect(result.current.statistics.bars).toEqual(week));
    expect(result.current.chartError).toBeNull();
  });
});

describe('paging', () => {
  it('a backend that always says hasNextPage is read a bounded number of times, each row once, and marked partial', async () => {
    const confirmed = [reservation('confirme', 10000, 1), reservation('confirme', 20000, 1)];
    // Every page of the confirmed list repeats the same two rows and announces another, so neither
    // an empty page nor hasNextPage can end the reading. Counting a row twice would push the
    // takings past 10000 + 20000 = 30000.
    server.on('GET', LISTS, (request) => {
      const { status, page } = queryOf(request);
      return pageBody(status === 'confirme' ? confirmed : [], Number(page), true);
    });
    server.on('GET', CHART, chartBody(week));
    const { result } = renderEngine();
    await waitFor(() => expect(result.current.figuresPartial).toBe(true));
    expect(result.current.statistics).toMatchObject({
      revenue: formatCurrency(30000),
      reservationsConfirmed: 2,
    });
    expect(result.current.reservationsByStatus.confirme.hasMore).toBe(true);
    // Six requests for three statuses: an average of two pages each before the loader gives up.
    expect(listCalls().length).toBeLessThanOrEqual(6);
  });

  it('a booking added while the pages load is counted once, with the one added', async () => {
    // At 50 rows a page, 250 rows make 5 pages; the added one makes 251 and a sixth page. Its
    // price of 6000 differs from the others, so the total tells whether it was counted.
    const confirmed = Array.from({ length: 250 }, () => reservation('confirme', 10000, 1));
    const added = reservation('confirme', 6000, 1);
    let servedFirst = false;
    server.on('GET', LISTS, (request) => {
      const { status, page, limit } = queryOf(request);
      const rows = status === 'confirme' ? confirmed : [];
      const size = Number(limit);
      const total = rows.length;
      const totalPages = Math.ceil(total / size);
      // The reply is built before the new row goes in, so the first page 1 still announces 250
      // rows and lacks the booking.
      const reply = {
        status: 200,
        body: {
          status: 'success',
          data: {
            reservations: rows.slice((Number(page) - 1) * size, Number(page) * size),
            pagination: { page: Number(page), total, totalPages, hasNextPage: Number(page) < totalPages },
          },
        },
      };
      // Adding the row at the front shifts the rest by one: the row that closed page 1 (index 49)
      // moves to index 50 and is served again at the top of page 2. The new row sits on page 1,
      // which has already been answered. The right total therefore needs the repeated row dropped
      // and page 1 read again.
      if (status === 'confirme' && page === '1' && !servedFirst) {
        servedFirst = true;
        confirmed.unshift(added);
      }
      return reply;
    });
    server.on('GET', CHART, chartBody(week));
    const { result } = renderEngine();
    await waitFor(() => expect(result.current.statistics.reservationsConfirmed).toBe(251));
    // 250 × 10000 + 6000 = 2506000. A missed booking would give 2500000, and a repeated row 10000
    // too much.
    expect(result.current.statistics.revenue).toBe(formatCurrency(250 * 10000 + 6000));
    expect(result.current.figuresPartial).toBe(false);
  });
});

describe('choices', () => {
  // Brings the hook past its first loads, then clears the recorded requests and messages so that
  // each test counts only what its own action causes. The lists route is left for the test to
  // register before it triggers a load.
  async function started() {
    serveLists({ confirme: [[reservation('confirme', 10000, 1)]] });
    server.on('GET', CHART, chartBody(week));
    const engine = renderEngine();
    await waitFor(() => expect(engine.result.current.statistics.reservationsConfirmed).toBe(1));
    await waitFor(() => expect(engine.result.current.loadingChart).toBe(false));
    server.reset();
    server.on('GET', CHART, chartBody(week));
    showSuccess.mockReset();
    return engine;
  }

  it('a period chip loads its range with the flag set and names the period', async () => {
    const { result } = await started();
    serveLists({ confirme: [[reservation('confirme', 10000, 1), reservation('confirme', 20000, 1)]] });
    let done!: Promise<void>;
    act(() => {
      done = result.current.handlePeriodSelect('month');
    });
    // The flag and the chosen period are set in the same turn as the press, before any reply.
    expect(result.current).toMatchObject({ selectedPeriod: 'month', loadingFilter: true });
    await act(() => done);
    expect(result.current.loadingFilter).toBe(false);
    expect(result.current.statistics.revenue).toBe(formatCurrency(30000));
    // The month runs from its first day to today, both as local calendar days.
    const first = new Date();
    first.setDate(1);
    expect(listCalls()[0]).toMatchObject({ dateDebut: toCalendarDay(first), dateFin: today() });
    expect(showSuccess).toHaveBeenCalledWith('Période changée : Ce mois', 2000);
    // The bars are reloaded with the figures.
    await waitFor(() => expect(server.callsTo('GET', CHART)).toHaveLength(1));
  });

  it('"custom" alone loads nothing; a picked day loads that day and names it', async () => {
    const { result } = await started();
    await act(() => result.current.handlePeriodSelect('custom'));
    expect(result.current).toMatchObject({ selectedPeriod: 'custom', loadingFilter: false });
    // A custom period has no range until a day is picked, so the handler stops before both loads
    // and the figures of the previous period stay in place.
    expect(server.requests).toHaveLength(0);
    expect(result.current.statistics.reservationsConfirmed).toBe(1);

    act(() => result.current.handleCalendarPress());
    expect(result.current.showDatePicker).toBe(true);
    // A null day stands for a picker closed without a choice: it hides the picker and loads
    // nothing.
    await act(() => result.current.handleDateChange(undefined, null));
    expect(result.current.showDatePicker).toBe(false);
    expect(server.requests).toHaveLength(0);

    serveLists({});
    // Month index 6 is July. Half past eleven at night checks that the local day is sent: west of
    // UTC, a conversion to UTC would already give 6 July.
    const day = new Date(2025, 6, 5, 23, 30);
    await act(() => result.current.handleDateChange(undefined, day));
    expect(result.current.selectedDate).toBe(day);
    // One day is sent as both ends of the range, once for each of the three lists.
    expect(listCalls().map((query) => [query.dateDebut, query.dateFin])).toEqual([
      ['2025-07-05', '2025-07-05'],
      ['2025-07-05', '2025-07-05'],
      ['2025-07-05', '2025-07-05'],
    ]);
    expect(result.current.statistics.reservationsConfirmed).toBe(0);
    expect(showSuccess).toHaveBeenCalledWith(`Date sélectionnée : ${formatDateLong(day)}`, 2000);
    await waitFor(() => expect(server.callsTo('GET', CHART)).toHaveLength(1));
  });

  it('a field empties the lists, reloads them and the chart for it; the reset sends no field', async () => {
    const { result } = await started();
    server.on('GET', LISTS, () => failure(500));
    let done!: Promise<void>;
    act(() => {
      done = result.current.handleTerrainFilterChange(4);
    });
    // Checked while the reload is still open: the rows of the previous field disappear at the
    // press, not when the replies arrive.
    expect(result.current.statistics.reservationsConfirmed).toBe(0);
    expect(result.current.selectedTerrainId).toBe(4);
    await act(() => done);
    // The failed reload leaves the lists empty, and says so instead of showing zeros.
    expect(result.current.figuresError).toBe('Erreur lors du chargement des données');
    expect(showError).toHaveBeenCalledWith('Erreur lors du chargement des données', 3000);
    await waitFor(() => expect(server.callsTo('GET', CHART)).toHaveLength(1));
    expect(queryOf(server.callsTo('GET', CHART)[0])).toMatchObject({ terrainId: '4' });
    expect(listCalls().every((query) => query.terrainId === '4')).toBe(true);

    server.reset();
    server.on('GET', CHART, chartBody(week));
    serveLists({});
    // Choosing the field already selected still reloads the lists and the chart, which lets the
    // user recover from the failed load above.
    await act(() => result.current.handleTerrainFilterChange(4));
    expect(showSuccess).toHaveBeenCalledWith('Filtre appliqué : terrain 4', 2000);
    await waitFor(() => expect(server.callsTo('GET', CHART)).toHaveLength(1));
    expect(result.current.figuresError).toBeNull();

    await act(() => result.current.handleTerrainFilterChange(null));
    expect(showSuccess).toHaveBeenCalledWith('Filtre appliqué : tous les terrains', 2000);
    await waitFor(() => expect(server.callsTo('GET', CHART)).toHaveLength(2));
    // The second chart request since the reset. Null means all fields, and the key is left out of
    // the query rather than sent empty.
    expect(queryOf(server.callsTo('GET', CHART)[1])).not.toHaveProperty('terrainId');
    // Only the last three list requests belong to the return to all fields; the ones before them
    // still carry field 4.
    expect(
      listCalls()
        .slice(-3)
        .every((query) => !('terrainId' in query)),
    ).toBe(true);
  });

  it('a refresh reports the lists failing even when the chart loaded', async () => {
    const { result } = await started();
    server.on('GET', LISTS, () => failure(400, 'Période refusée'));
    await act(() => result.current.onRefresh());
    expect(result.current.refreshing).toBe(false);
    // The chart loads here and shows its own notice, yet the refresh must end on the lists'
    // failure and not announce fresh data.
    expect(showError).toHaveBeenLastCalledWith('Période refusée', 3000);
    expect(showSuccess).not.toHaveBeenCalledWith('Données rafraîchies avec succès', 2000);

    serveLists({});
    await act(() => result.current.onRefresh());
    expect(showSuccess).toHaveBeenLastCalledWith('Données rafraîchies avec succès', 2000);
  });

  it('a refresh while "custom" is chosen uses the day chosen', async () => {
    const { result } = await started();
    serveLists({});
    // Picking a day also switches the period to "custom", which is what the refresh below has to
    // remember. Month index 2 is March.
    await act(() => result.current.handleDateChange(undefined, new Date(2025, 2, 1, 10, 0)));
    server.reset();
    server.on('GET', CHART, chartBody(week));
    serveLists({});
    await act(() => result.current.onRefresh());
    expect(listCalls().map((query) => query.dateDebut)).toEqual(['2025-03-01', '2025-03-01', '2025-03-01']);
  });
});

describe('overlapping loads', () => {
  type Deferred<T> = { resolve: (value: T) => void; promise: Promise<T> };
  // A promise together with its resolve function, so a test decides when each reply lands.
  const deferred = <T,>(): Deferred<T> => {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((done) => {
      resolve = done;
    });
    return { resolve, promise };
  };
  const page = (reservations: Reservation[]): ReservationPage => ({
    reservations,
    pagination: { page: 1, hasNextPage: false },
  });

  it('replies for an older field never replace those of the current one', async () => {
    const lists: { terrainId?: number | null; reply: Deferred<ReservationPage> }[] = [];
    const charts: { terrainId?: number | null; reply: Deferred<WeeklyChart> }[] = [];
    // Each call is stored in the order it was made, with the field it asked for, so a position in
    // the array identifies the load it belongs to: 0 to 2 for the start, 3 to 5 for field 4.
    jest
      .spyOn(matchService, 'getGerantReservationsByDate')
      .mockImplementation((_gerant, _status, _page, _limit, _from, _to, terrainId) => {
        const reply = deferred<ReservationPage>();
        lists.push({ terrainId, reply });
        return reply.promise;
      });
    jest.spyOn(matchService, 'getGerantWeeklyChart').mockImplementation((_gerant, _from, _to, terrainId) => {
      const reply = deferred<WeeklyChart>();
      charts.push({ terrainId, reply });
      return reply.promise;
    });

    const { result } = renderEngine();
    await waitFor(() => expect(lists).toHaveLength(3));
    let fieldDone!: Promise<void>;
    act(() => {
      fieldDone = result.current.handleTerrainFilterChange(4);
    });
    // The field's three requests must be out before any reply is given; otherwise the two loads
    // would not overlap.
    await waitFor(() => expect(lists).toHaveLength(6));
    await waitFor(() => expect(charts).toHaveLength(2));

    // The field's replies land first, then the start's unfiltered ones.
    await act(async () => {
      for (const list of lists.slice(3)) list.reply.resolve(page([reservation('confirme', 4000, 1)]));
      charts[1].reply.resolve({ dailyRevenue: [4000, 0, 0, 0, 0, 0, 0] });
      await fieldDone;
    });
    // The older replies arrive last with quite different amounts, 99000 and the full week, so
    // writing them by mistake would show in the figures.
    await act(async () => {
      for (const list of lists.slice(0, 3)) list.reply.resolve(page([reservation('confirme', 99000, 1)]));
      charts[0].reply.resolve({ dailyRevenue: week });
    });

    expect(lists.slice(3).every((list) => list.terrainId === 4)).toBe(true);
    // Every status received a one-row page, hence one pending and one confirmed, and only the
    // confirmed row of 4000 counts as takings.
    expect(result.current.statistics).toMatchObject({
      revenue: formatCurrency(4000),
      reservationsConfirmed: 1,
      reservationsPending: 1,
      bars: [4000, 0, 0, 0, 0, 0, 0],
    });
    // The overtaken chart load writes nothing, but its run still ends and lowers the count, so the
    // flag clears.
    expect(result.current.loadingFilter).toBe(false);
    expect(result.current.loadingChart).toBe(false);
    expect(showSuccess).toHaveBeenCalledWith('Filtre appliqué : terrain 4', 2000);
  });

  it('a refresh started during a period change leaves no flag set behind', async () => {
    const replies: Deferred<ReservationPage>[] = [];
    jest.spyOn(matchService, 'getGerantReservationsByDate').mockImplementation(() => {
      const reply = deferred<ReservationPage>();
      replies.push(reply);
      return reply.promise;
    });
    jest.spyOn(matchService, 'getGerantWeeklyChart').mockResolvedValue({ dailyRevenue: week });
    const { result } = renderEngine();
    await waitFor(() => expect(replies).toHaveLength(3));
    // The start's lists are finished first, leaving replies 3 to 5 to the period change and 6 to 8
    // to the refresh.
    await act(async () => {
      for (const reply of replies) reply.resolve(page([]));
    });

    let periodDone!: Promise<void>;
    let refreshDone!: Promise<void>;
    act(() => {
      periodDone = result.current.handlePeriodSelect('week');
    });
    await waitFor(() => expect(replies).toHaveLength(6));
    act(() => {
      refreshDone = result.current.onRefresh();
    });
    await waitFor(() => expect(replies).toHaveLength(9));
    // The two actions have separate flags, so both are set while their loads overlap.
    expect(result.current).toMatchObject({ loadingFilter: true, refreshing: true });
    await act(async () => {
      // The newer refresh is answered first with 3000 and the overtaken period change after it
      // with 1; the takings must stay at 3000.
      for (const reply of replies.slice(6)) reply.resolve(page([reservation('confirme', 3000, 1)]));
      for (const reply of replies.slice(3, 6)) reply.resolve(page([reservation('confirme', 1, 1)]));
      await Promise.all([periodDone, refreshDone]);
    });
    expect(result.current).toMatchObject({ loadingFilter: false, refreshing: false, selectedPeriod: 'week' });
    expect(result.current.statistics.revenue).toBe(formatCurrency(3000));
    // The period change was overtaken: only the refresh speaks.
    expect(showSuccess).not.toHaveBeenCalledWith('Période changée : Cette semaine', 2000);
    expect(showSuccess).toHaveBeenCalledWith('Données rafraîchies avec succès', 2000);
  });
});
