import { describeFailure } from '../../api/errors';
import { MAX_REQUEST_BYTES, base64Bytes, jsonBytes, utf8Length } from '../../api/uploadSize';
import {
  JPEG_DATA_PREFIX,
  MAX_PHOTO_BYTES,
  pickFromLibrary,
  type PhotoPickOptions,
} from '../../accounts/photoPicker';
import { shrinkPhoto } from '../../accounts/photoShrink';

/** Field photos are cropped to 16:9 when picked, then scaled down and written as JPEG. */
export const TERRAIN_PHOTO_OPTIONS: PhotoPickOptions = { quality: 0.8, base64: false, aspect: [16, 9] };

// Room left in a request for everything but the photos.
const BODY_ROOM_BYTES = 64 * 1024;

export const PHOTO_TEXTS = {
  notImage: (name: string) => `${name} n'est pas une image. Veuillez choisir une photo.`,
  tooLarge: (name: string) => `${name} : L'image est trop volumineuse. Taille maximum : 5MB`,
  setTooLarge: (name: string) =>
    `${name} n'a pas été ajoutée : avec les autres photos, l'envoi dépasserait 10 Mo. Retirez une photo ou choisissez-en une plus légère.`,
  bodyTooLarge:
    'Les photos sont trop volumineuses pour être envoyées ensemble (10 Mo au maximum). Retirez une photo puis réessayez.',
} as const;

export type PickedTerrainPhoto =
  /** The user cancelled. */
  | { kind: 'none' }
  /** A picture with no file address. */
  | { kind: 'empty' }
  /** The data address to add. */
  | { kind: 'photo'; address: string }
  /** A file that is not a picture, or one too large: the text says which and why. */
  | { kind: 'refused'; message: string };

/** How a refusal names the photo: its file name when known, else its place in the strip. */
function photoName(fileName: string | null | undefined, place: number): string {
  const name = fileName?.trim();
  return name ? `« ${name} »` : `La photo ${place}`;
}

/**
 * One picture from the photo library, scaled down, as a JPEG data address. `held` are the photos
 * the form holds already. The picker's own failure is passed on.
 */
export async function pickTerrainPhoto(held: readonly string[]): Promise<PickedTerrainPhoto> {
  const photo = await pickFromLibrary(TERRAIN_PHOTO_OPTIONS);
  if (!photo) return { kind: 'none' };
  if (!photo.uri) return { kind: 'empty' };
  const name = photoName(photo.fileName, held.length + 1);
  let base64: string;
  try {
    ({ base64 } = await shrinkPhoto(photo.uri));
  } catch (failure) {
    console.error("Erreur lors de la lecture de l'image:", describeFailure(failure));
    return { kind: 'refused', message: PHOTO_TEXTS.notImage(name) };
  }
  // What comes back is JPEG: its bytes start with FF D8 FF.
  if (!base64.startsWith('/9j/')) return { kind: 'refused', message: PHOTO_TEXTS.notImage(name) };
  if (base64Bytes(base64) > MAX_PHOTO_BYTES) return { kind: 'refused', message: PHOTO_TEXTS.tooLarge(name) };
  const address = `${JPEG_DATA_PREFIX}${base64}`;
  const photosBytes = [...held, address].reduce((sum, entry) => sum + utf8Length(entry) + 3, 0);
  if (photosBytes > MAX_REQUEST_BYTES - BODY_ROOM_BYTES) {
    return { kind: 'refused', message: PHOTO_TEXTS.setTooLarge(name) };
  }
  return { kind: 'photo', address };
}

/** The text refusing a save whose body the backend would not take, or null when it fits. */
export function bodyTooLargeText(body: unknown): string | null {
  return jsonBytes(body) > MAX_REQUEST_BYTES ? PHOTO_TEXTS.bodyTooLarge : null;
}
