/*
 * Tests the managers' list of fields, nearly always through the whole app, so that focus,
 * navigation and account changes act on it as they do in use. The service is a stub whose calls
 * stay pending until a test resolves or rejects them, which lets a test choose the order in which
 * replies arrive. Fake timers control the delay before each further slice of the list. The cases
 * cover paging, reloads, who may load, replies that come too late, failures and the way to the
 * form.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { roleRequestService } from '../../accounts/roleRequestService';
import { focusedTab, renderApp } from '../../accounts/testing/renderApp';
import { analyseError } from '../../api/errors';
import { navigationRef } from '../../ui/navigation/navigationRef';
import { authDataFor, userA, userB } from '../../state/testing/fixtures';
import type { User } from '../../state/types';
import { freshStore } from '../../state/testing/memoryStore';
import { logout, setAuthData, updateUser } from '../../state/userSlice';
import { RetryComponent } from '../../ui/RetryComponent';
import { terrainService } from '../terrainService';
import { terrainRecord } from '../testing/fixtures';
import { stubService } from '../testing/serviceStub';
import { TerrainsScreen } from './TerrainsScreen';
import { captureFailureLogs } from '../../api/testing/failureLogs';

captureFailureLogs();

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Two managers with different ids, so a test can switch accounts while a load for the first one is
 * pending.
 */
const manager = { ...userA, utilisateurRole: 'gerant' as const };
const otherManager = { ...userB, utilisateurRole: 'gerant' as const };

let service: ReturnType<typeof stubService<typeof terrainService>>;

beforeEach(() => {
  // The delay before a slice is 500 ms; a fake clock lets the tests look at 499 ms and again 1 ms
  // later without waiting.
  jest.useFakeTimers();
  service = stubService(terrainService);
  jest.spyOn(roleRequestService, 'getRoleRequestsByUserId').mockResolvedValue([]);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Pending timers run while the fake clock is still installed, and inside act because they may
  // set state. The mocks are restored last, so those late callbacks still meet the stubs.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Builds records with consecutive ids: fields(3, 200) gives 200, 201 and 202. A different start
 * tells the rows of one reply from those of another.
 */
const fields = (count: number, from = 1) => Array.from({ length: count }, (_, i) => terrainRecord(from + i));
const signedIn = (user: User = manager) =>
  freshStore((store) => store.dispatch(setAuthData(authDataFor(user))));
const loads = () => service.calls('getManagerTerrains');
/**
 * Gives the most recent call only. A test that wants to answer an older load must keep its handle
 * before the next load starts.
 */
const lastLoad = () => service.last('getManagerTerrains');

const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Reads the ids from the list's data and not from the rows on screen, because a FlatList draws
 * only a part of its data at first.
 */
const shownIds = () => (list().props.data as { terrainId: number }[]).map((terrain) => terrain.terrainId);
/**
 * Calls the handler directly, since the test renderer has no layout and no scrolling that could
 * trigger it.
 */
const reachEnd = () => act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
const footerShows = () => screen.queryByText('Chargement...') !== null;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

async function openAsManager(user: User = manager) {
  const view = await renderApp(signedIn(user));
  expect(focusedTab()).toBe('Terrains');
  return view;
}

describe('paging by 10 on the device', () => {
  // Each row gives the number of fields in the reply and the lengths the list goes through. With
  // 25 fields it shows 10, then 20, then the remaining 5 to make 25; with exactly 10 there is no
  // second step.
  it.each<[number, number[]]>([
    [0, [0]],
    [9, [9]],
    [10, [10]],
    [11, [10, 11]],
    [25, [10, 20, 25]],
  ])('%i fields show %j, one slice per end reached', async (count, steps) => {
    await openAsManager();
    expect(loads()).toHaveLength(1);
    expect(lastLoad().args).toEqual([manager.utilisateurId]);
    await lastLoad().resolve(fields(count));
    expect(shownIds()).toHaveLength(steps[0]);

    for (const expected of steps.slice(1)) {
      const before = shownIds().length;
      await reachEnd();
      expect(footerShows()).toBe(true);
      // One millisecond before the delay ends, the footer is up but the list has not grown.
      await wait(499);
      expect(shownIds()).toHaveLength(before);
      await wait(1);
      expect(footerShows()).toBe(false);
      expect(shownIds()).toHaveLength(expected);
    }
    // The last slice is in: reaching the end again does nothing.
    await reachEnd();
    expect(footerShows()).toBe(false);
    await wait(1000);
    expect(shownIds()).toHaveLength(steps[steps.length - 1]);
    // Comparing ids as well as lengths shows that the slices join in order, with no field repeated
    // or skipped.
    expect(shownIds()).toEqual(fields(steps[steps.length - 1]).map((terrain) => terrain.terrainId));
    // Still the single load from the opening: further slices come from the reply already held, not
    // from the service.
    expect(loads()).toHaveLength(1);
  });

  // While the load is pending the list is empty too, so the empty text must wait for the reply or
  // it would wrongly tell a manager that he has no fields.
  it('shows the empty state only once the load is done', async () => {
    await openAsManager();
    expect(screen.queryByText('Aucun terrain')).toBeNull();
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await lastLoad().resolve([]);
    expect(screen.getByText('Aucun terrain')).toBeTruthy();
    expect(screen.getByText("Vous n'avez pas encore ajouté de terrains")).toBeTruthy();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

  // Two end events fall within one delay. Counting both would take the list past 20 to all 25.
  it('reaching the end while a slice waits adds one slice only', async () => {
    await openAsManager();
    await lastLoad().resolve(fields(25));
    await reachEnd();
    await reachEnd();
    await wait(500);
    expect(shownIds()).toHaveLength(20);
  });

  // The 500 ms pass while the reload is still pending. Had the waiting slice survived, the list
  // would hold 20 here and the new reply would not start from its first 10.
  it('a reload that starts while a slice waits drops the slice and shows the first 10', async () => {
    await openAsManager();
    await lastLoad().resolve(fields(25));
    await reachEnd();
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await wait(500);
    expect(shownIds()).toHaveLength(10);
    await lastLoad().resolve(fields(25, 101));
    expect(shownIds()).toEqual(fields(10, 101).map((terrain) => terrain.terrainId));
  });
});

describe('reloads', () => {
  it('pulling the list down loads again and shows the new first 10', async () => {
    await openAsManager();
    await lastLoad().resolve(fields(25));
    await reachEnd();
    await wait(500);
    expect(shownIds()).toHaveLength(20);
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(loads()).toHaveLength(2);
    // A filled list reloads without the pull indicator.
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    await lastLoad().resolve(fields(12, 50));
    expect(shownIds()).toEqual(fields(10, 50).map((terrain) => terrain.terrainId));
  });

  it('coming back from the details loads again and shows the first 10, quietly', async () => {
    await openAsManager();
    await lastLoad().resolve(fields(25));
    await reachEnd();
    await wait(500);
    fireEvent.press(screen.getByRole('button', { name: /^Terrain 3, .*, Confirmée$/ }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('TerrainDetails');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ terrain: terrainRecord(3) });
    await act(async () => navigationRef.goBack());
    expect(loads()).toHaveLength(2);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    // The 20 old rows stay until the new reply arrives; only then does the list fall back to the
    // first 10.
    expect(shownIds()).toHaveLength(20);
    await lastLoad().resolve(fields(25));
    expect(shownIds()).toHaveLength(10);
  });

  // The replies arrive in reverse order: the second load answers with 200 to 202, then the first
  // with 100 to 104, which must not replace them.
  it('the latest load wins when two overlap', async () => {
    await openAsManager();
    const first = lastLoad();
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await lastLoad().resolve(fields(3, 200));
    await first.resolve(fields(5, 100));
    expect(shownIds()).toEqual([200, 201, 202]);
  });
});

describe('who gets a list', () => {
  it('a player on the stack route sees "Aucun terrain" and sends nothing; once manager, his list loads', async () => {
    const player = { ...userA, utilisateurRole: 'lambda' as const };
    const { store } = await renderApp(signedIn(player));
    await act(async () => navigationRef.navigate('Terrains'));
    expect(screen.getByText('Aucun terrain')).toBeTruthy();
    expect(loads()).toHaveLength(0);

    // Only the role changes, with no navigation in between, so the load has to start from the new
    // role while the route keeps its focus.
    await act(async () => store.dispatch(updateUser({ utilisateurRole: 'gerant' })));
    // Only the focused route asks; the managers' tab set now drawn beneath it waits for its focus.
    expect(loads()).toHaveLength(1);
    expect(lastLoad().args).toEqual([player.utilisateurId]);
    await lastLoad().resolve(fields(2));
    expect(screen.getByRole('button', { name: /^Terrain 2, .*, Confirmée$/ })).toBeTruthy();
  });

  it('a guest sees the login gate and nothing is asked', async () => {
    render(
      <Provider store={freshStore()}>
        <NavigationContainer>
          <TerrainsScreen />
        </NavigationContainer>
      </Provider>,
    );
    // Lets effects and settled promises run first; without this step, the checks for no calls
    // could pass before a call had a chance to start.
    await act(async () => undefined);
    expect(
      screen.getByText('Vous devez vous connecter pour accéder à la gestion des terrains.'),
    ).toBeTruthy();
    expect(loads()).toHaveLength(0);
    expect(roleRequestService.getRoleRequestsByUserId).not.toHaveBeenCalled();
  });

  it('checks the role when the list gains focus', async () => {
    await openAsManager();
    expect(roleRequestService.getRoleRequestsByUserId).toHaveBeenCalledWith(manager.utilisateurId);
  });
});

describe('a reply for an account that is gone', () => {
  // The first manager's handle is taken before the switch and answered after the second manager's
  // reply, so accepting it would show ids 1 to 4 in the wrong account.
  it('is dropped when another manager signed in meanwhile', async () => {
    const { store } = await openAsManager();
    const forA = lastLoad();
    await act(async () => store.dispatch(setAuthData(authDataFor(otherManager))));
    const forB = lastLoad();
    expect(forB.args).toEqual([otherManager.utilisateurId]);
    await forB.resolve(fields(2, 500));
    await forA.resolve(fields(4, 1));
    expect(shownIds()).toEqual([500, 501]);
  });

  it('a failure for the previous manager shows no error to the next one', async () => {
    const { store } = await openAsManager();
    const forA = lastLoad();
    await act(async () => store.dispatch(setAuthData(authDataFor(otherManager))));
    // The failure arrives while the second manager's own load is still pending, when an error
    // screen would have nothing newer to replace it.
    await forA.reject(analyseError({ message: 'x', response: { status: 500, data: {} } }));
    expect(screen.UNSAFE_queryByType(RetryComponent)).toBeNull();
    await lastLoad().resolve(fields(1, 600));
    expect(shownIds()).toEqual([600]);
  });

  // The old rows are looked for twice: after the sign-out, and again once the next manager is in,
  // in case the late reply was stored out of sight and shown to him.
  it('is dropped after a sign-out, and the next manager starts from his own list', async () => {
    const { store } = await openAsManager();
    const forA = lastLoad();
    await act(async () => store.dispatch(logout()));
    await forA.resolve(fields(4, 1));
    expect(screen.queryByText('Terrain 1')).toBeNull();
    await act(async () => store.dispatch(setAuthData(authDataFor(otherManager))));
    expect(screen.queryByText('Terrain 1')).toBeNull();
    await lastLoad().resolve(fields(1, 700));
    expect(shownIds()).toEqual([700]);
  });
});

/**
 * Builds an error in the shape axios gives to a reply with an error status. Most cases pass it
 * through analyseError before rejecting with it.
 */
const transport = (status: number, body: unknown = {}) => ({
  isAxiosError: true,
  message: `Request failed with status code ${status}`,
  response: { status, data: body },
});

describe('a failed load', () => {
  // The 401 row rejects with the raw transport error instead of an analysed one, so its kind and
  // text have to be worked out after the rejection.
  it.each<[string, unknown, string, string]>([
    ['a 500', analyseError(transport(500)), 'SERVER', 'Erreur serveur. Veuillez réessayer plus tard.'],
    [
      'a time-out',
      analyseError({ isAxiosError: true, code: 'ECONNABORTED', message: 'timeout of 10000ms exceeded' }),
      'TIMEOUT',
      "Délai d'attente dépassé. Vérifiez votre connexion et réessayez.",
    ],
    [
      'no reply',
      analyseError({ isAxiosError: true, code: 'ERR_NETWORK', message: 'Network Error' }),
      'NETWORK',
      'Pas de connexion internet. Vérifiez votre réseau et réessayez.',
    ],
    [
      'a 404 with a message',
      analyseError(transport(404, { message: 'Gérant inconnu' })),
      'UNKNOWN',
      'Gérant inconnu',
    ],
    [
      'a 401 after a refused renewal',
      transport(401),
      'SESSION_EXPIRED',
      'Votre session a expiré. Veuillez vous reconnecter.',
    ],
  ])(
    '%s shows its text and kind in place of the screen; retry loads again',
    async (_, failure, kind, text) => {
      await openAsManager();
      await lastLoad().resolve(fields(12));
      await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      // The list already holds rows when the reload fails, and the error still takes the place of
      // the whole screen, title included.
      await lastLoad().reject(failure);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.UNSAFE_getByType(RetryComponent).props.errorType).toBe(kind);
      expect(screen.queryByText('Mes terrains')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
      // Three loads in all: the opening, the pull and the retry.
      expect(loads()).toHaveLength(3);
      await lastLoad().resolve(fields(12));
      expect(screen.queryByText(text)).toBeNull();
      expect(shownIds()).toHaveLength(10);
    },
  );
});

describe('adding a field', () => {
  it.each<[string, () => void]>([
    ['after the role check', () => undefined],
    [
      'also when the role check fails',
      () =>
        jest
          .spyOn(roleRequestService, 'getRoleRequestsByUserId')
          .mockRejectedValue(new Error('Network Error')),
    ],
  ])('"Ajouter" opens the form %s', async (_, prepare) => {
    await openAsManager();
    await lastLoad().resolve(fields(1));
    // Runs once the screen is open, so in the second row only the check made by the press fails,
    // not the one made on focus.
    prepare();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ajouter' })));
    expect(navigationRef.getCurrentRoute()?.name).toBe('TerrainForm');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ mode: 'create' });
  });

  it("the empty state's button opens the form too, once for a double press", async () => {
    await openAsManager();
    await lastLoad().resolve([]);
    // The focus has already caused role checks, so the test counts from here and expects exactly
    // one more.
    const checks = (roleRequestService.getRoleRequestsByUserId as jest.Mock).mock.calls.length;
    // Both presses share one act, so the second comes before the first has led to a new render or
    // opened the form.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Ajouter un terrain' }));
      fireEvent.press(screen.getByRole('button', { name: 'Ajouter un terrain' }));
    });
    expect(roleRequestService.getRoleRequestsByUserId).toHaveBeenCalledTimes(checks + 1);
    const stack = navigationRef.getRootState()?.routes.map((route) => route.name);
    // Looks at the whole stack, because a second form on top of the first would not show in the
    // current route's name.
    expect(stack?.filter((name) => name === 'TerrainForm')).toHaveLength(1);
  });
});
