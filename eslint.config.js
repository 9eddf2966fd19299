// https://docs.expo.dev/guides/using-eslint/
const { readdirSync } = require('fs');
const { join } = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers run one way. Feature folders (a tab or screen under `app/`, a step under `start/`)
// use the shared modules and never each other: a screen opens another by route name. The
// shared modules know no feature, and the box store is a general engine that knows no app
// record, key or codec.
const featureFolders = (parent) =>
  readdirSync(join(process.cwd(), 'src', parent), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== '__tests__')
    .map((entry) => entry.name);

const features = ['./src/app', './src/start'];
const routeTable = ['./src/routes/app_pages.ts', './src/routes/bindings.ts'];
const featureZones = ['app', 'start'].flatMap((parent) =>
  featureFolders(parent).map((name) => ({
    target: `./src/${parent}/${name}`,
    from: `./src/${parent}`,
    except: [`./${name}`],
    message: 'A feature folder does not import another; open its screen by route name.',
  })),
);
const crossFeatureZones = [
  { target: './src/app', from: './src/start' },
  { target: './src/start', from: './src/app' },
];
const sharedZones = [
  'ui',
  'controllers',
  'model',
  'config',
  'server',
  'platform',
  'vars',
  'utils',
  'routes/route_args.ts',
].map((folder) => ({
  target: `./src/${folder}`,
  from: [...features, ...routeTable],
  message: 'Shared modules know no feature.',
}));
const boxZone = {
  target: './src/box',
  from: ['./src/model', './src/config', './src/vars', './src/server', './src/ui', './src/routes'],
  message: 'The box store is a general engine: it knows no app record, key or codec.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      'artifacts/*',
      'coverage/*',
      'backend/dist/*',
      'backend/data/*',
      // Type-check settings, not code (the web block of the base config matches their name).
      'tsconfig.*.json',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'scripts/**/*.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests and their helpers may reach across layers to set a scene up.
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/__tests__/**',
      'src/testing/**',
      'src/box/box_test_utils.ts',
    ],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...featureZones, ...crossFeatureZones, ...sharedZones, boxZone] },
      ],
    },
  },
]);
