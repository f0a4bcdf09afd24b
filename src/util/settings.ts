import Constants from 'expo-constants';

// Production defaults; a build may override the host through the app config's `extra`.
// "same-origin" (the demo and browser-test builds) means the backend that serves the page.
const PRODUCTION_HOST = 'https://api.mavuk.ci';
const SAME_ORIGIN = 'same-origin';

const extra = Constants.expoConfig?.extra as { backendHost?: unknown } | undefined;
const configuredHost = typeof extra?.backendHost === 'string' ? extra.backendHost : '';
const isLocalBuild = configuredHost === SAME_ORIGIN;

function readBackendHost(): string {
  if (isLocalBuild) return typeof window !== 'undefined' && window.location ? window.location.origin : '';
  return (configuredHost || PRODUCTION_HOST).replace(/\/+$/, '');
}

export const BACKEND_HOST = readBackendHost();
export const API_BASE_URL = `${BACKEND_HOST}/v1`;
export const IMAGES_BASE_URL = `${BACKEND_HOST}/images`;
export const AVATARS_BASE_URL = `${BACKEND_HOST}/avatars`;

// Outside pictures; local builds take the local backend's stand-ins, so nothing leaves the machine.
const local = (path: string) => `${BACKEND_HOST}${path}`;

export const PLACEHOLDER_TERRAIN_IMAGE = isLocalBuild
  ? local('/images/placeholder-terrain.png')
  : 'https://images.unsplash.com/photo-1575361204480-aadea25e6e68?w=800&q=80';
// Placeholder of a field photo list that has no photo.
export const PLACEHOLDER_TERRAIN_IMAGE_ALT = isLocalBuild
  ? local('/images/placeholder-terrain-alt.png')
  : 'https://placehold.co/800x450/png?text=Terrain';
export const PLACEHOLDER_AVATAR = isLocalBuild
  ? local('/avatars/placeholder-avatar.png')
  : 'https://ui-avatars.com/api/?name=Mavuk&background=38B6F9&color=fff';
export const WELCOME_ILLUSTRATION = isLocalBuild
  ? local('/images/welcome.png')
  : 'https://images.unsplash.com/photo-1431324155629-1a6deb1dec8d?w=800&q=80';

// The map service that a field's map link opens.
export const MAPS_HOST = 'https://www.google.com';

export const HTTP_TIMEOUT_MS = 10000;
