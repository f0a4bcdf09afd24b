/*
 * Wraps the role request endpoints in plain async functions, gathered in one exported object. Each
 * call puts the user id in the path, or the record in the body, and waits for the shared client.
 * The two list calls pass the reply through a schema check, while the others unwrap the envelope
 * themselves. No function catches anything, so a rejection from the client reaches the caller.
 */
import * as v from 'valibot';

import { apiClient } from '../api/apiClient';
import { readList, schemas, type Schema } from '../api/readReply';
import type { ApiResponse } from '../api/types';
import type { RoleRequest } from '../state/types';

/** What the backend says of a user's current request. */
export interface RoleRequestStatus {
  hasPendingRequest: boolean;
  currentRequest: RoleRequest | null;
  /** `currentRequest` alone, or empty. */
  requests: RoleRequest[];
}

/**
 * Every part is optional, and so is the envelope, which is why the functions below read it with
 * `data?.data`.
 */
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

/**
 * Validation works per record: one with an unusable id or role is left out and the rest are kept.
 */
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

/**
 * The partial record is sent as given, with no defaults filled in here.
 */
async function createRoleRequest(request: Partial<RoleRequest>): Promise<RoleRequest> {
  const { data } = await apiClient.post<Envelope<RoleRequest>>('/role-requests', request);
  return data?.data as RoleRequest;
}

/**
 * Returns the whole envelope, so the caller can read the status and message as well as the data.
 */
async function cancelRoleRequest(utilisateurId: number): Promise<Envelope<unknown>> {
  const { data } = await apiClient.delete<Envelope<unknown>>(`/users/cancel-role-request/${utilisateurId}`);
  return data;
}

async function checkRoleRequestStatus(utilisateurId: number): Promise<RoleRequestStatus> {
  const { data } = await apiClient.get<
    Envelope<{ hasPendingRequest?: boolean; currentRequest?: RoleRequest | null }>
  >(`/users/role-requests/check/${utilisateurId}`);
  // The empty object lets the destructuring work when the envelope is absent or its data is null.
  const { hasPendingRequest, currentRequest } = data?.data ?? {};
  return {
    hasPendingRequest: hasPendingRequest as boolean,
    currentRequest: currentRequest as RoleRequest | null,
    requests: currentRequest ? [currentRequest] : [],
  };
}

async function requestCapoRole(utilisateurId: number): Promise<unknown> {
  const { data } = await apiClient.post<Envelope<unknown>>(`/users/request-capo/${utilisateurId}`);
  return data?.data;
}

async function requestGerantRole(utilisateurId: number): Promise<unknown> {
  const { data } = await apiClient.post<Envelope<unknown>>(`/users/request-gerant/${utilisateurId}`);
  return data?.data;
}

/**
 * Uses a different path from `cancelRoleRequest`, but likewise returns the envelope rather than
 * its data.
 */
async function cancelRequest(utilisateurId: number): Promise<Envelope<unknown>> {
  const { data } = await apiClient.delete<Envelope<unknown>>(`/users/cancel-request/${utilisateurId}`);
  return data;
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
