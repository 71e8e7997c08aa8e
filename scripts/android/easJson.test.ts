import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
const read = (file: string) => JSON.parse(readFileSync(path.join(root, file), 'utf8'));

type Profile = { developmentClient?: boolean; distribution?: string; android?: { buildType?: string } };
const eas = read('eas.json') as { cli: { appVersionSource: string }; build: Record<string, Profile> };
const packageJson = read('package.json') as { dependencies: Record<string, string> };

test.each([
  ['development', 'apk', true, 'internal'],
  ['preview', 'apk', false, 'internal'],
  ['production', 'app-bundle', false, 'store'],
])('the %s profile makes an %s', (name, buildType, developmentClient, distribution) => {
  const profile = eas.build[name];
  expect(profile.android?.buildType).toBe(buildType);
  expect(Boolean(profile.developmentClient)).toBe(developmentClient);
  expect(profile.distribution).toBe(distribution);
});

test('the development build carries expo-dev-client, and versions come from the project', () => {
  expect(packageJson.dependencies['expo-dev-client']).toBeDefined();
  // "local": the version and version code are app.config.ts's, made from package.json.
  expect(eas.cli.appVersionSource).toBe('local');
});
