// Screens fed by the real services, each reply holding one drifted row and one unreadable row.
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { renderApp } from '../accounts/testing/renderApp';
import { setUpLoopbackApi } from '../api/testing/loopbackApi';
import { INVALID_REPLY_MESSAGE } from '../api/readRecord';
import { terrainRecord } from '../fields/testing/fixtures';
import { matchRecord, reservationRecord } from '../matches/testing/fixtures';
import { notification } from '../notifications/testing/fixtures';
import { authDataFor, userA } from '../state/testing/fixtures';
import type { User } from '../state/types';
import { setAuthData } from '../state/userSlice';
import { navigationRef } from '../ui/navigation/navigationRef';
import { keepFailureLogs } from '../api/testing/failureLogs';

// Fonts count as loaded from the start, so no test waits for them; the rest of the module stays
// real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The mock is fetched inside the factory because jest lifts `jest.mock` above the imports, where
// an imported name is not ready yet.
jest.mock(
  '@gorhom/bottom-sheet',
  () => jest.requireActual('../accounts/testing/bottomSheetMock').bottomSheetMock,
);

/**
 * One server for the whole file; each test gives it the replies it needs before it opens a screen.
 */
const server = setUpLoopbackApi();
/**
 * The envelope around the data of every reply here, so that a test writes the rows alone.
 */
const success = (data: unknown) => ({ status: 200, body: { status: 'success', message: 'OK', data } });
/**
 * Keeps the id of `userA`, which the manager's request paths are built from; the role alone
 * differs.
 */
const manager: User = { ...userA, utilisateurRole: 'gerant' };

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  keepFailureLogs();
  // Spied anew before each test, so the count of warnings in the field list test starts from zero.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Draws the app signed out, signs the user in through the store, then opens the tab. The replies
 * must be registered before this call, so that they are in place when the tab asks for its data.
 */
async function openSignedIn(user: User, tab: 'Terrains' | 'Notifications' | 'DuzuvOzedid' | 'Réservations') {
  const { store } = await renderApp();
  await act(async () => {
    store.dispatch(setAuthData(authDataFor(user)));
  });
  // In an `act` of its own: the sign-in has been drawn by then, and the navigator can know
  // `MainTabs`.
  await act(async () => navigationRef.navigate('MainTabs', { screen: tab }));
}

// Row 2 has drifted but keeps its id, so it is drawn; row 3 has lost its id and is left out. The
// sound rows 1 and 4 stand on both sides, which shows that a bad row doesn't cut the list short.
it('the field list draws a field without price in an unknown state, and the others', async () => {
  server.on(
    'GET',
    `/terrains/my-terrains/${manager.utilisateurId}`,
    success([
      terrainRecord(1),
      { ...terrainRecord(2), terrainPrixParHeure: null, terrainDisponibilite: 'suspendu' },
      { ...terrainRecord(3), terrainId: null },
      terrainRecord(4),
    ]),
  );
  await openSignedIn(manager, 'Terrains');
  const odd = await screen.findByRole('button', { name: /^Terrain 2,/ });
  expect(within(odd).getByText('Inconnu')).toBeTruthy();
  expect(within(odd).getByTestId('terrain-card-badge')).toHaveStyle({ backgroundColor: '#999' });
  // Without a price the unit stands alone, hence the looser match on part of the text.
  expect(within(odd).getByText(' XOF/heure', { exact: false })).toBeTruthy();
  expect(screen.getByRole('button', { name: /^Terrain 1,/ })).toBeTruthy();
  expect(screen.getByRole('button', { name: /^Terrain 4,/ })).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Terrain 3,/ })).toBeNull();
  expect(screen.queryByText(INVALID_REPLY_MESSAGE)).toBeNull();
  // One warning in all, although two rows of the reply are odd.
  expect(warn).toHaveBeenCalledTimes(1);
});

// The flag comes as the number 0 in row 1, which must show the unread dot, and as the text '1' in
// row 2, which must not. Row 3 has no id and is left out.
it('the notifications draw a row without type or body with the generic bell, read flags as 0/1', async () => {
  server.on(
    'GET',
    `/notifications/user/${userA.utilisateurId}/paginated`,
    success([
      { ...notification(1), notificationLue: 0 },
      { ...notification(2), notificationType: null, notificationContenu: null, notificationLue: '1' },
      { ...notification(3), notificationId: undefined },
    ]),
  );
  server.on('GET', `/notifications/user/${userA.utilisateurId}/unread-count`, success({ count: '1' }));
  await openSignedIn(userA, 'Notifications');
  const unread = await screen.findByTestId('notification-row-1');
  expect(within(unread).getByTestId('unread-dot')).toBeTruthy();
  const odd = screen.getByTestId('notification-row-2');
  expect(within(odd).queryByTestId('unread-dot')).toBeNull();
  // The icon is hidden from accessibility, and the query would pass over it without this option.
  const holder = within(odd).getByTestId('notification-icon', { includeHiddenElements: true });
  expect(holder).toHaveStyle({ backgroundColor: 'transparent' });
  // The icon has no text to look for, so it is found by the name it was given.
  expect(within(holder).UNSAFE_getByProps({ name: 'notifications-outline' })).toBeTruthy();
  expect(screen.queryByTestId('notification-row-3')).toBeNull();
  expect(screen.queryByText(INVALID_REPLY_MESSAGE)).toBeNull();
});

it('the feed draws a match without a maximum, with a text id, and leaves out one without a start', async () => {
  // Counted from now, so the matches are still to come whenever the test runs: they start in 24
  // hours and last 2.
  const start = new Date(Date.now() + 24 * 3_600_000);
  const end = new Date(start.getTime() + 2 * 3_600_000);
  const upcoming = (matchId: number) =>
    matchRecord(matchId, { matchDateDebut: start.toISOString(), matchDateFin: end.toISOString() });
  server.on('GET', '/sports/active', success([]));
  server.on(
    'GET',
    '/matchs/fetchAllPaginated',
    success([
      upcoming(1),
      { ...upcoming(2), matchId: '2', joueurxMax: null, codeMatch: 'SANSMAX' },
      { ...upcoming(3), matchDateDebut: null, codeMatch: 'SANSDEBUT' },
    ]),
  );
  await openSignedIn(userA, 'DuzuvOzedid');
  const odd = await screen.findByRole('button', { name: /code SANSMAX/ });
  // The 4 is the number of players of the fixture; the missing maximum leaves nothing after the
  // slash, not the word "undefined".
  expect(odd.props.accessibilityLabel).toContain('4/ joueurs');
  expect(odd.props.accessibilityLabel).not.toContain('undefined');
  await waitFor(() => expect(screen.getByRole('button', { name: /code M1AB/ })).toBeTruthy());
  // Asked once the two other matches are on screen, so its absence can't be put down to a list
  // still loading.
  expect(screen.queryByRole('button', { name: /SANSDEBUT/ })).toBeNull();
  expect(screen.queryByText(INVALID_REPLY_MESSAGE)).toBeNull();
});

// Two days ahead for the same reason as in the feed. Booking 2 lacks its numbers but keeps its id;
// booking 3 has the id 'x', which is no number, and is left out. The page fields have drifted as
// well: '1' as text, and 0 for false.
it('a reservations tab draws a booking without price, duration or maximum as 0 and keeps the others', async () => {
  const future = (matchId: number) => {
    const start = new Date(Date.now() + 48 * 3_600_000);
    return reservationRecord(matchId, {
      matchDateDebut: start.toISOString(),
      matchDateFin: new Date(start.getTime() + 2 * 3_600_000).toISOString(),
    });
  };
  server.on('GET', `/terrains/my-terrains/${manager.utilisateurId}`, success([terrainRecord(1)]));
  server.on(
    'GET',
    `/matchs/gerant-reservations/${manager.utilisateurId}`,
    success({
      reservations: [
        future(1),
        {
          ...future(2),
          terrainNom: 'Sans prix',
          terrainPrixParHeure: null,
          matchDuree: null,
          joueurxMax: null,
        },
        { ...future(3), matchId: 'x' },
      ],
      pagination: { page: '1', hasNextPage: 0 },
    }),
  );
  await openSignedIn(manager, 'Réservations');
  // Three bookings are sent and two drawn.
  await waitFor(() => expect(screen.getAllByTestId('reservation-card')).toHaveLength(2));
  // Taken by place: the cards follow the order of the reply, so the second is the drifted booking.
  const odd = screen.getAllByTestId('reservation-card')[1];
  expect(within(odd).getByText('Sans prix')).toBeTruthy();
  expect(within(odd).getByText('0 FCFA/h')).toBeTruthy();
  expect(within(odd).getByText('0h')).toBeTruthy();
  // Price and duration fall back to 0, while the maximum leaves its place after the slash empty.
  expect(within(odd).getByText('4/ joueurs')).toBeTruthy();
  expect(screen.queryByText(INVALID_REPLY_MESSAGE)).toBeNull();
});
