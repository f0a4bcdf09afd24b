const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Icons come from the app's own sets, which hold only the glyphs it draws.
    files: ['**/*.{ts,tsx}'],
    ignores: ['src/ui/icons/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'Import icons from src/ui/icons.' },
          ],
        },
      ],
    },
  },
  {
    // Mock factories are hoisted above the imports, so they load their modules with require.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/.artifacts/*', 'test-results/*', 'playwright-report/*', 'bench/reference-app/**'],
  },
]);
