/*
 * Checks when `useRoleCheck` asks for the role requests, which approval it applies and what its
 * dialog does. A real navigation stack and a loopback server surround the hook, while the app's
 * foreground events and, for the date cases, the clock are played by the tests. `mount` puts a
 * host on top of `MainTabs` and waits for the check its focus starts, so request counts begin at
 * 1. `checkAgainst` builds on it: an empty first reply, then one check by hand against the given
 * list. Hosts publish the hook's latest values through `latest`, or draw the real dialog.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, Modal, Text, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { setUpLoopbackApi } from '../../api/testing/loopbackApi';
import type { Reply } from '../../api/testing/loopbackServer';
import { store } from '../../state/store';
import { authDataFor, userA } from '../../state/testing/fixtures';
import type { RoleRequest, UserRole } from '../../state/types';
import { logout, setAuthData, updateUser } from '../../state/userSlice';
import { RoleChangeModal } from './RoleChangeModal';
import { ROLE_APPROVAL_WINDOW_MS, useRoleCheck } from './useRoleCheck';

// Reports every font as loaded, so nothing drawn here waits for an asynchronous font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const PATH = '/users/role-requests/user/7';
/**
 * The approval window is 86,400,000 ms, exactly one day, which lets the cases count in days.
 */
const DAY = ROLE_APPROVAL_WINDOW_MS;

const server = setUpLoopbackApi();
let logs: jest.SpyInstance;
let appStateHandlers: Set<(state: AppStateStatus) => void>;
beforeEach(() => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  appStateHandlers = new Set();
  // Keeps the listeners in a set instead of subscribing them, so a test plays a return to the
  // foreground by calling them. `remove` takes a listener out again, which makes a forgotten
  // cleanup visible in the set's size.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.add(handler as (state: AppStateStatus) => void);
    return { remove: () => appStateHandlers.delete(handler as (state: AppStateStatus) => void) } as never;
  });
  store.dispatch(setAuthData(authDataFor(userA)));
});
afterEach(() => {
  jest.restoreAllMocks();
  store.dispatch(logout());
});

const approval = (
  requestedRole: RoleRequest['requestedRole'],
  processedDate: string | null | undefined,
  status = 'approved',
): RoleRequest => ({
  requestId: 1,
  utilisateurId: 7,
  requestedRole,
  status,
  requestDate: '2025-07-01T10:00:00.000Z',
  processedDate,
});
// Checks run at a fixed moment, so the window's edge is exact.
const NOW = Date.now();
/**
 * A negative age gives a future moment: `ago(-60_000)` lies one minute after `NOW`.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const listOf = (requests: unknown): Reply => ({ status: 200, body: { status: 'success', data: requests } });
const storedRole = () => store.getState().user.user?.utilisateurRole;

type Check = ReturnType<typeof useRoleCheck>;
let latest: Check;

function Host() {
  const check = useRoleCheck();
  // Without a dependency list the effect runs after every render, so `latest` holds the values and
  // callbacks of the last one. A test must read `latest` again after each `act` instead of keeping
  // a copy.
  useEffect(() => {
    latest = check;
  });
  return <Text>{check.showRoleChangeModal ? `dialogue ${check.newRole}` : 'sans dialogue'}</Text>;
}
function Cover() {
  return <Text>Écran du dessus</Text>;
}
/**
 * The dialog runs the check itself, so it is enough to bring this host into focus.
 */
function ModalHost() {
  return <RoleChangeModal />;
}

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<Record<string, undefined>>();

/**
 * Starts on `MainTabs` and pushes the host, which leaves a route below it to go back to. A reply
 * for `PATH` must be set before the call, because the focus check starts at once.
 */
async function mount(host = Host) {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="MainTabs">
          <Stack.Screen name="MainTabs" component={Cover} />
          <Stack.Screen name="Host" component={host} />
          <Stack.Screen name="Cover" component={Cover} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  act(() => navigation.navigate('Host'));
  await waitFor(() => expect(server.callsTo('GET', PATH)).toHaveLength(1));
}

/** Mounts a host whose first check finds nothing, then runs one check against `requests`. */
async function checkAgainst(requests: unknown, role: UserRole = 'lambda') {
  store.dispatch(updateUser({ utilisateurRole: role }));
  // Index 0 is the focus check, which must find nothing. From index 1 on the server gives the list
  // under test, so the change comes from the call below and its return value can be examined.
  server.on('GET', PATH, (_request, index) => (index === 0 ? listOf([]) : listOf(requests)));
  await mount();
  // From here `Date.now` returns the moment `ago` counts from, so time spent on mounting cannot
  // push an approval over the edge.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  let changed: boolean | undefined;
  await act(async () => {
    changed = await latest.checkRoleUpdate();
  });
  return changed;
}

describe('useRoleCheck: which approval counts', () => {
  // The old end of the window is excluded: for a date of `NOW - 86,400,000` the test `processed >
  // now - window` compares equal numbers and fails, while a date 1,000 ms younger passes. There is
  // no upper end, so future dates count. A missing, empty or unreadable date never counts,
  // whatever the status.
  it.each<[string, boolean, RoleRequest[]]>([
    ['processed 86,399,000 ms ago', true, [approval('capo', ago(DAY - 1000))]],
    ['processed exactly 86,400,000 ms ago', false, [approval('capo', ago(DAY))]],
    ['processed two days ago', false, [approval('capo', ago(2 * DAY))]],
    ['processed in the future', true, [approval('capo', ago(-60_000))]],
    ['processed at a local time without a zone', true, [approval('capo', '2999-01-01 10:00:00')]],
    ['with an unreadable date', false, [approval('capo', 'hier soir')]],
    ['with an empty date', false, [approval('capo', '')]],
    ['without a date', false, [approval('capo', null)]],
    ['still pending', false, [approval('capo', ago(1000), 'pending')]],
    ['refused', false, [approval('capo', ago(1000), 'refused')]],
  ])('an approval %s: applied %s', async (_case, applied, requests) => {
    const changed = await checkAgainst(requests);

    expect(changed).toBe(applied);
    expect(storedRole()).toBe(applied ? 'capo' : 'lambda');
    expect(latest.showRoleChangeModal).toBe(applied);
    expect(latest.newRole).toBe(applied ? 'capo' : '');
  });

  // The list's order decides, not the newest date. In the second case the approval of three days
  // ago is skipped, `capo` from 7 seconds ago is taken, and `gerant` from 1 second ago is not
  // reached. Roles are not ranked either: the last case moves a user from `gerant` to `capo`.
  it.each<[string, UserRole, RoleRequest[], UserRole]>([
    [
      'the first recent approval names the stored role: a later one is not looked at',
      'capo',
      [approval('capo', ago(5000)), approval('gerant', ago(1000))],
      'capo',
    ],
    [
      'an old approval is passed over for the first recent one',
      'lambda',
      [approval('gerant', ago(3 * DAY)), approval('capo', ago(7000)), approval('gerant', ago(1000))],
      'capo',
    ],
    [
      'a stored manager whose first recent approval is "capo" becomes "capo"',
      'gerant',
      [approval('capo', ago(1000))],
      'capo',
    ],
  ])('%s', async (_case, role, requests, expected) => {
    await checkAgainst(requests, role);
    expect(storedRole()).toBe(expected);
  });

  it('keeps the tokens and the rest of the user when it applies a role', async () => {
    // Read before `checkAgainst` sets the starting role. That does no harm, since the expectation
    // overrides `utilisateurRole` and compares the other fields.
    const before = store.getState().user;
    await checkAgainst([approval('gerant', ago(1000))]);
    const after = store.getState().user;
    expect(after.user).toEqual({ ...before.user, utilisateurRole: 'gerant' });
    expect([after.accessToken, after.refreshToken]).toEqual([before.accessToken, before.refreshToken]);
  });

  it('finds a change only once while the approval stays recent', async () => {
    expect(await checkAgainst([approval('capo', ago(1000))])).toBe(true);
    act(() => latest.closeRoleChangeModal());
    let again: boolean | undefined;
    await act(async () => {
      // The server sends the same approval again, but the stored role is already `capo`, so the
      // check returns false. The comparison with the stored role prevents a second announcement;
      // no list of seen approvals is kept.
      again = await latest.checkRoleUpdate();
    });
    expect(again).toBe(false);
    expect(latest.showRoleChangeModal).toBe(false);
  });

  it.each<[string, () => Promise<void>]>([
    ['a server failure', async () => server.on('GET', PATH, { status: 500, body: {} })],
    ['a reply that is not a list', async () => server.on('GET', PATH, listOf({ requestId: 1 }))],
    [
      'no connection',
      async () => {
        await server.pointClientAtClosedPort();
      },
    ],
  ])('changes nothing and shows nothing on %s', async (_case, breakIt) => {
    server.on('GET', PATH, listOf([]));
    await mount();
    // Broken only after mounting, because `mount` waits for a first request to reach the server
    // and would time out on a closed port.
    await breakIt();
    let changed: boolean | undefined;
    await act(async () => {
      // `checkRoleOnAction` is the same function as `checkRoleUpdate` under another name, so these
      // cases cover both.
      changed = await latest.checkRoleOnAction();
    });
    expect(changed).toBe(false);
    expect(storedRole()).toBe('lambda');
    expect(latest.showRoleChangeModal).toBe(false);
    expect(logs).toHaveBeenCalledWith('❌ Erreur lors de la vérification du rôle:', expect.any(String));
  });

  it('sends nothing without a stored user', async () => {
    server.on('GET', PATH, listOf([]));
    await mount();
    act(() => {
      store.dispatch(logout());
    });
    let changed: boolean | undefined;
    await act(async () => {
      changed = await latest.checkRoleUpdate();
    });
    expect(changed).toBe(false);
    // Still the one request of the mount: the id is read from the store at the time of the call,
    // and without one the check ends before asking.
    expect(server.callsTo('GET', PATH)).toHaveLength(1);
  });
});

describe('useRoleCheck: when it runs', () => {
  // The count goes from 1 on mounting to 2 on the return from `Cover`, 3 on `active` while `Cover`
  // is on top, and 4 on the next return; `background` adds nothing. The foreground listener lives
  // as long as the host is mounted, not just while it has focus, which is why a covered host still
  // checks.
  it('checks on each focus and on each return to the foreground, also while covered, until the host goes', async () => {
    server.on('GET', PATH, listOf([]));
    await mount();

    act(() => navigation.navigate('Cover'));
    act(() => navigation.goBack());
    await waitFor(() => expect(server.callsTo('GET', PATH)).toHaveLength(2));

    act(() => navigation.navigate('Cover'));
    act(() => appStateHandlers.forEach((handler) => handler('background')));
    act(() => appStateHandlers.forEach((handler) => handler('active')));
    await waitFor(() => expect(server.callsTo('GET', PATH)).toHaveLength(3));

    act(() => navigation.goBack());
    await waitFor(() => expect(server.callsTo('GET', PATH)).toHaveLength(4));
    // The new route list has no `Host`, so the host unmounts and its effect's cleanup must remove
    // the listener.
    act(() => navigation.reset({ index: 0, routes: [{ name: 'Cover' }] }));
    expect(appStateHandlers.size).toBe(0);
  });

  it('goes back down to "MainTabs" from the dialog, which hides', async () => {
    await checkAgainst([approval('capo', ago(1000))]);
    act(() => latest.handleReconnect());
    // The stack was `MainTabs`, `Host` before. A single route shows that the host was popped, not
    // that a second `MainTabs` was pushed on top.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['MainTabs']);
  });
});

describe('RoleChangeModal', () => {
  it('announces the new role found on focus; its button leads to "MainTabs"', async () => {
    // Here the very first reply holds the approval, so the focus check alone opens the dialog.
    server.on('GET', PATH, listOf([approval('gerant', ago(1000))]));
    await mount(ModalHost);

    expect(await screen.findByText('🎉 Félicitations !')).toBeTruthy();
    expect(
      screen.getByText(
        'Votre demande de rôle a été approuvée ! Vous êtes maintenant gerant. Cliquez sur le bouton ci-dessous pour accéder aux nouvelles fonctionnalités.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Accéder aux nouvelles fonctionnalités' }));
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['MainTabs']);
    expect(screen.queryByText('🎉 Félicitations !')).toBeNull();
  });

  it('closes on the back action and stays where it is', async () => {
    server.on('GET', PATH, listOf([approval('capo', ago(1000))]));
    await mount(ModalHost);
    await screen.findByText('🎉 Félicitations !');

    // React Native calls `onRequestClose` for the Android back button while a modal is open. It
    // must hide the dialog without going back a route.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('🎉 Félicitations !')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('Host');
  });
});

describe('useRoleCheck: one request per need', () => {
  it('checks started together (a press, the return to the foreground) share one request', async () => {
    let answer!: () => void;
    // Holds back only the second request, index 1, until `answer` is called. The focus check
    // before it and the check after it get an empty list at once.
    server.on('GET', PATH, (_request, index) =>
      index === 1 ? new Promise<Reply>((resolve) => (answer = () => resolve(listOf([])))) : listOf([]),
    );
    await mount();
    let checks!: Promise<boolean[]>;
    // Three checks start in the same tick: two calls and one from the foreground listener. The
    // first stores its promise in `onTheWay` and the others wait for it, so the total is 2 with
    // the mount's request, not 4.
    act(() => {
      checks = Promise.all([latest.checkRoleUpdate(), latest.checkRoleUpdate()]);
      appStateHandlers.forEach((handler) => handler('active'));
    });
    await waitFor(() => expect(server.callsTo('GET', PATH)).toHaveLength(2));
    await act(async () => {
      answer();
      await checks;
    });
    expect(server.callsTo('GET', PATH)).toHaveLength(2);
    // Once it is over, the next check asks again.
    await act(async () => void (await latest.checkRoleUpdate()));
    expect(server.callsTo('GET', PATH)).toHaveLength(3);
  });
});
