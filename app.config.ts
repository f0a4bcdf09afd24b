import { existsSync } from 'node:fs';

import type { ExpoConfig } from 'expo/config';

// The backend host is fixed at build time through MAVUK_BACKEND_HOST. The demo and the
// browser tests build with "same-origin": the local backend serves the page and the API.
const backendHost = process.env.MAVUK_BACKEND_HOST;

// Firebase's Android configuration file is a setting: GOOGLE_SERVICES_JSON or ./google-services.json.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';

const EMBEDDED_FONTS = [
  {
    family: 'Poppins-SemiBold',
    weight: 600,
    file: './assets/fonts/Poppins_600SemiBold.ttf',
  },
  {
    family: 'NunitoSans-Regular',
    weight: 400,
    file: './assets/fonts/NunitoSans_400Regular.ttf',
  },
  {
    family: 'NunitoSans-Bold',
    weight: 700,
    file: './assets/fonts/NunitoSans_700Bold.ttf',
  },
  {
    family: 'ionicons',
    weight: 400,
    file: './assets/fonts/Ionicons.ttf',
  },
].map(({ family, weight, file }) => ({ fontFamily: family, fontDefinitions: [{ path: file, weight }] }));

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
    // Asked by the template or by libraries, used by nothing here: the microphone (video) and
    // drawing over other apps.
    blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
  },
  web: { bundler: 'metro', output: 'single', lang: 'fr' },
  plugins: [
    '@react-native-firebase/app',
    'expo-secure-store',
    // The text faces and the first screens' icon font (cut by `npm run icons`) are built into the
    // Android app, under the names the styles use, so no font load holds the first screen there.
    ['expo-font', { android: { fonts: EMBEDDED_FONTS } }],
    [
      'expo-image-picker',
      {
        photosPermission: 'Mavuk a besoin d’accéder à vos photos pour votre avatar et vos terrains.',
        cameraPermission: 'Mavuk a besoin de l’appareil photo pour photographier vos terrains.',
        // The app takes no video.
        microphonePermission: false,
      },
    ],
    '@react-native-community/datetimepicker',
    // Makes `userInterfaceStyle` hold on Android: the app stays light on a phone set to dark.
    'expo-system-ui',
    // The small icon of local notifications.
    './plugins/withNotificationIcon',
  ],
  extra: {
    ...(backendHost ? { backendHost } : {}),
    // The app has no file router. Naming its (absent) folder keeps expo from taking src/app for one
    // and saying so at every build.
    router: { root: 'router-unused' },
  },
};

export default config;
