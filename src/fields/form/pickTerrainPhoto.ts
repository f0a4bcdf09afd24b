import { describeFailure } from '../../api/errors';
import {
  JPEG_DATA_PREFIX,
  pickFromLibrary,
  readAsBase64,
  type PhotoPickOptions,
} from '../../accounts/photoPicker';

/** Field photos are cropped to 16:9 and compressed when picked. */
export const TERRAIN_PHOTO_OPTIONS: PhotoPickOptions = { quality: 0.8, base64: true, aspect: [16, 9] };

export const PHOTO_UNREADABLE = 'Impossible de lire cette photo. Veuillez en choisir une autre.';

export type PickedTerrainPhoto =
  /** The user cancelled. */
  | { kind: 'none' }
  /** A picture with neither Base64 text nor a file address. */
  | { kind: 'empty' }
  /** The data address to add. */
  | { kind: 'photo'; address: string }
  /** A picture whose file could not be read: refused, its device address is never kept. */
  | { kind: 'unreadable' };

/**
 * One picture from the photo library as a JPEG data address. The picker's own failure is passed on.
 */
export async function pickTerrainPhoto(): Promise<PickedTerrainPhoto> {
  const photo = await pickFromLibrary(TERRAIN_PHOTO_OPTIONS);
  if (!photo) return { kind: 'none' };
  if (photo.base64) return { kind: 'photo', address: `${JPEG_DATA_PREFIX}${photo.base64}` };
  if (!photo.uri) return { kind: 'empty' };
  try {
    return { kind: 'photo', address: `${JPEG_DATA_PREFIX}${await readAsBase64(photo.uri)}` };
  } catch (failure) {
    console.error('Erreur lors de la conversion en base64:', describeFailure(failure));
    return { kind: 'unreadable' };
  }
}
