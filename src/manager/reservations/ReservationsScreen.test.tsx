/*
 * Runs the whole reservations screen inside a real navigator and store, with the match and field
 * services replaced by stubs. A stubbed call stays open until the test resolves or rejects it,
 * which lets a test look at the screen before, between and after the answers. The screen is
 * mounted in two ways: as the first route, with no way back, or opened over a plain page with
 * route parameters. Helpers find the load of a given status and read the tab titles, whose counts
 * show what the lists hold.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { Text } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { terrainRecord } from '../../fields/testing/fixtures';
import { stubService } from '../../fields/testing/serviceStub';
import { terrainService } from '../../fields/terrainService';
import { matchService } from '../../matches/matchService';
import { reservationRecord } from '../../matches/testing/fixtures';
import type { Reservation, ReservationPage } from '../../matches/types';
import { store } from '../../state/store';
import { authDataFor, userA } from '../../state/testing/fixtures';
import { logout, setAuthData } from '../../state/userSlice';
import type { ReservationStatus } from '../../util/types';
import { withStore } from '../filter/testing';
import { ReservationsScreen } from './ReservationsScreen';

// Only isLoaded is replaced, by one that answers true, so no test waits for a font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Reservations may be opened with no parameters, with an empty object or with a field id; the
 * tests below use the last two.
 */
type Params = { Home: undefined; Reservations: { terrainId?: number } | undefined };
const Stack = createNativeStackNavigator<Params>();
const navigation = createNavigationContainerRef<Params>();
/**
 * A page without any service call, so the loads counted in the route tests come from the
 * reservations screen alone.
 */
const Below = () => <Text>Détails du terrain</Text>;

/**
 * Created anew before each test, so recorded calls do not carry over from one to the next.
 */
let matches: ReturnType<typeof stubService<typeof matchService>>;
let terrains: ReturnType<typeof stubService<typeof terrainService>>;

beforeEach(() => {
  // Silences console.log during the tests; restoreAllMocks puts the real one back afterwards.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store.dispatch(setAuthData(authDataFor(userA)));
  matches = stubService(matchService);
  terrains = stubService(terrainService);
});
afterEach(() => {
  jest.restoreAllMocks();
  store.dispatch(logout());
});

/**
 * The names match those used by the reservation rows; field 4 is the one the route test filters
 * on.
 */
const FIELDS = [
  terrainRecord(4, { terrainNom: 'Stade Riviera' }),
  terrainRecord(6, { terrainNom: 'Arena Cocody' }),
];
/**
 * One answer of the reservations service. By default it says that no further page follows.
 */
const page = (rows: Reservation[], hasNextPage = false): ReservationPage => ({
  reservations: rows,
  pagination: { page: 1, hasNextPage },
});
const row = (matchId: number, matchStatus: ReservationStatus = 'en_attente', terrainNom = 'Stade Riviera') =>
  reservationRecord(matchId, { matchStatus, terrainNom });

/** The screen as the managers' tab (Home), or as the stack route over it. */
function open() {
  // Home is the first route and so the one shown; nothing lies under it, which is the case without
  // a back arrow.
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={ReservationsScreen} />
        <Stack.Screen name="Reservations" component={ReservationsScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: withStore },
  );
}

/** The stack route, opened over a screen that loads nothing. */
function openRoute(params: Params['Reservations']) {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Below} />
        <Stack.Screen name="Reservations" component={ReservationsScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: withStore },
  );
  // Navigation changes state inside the container, so it runs in act to have the new screen
  // rendered before the test goes on. The container must be rendered first for the ref to work.
  act(() => navigation.navigate('Reservations', params));
}

/**
 * Recorded arguments are read by position: index 1 is the status and index 2 the field id,
 * undefined for all fields.
 */
const loads = () => matches.calls('getGerantReservations');
/**
 * Takes the newest call for a status, so after a reload it gives the second request and not the
 * one already answered. It is undefined at run time, despite the assertion, when that status has
 * not been asked for yet.
 */
const lastFor = (status: ReservationStatus) =>
  loads()
    .filter(({ args }) => args[1] === status)
    .at(-1)!;
/**
 * Matches the title followed by a space, so a tab is found whatever count stands after it.
 */
const pressTab = (title: string) =>
  fireEvent.press(screen.getByRole('tab', { name: new RegExp(`^${title} `) }));
const tabTitles = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);

it('shows the login gate while nobody is signed in, and loads nothing', () => {
  // Undoes the sign-in done before each test, ahead of the first render.
  act(() => void store.dispatch(logout()));
  open();
  expect(screen.getByText('Vous devez vous connecter pour accéder aux réservations.')).toBeTruthy();
  expect(loads()).toHaveLength(0);
});

it('as the tab: no back arrow, the tabs titled with the counts held, which follow a confirmation', async () => {
  open();
  expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
  expect(screen.getAllByText('Chargement des réservations...').length).toBeGreaterThan(0);
  expect(screen.getAllByText('Veuillez patienter un instant').length).toBeGreaterThan(0);
  // The counts are those of rows held, so each tab starts at 0 while its load is open.
  expect(tabTitles()).toEqual(['En attente (0)', 'Confirmé (0)', 'Annulé (0)']);

  await lastFor('en_attente').resolve(page([row(1), row(2, 'en_attente', 'Arena Cocody')]));
  await lastFor('confirme').resolve(page([row(3, 'confirme')]));
  await lastFor('annule').resolve(page([]));
  expect(tabTitles()).toEqual(['En attente (2)', 'Confirmé (1)', 'Annulé (0)']);
  // The label shows the title and the count on two lines, and is read once.
  const waiting = within(screen.getByRole('tab', { name: 'En attente (2)' }));
  // The default normalizer trims and collapses white space, which would hide the line break;
  // passing the text through unchanged lets the test check it.
  expect(waiting.getAllByText('En attente \n (2)', { normalizer: (text) => text })).toHaveLength(1);
  pressTab('Annulé');
  expect(screen.getByText('Aucune réservation annulée.')).toBeTruthy();
  expect(screen.getByText('Veuillez rafraîchir la page pour voir les nouvelles réservations')).toBeTruthy();
  pressTab('En attente');

  const pending = within(screen.getByTestId('reservations-pending'));
  // Index 1 is the second waiting card, match 2 at "Arena Cocody"; the next assertion proves the
  // dialog speaks of that one.
  fireEvent.press(pending.getAllByRole('button', { name: /^Confirmer, / })[1]);
  expect(screen.getByText(/pour le terrain "Arena Cocody" \?/)).toBeTruthy();
  // The dialog's button has the exact name "Confirmer", without a field or a day after it, and the
  // last match is taken.
  fireEvent.press(screen.getAllByRole('button', { name: 'Confirmer' }).at(-1)!);
  expect(matches.last('confirmMatch').args).toEqual([2, userA.utilisateurId]);
  await matches.last('confirmMatch').resolve({});
  // The confirmed row moves from one list to the other: waiting goes from 2 to 1 and confirmed
  // from 1 to 2.
  expect(tabTitles()).toEqual(['En attente (1)', 'Confirmé (2)', 'Annulé (0)']);
  expect(screen.getByText('Réservation confirmée avec succès')).toBeTruthy();
  pressTab('Confirmé');
  const confirmed = within(screen.getByTestId('reservations-confirmed'));
  // The newly confirmed booking stands in front of the one that was already there.
  expect(confirmed.getAllByRole('header').map((title) => title.props.children)).toEqual([
    'Arena Cocody',
    'Stade Riviera',
  ]);
  expect(confirmed.queryAllByRole('button')).toHaveLength(0);
  // Still the three opening loads: the move was made on the lists held, without asking the service
  // again.
  expect(loads()).toHaveLength(3);
});

it('a refused cancellation shows its message and keeps the row; the retry refreshes the three lists only', async () => {
  open();
  await lastFor('en_attente').resolve(page([row(1)]));
  await lastFor('confirme').resolve(page([]));
  await lastFor('annule').resolve(page([]));
  const pending = within(screen.getByTestId('reservations-pending'));
  fireEvent.press(pending.getByRole('button', { name: /^Annuler, / }));
  fireEvent.press(screen.getAllByRole('button', { name: 'Annuler' }).at(-1)!);
  // This error carries no message from the backend, so the screen shows its own text for a failed
  // cancellation.
  await matches.last('cancelMatch').reject(new Error('Network Error'));
  expect(screen.getByText("Impossible d'annuler la réservation")).toBeTruthy();
  expect(tabTitles()).toEqual(['En attente (1)', 'Confirmé (0)', 'Annulé (0)']);
  // The refusal must also release the lock on the card, or the manager could not try again.
  expect(pending.getByRole('button', { name: /^Annuler, / }).props.accessibilityState).toMatchObject({
    disabled: false,
  });

  fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
  expect(screen.queryByText("Impossible d'annuler la réservation")).toBeNull();
  // Three opening loads plus three from the retry. The next line checks that the cancellation
  // itself was not sent a second time.
  expect(loads()).toHaveLength(6);
  expect(matches.calls('cancelMatch')).toHaveLength(1);
});

describe('as the stack route', () => {
  // Reduces each load to its status and field id, in the order sent, so order and filter are
  // compared together.
  const sent = () => loads().map(({ args }) => [args[1], args[2]]);

  it('for one field: a back arrow, a filled filter, the chip once the fields load, and a reset that sticks', async () => {
    openRoute({ terrainId: 4 });
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Filtrer par terrain' }).props.accessibilityState,
    ).toMatchObject({ selected: true });
    // With a field chosen, only the waiting list is asked for at first. Its answer has to be given
    // before the "confirme" load is looked up, as that call does not exist yet.
    expect(sent()).toEqual([['en_attente', 4]]);
    await lastFor('en_attente').resolve(page([row(1)]));
    await lastFor('confirme').resolve(page([]));
    await lastFor('annule').resolve(page([]));
    expect(sent()).toEqual([
      ['en_attente', 4],
      ['confirme', 4],
      ['annule', 4],
    ]);

    // The route gives only the field's id; the chip needs its name and so stays away until the
    // fields arrive.
    expect(screen.queryByTestId('terrain-filter-chip')).toBeNull();
    // Answers each recorded load of the fields, so the test does not depend on how many there
    // were.
    for (const call of terrains.calls('getManagerTerrains')) await call.resolve(FIELDS);
    expect(within(screen.getByTestId('terrain-filter-chip')).getByText('Stade Riviera')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Afficher tous les terrains' }));
    expect(screen.queryByTestId('terrain-filter-chip')).toBeNull();
    // The reset empties the lists at once, so rows of the single field are not shown as if they
    // were the full result.
    expect(tabTitles()).toEqual(['En attente (0)', 'Confirmé (0)', 'Annulé (0)']);
    await lastFor('en_attente').resolve(page([row(1), row(2)]));
    await lastFor('confirme').resolve(page([]));
    await lastFor('annule').resolve(page([]));
    // Skips the three filtered loads; those after the reset must carry no field id.
    expect(sent().slice(3)).toEqual([
      ['en_attente', undefined],
      ['confirme', undefined],
      ['annule', undefined],
    ]);
    expect(tabTitles()).toEqual(['En attente (2)', 'Confirmé (0)', 'Annulé (0)']);
    expect(screen.queryByTestId('terrain-filter-chip')).toBeNull();
    // Six loads in total show that the route's field id, still 4, was not applied again after the
    // reset.
    expect(loads()).toHaveLength(6);

    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    // Going back takes effect asynchronously, so the page below is awaited.
    expect(await screen.findByText('Détails du terrain')).toBeTruthy();
  });

  it('opened with {} it has a back arrow and loads every field side by side', () => {
    openRoute({});
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
    // None of the stubbed loads has been answered here, so the three requests did not wait for one
    // another, unlike the opening for one field.
    expect(sent()).toEqual([
      ['en_attente', undefined],
      ['confirme', undefined],
      ['annule', undefined],
    ]);
  });
});
