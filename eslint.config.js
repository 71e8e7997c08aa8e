const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const simpleImportSort = require('eslint-plugin-simple-import-sort');

const thalwick = require('./eslint/plugin');

const deviceModules = [
  'expo-secure-store',
  'expo-file-system',
  'expo-file-system/*',
  'expo-document-picker',
  'expo-notifications',
  'react-native-webview',
  'react-native-pdf',
  'react-native-blob-util',
  'expo-constants',
  'expo-linking',
  'expo-location',
  'expo-clipboard',
  'expo-crypto',
  'expo-sharing',
  '@react-native-community/netinfo',
  'workbox-window',
];

// Feature folders, reached by every other folder only through their index.ts.
const features = ['admin', 'calendar', 'coven', 'grimoire', 'library', 'notifications', 'profile', 'reader'];
const faced = [...features, 'mainhub'];
// Lower folders with a face of their own: others use them through index.ts and these entries.
const facedLower = {
  // The wire types are the one contract of the app and the server; the testing helpers serve tests.
  api: ['./index.ts', './wire', './testing'],
  // App.tsx builds the store over the platform's services.
  app: ['./index.ts', './appStoreSetup.ts', './testing'],
};
// The layers under the features, each with the layers it may import.
const lowerLayers = {
  app: ['api', 'ui', 'domain', 'platform'],
  api: ['domain', 'platform'],
  ui: ['domain', 'platform'],
  domain: [],
  platform: [],
};
const dir = (folder) => `./src/${folder}`;

const boundaryZones = [
  ...faced.map((folder) => ({
    target: [`./src/!(${folder})/**/*`, './src/*'],
    from: dir(folder),
    except: ['./index.ts'],
    message: `Other folders use src/${folder} only through its index.ts ('#/${folder}').`,
  })),
  ...Object.entries(facedLower).map(([folder, except]) => ({
    target: [
      `./src/!(${folder})/**/*`,
      './src/*',
      './server/**/*',
      './bench/**/*',
      './scripts/**/*',
      './e2e/**/*',
    ],
    from: dir(folder),
    except,
    message: `Other folders use src/${folder} only through '#/${folder}'${folder === 'api' ? " and '#/api/wire'" : ''}.`,
  })),
  {
    target: Object.keys(lowerLayers).map(dir),
    from: faced.map(dir),
    message:
      'app, api, domain, platform and ui are lower layers: they import no feature and not the main hub.',
  },
  {
    target: features.map(dir),
    from: dir('mainhub'),
    message: 'Features do not import the main hub: the hub composes them.',
  },
  ...Object.entries(lowerLayers).flatMap(([layer, allowed]) => {
    const banned = Object.keys(lowerLayers).filter((other) => other !== layer && !allowed.includes(other));
    return banned.length === 0
      ? []
      : [
          {
            target: dir(layer),
            from: banned.map(dir),
            message: `src/${layer} may import only ${allowed.length ? allowed.map((name) => `src/${name}`).join(', ') : 'packages'}.`,
          },
        ];
  }),
];

// Server domains: each reaches another through its service, never its repositories;
// every domain reads the users module.
const serverDomains = [
  'account',
  'admin',
  'auth',
  'blocks',
  'calendar',
  'calendarFeed',
  'covens',
  'events',
  'feed',
  'me',
  'moderation',
  'notifications',
  'push',
  'reading',
  'reports',
  'studies',
  'versions',
  'web',
];
const serverZones = serverDomains.map((domain) => ({
  target: [`./server/!(${domain})/**/*`, './server/*'],
  from: `./server/${domain}/**/*epository.ts`,
  message: `Other domains reach server/${domain} through its service, not its repositories.`,
}));
const QUERY_METHODS =
  'selectFrom|selectNoFrom|insertInto|replaceInto|updateTable|deleteFrom|mergeInto|executeQuery';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'data/*',
      'bench/results/*',
      'playwright-report/*',
      'test-results/*',
      'e2e/.tmp/*',
    ],
  },
  {
    plugins: { thalwick, 'simple-import-sort': simpleImportSort },
    rules: {
      // Packages (node: first), then the project's own aliases, then relative paths.
      'simple-import-sort/imports': [
        'error',
        { groups: [['^\\u0000'], ['^node:', '^@?\\w'], ['^#'], ['^\\.']] },
      ],
      'max-lines': ['warn', { max: 400, skipBlankLines: true, skipComments: true }],
      'no-console': ['warn', { allow: ['warn', 'error'] }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: deviceModules, message: 'Device modules are reached only through src/platform.' },
          ],
        },
      ],
      'import/no-restricted-paths': ['error', { zones: [...boundaryZones, ...serverZones] }],
      'thalwick/no-cycle': 'error',
      'thalwick/no-two-way-folders': 'error',
    },
  },
  {
    // TypeScript already checks namespace members; this rule alone took half of the lint time.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/namespace': 'off' },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', 'eslint/**', '*.config.*'],
    rules: { 'no-console': 'off', 'no-restricted-imports': 'off' },
  },
  {
    files: ['server/**'],
    rules: {
      'thalwick/no-two-way-folders': ['error', { root: 'server', ignore: '\\.test\\.ts$' }],
      'thalwick/alias-across-folders': ['error', { root: 'server' }],
    },
  },
  {
    // Tests set up what they check straight through any repository.
    files: ['server/**/*.test.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: boundaryZones }] },
  },
  {
    files: ['server/**/*.ts'],
    ignores: ['server/**/*epository.ts', 'server/db/**', 'server/test/**', 'server/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.property.name=/^(${QUERY_METHODS})$/]`,
          message: 'Queries live in repositories (repository.ts or a *Repository.ts beside it).',
        },
        {
          selector: "TaggedTemplateExpression[tag.name='sql']",
          message: 'Queries live in repositories (repository.ts or a *Repository.ts beside it).',
        },
      ],
    },
  },
  {
    // Playwright fixtures call their argument `use`; they are not React hooks.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
