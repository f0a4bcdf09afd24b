/*
 * Drives the statistics screen inside the whole app, with a loopback API answering the booking
 * lists, the weekly chart and the manager's fields. Each case sets its replies first, signs the
 * manager in, opens the screen and then reads the takings, the cards and the bars as drawn.
 * Requests are inspected as well, to see which day and which field were asked for. The bookings
 * are built once and shared, so the same totals return from case to case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp } from '../accounts/testing/renderApp';
import { navigationRef } from '../ui/navigation/navigationRef';
import { setUpLoopbackApi } from '../api/testing/loopbackApi';
import { terrainRecord } from '../fields/testing/fixtures';
import type { Reservation } from '../matches/types';
import { authDataFor, userA } from '../state/testing/fixtures';
import { setAuthData } from '../state/userSlice';
import { PlatformDateTimePicker } from '../ui/PlatformDateTimePicker';
import { formatDateLong } from '../util/dates';
import { formatCurrency } from '../util/money';
import type { ReservationStatus } from '../util/types';
import { keepFailureLogs } from '../api/testing/failureLogs';

// Every font counts as loaded, so nothing drawn has to wait for one; the rest of the module stays
// real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const server = setUpLoopbackApi();
const manager = { ...userA, utilisateurRole: 'gerant' as const };
/**
 * Both paths end with the manager's id, so a request made for another user would not match them.
 */
const LISTS = `/matchs/gerant-reservations-by-date/${manager.utilisateurId}`;
const CHART = `/matchs/gerant-weekly-chart/${manager.utilisateurId}`;

/**
 * Monday first: index 0 is drawn as "Lun" and index 6 as "Dim".
 */
const week = [12000, 0, 30000, 0, 8000, 45000, 15000];

let nextId = 1;
/**
 * Builds a booking that starts today at 18:00 local time, sent as a UTC text. The end equals the
 * start, so the length of the booking can only come from matchDuree. Ids count up from 1 and stay
 * distinct across the lists.
 */
const reservation = (
  status: ReservationStatus,
  price: number,
  hours: number,
  players: number,
): Reservation => {
  const start = new Date();
  start.setHours(18, 0, 0, 0);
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
 * Only confirmed bookings make up the expected takings and players: 15000 × 2 h + 10000 × 1 h =
 * 40000, and 8 + 6 = 14. The pending and cancelled rows carry prices and players too, so counting
 * them by mistake would change both figures.
 */
const lists: Record<ReservationStatus, Reservation[]> = {
  en_attente: [reservation('en_attente', 5000, 1, 3), reservation('en_attente', 5000, 1, 3)],
  confirme: [reservation('confirme', 15000, 2, 8), reservation('confirme', 10000, 1, 6)],
  annule: [reservation('annule', 5000, 1, 2)],
};

/**
 * Values come out as texts, which is why the cases compare a field id with '4' and convert the
 * page with Number.
 */
const queryOf = (request: { query: string }) => Object.fromEntries(new URLSearchParams(request.query));

/**
 * One handler answers the three list requests by looking at the status in the query. hasNextPage
 * is false, so the first page is the whole list. A case that needs another reply registers it
 * after this call, for the same path.
 */
function serve() {
  server.on('GET', LISTS, (request) => ({
    status: 200,
    body: {
      status: 'success',
      data: {
        reservations: lists[queryOf(request).status as ReservationStatus],
        pagination: { page: 1, hasNextPage: false },
      },
    },
  }));
  server.on('GET', CHART, { status: 200, body: { status: 'success', data: { dailyRevenue: week } } });
}

// The chart library starts a timer that it never cancels.
beforeEach(() => {
  // The clock is fake but moves on with real time, so waitFor and the loopback replies still
  // progress while leftover timers stay under the test's control.
  jest.useFakeTimers({ advanceTimers: true });
  // The field filter's lists of the manager's fields.
  server.on('GET', `/terrains/my-terrains/${manager.utilisateurId}`, {
    status: 200,
    body: { status: 'success', data: [terrainRecord(4, { terrainNom: 'Terrain Riviera' })] },
  });
  keepFailureLogs();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Pending timers must run before the real clock returns; afterwards they could no longer be
  // reached from here.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Signs the manager in before opening, because the screen shows only a sign-in request to a
 * visitor. The replies have to be registered before this call, as the screen starts loading when
 * it is drawn. The default opens the tab; a case can pass its own navigation.
 */
async function openStatistics(
  open: () => void = () => navigationRef.navigate('MainTabs', { screen: 'Statistiques' }),
) {
  const { store } = await renderApp();
  await act(async () => {
    store.dispatch(setAuthData(authDataFor(manager)));
  });
  await act(async () => open());
}

/**
 * Reads the five cards in a fixed order. A label holds both title and value, so one comparison
 * covers the two.
 */
const cardLabels = () =>
  ['reservationsPending', 'reservationsConfirmed', 'reservationsCancelled', 'players', 'popularTime'].map(
    (key) => screen.getByTestId(`statistics-card-${key}`).props.accessibilityLabel,
  );

describe('StatisticsScreen', () => {
  it('shows the week, the periods, the takings and the five figures of today', async () => {
    serve();
    await openStatistics();
    await waitFor(() =>
      expect(screen.getByTestId('statistics-revenue')).toHaveTextContent(formatCurrency(40000)),
    );
    // The tab is not the stack route, so there is no back arrow.
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    expect(screen.getByText('Activité de la semaine (F CFA)')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getAllByTestId('statistics-bar').map((bar) => bar.props.accessibilityLabel)).toEqual(
        ['Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam', 'Dim'].map(
          (day, i) => `${day} : ${formatCurrency(week[i])}`,
        ),
      ),
    );
    expect(screen.getByRole('button', { name: "Aujourd'hui" }).props.accessibilityState.selected).toBe(true);
    expect(cardLabels()).toEqual([
      'Réservations en attente : 2',
      'Réservations confirmés : 2',
      'Reservations annulées : 1',
      'Joueurs inscrits : 14',
      'Heure la plus populaire : 18h-20h',
    ]);
    // The date card belongs to the custom period, and a complete list brings no notice about
    // partial figures.
    expect(screen.queryByText('Date spécifique')).toBeNull();
    expect(screen.queryByTestId('statistics-partial')).toBeNull();
  });

  it('"Personnalisé" shows the date card with the start day and keeps the figures', async () => {
    serve();
    await openStatistics();
    await waitFor(() =>
      expect(screen.getByTestId('statistics-revenue')).toHaveTextContent(formatCurrency(40000)),
    );
    const started = formatDateLong(new Date());
    fireEvent.press(screen.getByRole('button', { name: 'Personnalisé' }));
    await waitFor(() => expect(screen.getByText('Date spécifique')).toBeTruthy());
    expect(screen.getByText(started)).toBeTruthy();
    expect(screen.getByTestId('statistics-revenue')).toHaveTextContent(formatCurrency(40000));
    // Three requests are the opening's, one for each status: choosing the custom period alone
    // sends nothing new, since the day has not changed.
    expect(server.callsTo('GET', LISTS)).toHaveLength(3);
  });

  it('the day picker runs from 1 January 2020 to now, and a picked day shows in the date card', async () => {
    serve();
    await openStatistics();
    await waitFor(() =>
      expect(screen.getByTestId('statistics-revenue')).toHaveTextContent(formatCurrency(40000)),
    );
    expect(screen.UNSAFE_queryByType(PlatformDateTimePicker)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Choisir un jour' }));
    const picker = screen.UNSAFE_getByType(PlatformDateTimePicker);
    // The upper limit is left out here because it is the moment of drawing, which no fixed date
    // can equal; it is checked next with a margin of one minute.
    expect(picker.props).toMatchObject({
      mode: 'date',
      display: 'spinner',
      minimumDate: new Date(2020, 0, 1),
    });
    expect(Math.abs(picker.props.maximumDate.getTime() - Date.now())).toBeLessThan(60_000);

    // Months count from 0, so 6 is July. The time of 10:30 must not show in the request, which
    // carries the day alone.
    const day = new Date(2025, 6, 5, 10, 30);
    // Picking a day closes the picker and moves the selected period to the custom one.
    await act(async () => picker.props.onChange(day));
    await waitFor(() => expect(screen.getByText('samedi 5 juillet 2025')).toBeTruthy());
    expect(screen.UNSAFE_queryByType(PlatformDateTimePicker)).toBeNull();
    expect(screen.getByRole('button', { name: 'Personnalisé' }).props.accessibilityState.selected).toBe(true);
    // The filter on dateDebut leaves out the opening's requests for today; the picked day needs
    // its own three, one for each status.
    await waitFor(() =>
      expect(server.callsTo('GET', LISTS).filter((r) => queryOf(r).dateDebut === '2025-07-05')).toHaveLength(
        3,
      ),
    );
  });

  it('a booking without price or duration counts 0, a row without id is left out, a null day is 0', async () => {
    serve();
    // The first added row has no usable price or duration, so it adds nothing to 40000 but still
    // counts as a booking and brings 4 players: 3 confirmed, 14 + 4 = 18. The second has no id; if
    // it were kept, it would add 90000 and 9 players.
    const drifted: Record<ReservationStatus, unknown[]> = {
      ...lists,
      confirme: [
        ...lists.confirme,
        { ...reservation('confirme', 0, 0, 4), terrainPrixParHeure: null, matchDuree: undefined },
        { ...reservation('confirme', 90000, 1, 9), matchId: null },
      ],
    };
    // hasNextPage comes as 0 instead of false, and the figures must still load.
    server.on('GET', LISTS, (request) => ({
      status: 200,
      body: {
        status: 'success',
        data: {
          reservations: drifted[queryOf(request).status as ReservationStatus],
          pagination: { page: 1, hasNextPage: 0 },
        },
      },
    }));
    // Monday to Saturday keep their values; only Sunday, the last bar, is null.
    server.on('GET', CHART, {
      status: 200,
      body: { status: 'success', data: { dailyRevenue: [...week.slice(0, 6), null] } },
    });
    await openStatistics();
    await waitFor(() =>
      expect(screen.getByTestId('statistics-revenue')).toHaveTextContent(formatCurrency(40000)),
    );
    expect(cardLabels()).toEqual([
      'Réservations en attente : 2',
      'Réservations confirmés : 3',
      'Reservations annulées : 1',
      'Joueurs inscrits : 18',
      'Heure la plus populaire : 18h-20h',
    ]);
    await waitFor(() =>
      expect(screen.getAllByTestId('statistics-bar').map((bar) => bar.props.accessibilityLabel)[6]).toBe(
        `Dim : ${formatCurrency(0)}`,
      ),
    );
  });

  it('a failed load shows the error with a retry instead of zeros', async () => {
    // Only the lists fail. The chart still answers, so the message on screen belongs to the
    // figures.
    server.on('GET', LISTS, { status: 503, body: { status: 'error', message: 'Service en maintenance' } });
    server.on('GET', CHART, { status: 200, body: { status: 'success', data: { dailyRevenue: week } } });
    await openStatistics();
    await waitFor(() => expect(screen.getByText('Service en maintenance')).toBeTruthy());
    expect(screen.queryByText('Revenu total')).toBeNull();
    expect(screen.queryByTestId('statistics-card-players')).toBeNull();

    // The working replies must be in place before the press, since the retry sends its requests at
    // once.
    serve();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() =>
      expect(screen.getByTestId('statistics-revenue')).toHaveTextContent(formatCurrency(40000)),
    );
    expect(screen.queryByText('Service en maintenance')).toBeNull();
  });

  it('says the figures cover part of the period when the backend never stops paging', async () => {
    // The reply repeats the page number it was asked for and announces another one each time, so
    // the loader has to stop by itself.
    server.on('GET', LISTS, (request) => ({
      status: 200,
      body: {
        status: 'success',
        data: {
          reservations: lists[queryOf(request).status as ReservationStatus],
          pagination: { page: Number(queryOf(request).page), hasNextPage: true },
        },
      },
    }));
    server.on('GET', CHART, { status: 200, body: { status: 'success', data: { dailyRevenue: week } } });
    await openStatistics();
    await waitFor(() =>
      expect(screen.getByTestId('statistics-partial')).toHaveTextContent(
        "Ces chiffres ne couvrent qu'une partie de la période.",
      ),
    );
    // Each page returns the same rows with the same ids, so a total of 40000 shows that repeated
    // bookings add nothing.
    expect(screen.getByTestId('statistics-revenue')).toHaveTextContent(formatCurrency(40000));
  });

  it('a failed chart shows seven zero bars and its message', async () => {
    serve();
    // Registered after serve() so that it takes the place of the chart's reply while the lists
    // keep working.
    server.on('GET', CHART, { status: 500, body: { status: 'error', message: 'Graphique indisponible' } });
    await openStatistics();
    await waitFor(() => expect(screen.getByText('Graphique indisponible')).toBeTruthy());
    expect(screen.getAllByTestId('statistics-bar').map((bar) => bar.props.accessibilityLabel)).toEqual(
      ['Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam', 'Dim'].map((day) => `${day} : ${formatCurrency(0)}`),
    );
  });

  it("opened for a field shows a back arrow and that field's figures", async () => {
    serve();
    // The fields tab is opened first so that the stack route lies above it; the back arrow at the
    // end has to return there.
    await openStatistics(() => {
      navigationRef.navigate('MainTabs', { screen: 'Terrains' });
      navigationRef.navigate('Statistics', { terrainId: 4 });
    });
    await waitFor(() =>
      expect(server.callsTo('GET', LISTS).some((r) => queryOf(r).terrainId === '4')).toBe(true),
    );
    await waitFor(() =>
      expect(server.callsTo('GET', CHART).some((r) => queryOf(r).terrainId === '4')).toBe(true),
    );
    await waitFor(() =>
      expect(screen.getByTestId('statistics-revenue')).toHaveTextContent(formatCurrency(40000)),
    );
    // The name comes from the list of the manager's fields, which loads separately, so the chip is
    // awaited. The pattern fixes only the start of its text.
    expect(await screen.findByTestId('terrain-filter-chip')).toHaveTextContent(/^Terrain Riviera/);
    expect(
      screen.getByRole('button', { name: 'Filtrer par terrain' }).props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });

    // The reset shows every field again.
    const before = server.callsTo('GET', LISTS).length;
    fireEvent.press(screen.getByRole('button', { name: 'Afficher tous les terrains' }));
    await waitFor(() => expect(screen.queryByTestId('terrain-filter-chip')).toBeNull());
    // Requests sent before the reset are cut off, because one of them may also lack a field. The
    // key must be absent from the query, not merely empty.
    await waitFor(() =>
      expect(
        server
          .callsTo('GET', LISTS)
          .slice(before)
          .some((r) => !('terrainId' in queryOf(r))),
      ).toBe(true),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Terrains'));
  });
});
