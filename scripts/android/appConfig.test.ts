import type { ExpoConfig } from 'expo/config';

import { MAX_VERSION_CODE, versionCodeOf } from '../../app.config';

test.each([
  ['0.1.0', 1_000],
  ['0.1.1', 1_001],
  ['0.2.0', 2_000],
  ['1.0.0', 1_000_000],
  ['1.999.999', 1_999_999],
  ['2100.0.0', MAX_VERSION_CODE],
])('version %s gives version code %d', (version, code) => {
  expect(versionCodeOf(version)).toBe(code);
});

test('each later version gets a larger code', () => {
  const releases = ['0.0.1', '0.1.0', '0.1.9', '0.1.10', '0.10.0', '1.0.0', '1.0.1', '2.0.0'];
  const codes = releases.map(versionCodeOf);
  expect([...codes].sort((a, b) => a - b)).toEqual(codes);
  expect(new Set(codes).size).toBe(codes.length);
});

test.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.1000.0', '1.0.1000', '0.0.0', '2101.0.0'])(
  'refuses the version %j',
  (version) => {
    expect(() => versionCodeOf(version)).toThrow(/package.json version/);
  },
);

function configWith(env: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config reads the environment once, when loaded
      config = (require('../../app.config') as { default: ExpoConfig }).default;
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

const buildProperties = (config: ExpoConfig) =>
  (
    config.plugins!.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-build-properties') as [
      string,
      { android: { usesCleartextTraffic: boolean } },
    ]
  )[1].android;

test.each([
  [undefined, false],
  ['', false],
  ['true', false],
  ['1', true],
])('THALWICK_ANDROID_CLEARTEXT=%j allows plain HTTP: %s', (value, allowed) => {
  expect(buildProperties(configWith({ THALWICK_ANDROID_CLEARTEXT: value })).usesCleartextTraffic).toBe(
    allowed,
  );
});

test('the build settings come from EXPO_PUBLIC_* and are empty when unset', () => {
  const config = configWith({
    EXPO_PUBLIC_API_BASE_URL: 'https://thalwick.example/api',
    EXPO_PUBLIC_PLATFORM_ADMIN_EMAIL: undefined,
    EXPO_PUBLIC_PUSH_PROJECT_ID: 'c0ffee00-0000-4000-8000-000000000000',
  });
  expect(config.extra).toMatchObject({
    apiBaseUrl: 'https://thalwick.example/api',
    platformAdminEmail: '',
    eas: { projectId: 'c0ffee00-0000-4000-8000-000000000000' },
  });
});
