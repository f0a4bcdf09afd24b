import * as v from 'valibot';

import { apiClient } from '../api/apiClient';
import { readList, readWrite, schemas, type Schema, type WriteResult } from '../api/readReply';
import type { ApiResponse } from '../api/types';
import type { RoleRequest } from '../state/types';

/** What the backend says of a user's current request. */
export interface RoleRequestStatus {
  hasPendingRequest: boolean;
  currentRequest: RoleRequest | null;
  /** `currentRequest` alone, or empty. */
  requests: RoleRequest[];
}

type Envelope<T> = Partial<ApiResponse<T>> | undefined;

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

async function createRoleRequest(request: Partial<RoleRequest>): Promise<RoleRequest> {
  const reply = await apiClient.post('/role-requests', request);
  return readWrite(reply, 'Erreur lors de la demande', undefined, onSuccess).data as RoleRequest;
}

async function cancelRoleRequest(utilisateurId: number): Promise<WriteResult<unknown>> {
  const reply = await apiClient.delete(`/users/cancel-role-request/${utilisateurId}`);
  return readWrite(reply, "Erreur lors de l'annulation", undefined, onSuccess);
}

async function checkRoleRequestStatus(utilisateurId: number): Promise<RoleRequestStatus> {
  const { data } = await apiClient.get<
    Envelope<{ hasPendingRequest?: boolean; currentRequest?: RoleRequest | null }>
  >(`/users/role-requests/check/${utilisateurId}`);
  const { hasPendingRequest, currentRequest } = data?.data ?? {};
  return {
    hasPendingRequest: hasPendingRequest as boolean,
    currentRequest: currentRequest as RoleRequest | null,
    requests: currentRequest ? [currentRequest] : [],
  };
}

async function requestCapoRole(utilisateurId: number): Promise<unknown> {
  const reply = await apiClient.post(`/users/request-capo/${utilisateurId}`);
  return readWrite(reply, 'Erreur lors de la demande', undefined, onSuccess).data;
}

async function requestGerantRole(utilisateurId: number): Promise<unknown> {
  const reply = await apiClient.post(`/users/request-gerant/${utilisateurId}`);
  return readWrite(reply, 'Erreur lors de la demande', undefined, onSuccess).data;
}

async function cancelRequest(utilisateurId: number): Promise<WriteResult<unknown>> {
  const reply = await apiClient.delete(`/users/cancel-request/${utilisateurId}`);
  return readWrite(reply, "Erreur lors de l'annulation", undefined, onSuccess);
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
