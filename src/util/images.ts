import {
  AVATARS_BASE_URL,
  IMAGES_BASE_URL,
  PLACEHOLDER_AVATAR,
  PLACEHOLDER_TERRAIN_IMAGE,
  PLACEHOLDER_TERRAIN_IMAGE_ALT,
} from './settings';

const FULL_ADDRESS = /^https?:\/\//;

// A full address is loaded as is, a file name from its store.
const storeAddress = (base: string, entry: string): string =>
  FULL_ADDRESS.test(entry) ? entry : `${base}/${entry}`;

/** Where to load a field photo from: a full address as is, a file name from the image store. */
export function getImageUri(entry: string): string {
  return storeAddress(IMAGES_BASE_URL, entry);
}

/** One photo of a field (a store file name or a full address), or the placeholder's full address. */
export function getTerrainImage(images: string[] | null | undefined, index = 0): string {
  if (Array.isArray(images) && index >= 0 && index < images.length) return images[index];
  return PLACEHOLDER_TERRAIN_IMAGE;
}

/** A field's photo list made uniform: a list, its JSON text, or a single name. */
export function getTerrainImages(images: string[] | string | null | undefined): string[] {
  const placeholder = [PLACEHOLDER_TERRAIN_IMAGE_ALT];
  if (images === null || images === undefined || images.length === 0) return placeholder;
  if (Array.isArray(images)) return images;
  let parsed: unknown;
  try {
    parsed = JSON.parse(images);
  } catch {
    return [images];
  }
  if (Array.isArray(parsed)) return parsed.length > 0 ? (parsed as string[]) : placeholder;
  if (typeof parsed === 'string') return parsed ? [parsed] : placeholder;
  return [images];
}

/** Where to load an avatar from: a full address as is, a file name from the avatar store. */
export function getUserAvatar(avatar: string | null | undefined): string {
  return avatar ? storeAddress(AVATARS_BASE_URL, avatar) : PLACEHOLDER_AVATAR;
}
