import { describeFailure } from '../api/errors';
import { terrainService } from './terrainService';
import type { Terrain, TerrainRequest } from './types';

const same = (a: unknown, b: unknown) =>
  typeof a === 'string' && typeof b === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

/** The ids of the manager's fields, read before a creation; null when they cannot be read. */
export async function managerFieldIds(managerId: number): Promise<ReadonlySet<number> | null> {
  try {
    return new Set((await terrainService.getManagerTerrains(managerId)).map((field) => field.terrainId));
  } catch (failure) {
    console.log('Lecture des terrains impossible:', describeFailure(failure));
    return null;
  }
}

/**
 * After a creation whose reply was lost: the manager's newest field with the name and address
 * sent that was not among `before` (his field ids read before the creation), or null when the
 * backend holds none.
 */
export async function findCreatedTerrain(
  request: TerrainRequest,
  managerId: number,
  before: ReadonlySet<number>,
): Promise<Terrain | null> {
  const fields = await terrainService.getManagerTerrains(managerId);
  const sent = fields
    .filter(
      (field) =>
        !before.has(field.terrainId) &&
        same(field.terrainNom, request.terrainNom) &&
        same(field.terrainLocalisation, request.terrainLocalisation),
    )
    .sort((a, b) => b.terrainId - a.terrainId);
  return sent[0] ?? null;
}
