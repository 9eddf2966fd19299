// https://docs.expo.dev/guides/using-eslint/
const { readdirSync, statSync } = require('fs');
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
const boxZone = {
  target: './src/box',
  from: ['./src/model', './src/config', './src/vars', './src/server', './src/ui', './src/routes'],
  message: 'The box store is a general engine: it knows no app record, key or codec.',
};

// The layers of `src/`, lowest first: each imports only those below it, types included. A
// layer is a list of folders and files; a file whose job sits elsewhere than its folder
// (picture saving in `utils/functions`, the enumeration codecs in `config/`, the notification
// service in `ui/local_notification/`) is taken out of its folder's layer and given its own
// place, and says why at its top. The shared contract with the server sits below them all.
const layers = [
  ['utils', './src/utils', './src/start_flags.ts'],
  ['config', './src/config'],
  ['platform', './src/platform'],
  ['picture saving', './src/utils/functions.ts'],
  ['box', './src/box'],
  ['model', './src/model', './src/config/enum_adapters.ts'],
  ['route arguments', './src/routes/route_args.ts'],
  ['server', './src/server'],
  ['data', './src/data'],
  ['vars', './src/vars'],
  ['controllers', './src/controllers'],
  ['ui', './src/ui', './src/controllers/app_stack.tsx'],
  ['notification service', './src/ui/local_notification/local_notification_service.ts'],
  ['features', './src/app', './src/start'],
  ['routes', './src/routes'],
];
/** Every source file under `path` (or `path` itself), as ./src/... paths. */
function filesOf(path) {
  const full = join(process.cwd(), path);
  if (!statSync(full).isDirectory()) return [path];
  return readdirSync(full, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() || /\.(ts|tsx)$/.test(entry.name) ? filesOf(`${path}/${entry.name}`) : [],
  );
}
// A file belongs to the layer that names it most closely: a file named on its own wins over
// its folder.
const layerOf = new Map();
for (const [index, [, ...paths]] of layers.entries()) {
  for (const path of paths) {
    for (const file of filesOf(path)) {
      const depth = path.length;
      const known = layerOf.get(file);
      if (!known || known.depth <= depth) layerOf.set(file, { index, depth });
    }
  }
}
const layerFiles = layers.map((_, index) =>
  [...layerOf].filter(([, layer]) => layer.index === index).map(([file]) => file),
);
const layerZones = layers.slice(0, -1).map(([name], index) => ({
  target: layerFiles[index],
  from: layerFiles.slice(index + 1).flat(),
  message: `Layers run one way: ${name} imports only ${
    layers
      .slice(0, index)
      .map(([below]) => below)
      .join(', ') || 'the contract'
  }.`,
}));
// Only the data layer reaches the box store and the API client; the start-up opens the boxes
// and the codecs register with the store.
const allFiles = filesOf('./src');
const outside = (...allowed) =>
  allFiles.filter((file) => !allowed.some((path) => file === path || file.startsWith(`${path}/`)));
const gatedZones = [
  {
    target: outside('./src/data', './src/box', './src/app_shell.tsx', './src/model/app_codecs.ts'),
    from: ['./src/box/index.ts'],
    message: 'Only the data layer reaches the box store: ask a resource of src/data/.',
  },
  {
    target: outside('./src/data', './src/server/api'),
    from: filesOf('./src/server/api'),
    message: 'Only the data layer makes requests: ask a resource of src/data/.',
  },
];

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
    files: [
      'src/**/*.{ts,tsx}',
      'contract/**/*.ts',
      'backend/**/*.ts',
      'e2e/**/*.ts',
      'scripts/**/*.ts',
    ],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The contract is shared by the app and the server: it imports neither.
    files: ['contract/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './contract',
              from: ['./src', './backend'],
              message: 'The contract imports neither the app nor the server.',
            },
          ],
        },
      ],
    },
  },
  {
    // The web's Animated leaves out the animated lists, which would otherwise travel with the
    // first screen's code.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/animated.ts', 'src/ui/animated.web.ts', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Animated', 'Easing'],
              message: "Animations come from '@/ui/animated'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests and their helpers may reach across layers to set a scene up.
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [...featureZones, ...crossFeatureZones, boxZone, ...layerZones, ...gatedZones],
        },
      ],
    },
  },
]);
