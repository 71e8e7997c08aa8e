// Four projects: the app (React Native through jest-expo), the app again as Android runs it
// (*.android.test.ts[x]: jest-expo's Android preset, so Platform.OS is "android" and no
// .web file can be picked), the date-sensitive app modules (*.tz.test.ts) again, and the
// server in plain Node. scripts/test.mjs runs "app", "android" and "server" with
// TZ=America/Sao_Paulo and "app-dst" with TZ=Europe/Berlin, a zone whose clocks change
// twice a year; Jest cannot switch zones inside a run.
// Store and session tests start the real server, whose ES-module-only dependencies
// need the same rewrite as in the server project.
const esmToCommonJs = (sourceType, extraPlugins = []) => [
  'babel-jest',
  {
    configFile: false,
    babelrc: false,
    sourceType,
    plugins: [
      '@babel/plugin-transform-export-namespace-from',
      '@babel/plugin-transform-modules-commonjs',
      ...extraPlugins,
    ],
  },
];
const serverEsmTransform = {
  '/node_modules/(typebox|content-disposition|cookie)/.+\\.m?js$': esmToCommonJs('unambiguous'),
  // CommonJS that loads the ES-module-only `cookie` with import(), which Jest's module
  // system cannot run without a flag: the import() becomes a require().
  '/node_modules/@fastify/cookie/.+\\.js$': esmToCommonJs('module', [
    '@babel/plugin-transform-dynamic-import',
  ]),
};
const SERVER_ESM_PACKAGES = 'typebox|content-disposition|cookie|@fastify/cookie';

// The path aliases of tsconfig.base.json.
const moduleNameMapper = {
  '^#/(.*)$': '<rootDir>/src/$1',
  '^#server/(.*)$': '<rootDir>/server/$1',
};

// The preset's own transform of the app's files, with import() as a require(): the app loads
// its heavier modules (the sky computations, the city table) with import(), which Jest's
// module system cannot run without a flag.
const [expoBabel, expoBabelOptions] = require('jest-expo/jest-preset').transform['\\.[jt]sx?$'];
const appTransform = {
  ...serverEsmTransform,
  '\\.[jt]sx?$': [expoBabel, { ...expoBabelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] }],
};

// Per test, generous for a loaded machine: the store and session suites start the real server,
// and their harness's waitFor (src/app/testing/storeHarness.ts) gives up well before this, so a
// slow wait names the condition it waited for rather than ending in a bare timeout. Jest 29 reads
// `testTimeout` only at the root of the config, so each project sets its own once its environment
// is up (jest.projectTimeout.js).
const APP_TEST_TIMEOUT_MS = 30_000;
// The server suites hash passwords, start processes and PostgreSQL servers of their own.
const SERVER_TEST_TIMEOUT_MS = 60_000;

const appBase = {
  preset: 'jest-expo',
  globals: { projectTestTimeoutMs: APP_TEST_TIMEOUT_MS },
  setupFilesAfterEnv: ['<rootDir>/jest.projectTimeout.js'],
  moduleNameMapper: {
    ...moduleNameMapper,
    // A device module without its native half here: the library's own stand-in.
    '^@react-native-community/netinfo$': '@react-native-community/netinfo/jest/netinfo-mock.js',
  },
  testEnvironment: 'node',
  transform: appTransform,
  transformIgnorePatterns: [
    `node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|${SERVER_ESM_PACKAGES})`,
  ],
};

const ANDROID_TESTS = '\\.android\\.test\\.tsx?$';
// jest-expo's Android preset leaves Babel to a config file, which the repository does not
// have: the same preset as the default one, told it builds for Android.
const androidBabel = [
  'babel-jest',
  {
    presets: [require.resolve('expo/internal/babel-preset')],
    caller: { name: 'metro', bundler: 'metro', platform: 'android' },
  },
];

module.exports = {
  projects: [
    {
      ...appBase,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', ANDROID_TESTS],
    },
    {
      ...appBase,
      preset: 'jest-expo/android',
      displayName: 'android',
      transform: { ...serverEsmTransform, '\\.[jt]sx?$': androidBabel },
      // react-native-pdf and react-native-webview run as they are; their native halves, which
      // jest-expo does not mock, have stand-ins in src/platform/testing.
      moduleNameMapper: {
        ...appBase.moduleNameMapper,
        '^react-native-blob-util$': '<rootDir>/src/platform/testing/blobUtil.ts',
      },
      setupFiles: ['<rootDir>/src/platform/testing/androidDevice.ts'],
      testMatch: ['<rootDir>/src/**/*.android.test.ts', '<rootDir>/src/**/*.android.test.tsx'],
    },
    {
      ...appBase,
      displayName: 'app-dst',
      // Date logic runs again where clocks change twice a year.
      testMatch: ['<rootDir>/src/**/*.tz.test.ts'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      globals: { projectTestTimeoutMs: SERVER_TEST_TIMEOUT_MS },
      setupFilesAfterEnv: ['<rootDir>/jest.projectTimeout.js'],
      moduleNameMapper,
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/eslint/**/*.test.ts',
      ],
      // A few server dependencies ship only ES modules: only their import/export
      // syntax is rewritten for Jest (the full preset would also rewrite typebox's own
      // `Object` export).
      transform: {
        ...serverEsmTransform,
        '\\.[jt]sx?$': [
          'babel-jest',
          { configFile: false, presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]], plugins: [] },
        ],
      },
      transformIgnorePatterns: [`/node_modules/(?!(${SERVER_ESM_PACKAGES})/)`],
    },
  ],
};
