/*
 * Serves the current user's statistics and recent activities from the store, and fetches them
 * again when they are absent or too old. The effect asks for a load after a draw, and `load` then
 * decides from the store's state at that moment whether a request is needed. A started load ends
 * in a stop, an error or new data. `refreshData` takes the same path without the age test.
 */
import { useCallback, useEffect } from 'react';

import { matchService } from '../../matches/matchService';
import { describeFailure, failureText } from '../../api/errors';
import { textFor } from '../../api/failureTexts';
import { INVALID_REPLY_MESSAGE } from '../../api/readRecord';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import type { RecentActivity, UserProfileData, UserSliceState } from '../../state/types';
import {
  selectLastProfileDataUpdate,
  selectProfileDataError,
  selectProfileDataLoading,
  selectUser,
  selectUserRecentActivities,
  selectUserStatistics,
  setProfileData,
  setProfileDataError,
  startProfileDataLoading,
  stopProfileDataLoading,
} from '../../state/userSlice';

/**
 * Five minutes. The comparison is strict, so data stored at 1,000,000 is fresh at 1,299,999 and
 * stale at 1,300,000.
 */
export const PROFILE_DATA_TTL_MS = 300_000;

const LOAD_FAILED = 'Erreur lors de la récupération des données';
/**
 * One shared array, so the fallback keeps the same reference from draw to draw.
 */
const NO_ACTIVITIES: RecentActivity[] = [];

type SummaryFields = Pick<UserSliceState, 'statistics' | 'recentActivities' | 'lastProfileDataUpdate'>;

/**
 * An empty activity list counts as absent, even beside present statistics.
 */
const summaryPresent = (state: SummaryFields) =>
  state.statistics !== null && state.statistics !== undefined && (state.recentActivities ?? []).length > 0;

const summaryFresh = (state: SummaryFields, now: number) =>
  state.lastProfileDataUpdate !== null &&
  state.lastProfileDataUpdate !== undefined &&
  now - state.lastProfileDataUpdate < PROFILE_DATA_TTL_MS;

const isSummary = (data: unknown): data is UserProfileData => typeof data === 'object' && data !== null;

export function useProfileData() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const user = useAppSelector(selectUser);
  const statistics = useAppSelector(selectUserStatistics);
  const recentActivities = useAppSelector(selectUserRecentActivities) ?? NO_ACTIVITIES;
  const loading = useAppSelector(selectProfileDataLoading);
  const error = useAppSelector(selectProfileDataError);
  const lastProfileDataUpdate = useAppSelector(selectLastProfileDataUpdate);

  const userId = user?.utilisateurId;
  const hasData = summaryPresent({ statistics, recentActivities, lastProfileDataUpdate });
  // Tested at each drawing: no timer turns it off.
  // eslint-disable-next-line react-hooks/purity -- freshness is meant to be read when the screen draws
  const isCacheValid = summaryFresh({ statistics, recentActivities, lastProfileDataUpdate }, Date.now());

  // Reads the store when called instead of the drawn values, so the callback keeps its identity
  // while data changes and does not set the effect off again.
  const load = useCallback(
    async (forced: boolean) => {
      const state = store.getState().user;
      const id = state.user?.utilisateurId;
      if (!id) return;
      if (!forced && summaryPresent(state) && summaryFresh(state, Date.now())) return;
      dispatch(startProfileDataLoading());
      // A reply for an account that is no longer the stored one is dropped.
      const stillSameUser = () => store.getState().user.user?.utilisateurId === id;
      try {
        const data = await matchService.getUserProfileData(id);
        if (!stillSameUser()) {
          dispatch(stopProfileDataLoading());
          return;
        }
        if (!isSummary(data)) {
          dispatch(setProfileDataError(INVALID_REPLY_MESSAGE));
          return;
        }
        dispatch(setProfileData(data));
      } catch (failure) {
        console.error('Erreur lors de la récupération des données du profil:', describeFailure(failure));
        // A late failure must not put its text in front of the account that has since replaced
        // this one.
        if (!stillSameUser()) {
          dispatch(stopProfileDataLoading());
          return;
        }
        dispatch(setProfileDataError(textFor(failure, [failureText, LOAD_FAILED])));
      }
    },
    [dispatch, store],
  );

  useEffect(() => {
    if (userId && !(hasData && isCacheValid)) void load(false);
  }, [userId, hasData, isCacheValid, load]);

  // Resolves even when the request fails, because `load` catches the failure; callers learn of it
  // through `error`.
  const refreshData = useCallback(() => load(true), [load]);

  return {
    statistics,
    recentActivities,
    loading,
    error,
    refreshData,
    hasData,
    isCacheValid,
  };
}
