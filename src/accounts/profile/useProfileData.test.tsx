/*
 * Tests useProfileData with the app's store: when it loads by itself, how long a summary stays
 * fresh, what a failure leaves behind and what happens when the account changes during a load.
 * Most cases sign in, prepare a loopback reply, open the hook through openScreen and count the GET
 * requests; the account-change cases replace the service method to control when a reply arrives.
 * Date.now is frozen at T0 and moved by hand, which makes summary ages exact.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setUpLoopbackApi } from '../../api/testing/loopbackApi';
import { matchService } from '../../matches/matchService';
import { store } from '../../state/store';
import { authDataFor, profileData, userA, userB } from '../../state/testing/fixtures';
import type { UserProfileData } from '../../state/types';
import { logout, setAuthData, setProfileData } from '../../state/userSlice';
import { PROFILE_DATA_TTL_MS, useProfileData } from './useProfileData';

const server = setUpLoopbackApi();
let errors: jest.SpyInstance;
let now: jest.SpyInstance;
const T0 = Date.parse('2025-07-10T12:00:00.000Z');
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Only Date.now is replaced. Timers keep running, which settle needs for its 10 ms waits.
  now = jest.spyOn(Date, 'now').mockReturnValue(T0);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The store is one module-level object, so without this the account of one test would still be
  // signed in for the next.
  store.dispatch(logout());
});

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
const summaryPath = `/matchs/user-profile-data/${userA.utilisateurId}`;
const summaryCalls = () => server.callsTo('GET', summaryPath);
const serve = (data: unknown) =>
  server.on('GET', summaryPath, { status: 200, body: { status: 'success', message: 'OK', data } });

/** Lets the loads that the screen starts run to their end (the busy flag off twice in a row). */
async function settle() {
  // One reading with the flag off is not enough, as it can fall between two loads that follow each
  // other; any busy reading starts the count again. After 300 rounds, about three seconds at
  // least, it returns without failing and leaves the verdict to the test's expectations.
  let calm = 0;
  for (let round = 0; round < 300 && calm < 2; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    calm = store.getState().user.profileDataLoading ? 0 : calm + 1;
  }
}

/**
 * Use waitForLoads: false when the test itself holds the reply back, since settle would otherwise
 * run through all its rounds. The empty act still lets the effects run, so the request has been
 * made on return.
 */
async function openScreen({ waitForLoads = true } = {}) {
  const view = renderHook(() => useProfileData(), { wrapper });
  if (waitForLoads) await settle();
  else await act(async () => undefined);
  return view;
}

describe('automatic load', () => {
  it('sends nothing while nobody is signed in', async () => {
    // A good reply is ready, so an unwanted load would show in the statistics as well as in the
    // call count.
    serve(profileData);
    const { result } = await openScreen();
    expect(summaryCalls()).toHaveLength(0);
    expect(result.current.statistics).toBeNull();
  });

  it('loads once, stores the summary whole and stamps it', async () => {
    store.dispatch(setAuthData(authDataFor(userA)));
    serve(profileData);
    const { result } = await openScreen();
    expect(summaryCalls()).toHaveLength(1);
    expect(summaryCalls()[0].headers.authorization).toBe(`Bearer access-${userA.utilisateurId}-1`);
    expect(result.current).toMatchObject({
      statistics: profileData.statistics,
      recentActivities: profileData.recentActivities,
      loading: false,
      error: null,
      hasData: true,
      isCacheValid: true,
    });
    // Exact equality works because the clock stands still at T0 during the load.
    expect(store.getState().user.lastProfileDataUpdate).toBe(T0);
  });

  // Pins the edge of the lifetime: at 299,999 ms the summary is still fresh, at 300,000 ms it is
  // already stale.
  it.each([
    ['299,999 ms', 0, PROFILE_DATA_TTL_MS - 1],
    ['300,000 ms', 1, PROFILE_DATA_TTL_MS],
  ])(
    'a summary with an activity loaded %s ago gives %i request on opening',
    async (_label, expected, age) => {
      store.dispatch(setAuthData(authDataFor(userA)));
      store.dispatch(setProfileData(profileData));
      // The clock moves only after the summary is stored, so its stamp stays T0 and its age is
      // exactly the row's value.
      now.mockReturnValue(T0 + age);
      serve(profileData);
      await openScreen();
      expect(summaryCalls()).toHaveLength(expected);
    },
  );

  it('is not fetched again within 300,000 ms across openings, and is after', async () => {
    store.dispatch(setAuthData(authDataFor(userA)));
    serve(profileData);
    (await openScreen()).unmount();
    // The second opening, at 120,000 ms, uses the stored summary and does not renew its stamp. The
    // third, at 300,005 ms after T0, is therefore past the limit and makes the second request.
    now.mockReturnValue(T0 + 120_000);
    (await openScreen()).unmount();
    expect(summaryCalls()).toHaveLength(1);
    now.mockReturnValue(T0 + PROFILE_DATA_TTL_MS + 5);
    await openScreen();
    expect(summaryCalls()).toHaveLength(2);
  });

  // The count goes 2 on the first opening, still 2 after a re-render and 3 after a fresh opening.
  // The re-render step guards against an endless reload when the activity list stays empty.
  it('loads twice in a row for a user without activity, then not until the screen is shown anew', async () => {
    store.dispatch(setAuthData(authDataFor(userA)));
    serve({ statistics: { totalMatchs: 0, totalTerrains: 0, totalHeures: 0 }, recentActivities: [] });
    const first = await openScreen();
    expect(summaryCalls()).toHaveLength(2);
    first.rerender({});
    await settle();
    expect(summaryCalls()).toHaveLength(2);
    first.unmount();
    await openScreen();
    expect(summaryCalls()).toHaveLength(3);
  });
});

describe('failures', () => {
  // Each row holds a function rather than a ready reply, so the server is set up inside the
  // running test and not while the table is built.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a 500',
      async () => server.on('GET', summaryPath, { status: 500, body: { status: 'error', message: 'Panne' } }),
      'Erreur serveur. Veuillez réessayer plus tard.',
    ],
    [
      'a 400 with a message',
      async () =>
        server.on('GET', summaryPath, {
          status: 400,
          body: { status: 'error', message: 'Identifiant invalide' },
        }),
      'Identifiant invalide',
    ],
    [
      'no connection',
      async () => {
        await server.pointClientAtClosedPort();
      },
      'Erreur de connexion. Vérifiez votre connexion internet.',
    ],
    ['a success without payload', async () => serve(undefined), 'Réponse invalide du serveur'],
  ])('%s keeps the stored summary and sets the error text', async (_label, arrange, text) => {
    store.dispatch(setAuthData(authDataFor(userA)));
    store.dispatch(setProfileData(profileData));
    // Makes the stored summary stale, otherwise opening would send nothing and no failure could
    // occur.
    now.mockReturnValue(T0 + PROFILE_DATA_TTL_MS);
    await arrange();
    const { result } = await openScreen();
    expect(result.current.error).toBe(text);
    expect(result.current.loading).toBe(false);
    expect(result.current.statistics).toEqual(profileData.statistics);
    // The clock reads T0 + 300,000 by now, so an unchanged stamp shows that a failed load does not
    // pass the old summary off as fresh.
    expect(store.getState().user.lastProfileDataUpdate).toBe(T0);
  });

  it('does not retry a failed automatic load by itself; refreshData does, and clears the error', async () => {
    store.dispatch(setAuthData(authDataFor(userA)));
    // Only the first request fails. An unwanted automatic retry would succeed and wipe the error,
    // so both the count and the text would reveal it.
    server.on('GET', summaryPath, (_request, index) =>
      index === 0
        ? { status: 500, body: { status: 'error' } }
        : { status: 200, body: { status: 'success', data: profileData } },
    );
    const { result, rerender } = await openScreen();
    rerender({});
    await settle();
    expect(summaryCalls()).toHaveLength(1);
    expect(result.current.error).toBe('Erreur serveur. Veuillez réessayer plus tard.');

    await act(() => result.current.refreshData());
    expect(summaryCalls()).toHaveLength(2);
    expect(result.current.error).toBeNull();
    expect(result.current.recentActivities).toEqual(profileData.recentActivities);
  });

  it('refreshData reloads a fresh summary', async () => {
    store.dispatch(setAuthData(authDataFor(userA)));
    store.dispatch(setProfileData(profileData));
    serve(profileData);
    const { result } = await openScreen();
    // Zero calls here proves the summary counted as fresh, so the single call afterwards comes
    // from refreshData.
    expect(summaryCalls()).toHaveLength(0);
    await act(() => result.current.refreshData());
    expect(summaryCalls()).toHaveLength(1);
  });
});

describe('another account on the same device', () => {
  it('drops a reply loaded for the previous account, so it never shows for the next one', async () => {
    // Assigned when the mocked service is first called, so it can be used only after openScreen
    // has started the load.
    let answer!: (data: UserProfileData) => void;
    // The first call stays pending until the test answers it; later calls reply at once with
    // different figures, so the two accounts' summaries can be told apart.
    const spy = jest
      .spyOn(matchService, 'getUserProfileData')
      .mockImplementationOnce(() => new Promise<UserProfileData>((resolve) => (answer = resolve)))
      .mockImplementation(async () => ({
        statistics: { totalMatchs: 1, totalTerrains: 1, totalHeures: 2 },
        recentActivities: [],
      }));
    store.dispatch(setAuthData(authDataFor(userA)));
    const { result } = await openScreen({ waitForLoads: false });
    expect(spy).toHaveBeenLastCalledWith(userA.utilisateurId);

    await act(async () => {
      store.dispatch(logout());
      store.dispatch(setAuthData(authDataFor(userB)));
    });
    // The next account's load must have started before the old reply is released, so that the old
    // one arrives late.
    await waitFor(() => expect(spy).toHaveBeenLastCalledWith(userB.utilisateurId));
    // If this late reply were accepted, it would replace the 1, 1, 2 figures expected below.
    await act(async () => answer(profileData));

    expect(result.current.statistics).toEqual({ totalMatchs: 1, totalTerrains: 1, totalHeures: 2 });
    expect(result.current.recentActivities).toEqual([]);
  });

  it('a failure of the previous account does not show as an error for the next one', async () => {
    let fail!: (error: Error) => void;
    jest
      .spyOn(matchService, 'getUserProfileData')
      .mockImplementationOnce(() => new Promise<UserProfileData>((_resolve, reject) => (fail = reject)))
      .mockImplementation(async () => profileData);
    store.dispatch(setAuthData(authDataFor(userA)));
    const { result } = await openScreen({ waitForLoads: false });
    await act(async () => {
      // Here the account is swapped directly, without a logout in between.
      store.dispatch(setAuthData(authDataFor(userB)));
    });
    // The rejection belongs to the first account's load and arrives after the switch, so it must
    // leave the error null.
    await act(async () => fail(new Error('Panne')));
    expect(result.current.error).toBeNull();
    expect(result.current.statistics).toEqual(profileData.statistics);
  });
});

it('logs a failure by its text, kind and status only', async () => {
  store.dispatch(setAuthData(authDataFor(userA)));
  server.on('GET', summaryPath, { status: 500, body: { status: 'error' } });
  await openScreen();
  // The spy collects every console.error call, so the lines are picked out by their label.
  const lines = errors.mock.calls.filter(
    ([text]) => text === 'Erreur lors de la récupération des données du profil:',
  );
  // Without this check the loop would pass with no line logged at all.
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines)
    expect(line[1]).toBe('Erreur serveur. Veuillez réessayer plus tard. [SERVER] (statut 500)');
});
