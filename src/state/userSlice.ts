/*
 * Holds the signed-in account, its tokens, a cached profile summary, the notification count and
 * the role requests as one Redux state, with the actions that change it and the selectors that
 * read it. Reducers assign to an Immer draft, so the direct mutations yield a new state. Sign-in
 * compares account ids to decide whether cached data may stay, and the two ways of ending a
 * session differ in how much of it they drop. Pending role requests are kept as a second list
 * beside the full one.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type {
  AuthData,
  AuthTokens,
  RecentActivity,
  RoleRequest,
  User,
  UserProfileData,
  UserSliceState,
  UserStatistics,
} from './types';

export const initialUserState: UserSliceState = {
  user: null,
  notificationCount: 0,
  isAuthenticated: false,
  accessToken: null,
  refreshToken: null,
  isLoading: false,
  error: null,
  statistics: null,
  recentActivities: [],
  profileDataLoading: false,
  profileDataError: null,
  lastProfileDataUpdate: null,
  roleRequests: [],
  pendingRoleRequests: [],
};

/**
 * Gives the action a typed `meta.at`, the creation time that the summary reducers copy into
 * `lastProfileDataUpdate`.
 */
type Timed<P> = PayloadAction<P, string, { at: number }>;

// Stamps the moment the action is made, so the reducer stays a plain function of its input.
function timed<P>(payload: P) {
  return { payload, meta: { at: Date.now() } };
}

const isPending = (request: RoleRequest) => request.status === 'pending';

/**
 * Leaves the summary, the role requests and the count in place; a caller that wants those gone
 * clears them itself.
 */
function clearSession(state: UserSliceState) {
  state.user = null;
  state.accessToken = null;
  state.refreshToken = null;
  state.error = null;
  state.isAuthenticated = false;
  state.isLoading = false;
}

/**
 * `profileDataLoading` is not touched, so a load under way still shows as loading until
 * `stopProfileDataLoading`, `setProfileDataError` or `setProfileData` ends it.
 */
function clearSummary(state: UserSliceState) {
  state.statistics = null;
  state.recentActivities = [];
  state.profileDataError = null;
  state.lastProfileDataUpdate = null;
}

const userSlice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {
    startLoading(state) {
      state.isLoading = true;
      state.error = null;
    },
    stopLoading(state) {
      state.isLoading = false;
    },
    // Also ends the loading state, so no separate `stopLoading` is needed after a failure.
    setError(state, action: PayloadAction<string>) {
      state.error = action.payload;
      state.isLoading = false;
    },
    clearError(state) {
      state.error = null;
    },
    setAuthData(state, action: PayloadAction<AuthData>) {
      // The empty-object fallback makes an absent payload fail with the same error as one without
      // a user. The throw comes before any assignment, so a refused sign-in changes nothing.
      const { user, accessToken, refreshToken, fcmToken } = action.payload ?? {};
      if (!user) throw new Error('setAuthData: user manquant');
      // Data cached for another account (or for an account no longer known) must not show.
      if (state.user?.utilisateurId !== user.utilisateurId) {
        // With nobody stored, the stored id is undefined and differs from an id such as 7, so a
        // sign-in after `clearUser` clears the caches even for the same account. Signing in 7 over
        // a stored 7 skips this block.
        clearSummary(state);
        state.roleRequests = [];
        state.pendingRoleRequests = [];
        state.notificationCount = 0;
      }
      // A push token inside `user` is dropped; only one given beside it in the payload is stored.
      // Without that one, the `fcmToken` key is left off rather than set to undefined.
      const { fcmToken: _previous, ...rest } = user;
      state.user = fcmToken === undefined ? rest : { ...rest, fcmToken };
      state.accessToken = accessToken;
      state.refreshToken = refreshToken;
      state.isAuthenticated = true;
      state.isLoading = false;
      state.error = null;
    },
    // Replaces both tokens together: passing only an access token sets the refresh token to null,
    // so a caller has to send the one it wants to keep.
    updateTokens(state, action: PayloadAction<Partial<AuthTokens>>) {
      state.accessToken = action.payload.accessToken ?? null;
      state.refreshToken = action.payload.refreshToken ?? null;
    },
    clearUser(state) {
      clearSession(state);
    },
    // Goes further than `clearUser` by dropping the summary and the count. Role requests remain
    // until `clearRoleRequests`, a new list, or a sign-in, which finds no stored user and clears
    // them.
    logout(state) {
      clearSession(state);
      clearSummary(state);
      state.notificationCount = 0;
    },
    updateUser(state, action: PayloadAction<Partial<User>>) {
      // A shallow merge: a key present in the payload overwrites the stored value, even with
      // undefined. With no user stored the update is ignored, so one arriving after sign-out
      // cannot create a partial user.
      if (state.user) Object.assign(state.user, action.payload);
    },
    setNotificationCount(state, action: PayloadAction<number>) {
      state.notificationCount = action.payload;
    },
    startProfileDataLoading(state) {
      state.profileDataLoading = true;
      state.profileDataError = null;
    },
    stopProfileDataLoading(state) {
      state.profileDataLoading = false;
    },
    setProfileDataError(state, action: PayloadAction<string>) {
      state.profileDataError = action.payload;
      state.profileDataLoading = false;
    },
    clearProfileDataError(state) {
      state.profileDataError = null;
    },
    setUserStatistics: {
      // Stores one part of the summary with its time; unlike `setProfileData`, it leaves the
      // loading flag and the error as they are.
      reducer(state, action: Timed<UserStatistics>) {
        state.statistics = action.payload;
        state.lastProfileDataUpdate = action.meta.at;
      },
      prepare: (statistics: UserStatistics) => timed(statistics),
    },
    setUserRecentActivities: {
      reducer(state, action: Timed<RecentActivity[]>) {
        state.recentActivities = action.payload;
        state.lastProfileDataUpdate = action.meta.at;
      },
      prepare: (activities: RecentActivity[]) => timed(activities),
    },
    setProfileData: {
      reducer(state, action: Timed<UserProfileData>) {
        // A part missing from the payload resets to its empty value instead of keeping the old
        // one.
        state.statistics = action.payload.statistics ?? null;
        state.recentActivities = action.payload.recentActivities ?? [];
        state.lastProfileDataUpdate = action.meta.at;
        state.profileDataLoading = false;
        state.profileDataError = null;
      },
      prepare: (data: UserProfileData) => timed(data),
    },
    clearProfileData(state) {
      clearSummary(state);
    },
    setRoleRequests(state, action: PayloadAction<RoleRequest[]>) {
      state.roleRequests = action.payload;
      state.pendingRoleRequests = action.payload.filter(isPending);
    },
    addRoleRequest(state, action: PayloadAction<RoleRequest>) {
      // Ids are not compared, so adding the same request twice stores it twice.
      state.roleRequests.push(action.payload);
      if (isPending(action.payload)) state.pendingRoleRequests.push(action.payload);
    },
    updateRoleRequest(state, action: PayloadAction<RoleRequest>) {
      const request = action.payload;
      const sameId = (entry: RoleRequest) => entry.requestId === request.requestId;
      const index = state.roleRequests.findIndex(sameId);
      // Replaces in place, which keeps the list order; an id not found here is not added to the
      // full list.
      if (index !== -1) state.roleRequests[index] = request;
      const pendingIndex = state.pendingRoleRequests.findIndex(sameId);
      // A pending request replaces its entry or is appended; one with another status is taken out.
      // With 2 and 3 pending, an approved 3 gives `pendingIndex` 1, and the splice leaves only 2.
      if (isPending(request)) {
        if (pendingIndex !== -1) state.pendingRoleRequests[pendingIndex] = request;
        else state.pendingRoleRequests.push(request);
      } else if (pendingIndex !== -1) {
        state.pendingRoleRequests.splice(pendingIndex, 1);
      }
    },
    // Filters both lists by `requestId`; an unknown id leaves their contents the same.
    removeRoleRequest(state, action: PayloadAction<number>) {
      const keep = (entry: RoleRequest) => entry.requestId !== action.payload;
      state.roleRequests = state.roleRequests.filter(keep);
      state.pendingRoleRequests = state.pendingRoleRequests.filter(keep);
    },
    clearRoleRequests(state) {
      state.roleRequests = [];
      state.pendingRoleRequests = [];
    },
  },
});

// One export per action: tree shaking does not follow a destructuring export through `export *`.
export const startLoading = userSlice.actions.startLoading;
export const stopLoading = userSlice.actions.stopLoading;
export const setError = userSlice.actions.setError;
export const clearError = userSlice.actions.clearError;
export const setAuthData = userSlice.actions.setAuthData;
export const updateTokens = userSlice.actions.updateTokens;
export const clearUser = userSlice.actions.clearUser;
export const logout = userSlice.actions.logout;
export const updateUser = userSlice.actions.updateUser;
export const setNotificationCount = userSlice.actions.setNotificationCount;
export const startProfileDataLoading = userSlice.actions.startProfileDataLoading;
export const stopProfileDataLoading = userSlice.actions.stopProfileDataLoading;
export const setProfileDataError = userSlice.actions.setProfileDataError;
export const clearProfileDataError = userSlice.actions.clearProfileDataError;
export const setUserStatistics = userSlice.actions.setUserStatistics;
export const setUserRecentActivities = userSlice.actions.setUserRecentActivities;
export const setProfileData = userSlice.actions.setProfileData;
export const clearProfileData = userSlice.actions.clearProfileData;
export const setRoleRequests = userSlice.actions.setRoleRequests;
export const addRoleRequest = userSlice.actions.addRoleRequest;
export const updateRoleRequest = userSlice.actions.updateRoleRequest;
export const removeRoleRequest = userSlice.actions.removeRoleRequest;
export const clearRoleRequests = userSlice.actions.clearRoleRequests;

export const userReducer = userSlice.reducer;
export { userSlice };

/**
 * Asks only for the `user` key, so the selectors accept the root state or a bare object holding
 * this slice.
 */
interface WithUser {
  user: UserSliceState;
}

export const selectUser = (state: WithUser) => state.user.user;
export const selectIsAuthenticated = (state: WithUser) => state.user.isAuthenticated;
export const selectAccessToken = (state: WithUser) => state.user.accessToken;
export const selectRefreshToken = (state: WithUser) => state.user.refreshToken;
export const selectIsLoading = (state: WithUser) => state.user.isLoading;
export const selectError = (state: WithUser) => state.user.error;
export const selectNotificationCount = (state: WithUser) => state.user.notificationCount;
export const selectUserStatistics = (state: WithUser) => state.user.statistics;
export const selectUserRecentActivities = (state: WithUser) => state.user.recentActivities;
export const selectProfileDataLoading = (state: WithUser) => state.user.profileDataLoading;
export const selectProfileDataError = (state: WithUser) => state.user.profileDataError;
export const selectLastProfileDataUpdate = (state: WithUser) => state.user.lastProfileDataUpdate;
export const selectRoleRequests = (state: WithUser) => state.user.roleRequests;
export const selectPendingRoleRequests = (state: WithUser) => state.user.pendingRoleRequests;
/**
 * An absent list counts as empty, so the answer is false rather than an error.
 */
export const selectHasPendingCapoRequest = (state: WithUser) =>
  (state.user.pendingRoleRequests ?? []).some((request) => request.requestedRole === 'capo');
export const selectHasPendingGerantRequest = (state: WithUser) =>
  (state.user.pendingRoleRequests ?? []).some((request) => request.requestedRole === 'gerant');
