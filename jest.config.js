// Three projects: the app (React Native through jest-expo), the date-sensitive app
// modules (*.tz.test.ts) again, and the server in plain Node. scripts/test.mjs runs
// "app" and "server" with TZ=America/Sao_Paulo and "app-dst" with TZ=Europe/Berlin,
// a zone whose clocks change twice a year; Jest cannot switch zones inside a run.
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

const appBase = {
  preset: 'jest-expo',
  moduleNameMapper: {
    ...moduleNameMapper,
    // A device module without its native half here: the library's own stand-in.
    '^@react-native-community/netinfo$': '@react-native-community/netinfo/jest/netinfo-mock.js',
  },
  testEnvironment: 'node',
  transform: serverEsmTransform,
  transformIgnorePatterns: [
    `node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|${SERVER_ESM_PACKAGES})`,
  ],
};

module.exports = {
  projects: [
    {
      ...appBase,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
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
