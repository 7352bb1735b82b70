// Lint: typescript-eslint's recommended rules, the SDK fence (only platform bindings import SDK packages)
// and the layer fences between the folders of src/. `npm run lint` allows no warnings.
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importPlugin from 'eslint-plugin-import';
import globals from 'globals';

const root = fileURLToPath(new URL('.', import.meta.url));

// SDK packages with a port in src/platform/. UI toolkit packages (react-native-*, @react-navigation/*) are not
// listed: screens use them directly.
const sdkPackages = [
  '@react-native-async-storage/*',
  '@sentry/*',
  'expo-font',
  'expo-status-bar',
  'react-native-google-mobile-ads',
  'react-native-onesignal',
  '@react-native-firebase/*',
  'react-native-webview',
  'expo-store-review',
  'expo-navigation-bar',
  'expo-splash-screen',
];
const sdkPatterns = sdkPackages.flatMap((name) => [name, `${name}/**`]);

const activities = ['dashboard', 'website', 'feed'];

// The generated apps' folders, from the one registry.
const { appFolder, appNames } = createRequire(import.meta.url)('./src/config/apps.js');
const appFolders = appNames.map((name) => `./${appFolder(name)}`);

// The layers of src/, lowest first (docs/architecture.md, "Layers and folders"): a folder imports only folders
// below it, so every pair of folders imports one way. One fence per forbidden direction, each saying why.
const layers = [
  { folders: ['config'], below: 'The configuration knows no UI and no runtime.' },
  {
    folders: ['platform'],
    below: "A port knows the configuration's types only; the components are handed the ports.",
  },
  {
    folders: ['core'],
    below: 'The navigation contract, the log channels and the error reporter sit below every component and screen.',
  },
  {
    folders: ['services'],
    below: 'The services know no ads, runtime record or screens; those are handed the services.',
  },
  {
    folders: ['ads'],
    below: 'The ad components know no runtime record or screens; the views that draw ads live above the record.',
  },
  { folders: ['runtime'], below: 'The runtime record names only the components below it; the screens above read it.' },
  {
    folders: ['shell'],
    below: 'The shell reaches activities through their entries in the configuration, and the root through src/runtime.',
  },
  {
    folders: activities.map((name) => `activities/${name}`),
    below: 'Only the entry point imports the composition root; screens use src/runtime.',
  },
  { folders: ['app'] },
];
const layerFences = layers.flatMap(({ folders, below }, level) =>
  folders.flatMap((folder) =>
    layers.slice(level + 1).flatMap((upper) =>
      upper.folders.map((other) => ({
        target: `./src/${folder}`,
        from: `./src/${other}`,
        message: `src/${folder} is below src/${other}. ${below}`,
      })),
    ),
  ),
);

// Resolution the fences need: without it `import/no-restricted-paths` cannot resolve a relative TS
// import and silently passes it. Platform-suffixed files count too (a module may exist only as
// foo.native.ts + foo.web.ts).
const resolvedExtensions = [
  '.ts',
  '.tsx',
  '.native.ts',
  '.native.tsx',
  '.web.ts',
  '.web.tsx',
  '.ios.ts',
  '.android.ts',
  '.js',
  '.jsx',
  '.mjs',
  '.cjs',
  '.json',
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      '**/dist/**',
      'dist-*/**',
      '.expo/**',
      'android/**',
      'ios/**',
      'assets/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.es2024 },
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['scripts/**', 'e2e/**', '*.config.{ts,mjs,js}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright reads a fixture's dependencies from its first parameter, so `async ({}, use)` is the idiom.
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Unit tests load mocks with require() inside jest.mock factories.
    files: ['test/**', '**/*.test.{ts,tsx}', '**/__mocks__/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
    },
  },

  // SDK fence: the real SDKs are reached through the ports in src/platform/ only. The entry point and
  // the unit-test setup meet them directly; app.config.ts names SDK config plugins at build time.
  {
    ignores: ['src/platform/**', 'test/**', 'index.ts', 'app.config.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: sdkPatterns,
              message: 'SDK packages are imported only by the bindings in src/platform/; use the port instead.',
            },
          ],
        },
      ],
    },
  },

  // The runtime record names the components' types; it never creates or runs them.
  {
    files: ['src/runtime/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../core/**', '../ads/**', '../services/**'],
              allowTypeImports: true,
              message: 'src/runtime names the components by type only.',
            },
          ],
        },
      ],
    },
  },

  // Layer fences.
  {
    files: ['**/*.{ts,tsx,js,jsx,mjs,cjs}'],
    plugins: { import: importPlugin },
    settings: {
      'import/extensions': resolvedExtensions,
      'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx', '.mts', '.cts'] },
      'import/resolver': { node: { extensions: resolvedExtensions } },
      'import/external-module-folders': ['node_modules', 'node_modules/@types'],
    },
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: root,
          zones: [
            ...layerFences,
            ...activities.map((name) => ({
              target: `./src/activities/${name}`,
              from: activities.filter((other) => other !== name).map((other) => `./src/activities/${other}`),
              message: 'Activities do not import each other.',
            })),
            {
              // The generic runtime names no generated app: the entry point hands it over.
              target: [
                './src/app',
                './src/shell',
                './src/activities',
                './src/runtime',
                './src/ads',
                './src/services',
                './src/core',
                './src/platform',
              ],
              from: appFolders,
              message: 'The runtime is generic: the generated app is handed to start() by the entry point.',
            },
            ...appFolders.map((folder) => ({
              target: folder,
              from: appFolders.filter((other) => other !== folder),
              message: 'A generated app is its own folder: it imports no other app.',
            })),
          ],
        },
      ],
    },
  },
);
