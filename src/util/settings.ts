import Constants from 'expo-constants';

// Production defaults; a build may override the host through the app config's `extra`.
const PRODUCTION_HOST = 'https://api.mavuk.ci';

function readBackendHost(): string {
  const extra = Constants.expoConfig?.extra as { backendHost?: unknown } | undefined;
  const host = typeof extra?.backendHost === 'string' && extra.backendHost ? extra.backendHost : PRODUCTION_HOST;
  return host.replace(/\/+$/, '');
}

export const BACKEND_HOST = readBackendHost();
export const API_BASE_URL = `${BACKEND_HOST}/v1`;
export const IMAGES_BASE_URL = `${BACKEND_HOST}/images`;
export const AVATARS_BASE_URL = `${BACKEND_HOST}/avatars`;

export const PLACEHOLDER_TERRAIN_IMAGE =
  'https://images.unsplash.com/photo-1575361204480-aadea25e6e68?w=800&q=80';
// Placeholder of a field photo list that has no photo.
export const PLACEHOLDER_TERRAIN_IMAGE_ALT = 'https://placehold.co/800x450/png?text=Terrain';
export const PLACEHOLDER_AVATAR = 'https://ui-avatars.com/api/?name=Mavuk&background=38B6F9&color=fff';
export const WELCOME_ILLUSTRATION =
  'https://images.unsplash.com/photo-1431324155629-1a6deb1dec8d?w=800&q=80';

export const HTTP_TIMEOUT_MS = 10000;
