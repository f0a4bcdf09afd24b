import { terrainService } from './terrainService';
import type { Terrain, TerrainRequest } from './types';

const same = (a: unknown, b: unknown) =>
  typeof a === 'string' && typeof b === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * After a creation whose reply was lost: the manager's newest field with the name and address
 * sent, or null when the backend holds none.
 */
export async function findCreatedTerrain(
  request: TerrainRequest,
  managerId: number,
): Promise<Terrain | null> {
  const fields = await terrainService.getManagerTerrains(managerId);
  const sent = fields
    .filter(
      (field) =>
        same(field.terrainNom, request.terrainNom) &&
        same(field.terrainLocalisation, request.terrainLocalisation),
    )
    .sort((a, b) => b.terrainId - a.terrainId);
  return sent[0] ?? null;
}
