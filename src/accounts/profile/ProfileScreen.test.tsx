/*
 * Checks the profile screen against the real store, with the summary request and navigation
 * mocked. Each test puts the store into a starting state, such as guest, first load, stored
 * summary or stored error, and then renders the screen. Where the moment between request and reply
 * matters, the mock returns a promise that the test settles itself through answer, so the loading
 * state can be inspected first. The clock is fixed so that relative times come out the same on
 * each run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { matchService } from '../../matches/matchService';
import { store } from '../../state/store';
import { authDataFor, profileData, userA, userB } from '../../state/testing/fixtures';
import type { UserProfileData } from '../../state/types';
import { clearUser, logout, setAuthData, setProfileData, setProfileDataError } from '../../state/userSlice';
import { ProfileScreen } from './ProfileScreen';
import { keepFailureLogs } from '../../api/testing/failureLogs';

/**
 * The "mock" prefix is what allows the lifted jest.mock factory below to refer to this variable.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const NOW = Date.parse('2025-07-10T12:00:00.000Z');
let fetchSummary: jest.SpyInstance;

beforeEach(() => {
  // Relative ages such as "Il y a 1 heure" are measured from this instant and not from the day the
  // tests run.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  keepFailureLogs();
  fetchSummary = jest.spyOn(matchService, 'getUserProfileData').mockResolvedValue(profileData);
});
afterEach(() => {
  jest.restoreAllMocks();
  mockNavigate.mockReset();
  // The store outlives a single test, so without this the guest test could find a user signed in.
  store.dispatch(logout());
});

async function show() {
  render(
    <Provider store={store}>
      <ProfileScreen />
    </Provider>,
  );
  // An empty async act lets promises that are already settled, such as the default summary reply,
  // reach the screen before the checks start.
  await act(async () => undefined);
}

/**
 * Lays the given fields over the first fixture activity, so a test names just what it checks. The
 * totals 12, 3 and 7.5 differ from each other, so a mix-up between them would show.
 */
const summary = (activity: Partial<UserProfileData['recentActivities'][number]>): UserProfileData => ({
  statistics: { totalMatchs: 12, totalTerrains: 3, totalHeures: 7.5 },
  recentActivities: [{ ...profileData.recentActivities[0], ...activity }],
});

it('shows the login gate to a guest and sends nothing', async () => {
  await show();
  expect(screen.getByText('Connexion requise')).toBeTruthy();
  expect(screen.getByText('Vous devez vous connecter pour accéder à votre profil.')).toBeTruthy();
  expect(fetchSummary).not.toHaveBeenCalled();
});

it('lays out the header, the totals and each activity', async () => {
  store.dispatch(setAuthData(authDataFor(userA)));
  // The activity lies 90 minutes before NOW, at 10:30 UTC. Its age of 1.5 hours is shown as one
  // hour, which pins the rounding down.
  fetchSummary.mockResolvedValue(
    summary({
      sportNom: 'Basketball',
      sportIcone: 'basketball-outline',
      terrainNom: 'Stade Félix',
      matchPrixParJoueur: 2500,
      dateParticipation: new Date(NOW - 90 * 60_000).toISOString(),
    }),
  );
  await show();
  expect(screen.getByText(userA.utilisateurNom)).toBeTruthy();
  expect(screen.getByText(userA.utilisateurCommune)).toBeTruthy();
  expect(screen.getByLabelText('Parties : 12')).toBeTruthy();
  expect(screen.getByLabelText('Terrains : 3')).toBeTruthy();
  expect(screen.getByLabelText('Heures : 7.5')).toBeTruthy();
  expect(screen.getByText('Activités récentes')).toBeTruthy();
  expect(screen.getByText('Match de Basketball à Stade Félix')).toBeTruthy();
  expect(screen.getByText('2500 FCFA')).toBeTruthy();
  expect(screen.getByText('Il y a 1 heure')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Modifier le profil' }));
  expect(mockNavigate).toHaveBeenCalledWith('ProfileOptions');
});

it('shows zeros and the spinning indicator during the first load, and the empty card once it is empty', async () => {
  store.dispatch(setAuthData(authDataFor(userA)));
  // The "!" tells TypeScript that the variable gets a value: the promise below assigns it at once,
  // but the compiler cannot follow that.
  let answer!: (data: UserProfileData) => void;
  fetchSummary.mockReturnValue(new Promise<UserProfileData>((resolve) => (answer = resolve)));
  await show();
  for (const label of ['Parties : 0', 'Terrains : 0', 'Heures : 0'])
    expect(screen.getByLabelText(label)).toBeTruthy();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  // No activity loaded yet is not "no activity".
  expect(screen.queryByText('Aucune activité récente')).toBeNull();

  // The reply arrives with an empty list, and from now on the empty card is the right answer.
  await act(async () => answer({ ...profileData, recentActivities: [] }));
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  expect(screen.getByText('Aucune activité récente')).toBeTruthy();
  expect(screen.getByText('Participez à des matchs pour voir vos activités ici')).toBeTruthy();
});

it('hides a stored summary behind the error view; "Réessayer" shows it again and reloads', async () => {
  store.dispatch(setAuthData(authDataFor(userA)));
  store.dispatch(setProfileData(profileData));
  // Dispatched after the summary, so the store holds both and the test can see which of them the
  // screen prefers.
  store.dispatch(setProfileDataError('Erreur de connexion. Vérifiez votre connexion internet.'));
  let answer!: (data: UserProfileData) => void;
  fetchSummary.mockReturnValue(new Promise<UserProfileData>((resolve) => (answer = resolve)));
  await show();
  expect(screen.getByText('Erreur de chargement')).toBeTruthy();
  expect(screen.getByText('Erreur de connexion. Vérifiez votre connexion internet.')).toBeTruthy();
  expect(screen.queryByText('Activités récentes')).toBeNull();
  // Opening the screen on a stored error sends nothing by itself; the reload waits for the button.
  expect(fetchSummary).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
  // The reply is still held back here, so this list can only be the stored summary, shown again
  // while the reload runs.
  expect(await screen.findByText('Activités récentes')).toBeTruthy();
  expect(store.getState().user.profileDataLoading).toBe(true);
  await act(async () => answer(summary({ terrainNom: 'Nouveau terrain' })));
  expect(screen.getByText('Match de Football à Nouveau terrain')).toBeTruthy();
  expect(store.getState().user.profileDataLoading).toBe(false);
});

it('pulling down reloads a fresh summary, with the indicator spinning until the reply', async () => {
  store.dispatch(setAuthData(authDataFor(userA)));
  store.dispatch(setProfileData(profileData));
  let answer!: (data: UserProfileData) => void;
  fetchSummary.mockReturnValue(new Promise<UserProfileData>((resolve) => (answer = resolve)));
  await show();
  const refresh = () => screen.UNSAFE_getByType(RefreshControl);
  expect(fetchSummary).not.toHaveBeenCalled();
  expect(refresh().props.refreshing).toBe(false);

  // The handler is called directly, as the test renderer has no pull gesture to perform.
  await act(async () => refresh().props.onRefresh());
  // The stored summary had been enough on opening, so this one request comes from the pull.
  expect(fetchSummary).toHaveBeenCalledTimes(1);
  expect(refresh().props.refreshing).toBe(true);
  await act(async () => answer(profileData));
  expect(refresh().props.refreshing).toBe(false);
});

it("never shows one account's summary or avatar to the next account that signs in on the device", async () => {
  store.dispatch(setAuthData(authDataFor({ ...userA, utilisateurAvatar: 'avatar-a.jpg' })));
  store.dispatch(setProfileData(summary({ terrainNom: 'Terrain de A' })));
  await show();
  expect(screen.getByText('Match de Football à Terrain de A')).toBeTruthy();

  let answer!: (data: UserProfileData) => void;
  fetchSummary.mockReturnValue(new Promise<UserProfileData>((resolve) => (answer = resolve)));
  // The session of A ends without a sign-out (expiry), then B signs in.
  await act(async () => {
    // The screen stays mounted while the account changes, so anything it kept from A would still
    // be visible in the checks below.
    store.dispatch(clearUser());
    store.dispatch(setAuthData(authDataFor({ ...userB, utilisateurAvatar: 'avatar-b.jpg' })));
  });
  expect(screen.queryByText('Match de Football à Terrain de A')).toBeNull();
  // B's reply is still pending, so the total falls back to zero instead of keeping A's 12.
  expect(screen.getByLabelText('Parties : 0')).toBeTruthy();
  expect(screen.getByLabelText('Photo de profil').props.source).toEqual({
    uri: expect.stringMatching(/\/avatar-b\.jpg$/),
  });
  // Looks at the last call, since what counts is that the newest request carries B's id.
  expect(fetchSummary).toHaveBeenLastCalledWith(userB.utilisateurId);
  await act(async () => answer(summary({ terrainNom: 'Terrain de B' })));
  expect(screen.getByText('Match de Football à Terrain de B')).toBeTruthy();
});
