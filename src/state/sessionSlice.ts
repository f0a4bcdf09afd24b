import { createSlice } from '@reduxjs/toolkit';

import { setAuthData } from './userSlice';

export interface SessionSliceState {
  /** The backend ended the session (its renewal was refused); cleared by the next sign-in. */
  expired: boolean;
}

export const initialSessionState: SessionSliceState = { expired: false };

// Kept in memory only: a restart starts without the notice.
const sessionSlice = createSlice({
  name: 'session',
  initialState: initialSessionState,
  reducers: {
    sessionExpired(state) {
      state.expired = true;
    },
    dismissSessionNotice(state) {
      state.expired = false;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(setAuthData, (state) => {
      state.expired = false;
    });
  },
});

// One export per action: tree shaking does not follow a destructuring export through `export *`.
export const sessionExpired = sessionSlice.actions.sessionExpired;
export const dismissSessionNotice = sessionSlice.actions.dismissSessionNotice;
export const sessionReducer = sessionSlice.reducer;

export const selectSessionExpired = (state: { session: SessionSliceState }) => state.session.expired;
