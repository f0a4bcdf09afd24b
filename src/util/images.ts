import {
  AVATARS_BASE_URL,
  IMAGES_BASE_URL,
  PLACEHOLDER_AVATAR,
  PLACEHOLDER_TERRAIN_IMAGE,
  PLACEHOLDER_TERRAIN_IMAGE_ALT,
} from './settings';

// Any address with a scheme ("https:", "data:", "file:", "//" without one too).
const WITH_SCHEME = /^([a-z][a-z\d+.-]*:|\/\/)/i;
// A picture carried in the address itself: no host sees it drawn.
const DATA_IMAGE = /^data:image\//i;

const PLACEHOLDERS: readonly string[] = [
  PLACEHOLDER_TERRAIN_IMAGE,
  PLACEHOLDER_TERRAIN_IMAGE_ALT,
  PLACEHOLDER_AVATAR,
];

/**
 * Where to load a stored picture from: a file name from its store; a full address only when it is
 * in that store (or is one of the app's own placeholders), else `fallback`, so no other host
 * learns who views it.
 */
function storeAddress(base: string, entry: string, fallback: string): string {
  if (!WITH_SCHEME.test(entry)) return `${base}/${entry}`;
  if (entry.startsWith(`${base}/`) || DATA_IMAGE.test(entry) || PLACEHOLDERS.includes(entry)) return entry;
  return fallback;
}

/** Where to load a field photo from: a file name or an address of the image store; else the placeholder. */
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

/** Where to load an avatar from: a file name or an address of the avatar store; else the placeholder. */
export function getUserAvatar(avatar: string | null | undefined): string {
  return avatar ? storeAddress(AVATARS_BASE_URL, avatar, PLACEHOLDER_AVATAR) : PLACEHOLDER_AVATAR;
}
