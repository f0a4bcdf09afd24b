const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Icons come from the app's own sets, which hold only the glyphs it draws.
const ICON_SETS = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Import icons from src/ui/icons.',
};
// The system's alert draws nothing in a browser: src/ui/nativeAlert has a browser twin.
const SYSTEM_ALERT = {
  name: 'react-native',
  importNames: ['Alert'],
  message: 'Show alerts through src/ui/nativeAlert.',
};
// The clipboard library answers "copied" in a browser that refused: src/ui/clipboard has a browser twin.
const CLIPBOARD = {
  name: 'expo-clipboard',
  message: 'Copy through src/ui/clipboard.',
};
// The folders of src, top down; the features sit on one level and may import each other.
const LAYERS = [
  ['app'],
  ['accounts', 'fields', 'manager', 'matches', 'notifications'],
  ['api'],
  ['state'],
  ['ui'],
  ['util'],
];

function layerZones() {
  return LAYERS.flatMap((level, index) =>
    level.map((folder) => ({
      target: `./src/${folder}`,
      from: LAYERS.slice(0, index)
        .flat()
        .map((above) => `./src/${above}`),
      message: `src/${folder} does not import a folder above it.`,
    })),
  ).filter((zone) => zone.from.length > 0);
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['src/ui/icons/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [SYSTEM_ALERT, CLIPBOARD], patterns: [ICON_SETS] }],
    },
  },
  {
    // The alert's own module.
    files: ['src/ui/nativeAlert.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [CLIPBOARD], patterns: [ICON_SETS] }] },
  },
  {
    // The clipboard's own module.
    files: ['src/ui/clipboard.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [SYSTEM_ALERT], patterns: [ICON_SETS] }] },
  },
  {
    // Tests that watch the system's alert or the clipboard library behind those modules.
    files: ['**/*.test.{ts,tsx}'],
    ignores: ['src/ui/icons/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [ICON_SETS] }] },
  },
  {
    // No import loop between files, in the app and in the local backend (a test is imported by none).
    files: ['src/**/*.{ts,tsx}', 'dev-backend/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // A folder never imports one above it (LAYERS).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones() }] },
  },
  {
    // Mock factories are hoisted above the imports, so they load their modules with require.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'e2e/.artifacts/*',
      'test-results/*',
      'playwright-report/*',
      'bench/reference-app/**',
    ],
  },
]);
