// One test command for the whole repository: app code under the Expo preset,
// plain Node projects for the backend, scripts and the browser tests.

// Tests run away from UTC so that local and UTC date-times cannot be confused unnoticed.
process.env.TZ = 'Europe/Warsaw';
// "@/" is the app's import alias for src/ (tsconfig.json; Metro reads it from there).
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
const nodeProject = (name, roots) => ({
  displayName: name,
  moduleNameMapper,
  testEnvironment: 'node',
  roots,
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  setupFilesAfterEnv: ['<rootDir>/jest.setup.node.ts'],
});

module.exports = {
  // The projects share the machine with a browser, a server and a cold transform cache in CI:
  // a test that merely waits its turn must not fail for want of time.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      moduleNameMapper,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      // The web's font files are assets, each standing for its own path (as pictures do).
      transform: {
        '\\.woff2$': require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@quidone/.*|react-native-svg)',
      ],
    },
    nodeProject('scripts', ['<rootDir>/scripts', '<rootDir>/plugins']),
    {
      ...nodeProject('backend', ['<rootDir>/backend']),
      // Fastify's inject needs cookie 2, which ships as ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
    },
    {
      ...nodeProject('e2e', ['<rootDir>/e2e']),
      // Chromium, an up-to-date web export and the companion server, once for all browser tests.
      globalSetup: '<rootDir>/e2e/support/global_setup.ts',
      globalTeardown: '<rootDir>/e2e/support/global_teardown.ts',
    },
  ],
};
