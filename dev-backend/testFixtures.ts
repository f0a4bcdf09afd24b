// Request bodies the route tests start from.
import { drawPng } from './images';

/** A tiny photo as the app sends it: a data address. */
export const testPicture = `data:image/png;base64,${drawPng(2, 2, () => [10, 200, 10]).toString('base64')}`;

/** A field the backend accepts as it is. */
export const validTerrainBody = {
  terrainNom: 'Nom',
  terrainLocalisation: 'Adresse',
  terrainContact: '0101010101',
  terrainPrixParHeure: 1000,
  terrainHoraires: { ouverture: '07:00', fermeture: '22:00' },
  terrainImages: [testPicture],
  terrainSports: [1],
};
