import { existsSync } from 'node:fs';

import type { ExpoConfig } from 'expo/config';

// The backend host is fixed at build time through MAVUK_BACKEND_HOST. The demo and the
// browser tests build with "same-origin": the local backend serves the page and the API.
const backendHost = process.env.MAVUK_BACKEND_HOST;

// Firebase's Android configuration file is a setting: GOOGLE_SERVICES_JSON or ./google-services.json.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';

const config: ExpoConfig = {
  name: 'Mavuk',
  slug: 'mavuk',
  version: '1.0.4',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'ci.mavuk.app',
    versionCode: 4,
    ...(existsSync(googleServicesFile) ? { googleServicesFile } : {}),
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.CAMERA'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    '@react-native-firebase/app',
    'expo-secure-store',
    'expo-font',
    [
      'expo-image-picker',
      {
        photosPermission: 'Mavuk a besoin d’accéder à vos photos pour votre avatar et vos terrains.',
        cameraPermission: 'Mavuk a besoin de l’appareil photo pour photographier vos terrains.',
      },
    ],
    '@react-native-community/datetimepicker',
    // The small icon of local notifications.
    './plugins/withNotificationIcon',
  ],
  extra: backendHost ? { backendHost } : {},
};

export default config;
