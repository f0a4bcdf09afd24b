import {
  AVATARS_BASE_URL,
  IMAGES_BASE_URL,
  PLACEHOLDER_AVATAR,
  PLACEHOLDER_TERRAIN_IMAGE,
  PLACEHOLDER_TERRAIN_IMAGE_ALT,
} from './settings';

// A full address, loaded as it came (a CDN, the store itself, the placeholders).
const FULL_ADDRESS = /^https?:\/\//i;
// Any other address with a scheme ("data:", "file:", "//" without one too).
const WITH_SCHEME = /^([a-z][a-z\d+.-]*:|\/\/)/i;
// A picture carried in the address itself (a photo picked here).
const DATA_IMAGE = /^data:image\//i;

/**
 * Where to load a stored picture from: a file name from its store, a full address unchanged, a
 * picked photo's data as it is; any other scheme (a device file, "//host") gives `fallback`.
 */
function storeAddress(base: string, entry: string, fallback: string): string {
  if (FULL_ADDRESS.test(entry) || DATA_IMAGE.test(entry)) return entry;
  if (WITH_SCHEME.test(entry)) return fallback;
  return `${base}/${entry}`;
}

/** Where to load a field photo from: a file name from the image store, a full address unchanged. */
export function getImageUri(entry: string): string {
  return storeAddress(IMAGES_BASE_URL, entry, PLACEHOLDER_TERRAIN_IMAGE);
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

/** Where to load an avatar from: a file name from the avatar store, a full address unchanged. */
export function getUserAvatar(avatar: string | null | undefined): string {
  return avatar ? storeAddress(AVATARS_BASE_URL, avatar, PLACEHOLDER_AVATAR) : PLACEHOLDER_AVATAR;
}
