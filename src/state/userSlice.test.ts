/*
 * Exercises the user slice through a real store where a sequence of actions matters, and by
 * calling the reducer directly where one state is enough. The central concern is which cached data
 * survives a sign-in, a session expiry or a sign-out, and that no account sees another's. The rest
 * covers token and user updates, the timestamp on summary data, and the agreement between the full
 * and the pending role-request lists.
 */
import { configureStore } from '@reduxjs/toolkit';

import { authDataFor, profileData, roleRequest, userA, userB } from './testing/fixtures';
import type { AuthData } from './types';
import {
  addRoleRequest,
  clearUser,
  initialUserState,
  logout,
  removeRoleRequest,
  selectHasPendingCapoRequest,
  selectHasPendingGerantRequest,
  setAuthData,
  setNotificationCount,
  setProfileData,
  setRoleRequests,
  setUserStatistics,
  startProfileDataLoading,
  updateRoleRequest,
  updateTokens,
  updateUser,
  userReducer,
} from './userSlice';

/**
 * Each call builds a separate store, so no state leaks from one test to the next.
 */
const makeStore = () => configureStore({ reducer: { user: userReducer } });

/** A signed-in user A with a profile summary, two role requests and unread notifications. */
function signedInWithData() {
  const store = makeStore();
  store.dispatch(setAuthData(authDataFor(userA)));
  store.dispatch(setProfileData(profileData));
  // One pending and one approved request give the two lists different lengths, 2 and 1, so a
  // mix-up between them would show.
  store.dispatch(setRoleRequests([roleRequest(1, 'capo', 'pending'), roleRequest(2, 'gerant', 'approved')]));
  store.dispatch(setNotificationCount(5));
  return store;
}

describe('setAuthData', () => {
  it('signs in and leaves the stored user without a push token', () => {
    const store = makeStore();
    store.dispatch(setAuthData(authDataFor(userA)));
    // Puts a push token on the stored user, so that the second sign-in below has something to
    // drop.
    store.dispatch(updateUser({ fcmToken: 'device-token' }));
    expect(store.getState().user.user?.fcmToken).toBe('device-token');

    store.dispatch(setAuthData(authDataFor(userA, '2')));
    const state = store.getState().user;
    expect(state).toMatchObject({
      isAuthenticated: true,
      accessToken: 'access-7-2',
      refreshToken: 'refresh-7-2',
      isLoading: false,
      error: null,
    });
    expect(state.user).not.toHaveProperty('fcmToken');
  });

  it('refuses a payload without user and leaves the state as it was', () => {
    const store = signedInWithData();
    const before = store.getState();
    // The cast gets the incomplete payload past the type checker, to reach the check made at run
    // time.
    expect(() => store.dispatch(setAuthData({ accessToken: 'x', refreshToken: 'y' } as AuthData))).toThrow();
    // `toBe` compares identity: a reducer that throws hands Redux no new state, so the very same
    // object remains.
    expect(store.getState()).toBe(before);
  });

  // The two endings keep different leftovers: `clearUser` keeps the summary, the count and the
  // role requests, `logout` only the role requests. Both cases must reach the same empty caches
  // once user B signs in.
  it.each([
    ['after a session expiry', clearUser],
    ['after a sign-out', logout],
  ])("never shows the previous account's data to another account %s", (_label, end) => {
    const store = signedInWithData();
    store.dispatch(end());
    // No user is stored at this point, so the stored id is undefined and differs from 8, which
    // makes `setAuthData` clear whatever the ending left.
    store.dispatch(setAuthData(authDataFor(userB)));
    expect(store.getState().user).toMatchObject({
      user: userB,
      statistics: null,
      recentActivities: [],
      lastProfileDataUpdate: null,
      roleRequests: [],
      pendingRoleRequests: [],
      notificationCount: 0,
    });
  });

  it('keeps the cached data when the stored account is marked signed in again', () => {
    const store = signedInWithData();
    const before = store.getState().user;
    // The stored id and the new one are both 7, so the step that clears the caches is skipped.
    store.dispatch(setAuthData(authDataFor(userA)));
    const after = store.getState().user;
    expect(after.statistics).toEqual(before.statistics);
    expect(after.roleRequests).toHaveLength(2);
    expect(after.notificationCount).toBe(5);
  });
});

describe('ending a session', () => {
  it('logout clears the session, the summary and the count, and keeps role requests and the load flag', () => {
    const store = signedInWithData();
    // `setProfileData` left the flag false, so it is raised again here; otherwise the expectation
    // of true after `logout` could not hold.
    store.dispatch(startProfileDataLoading());
    store.dispatch(logout());
    const state = store.getState().user;
    expect(state).toMatchObject({
      user: null,
      accessToken: null,
      refreshToken: null,
      isAuthenticated: false,
      notificationCount: 0,
      statistics: null,
      recentActivities: [],
      lastProfileDataUpdate: null,
      profileDataError: null,
      profileDataLoading: true,
    });
    expect(state.roleRequests).toHaveLength(2);
    // Of the two requests set up, only number 1 is pending.
    expect(state.pendingRoleRequests).toHaveLength(1);
  });

  it('clearUser keeps the count, the summary and the role requests', () => {
    const store = signedInWithData();
    // Unlike `logout`, this ends the session and leaves the cached data for the next sign-in to
    // judge.
    store.dispatch(clearUser());
    const state = store.getState().user;
    expect(state).toMatchObject({
      user: null,
      accessToken: null,
      isAuthenticated: false,
      notificationCount: 5,
    });
    expect(state.statistics).toEqual(profileData.statistics);
    expect(state.roleRequests).toHaveLength(2);
  });
});

describe('user and tokens', () => {
  it('updateUser merges into the stored user and does nothing when nobody is stored', () => {
    const store = makeStore();
    // With no user stored, the partial update must not create a user that has a role and nothing
    // else.
    store.dispatch(updateUser({ utilisateurRole: 'capo' }));
    expect(store.getState().user.user).toBeNull();

    store.dispatch(setAuthData(authDataFor(userA)));
    store.dispatch(updateUser({ utilisateurRole: 'capo' }));
    expect(store.getState().user.user).toEqual({ ...userA, utilisateurRole: 'capo' });
  });

  it('updateTokens replaces both tokens, a missing one becoming absent', () => {
    const store = makeStore();
    store.dispatch(setAuthData(authDataFor(userA)));
    // Leaving out the refresh token does not preserve the old one: it becomes null, while the
    // session still counts as signed in.
    store.dispatch(updateTokens({ accessToken: 'new-access' }));
    expect(store.getState().user).toMatchObject({
      accessToken: 'new-access',
      refreshToken: null,
      isAuthenticated: true,
    });
  });

  it('stamps the time a summary part is stored', () => {
    // The clock is read when the action is created, before the reducer runs, so the mock has to be
    // in place before `setUserStatistics` is called.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_750_000_000_000);
    try {
      const state = userReducer(initialUserState, setUserStatistics(profileData.statistics));
      expect(state.lastProfileDataUpdate).toBe(1_750_000_000_000);
    } finally {
      // Restored even when the expectation fails, so later tests do not run with a frozen clock.
      now.mockRestore();
    }
  });
});

describe('role requests', () => {
  const approvedCapo = roleRequest(1, 'capo', 'approved');
  const pendingGerant = roleRequest(2, 'gerant', 'pending');
  const pendingCapo = roleRequest(3, 'capo', 'pending');

  it('setRoleRequests keeps every entry and the pending ones in order', () => {
    const state = userReducer(initialUserState, setRoleRequests([approvedCapo, pendingGerant, pendingCapo]));
    expect(state.roleRequests).toHaveLength(3);
    // Request 1 is approved and drops out; 2 and 3 keep the order in which they were passed.
    expect(state.pendingRoleRequests.map((r) => r.requestId)).toEqual([2, 3]);
  });

  it('updateRoleRequest moves an approved request out of the pending list', () => {
    let state = userReducer(initialUserState, setRoleRequests([pendingGerant, pendingCapo]));
    const approved = { ...pendingCapo, status: 'approved', processedDate: '2025-07-02T09:00:00.000Z' };
    state = userReducer(state, updateRoleRequest(approved));
    // The full list keeps the request at its old position, index 1, with the new status and
    // processing date.
    expect(state.roleRequests[1]).toEqual(approved);
    expect(state.pendingRoleRequests.map((r) => r.requestId)).toEqual([2]);
  });

  it('updateRoleRequest appends an unknown pending request to the pending list only', () => {
    // Starts from empty lists, so the id is found in neither; only the pending list takes in
    // entries it does not know.
    const state = userReducer(initialUserState, updateRoleRequest(pendingCapo));
    expect(state.roleRequests).toEqual([]);
    expect(state.pendingRoleRequests).toEqual([pendingCapo]);
  });

  it('add and remove keep both lists in step', () => {
    let state = userReducer(initialUserState, addRoleRequest(pendingGerant));
    // An approved request joins the full list alone, so the pending list still holds just request
    // 2.
    state = userReducer(state, addRoleRequest(approvedCapo));
    expect(state.pendingRoleRequests).toEqual([pendingGerant]);
    // The argument is a `requestId`, not a position in the list.
    state = userReducer(state, removeRoleRequest(2));
    expect(state.roleRequests).toEqual([approvedCapo]);
    expect(state.pendingRoleRequests).toEqual([]);
  });

  // Columns: label, pending list, expected capo answer, expected gerant answer. The last row
  // checks that an absent list reads as no request instead of throwing.
  it.each([
    ['only a pending gerant request', [pendingGerant], false, true],
    ['a pending capo request', [pendingCapo], true, false],
    ['an empty list', [], false, false],
    ['no list at all', undefined, false, false],
  ])('pending-role selectors with %s', (_label, pending, capo, gerant) => {
    // The cast lets undefined stand in a field whose type does not allow it.
    const state = { user: { ...initialUserState, pendingRoleRequests: pending as never } };
    expect(selectHasPendingCapoRequest(state)).toBe(capo);
    expect(selectHasPendingGerantRequest(state)).toBe(gerant);
  });
});
