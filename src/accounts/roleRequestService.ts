/*
 * Reads, creates and cancels a user's role requests through the shared API client. Lists are read
 * against one schema, while creations and cancellations go through `readWrite` with the rule that
 * only a "success" envelope counts. Creations hand back just the reply's data and cancellations
 * the whole write result. The functions keep no state and catch nothing, so callers must handle
 * rejections.
 */
import * as v from 'valibot';

import { apiClient } from '../api/apiClient';
import { readList } from '../api/readList';
import { passMember, type Schema } from '../api/readRecord';
import { readWrite, type WriteResult } from '../api/readWrite';
import { schemas } from '../api/replySchemas';
import type { RoleRequest } from '../state/types';

/** What the backend says of a user's current request, passed on as it gives it. */
export interface RoleRequestStatus {
  /**
   * Typed `unknown` because neither member is checked against a schema; a caller has to narrow
   * them before use.
   */
  hasPendingRequest: unknown;
  currentRequest: unknown;
  /** `currentRequest` alone, or empty. */
  requests: unknown[];
}

// Failures are passed on as the client reports them.

// A request is acted on through its id and its role; an unknown status counts as neither.
const roleRequestSchema = v.looseObject({
  requestId: schemas.id,
  utilisateurId: schemas.count,
  requestedRole: v.picklist(['capo', 'gerant']),
  status: schemas.text,
  requestDate: schemas.text,
  processedDate: v.fallback(schemas.optionalText, undefined),
}) as Schema<RoleRequest>;

async function getRoleRequestsByUserId(utilisateurId: number): Promise<RoleRequest[]> {
  return readList(await apiClient.get(`/users/role-requests/user/${utilisateurId}`), roleRequestSchema, {
    name: 'Demandes de rôle',
  });
}

/**
 * The backend does the filtering through the path. The statuses in the reply are not checked here,
 * only read with the same schema as the full list.
 */
async function getPendingRoleRequestsByUserId(utilisateurId: number): Promise<RoleRequest[]> {
  return readList(
    await apiClient.get(`/users/role-requests/user/${utilisateurId}/pending`),
    roleRequestSchema,
    {
      name: 'Demandes de rôle en attente',
    },
  );
}

// Role requests and their cancellation are done only on a "success" envelope.
const onSuccess = { successOnly: true };

/**
 * The request is sent as given, and `Partial` lets any member be absent, so the caller must supply
 * what the backend needs.
 */
async function createRoleRequest(request: Partial<RoleRequest>): Promise<unknown> {
  const reply = await apiClient.post('/role-requests', request);
  return readWrite(reply, 'Erreur lors de la demande', onSuccess).data;
}

async function cancelRoleRequest(utilisateurId: number): Promise<WriteResult<unknown>> {
  const reply = await apiClient.delete(`/users/cancel-role-request/${utilisateurId}`);
  return readWrite(reply, "Erreur lors de l'annulation", onSuccess);
}

async function checkRoleRequestStatus(utilisateurId: number): Promise<RoleRequestStatus> {
  const reply = await apiClient.get(`/users/role-requests/check/${utilisateurId}`);
  // Read once and used twice, so `requests` agrees with `currentRequest`: null or undefined gives
  // an empty list, a request object gives a list of one.
  const currentRequest = passMember(reply, 'currentRequest');
  return {
    hasPendingRequest: passMember(reply, 'hasPendingRequest'),
    currentRequest,
    requests: currentRequest ? [currentRequest] : [],
  };
}

/**
 * No body is sent: the path alone names the user and the role asked for.
 */
async function requestCapoRole(utilisateurId: number): Promise<unknown> {
  const reply = await apiClient.post(`/users/request-capo/${utilisateurId}`);
  return readWrite(reply, 'Erreur lors de la demande', onSuccess).data;
}

async function requestGerantRole(utilisateurId: number): Promise<unknown> {
  const reply = await apiClient.post(`/users/request-gerant/${utilisateurId}`);
  return readWrite(reply, 'Erreur lors de la demande', onSuccess).data;
}

/**
 * Uses a different endpoint from `cancelRoleRequest`, with the same success rule and the same
 * message.
 */
async function cancelRequest(utilisateurId: number): Promise<WriteResult<unknown>> {
  const reply = await apiClient.delete(`/users/cancel-request/${utilisateurId}`);
  return readWrite(reply, "Erreur lors de l'annulation", onSuccess);
}

export const roleRequestService = {
  getRoleRequestsByUserId,
  getPendingRoleRequestsByUserId,
  createRoleRequest,
  cancelRoleRequest,
  checkRoleRequestStatus,
  requestCapoRole,
  requestGerantRole,
  cancelRequest,
};
