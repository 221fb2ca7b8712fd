import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const capacitorOnlyInAdapters = {
  group: ['@capacitor/*', '@capacitor-community/*'],
  message: 'Platform plugins are reached only through src/channel and src/platform.',
};
const simulatorOnlyThroughChannels = {
  group: ['**/simulator/*', '**/simulator'],
  message: 'The simulated device is the native side: reach it through a channel.',
};

/**
 * The layers of src/, lowest first (the README's layout table). A production file imports only
 * from its own layer and the layers below it, so `config/`, the lowest, is a leaf. Route names
 * and argument keys sit with the shared views, since every page names routes; the rest of
 * routes/ (the route table and the binding of "/main") is the app's shell, which assembles pages.
 */
const LAYERS = [
  { name: 'product configuration', paths: ['config'] },
  { name: 'framework', paths: ['framework'] },
  { name: 'channels and platform adapters', paths: ['channel', 'platform'] },
  {
    name: 'services',
    paths: ['bean', 'protocol', 'db_manager', 'eventbus', 'utils', 'plugin', 'ad_plugin', 'infrared_plugin'],
  },
  {
    name: 'shared views and route names',
    paths: ['style', 'brick', 'views', 'routes/app_routes.ts', 'routes/route_args.ts'],
  },
  { name: 'shared controllers', paths: ['controllers'] },
  { name: 'pages', paths: ['pages', 'addcontrol', 'mine'] },
  { name: 'app shell', paths: ['routes', 'dev', 'app.tsx', 'main.tsx', 'remote_app_debug.ts'] },
];

/**
 * The page families: every folder of pages/, the add-control tab and the settings tab. A family
 * imports nothing of another family: what two families share lives in a shared place (views/,
 * controllers/). A family that hosts another's screens inside its own builds them: the main
 * page its four tabs, the home screen the control panels and the drawer.
 */
const PAGE_FAMILIES = [
  ...readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `pages/${entry.name}`),
  'addcontrol',
  'mine',
];
const HOSTED = {
  'pages/main': ['pages/home', 'addcontrol', 'pages/tutorial', 'mine'],
  'pages/home': ['pages/control', 'pages/menu'],
};

const src = (path) => `./src/${path}`;
/** `path` less the paths of a higher layer that lie inside it (a file of routes/ in a lower layer). */
const within = (path, others) =>
  others.filter((other) => other.startsWith(`${path}/`)).map((other) => `./${other.slice(path.length + 1)}`);

const layerZones = LAYERS.flatMap((layer, index) => {
  const lower = LAYERS.slice(0, index + 1).flatMap((l) => l.paths);
  return LAYERS.slice(index + 1).flatMap((higher) =>
    higher.paths.map((path) => ({
      target: layer.paths.map(src),
      from: src(path),
      except: within(path, lower),
      message: `The ${layer.name} layer imports nothing of the ${higher.name} layer above it.`,
    })),
  );
});
const familyZones = PAGE_FAMILIES.map((family) => ({
  target: src(family),
  from: PAGE_FAMILIES.filter((other) => other !== family && !HOSTED[family]?.includes(other)).map(src),
  message:
    'A page family imports nothing of another family; what they share lives in views/ or controllers/.',
}));
/** The simulated device is the native side: it shares the channels' contracts with the app, nothing else. */
const simulatorZone = {
  target: src('simulator'),
  from: ['./src/**/*'],
  except: [
    './src/simulator/**',
    './src/config/**',
    './src/framework/**',
    './src/channel/**',
    './src/platform/**',
    './src/protocol/**',
    './src/**/*_contract.ts',
  ],
  message: 'The simulated device reaches the app only through the channel contracts.',
};
const testSupportZone = {
  target: './src',
  from: src('testing'),
  message: 'Test support is for tests only: production code never imports src/testing/.',
};

export default tseslint.config(
  { ignores: ['dist', 'bench-dist', 'node_modules', 'public', 'android', 'assets-src', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  reactHooks.configs.flat.recommended,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/unbound-method': 'error',
    },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/channel/**', 'src/platform/**', 'src/simulator/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [capacitorOnlyInAdapters, simulatorOnlyThroughChannels] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [...layerZones, ...familyZones, simulatorZone, testSupportZone],
        },
      ],
    },
  },
  {
    files: ['src/channel/**', 'src/platform/**'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [simulatorOnlyThroughChannels] }] },
  },
  {
    // The browser build's assembly, and the shape of the debug hooks it puts on the window.
    files: ['src/main.tsx', 'src/remote_app_debug.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitorOnlyInAdapters] }] },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'scripts/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
    },
  },
  { files: ['**/*.{js,mjs}'], ...tseslint.configs.disableTypeChecked },
);
