/*
 * Gives screens the role requests kept in the store, with functions to load and change them. Lists
 * and flags come from selectors, so the components that use the hook under one store see the same
 * data. `loadRoleRequests` fetches the list and stores it; the other four functions only dispatch
 * and send no request from here. A load starts when a user id appears or changes, and a screen can
 * start one itself.
 */
import { useCallback, useEffect } from 'react';

import { describeFailure } from '../../api/errors';
import { INVALID_REPLY_MESSAGE } from '../../api/readRecord';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import type { RoleRequest } from '../../state/types';
import {
  addRoleRequest,
  clearRoleRequests,
  removeRoleRequest,
  selectHasPendingCapoRequest,
  selectHasPendingGerantRequest,
  selectPendingRoleRequests,
  selectRoleRequests,
  setRoleRequests,
  updateRoleRequest,
} from '../../state/userSlice';
import { roleRequestService } from '../roleRequestService';

/**
 * One shared array keeps the fallback's reference stable between renders; a fresh `[]` would look
 * like a change to an effect or memo that depends on it.
 */
const NONE: RoleRequest[] = [];

/** The stored role requests; loads the user's list on first use and whenever the user id changes. */
export function useRoleRequests() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const roleRequests = useAppSelector(selectRoleRequests) ?? NONE;
  const pendingRoleRequests = useAppSelector(selectPendingRoleRequests) ?? NONE;
  const hasPendingCapoRequest = useAppSelector(selectHasPendingCapoRequest) ?? false;
  const hasPendingGerantRequest = useAppSelector(selectHasPendingGerantRequest) ?? false;
  const utilisateurId = useAppSelector((state) => state.user.user?.utilisateurId);

  // Reads the id from the store when called, so the function keeps its identity across users and
  // loads for whoever is signed in at that moment. A failure is only logged: the promise still
  // resolves and the stored list stays as it was.
  const loadRoleRequests = useCallback(async (): Promise<void> => {
    const id = store.getState().user.user?.utilisateurId;
    if (!id) return;
    try {
      const requests = await roleRequestService.getRoleRequestsByUserId(id);
      if (!Array.isArray(requests)) throw new Error(INVALID_REPLY_MESSAGE);
      // The reply is for the user who asked: a sign-out or another sign-in meanwhile drops it.
      if (store.getState().user.user?.utilisateurId !== id) return;
      dispatch(setRoleRequests(requests));
    } catch (error) {
      console.log('Erreur lors du chargement des demandes de rôle:', describeFailure(error));
    }
  }, [dispatch, store]);

  // Every mounted host starts its own load here. After a sign-out the id is undefined and nothing
  // is asked.
  useEffect(() => {
    if (utilisateurId) void loadRoleRequests();
  }, [utilisateurId, loadRoleRequests]);

  const addNewRoleRequest = useCallback(
    (request: RoleRequest) => dispatch(addRoleRequest(request)),
    [dispatch],
  );
  const updateExistingRoleRequest = useCallback(
    (request: RoleRequest) => dispatch(updateRoleRequest(request)),
    [dispatch],
  );
  const removeExistingRoleRequest = useCallback(
    (requestId: number) => dispatch(removeRoleRequest(requestId)),
    [dispatch],
  );
  const clearAllRoleRequests = useCallback(() => dispatch(clearRoleRequests()), [dispatch]);

  return {
    roleRequests,
    pendingRoleRequests,
    hasPendingCapoRequest,
    hasPendingGerantRequest,
    loadRoleRequests,
    addNewRoleRequest,
    updateExistingRoleRequest,
    removeExistingRoleRequest,
    clearAllRoleRequests,
  };
}
