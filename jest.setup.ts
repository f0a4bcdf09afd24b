// Native facilities mocked once for every test.
import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

jest.mock('@react-native-firebase/app', () => ({ __esModule: true, default: () => ({}) }));

jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
  registerDeviceForRemoteMessages: jest.fn(async () => undefined),
  getToken: jest.fn(async () => 'test-device-token'),
  onMessage: jest.fn(() => () => undefined),
  onTokenRefresh: jest.fn(() => () => undefined),
  setBackgroundMessageHandler: jest.fn(),
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
}));

// expo-secure-store: an in-memory store, so a saved session really comes back.
jest.mock('expo-secure-store', () => {
  const data = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (key: string) => (data.has(key) ? data.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      data.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      data.delete(key);
    }),
    __reset: () => data.clear(),
  };
});

// A loaded machine can take more than the default second to settle a screen.
// eslint-disable-next-line import/first
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });

// A glyph missing from the app's icon sets (src/ui/icons/glyphNames.ts) would draw as "?": the
// icon components warn in development, and a test that draws one fails.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('is not a valid icon name for family')) {
    throw new Error(`${args[0]}: add it to src/ui/icons/glyphNames.ts and run \`npm run icons\``);
  }
  warn(...args);
};

// The app's progress logs (token renewal and the like) stay out of the output; a test that
// expects one spies on it. console.error and console.warn still print.
for (const level of ['log', 'info', 'debug'] as const) console[level] = () => undefined;

// A test that starts no local server sends its requests to a closed loopback port: nothing
// leaves the machine, and such a request fails at once instead of waiting on a name lookup.
{
  const config = require('expo-constants').default.expoConfig;
  if (config) config.extra = { ...config.extra, backendHost: 'http://127.0.0.1:9' };
}
