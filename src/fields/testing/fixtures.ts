// Small records as the backend sends them, for tests.
import type { Sport, Terrain, TerrainRequest } from '../types';

/**
 * Overrides are spread last, so any key given there replaces the default, even when its value is
 * undefined. terrainRecord(4) is named "Terrain 4" unless overridden. The hours and both arrays
 * are built anew on each call.
 */
export const terrainRecord = (terrainId: number, overrides: Partial<Terrain> = {}): Terrain => ({
  terrainId,
  terrainNom: `Terrain ${terrainId}`,
  terrainLocalisation: 'Cocody cité mermoz',
  terrainDescription: 'Gazon synthétique',
  terrainContact: '0707070707',
  terrainPrixParHeure: 15000,
  terrainHoraires: { ouverture: '07:00', fermeture: '22:00' },
  terrainImages: ['terrain-1.jpg'],
  terrainSports: [1, 2],
  terrainDisponibilite: 'confirme',
  ...overrides,
});

/**
 * The images hold both forms a request may carry, a stored name and a data address; gerantId is
 * absent unless overridden.
 */
export const terrainRequest = (overrides: Partial<TerrainRequest> = {}): TerrainRequest => ({
  terrainNom: 'Terrain Riviera',
  terrainLocalisation: 'Riviera 2',
  terrainDescription: 'Éclairé le soir',
  terrainContact: '0707070707',
  terrainPrixParHeure: 15000,
  terrainHoraires: { ouverture: '07:00', fermeture: '22:00' },
  terrainImages: ['stored.jpg', 'data:image/jpeg;base64,AAAA'],
  terrainSports: [3, 1],
  ...overrides,
});

export const sportRecord = (sportId: number, sportNom: string, sportIcone = 'football-outline'): Sport => ({
  sportId,
  sportNom,
  sportIcone,
  sportStatus: 1,
  createdAt: '2025-07-03T04:36:39.000Z',
  updatedAt: '2025-07-03T04:36:39.000Z',
});
