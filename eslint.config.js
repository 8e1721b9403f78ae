const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's layers: core/ at the bottom; shell/, research/, portfolio/ and modules/ on it, side
// by side, meeting only through routes and core's stores; app/ holds the route files alone.
// Zone paths are taken from this file's folder, wherever ESLint runs from.
// eslint-disable-next-line no-undef
const ROOT = __dirname;
const SUBSYSTEMS = ['shell', 'research', 'portfolio', 'modules'];

const zones = [
  {
    target: './core',
    from: [...SUBSYSTEMS.map((s) => `./${s}`), './app'],
    message: 'core/ imports nothing above it; move the shared part into core/.',
  },
  ...SUBSYSTEMS.map((s) => ({
    target: `./${s}`,
    from: [...SUBSYSTEMS.filter((o) => o !== s).map((o) => `./${o}`), './app'],
    message: `${s}/ never imports another subsystem; they meet through routes and core's stores.`,
  })),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    // The `@/` alias is resolved from tsconfig.json, so the zones see through it.
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' }, node: true } },
    rules: { 'import/no-restricted-paths': ['error', { zones, basePath: ROOT }] },
  },
  {
    files: ['app/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Program > :not(ExportNamedDeclaration[source])',
          message: "A route file only re-exports its screen: export { default } from '@/…';",
        },
      ],
    },
  },
  {
    // The router's search-parameter hooks decode what it has already decoded ("X%41Y" reads
    // "XAY"); screens read their route's parameters as sent, through core's hook.
    files: ['core/**', 'shell/**', 'research/**', 'portfolio/**', 'modules/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'expo-router',
              importNames: ['useLocalSearchParams', 'useSearchParams', 'useGlobalSearchParams'],
              message:
                "Use useRouteParams (or, outside the navigator, useFocusedRouteParams) from '@/core/navigation/useRouteParams'.",
            },
          ],
        },
      ],
    },
  },
  // Playwright fixtures take a `use` callback that is not a React hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off', 'import/no-named-as-default': 'off' } },
]);
