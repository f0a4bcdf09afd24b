/*
 * Keeps a welcome-screen flag and a nullable profile mode in one slice, where each action replaces
 * a single field and the selectors read them back.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AppSliceState, ProfileMode } from './types';

/**
 * Also completes a stored record: `restoreSlices` spreads it first, so a field the record lacks
 * takes its value from here.
 */
export const initialAppState: AppSliceState = {
  displayWelcomeScreen: true,
  selectedProfileMode: null,
};

const appSlice = createSlice({
  name: 'app',
  initialState: initialAppState,
  reducers: {
    // Assigning to `state` is fine inside `createSlice`: Immer turns it into a new state object.
    setDisplayWelcomeScreen(state, action: PayloadAction<boolean>) {
      state.displayWelcomeScreen = action.payload;
    },
    setSelectedProfileMode(state, action: PayloadAction<ProfileMode>) {
      state.selectedProfileMode = action.payload;
    },
    clearSelectedProfileMode(state) {
      state.selectedProfileMode = null;
    },
  },
});

// One export per action: tree shaking does not follow a destructuring export through `export *`.
export const setDisplayWelcomeScreen = appSlice.actions.setDisplayWelcomeScreen;
export const setSelectedProfileMode = appSlice.actions.setSelectedProfileMode;
export const clearSelectedProfileMode = appSlice.actions.clearSelectedProfileMode;
export const appReducer = appSlice.reducer;
export { appSlice };

/**
 * Names only the slice the selectors need, so this module does not depend on the store's
 * `RootState`, which is itself built from this reducer.
 */
interface WithApp {
  app: AppSliceState;
}

export const selectDisplayWelcomeScreen = (state: WithApp) => state.app.displayWelcomeScreen;
export const selectSelectedProfileMode = (state: WithApp) => state.app.selectedProfileMode;
