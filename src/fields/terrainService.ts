import { apiClient } from '../api/apiClient';
import { withQuery } from '../api/query';
import { readList } from '../api/readList';
import { passData } from '../api/readRecord';
import { readWrite } from '../api/readWrite';
import { photoRequestConfig } from '../api/uploadSize';
import type { ReservationStatus } from '../util/types';
import { terrainSchema, type Terrain, type TerrainRequest } from './types';

/** Query values of a field search; those without a value are left out. */
export type TerrainSearchParams = Record<string, string | number | boolean | null | undefined>;

const segment = (value: string | number) => encodeURIComponent(String(value));

/**
 * The body in its fixed key order: the description only when it holds something, the manager's id
 * only on a creation (0 when none is known).
 */
function terrainBody(request: TerrainRequest, gerantId?: number): TerrainRequest {
  const description = request.terrainDescription?.trim();
  return {
    terrainNom: request.terrainNom,
    terrainLocalisation: request.terrainLocalisation,
    ...(description ? { terrainDescription: description } : {}),
    terrainContact: request.terrainContact,
    terrainPrixParHeure: request.terrainPrixParHeure,
    terrainHoraires: request.terrainHoraires,
    terrainImages: request.terrainImages,
    ...(gerantId === undefined ? {} : { gerantId }),
    terrainSports: request.terrainSports,
  };
}

const CREATE_FAILED = 'Impossible de créer le terrain. Veuillez réessayer.';
const UPDATE_FAILED = 'Impossible de modifier le terrain';

/**
 * Creates a field and gives what the reply tells of it. `idempotencyKey` names the form
 * submission, so the backend does not create a second field for its retries.
 */
async function createTerrain(request: TerrainRequest, idempotencyKey?: string): Promise<Partial<Terrain>> {
  const body = terrainBody(request, request.gerantId ?? 0);
  const reply = await apiClient.post('/terrains/create', body, {
    ...photoRequestConfig(body),
    ...(idempotencyKey ? { headers: { 'Idempotency-Key': idempotencyKey } } : {}),
  });
  return readWrite(reply, CREATE_FAILED, { schema: terrainSchema }).data ?? {};
}

/** Updates a field (never sending `gerantId`) and gives what the reply tells of the stored field. */
async function updateTerrain(terrainId: number, request: TerrainRequest): Promise<Partial<Terrain>> {
  const body = terrainBody(request);
  const reply = await apiClient.put(`/terrains/update/${segment(terrainId)}`, body, photoRequestConfig(body));
  return readWrite(reply, UPDATE_FAILED, { schema: terrainSchema }).data ?? {};
}

/** The fields in one validation state; no list at all reads as an empty one. */
async function getAllTerrains(status: ReservationStatus): Promise<Terrain[]> {
  return readList(await apiClient.get(`/terrains/fetchAll/${segment(status)}`), terrainSchema, {
    name: 'Terrains',
    nullIsEmpty: true,
  });
}

/** The manager's own fields in every state, each with its count of pending reservations. */
async function getManagerTerrains(utilisateurId: number): Promise<Terrain[]> {
  console.log('🚀 ~ getManagerTerrains: ~ utilisateurId:', utilisateurId);
  return readList(await apiClient.get(`/terrains/my-terrains/${segment(utilisateurId)}`), terrainSchema, {
    name: 'Terrains du gérant',
  });
}

async function getTerrainById(terrainId: number): Promise<unknown> {
  return passData(await apiClient.get(`/terrains/fetchById/${segment(terrainId)}`));
}

async function searchTerrains(params: TerrainSearchParams): Promise<unknown> {
  return passData(await apiClient.get(withQuery('/terrains/search', Object.entries(params))));
}

async function checkAvailability(terrainId: number, dateTime: string): Promise<unknown> {
  return passData(
    await apiClient.get(
      withQuery(`/terrains/${segment(terrainId)}/check-availability`, [['dateTime', dateTime]]),
    ),
  );
}

export const terrainService = {
  createTerrain,
  updateTerrain,
  getAllTerrains,
  getManagerTerrains,
  getTerrainById,
  searchTerrains,
  checkAvailability,
};
